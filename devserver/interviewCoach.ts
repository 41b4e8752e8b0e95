// The stand-in's interview coach: questions drawn from a CV, and scores,
// feedback and better wordings worked out from the answer alone, so the
// same answer always gets the same result, written in the asker's language.
// A better wording keeps to what the user said: what it lacks is asked for
// in brackets, never made up.
import { counted, type Lang } from './locale';
import type { Row } from './store';

/**
 * One question of a run with what came of it. A null or empty `answer` means not answered yet, as
 * answeredOf reads it, and reviewOf counts a null `score` as 0.
 */
export interface CoachQuestion {
  question: string;
  answer: string | null;
  score: number | null;
  feedback: string;
  improved: string;
}

/**
 * Gives an empty object for null, arrays and plain values, so a chain such as
 * record(data.personal).jobTitle reads undefined instead of throwing when a section is missing or
 * has another shape.
 */
function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Blank text comes out as '', which is falsy, so callers can chain fallbacks with || and drop
 * empty entries.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A section is either a bare array or an object holding its entries under `items`; anything else
 * counts as an empty list.
 */
function itemsOf(section: unknown): unknown[] {
  if (Array.isArray(section)) return section;
  const items = record(section).items;
  return Array.isArray(items) ? items : [];
}

/** What the questions use of a CV, read from the editor's form or a plainer one. */
export function cvFacts(cv: Row): { job: string; experiences: { position: string; employer: string }[]; skills: string[] } {
  // Every read below goes through record, text or itemsOf, so a CV without usable data gives an
  // empty list or '' rather than an error.
  const data = record(cv.data);
  // The first non-blank source wins: the editor form's desired position, then the plainer form's
  // job title, then the CV's own title. A position of only spaces is trimmed to '' and passed
  // over.
  const job = text(record(data['personal-info']).desiredJobPosition) || text(record(data.personal).jobTitle) || text(cv.title);
  // The ?? falls back to `experiences` just when `experience` is null or undefined; an empty
  // `experience` array is kept as it is. Entries with neither position nor employer are dropped,
  // so questionsFor can count on one of the two being there.
  const experiences = itemsOf(data.experience ?? data.experiences)
    .map((item) => ({ position: text(record(item).position), employer: text(record(item).employer) }))
    .filter((item) => item.position || item.employer);
  const skills = itemsOf(data.skills)
    .map((item) => {
      // A skill is a plain string or an object whose label sits under one of several keys. Blank
      // results are filtered out afterwards, so they don't count when questionsFor chooses between
      // two, one or no skill.
      if (typeof item === 'string') return item.trim();
      const fields = record(item);
      return text(fields.name) || text(fields.label) || text(fields.title) || text(fields.skill);
    })
    .filter(Boolean);
  return { job, experiences, skills };
}

/**
 * Both languages need the same keys, since questionsFor and runTitle pick a language once and then
 * read the same names from it. The functions take values from the CV; the `any…` texts stand in
 * when the CV lacks them.
 */
const QUESTIONS = {
  fr: {
    general: [
      'Présentez-vous en quelques phrases.',
      'Quelles sont vos principales qualités, et quel défaut travaillez-vous à corriger ?',
      'Racontez une situation où vous avez dû travailler sous pression.',
    ],
    difficulty: 'Parlez-moi d’une difficulté rencontrée dans un projet et de la façon dont vous l’avez surmontée.',
    why: 'Pourquoi voulez-vous rejoindre notre entreprise, et où vous voyez-vous dans trois ans ?',
    anyJob: 'ce poste',
    intro: (job: string) => `Présentez-vous en quelques phrases : votre parcours, et ce qui vous attire dans le métier de ${job}.`,
    anyExperience: 'Racontez une expérience, même courte, où vous avez été utile à une équipe.',
    // Takes the employer first and the position second; both are strings, so swapped arguments
    // would still compile.
    atEmployer: (employer: string, position: string) => `Chez ${employer}, comme ${position}, quelle réalisation vous rend le plus fier et pourquoi ?`,
    inExperience: (what: string) => `Dans votre expérience de ${what}, quelle réalisation vous rend le plus fier ?`,
    twoSkills: (a: string, b: string) => `Donnez un exemple concret où vos compétences en ${a} et en ${b} ont fait la différence.`,
    oneSkill: (a: string) => `Donnez un exemple concret où vos compétences en ${a} ont fait la différence.`,
    anySkill: 'Quelle compétence vous distingue des autres candidats ? Illustrez-la par un exemple.',
    whyJob: (job: string) => `Pourquoi ce poste de ${job} vous intéresse-t-il, et où vous voyez-vous dans trois ans ?`,
    title: (job: string) => `Entretien · ${job}`,
    generalTitle: 'Entretien général',
  },
  en: {
    general: [
      'Tell me about yourself in a few sentences.',
      'What are your main strengths, and which weakness are you working on?',
      'Tell me about a time you had to work under pressure.',
    ],
    difficulty: 'Tell me about a difficulty you met in a project and how you overcame it.',
    why: 'Why do you want to join our company, and where do you see yourself in three years?',
    anyJob: 'this job',
    intro: (job: string) => `Tell me about yourself in a few sentences: your background, and what draws you to working as ${job}.`,
    anyExperience: 'Tell me about an experience, even a short one, where you were useful to a team.',
    atEmployer: (employer: string, position: string) => `At ${employer}, as ${position}, which achievement are you proudest of, and why?`,
    inExperience: (what: string) => `In your experience as ${what}, which achievement are you proudest of?`,
    twoSkills: (a: string, b: string) => `Give a concrete example where your skills in ${a} and ${b} made the difference.`,
    oneSkill: (a: string) => `Give a concrete example where your skills in ${a} made the difference.`,
    anySkill: 'Which skill sets you apart from other candidates? Give an example of it.',
    whyJob: (job: string) => `Why does this ${job} position interest you, and where do you see yourself in three years?`,
    title: (job: string) => `Interview · ${job}`,
    generalTitle: 'General interview',
  },
};

/** The run's five questions, drawn from the CV when there is one. */
export function questionsFor(cv: Row | null, lang: Lang): string[] {
  const texts = QUESTIONS[lang];
  // Three general questions plus the difficulty and the motivation make five, the same number as
  // the CV path returns below.
  if (!cv) return [...texts.general, texts.difficulty, texts.why];
  const facts = cvFacts(cv);
  const { experiences, skills } = facts;
  const job = facts.job || texts.anyJob;
  // Just the first listed experience is used; it is undefined when the CV has none, which leaves
  // the `anyExperience` text in place.
  const [experience] = experiences;
  let fromExperience = texts.anyExperience;
  // Naming both needs both. With the position "Comptable" and no employer, the next branch asks «
  // Dans votre expérience de Comptable, … »; with just an employer, that name fills the same
  // place.
  if (experience?.position && experience.employer) fromExperience = texts.atEmployer(experience.employer, experience.position);
  else if (experience) fromExperience = texts.inExperience(experience.position || experience.employer);
  // The first two skills in CV order are used and later ones ignored: ["Excel", "SQL", "Python"]
  // asks about Excel and SQL.
  const fromSkills = skills.length >= 2 ? texts.twoSkills(skills[0], skills[1]) : skills.length === 1 ? texts.oneSkill(skills[0]) : texts.anySkill;
  return [texts.intro(job), fromExperience, fromSkills, texts.difficulty, texts.whyJob(job)];
}

/** The run's title: the CV's job, or a general interview. */
export function runTitle(cv: Row | null, lang: Lang): string {
  const texts = QUESTIONS[lang];
  // A CV without a job still gets the job form of the title, filled with `anyJob`: "Interview ·
  // this job". The general title is kept for runs without a CV.
  return cv ? texts.title(cvFacts(cv).job || texts.anyJob) : texts.generalTitle;
}

// Signs of a lived example, in either language.
const EXAMPLE_MARKERS = [
  'par exemple', 'concrètement', 'résultat', 'grâce à', 'j’ai', "j'ai", 'nous avons', 'équipe', 'client',
  'for example', 'for instance', 'result', 'thanks to', 'i led', 'i built', 'i managed', 'we ', 'team', 'customer',
];

/**
 * The raw counts that scoreOf, feedbackOf, improvedOf and reviewOf share, so a score and the
 * remarks beside it rest on the same reading of the answer.
 */
function measure(answer: string) {
  // The markers are written in lower case, so the answer is lowered before the search. They match
  // as substrings, "teams" for 'team', and each counts once however often it is repeated.
  const lower = answer.toLowerCase();
  // The filters drop the empty pieces split leaves at the ends, so an empty answer measures 0
  // words and 0 sentences, and a run such as "..." closes one sentence, not three.
  return {
    words: answer.split(/\s+/).filter(Boolean).length,
    figures: /\d/.test(answer),
    examples: EXAMPLE_MARKERS.filter((marker) => lower.includes(marker)).length,
    sentences: answer.split(/[.!?]+/).filter((part) => part.trim()).length,
  };
}

/** 0 to 10, to one decimal. */
export function scoreOf(answer: string): number {
  const { words, figures, examples, sentences } = measure(answer);
  const raw = (Math.min(words, 80) / 80) * 5 + (figures ? 1.5 : 0) + Math.min(examples, 4) * 0.5 + (sentences >= 3 ? 1.5 : 0);
  // Multiplying by 10 before rounding and dividing after is what keeps one decimal.
  return Math.round(Math.min(raw, 10) * 10) / 10;
}

/**
 * Same keys in both languages. `convincing` stands alone, while the others are remarks that
 * feedbackOf may join into one text.
 */
const FEEDBACK = {
  fr: {
    convincing: 'Réponse convaincante : claire, concrète et bien illustrée.',
    short: 'Réponse trop courte : développez avec un exemple précis (contexte, action, résultat).',
    figure: 'Appuyez votre propos sur un chiffre ou un résultat mesurable.',
    example: 'Parlez de ce que vous avez fait vous-même, avec un exemple vécu.',
    structure: 'Bonne base : structurez davantage avec la méthode STAR (situation, tâche, action, résultat).',
  },
  en: {
    convincing: 'A convincing answer: clear, concrete and well illustrated.',
    short: 'Too short: develop it with a precise example (context, action, result).',
    figure: 'Back up what you say with a figure or a measurable result.',
    example: 'Talk about what you did yourself, with an example you lived.',
    structure: 'A good base: give it more structure with the STAR method (situation, task, action, result).',
  },
};

/**
 * Takes the score from the caller instead of working it out again, so it should be the scoreOf of
 * this same answer; otherwise the praise and the remarks could contradict it.
 */
export function feedbackOf(answer: string, score: number, lang: Lang): string {
  const texts = FEEDBACK[lang];
  const { words, figures, examples } = measure(answer);
  // From 7 up the praise is the whole feedback, even if the answer lacks a figure or a marker.
  if (score >= 7) return texts.convincing;
  const remarks: string[] = [];
  // The remarks add up in this order: a ten-word answer without digit or marker gets all three.
  if (words < 25) remarks.push(texts.short);
  if (!figures) remarks.push(texts.figure);
  if (examples === 0) remarks.push(texts.example);
  // Keeps the feedback from being empty. An answer of 25 words in one sentence, with a digit and
  // one marker, scores 3.6 and triggers none of the remarks above, so it gets the advice on
  // structure.
  if (remarks.length === 0) remarks.push(texts.structure);
  return remarks.join(' ');
}

// What a better wording asks the user to add, in brackets for them to fill in.
const ASKS = {
  fr: {
    example: 'Par exemple, [exemple : une situation précise et ce que vous y avez fait vous-même].',
    figure: 'Résultat : [chiffre : ce que cela a apporté, en délai, en volume ou en pourcentage].',
    link: '[lien avec le poste : ce que cette expérience vous permettra d’apporter ici].',
  },
  en: {
    example: 'For example, [example: a specific situation and what you did in it yourself].',
    figure: 'The result: [figure: what it brought, in time, volume or percentage].',
    link: '[link to the job: what this experience will let you bring here].',
  },
};

/**
 * A better wording of the answer: the user's own words, as a sentence, then
 * a bracketed ask for each thing a recruiter expects and the answer lacks (a
 * lived example, a figure), and one to close on what it brings to the job.
 * Nothing is added as a fact.
 */
export function improvedOf(answer: string, lang: Lang): string {
  const asks = ASKS[lang];
  // Quotes at most 400 characters of a long answer. The trim keeps a space from standing before
  // the ellipsis.
  const kept = answer.length > 400 ? `${answer.slice(0, 400).trimEnd()}…` : answer;
  // Upper-cases by the rules of the answer's language and leaves the rest as typed: "j'ai aidé"
  // becomes "J'ai aidé".
  const capital = kept.charAt(0).toLocaleUpperCase(lang) + kept.slice(1);
  // Adds a full stop unless the text already ends a sentence. The ellipsis is in the set so that a
  // cut answer doesn't end in "….".
  const parts = [/[.!?…]$/.test(capital) ? capital : `${capital}.`];
  // Measures the whole answer, not the cut one, so a figure given after the 400th character isn't
  // asked for again.
  const { figures, examples } = measure(answer);
  if (examples === 0) parts.push(asks.example);
  if (!figures) parts.push(asks.figure);
  // Added whatever the answer holds, so even a complete one ends with a bracket to fill in.
  parts.push(asks.link);
  return parts.join(' ');
}

export function answeredOf(questions: readonly CoachQuestion[]): CoachQuestion[] {
  // An empty string counts as unanswered, like null. The text isn't trimmed here, so one made of
  // spaces would count as answered.
  return questions.filter((question) => typeof question.answer === 'string' && question.answer !== '');
}

/**
 * `all`, `figures` and `develop` are strengths, `left`, `addFigures` and `moreDetail`
 * improvements, and the last three the advice, of which reviewOf picks one.
 */
const REVIEW = {
  fr: {
    all: 'Vous avez répondu à toutes les questions.',
    figures: 'Vous appuyez vos propos sur des résultats chiffrés.',
    develop: 'Vous savez développer vos réponses.',
    // counted chooses the noun and the ternary the pronoun, so both must turn plural at the same
    // number: 1 gives « question sans réponse … celle-là », 2 gives « questions sans réponse …
    // celles-là ».
    left: (left: number) => `${counted('fr', left, ['question sans réponse', 'questions sans réponse'])} : entraînez-vous aussi sur ${left > 1 ? 'celles-là' : 'celle-là'}.`,
    addFigures: 'Ajoutez des chiffres et des résultats mesurables.',
    moreDetail: 'Développez davantage : quelques phrases, avec un exemple vécu.',
    great: 'Très bon entretien : gardez ce niveau de précision et d’exemples.',
    fair: 'Entretien correct : illustrez davantage vos réponses par des exemples chiffrés.',
    poor: 'Préparez quelques exemples concrets et structurez vos réponses avant votre prochain entretien.',
  },
  en: {
    all: 'You answered every question.',
    figures: 'You back up what you say with figures.',
    develop: 'You know how to develop your answers.',
    // The same agreement in English: "1 question left unanswered: practise that one too."
    left: (left: number) => `${counted('en', left, ['question', 'questions'])} left unanswered: practise ${left > 1 ? 'those' : 'that one'} too.`,
    addFigures: 'Add figures and measurable results.',
    moreDetail: 'Develop more: a few sentences, with an example you lived.',
    great: 'A very good interview: keep this level of precision and examples.',
    fair: 'A fair interview: illustrate your answers more with examples and figures.',
    poor: 'Prepare a few concrete examples and structure your answers before your next interview.',
  },
};

/** The closing review: the mean score on 100, and what to keep and to work on. */
export function reviewOf(questions: readonly CoachQuestion[], lang: Lang) {
  const texts = REVIEW[lang];
  const answered = answeredOf(questions);
  // Needs at least one answered question, since none would make this 0 / 0, which is NaN.
  // Unanswered questions don't lower the mean; they show up among the improvements instead.
  const mean = answered.reduce((sum, question) => sum + (question.score ?? 0), 0) / answered.length;
  // Turns the 0 to 10 mean into a mark on 100: scores of 6 and 7.2 have a mean of 6.6 and give 66,
  // which falls in the `fair` band below.
  const overall = Math.round(mean * 10);
  const measures = answered.map((question) => measure(question.answer ?? ''));
  const strengths: string[] = [];
  const improvements: string[] = [];
  if (answered.length === questions.length) strengths.push(texts.all);
  // One answer with a digit is enough for this strength, and it rules out the `addFigures`
  // improvement, which needs none to have one.
  if (measures.some((item) => item.figures)) strengths.push(texts.figures);
  if (measures.some((item) => item.words >= 40)) strengths.push(texts.develop);
  const left = questions.length - answered.length;
  if (left > 0) improvements.push(texts.left(left));
  if (!measures.some((item) => item.figures)) improvements.push(texts.addFigures);
  // One answer under 25 words is enough, so this can stand beside the `develop` strength earned by
  // another answer of 40 words or more.
  if (measures.some((item) => item.words < 25)) improvements.push(texts.moreDetail);
  const advice = overall >= 70 ? texts.great : overall >= 45 ? texts.fair : texts.poor;
  return { overall, summary: { advice, strengths, improvements } };
}
