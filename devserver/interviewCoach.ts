// The stand-in's interview coach: questions drawn from a CV, and scores,
// feedback and better wordings worked out from the answer alone, so the
// same answer always gets the same result.
import type { Row } from './store';

export interface CoachQuestion {
  question: string;
  answer: string | null;
  score: number | null;
  feedback: string;
  improved: string;
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function itemsOf(section: unknown): unknown[] {
  if (Array.isArray(section)) return section;
  const items = record(section).items;
  return Array.isArray(items) ? items : [];
}

/** What the questions use of a CV, read from the editor's form or a plainer one. */
export function cvFacts(cv: Row): { job: string; experiences: { position: string; employer: string }[]; skills: string[] } {
  const data = record(cv.data);
  const job =
    text(record(data['personal-info']).desiredJobPosition) || text(record(data.personal).jobTitle) || text(cv.title) || 'ce poste';
  const experiences = itemsOf(data.experience ?? data.experiences)
    .map((item) => ({ position: text(record(item).position), employer: text(record(item).employer) }))
    .filter((item) => item.position || item.employer);
  const skills = itemsOf(data.skills)
    .map((item) => {
      if (typeof item === 'string') return item.trim();
      const fields = record(item);
      return text(fields.name) || text(fields.label) || text(fields.title) || text(fields.skill);
    })
    .filter(Boolean);
  return { job, experiences, skills };
}

const DIFFICULTY = 'Parlez-moi d’une difficulté rencontrée dans un projet et de la façon dont vous l’avez surmontée.';

export function questionsFor(cv: Row | null): string[] {
  if (!cv) {
    return [
      'Présentez-vous en quelques phrases.',
      'Quelles sont vos principales qualités, et quel défaut travaillez-vous à corriger ?',
      'Racontez une situation où vous avez dû travailler sous pression.',
      DIFFICULTY,
      'Pourquoi voulez-vous rejoindre notre entreprise, et où vous voyez-vous dans trois ans ?',
    ];
  }
  const { job, experiences, skills } = cvFacts(cv);
  const [experience] = experiences;
  let fromExperience = 'Racontez une expérience, même courte, où vous avez été utile à une équipe.';
  if (experience?.position && experience.employer) {
    fromExperience = `Chez ${experience.employer}, comme ${experience.position}, quelle réalisation vous rend le plus fier et pourquoi ?`;
  } else if (experience) {
    fromExperience = `Dans votre expérience de ${experience.position || experience.employer}, quelle réalisation vous rend le plus fier ?`;
  }
  const fromSkills =
    skills.length >= 2
      ? `Donnez un exemple concret où vos compétences en ${skills[0]} et en ${skills[1]} ont fait la différence.`
      : skills.length === 1
        ? `Donnez un exemple concret où vos compétences en ${skills[0]} ont fait la différence.`
        : 'Quelle compétence vous distingue des autres candidats ? Illustrez-la par un exemple.';
  return [
    `Présentez-vous en quelques phrases : votre parcours, et ce qui vous attire dans le métier de ${job}.`,
    fromExperience,
    fromSkills,
    DIFFICULTY,
    `Pourquoi ce poste de ${job} vous intéresse-t-il, et où vous voyez-vous dans trois ans ?`,
  ];
}

const EXAMPLE_MARKERS = ['par exemple', 'concrètement', 'résultat', 'grâce à', 'j’ai', "j'ai", 'nous avons', 'équipe', 'client'];

function measure(answer: string) {
  const lower = answer.toLowerCase();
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
  return Math.round(Math.min(raw, 10) * 10) / 10;
}

export function feedbackOf(answer: string, score: number): string {
  const { words, figures, examples } = measure(answer);
  if (score >= 7) return 'Réponse convaincante : claire, concrète et bien illustrée.';
  const remarks: string[] = [];
  if (words < 25) remarks.push('Réponse trop courte : développez avec un exemple précis (contexte, action, résultat).');
  if (!figures) remarks.push('Appuyez votre propos sur un chiffre ou un résultat mesurable.');
  if (examples === 0) remarks.push('Parlez de ce que vous avez fait vous-même, avec un exemple vécu.');
  if (remarks.length === 0) remarks.push('Bonne base : structurez davantage avec la méthode STAR (situation, tâche, action, résultat).');
  return remarks.join(' ');
}

export function improvedOf(answer: string): string {
  const kept = answer.length > 400 ? `${answer.slice(0, 400).trimEnd()}…` : answer;
  const ended = /[.!?…]$/.test(kept) ? kept : `${kept}.`;
  return (
    `${ended} Pour l’illustrer : dans mon dernier poste, j’ai mené ce travail de bout en bout, ` +
    'avec un résultat mesurable (des délais réduits de 20 %). C’est cette rigueur que je souhaite apporter à votre équipe.'
  );
}

export function answeredOf(questions: readonly CoachQuestion[]): CoachQuestion[] {
  return questions.filter((question) => typeof question.answer === 'string' && question.answer !== '');
}

/** The closing review: the mean score on 100, and what to keep and to work on. */
export function reviewOf(questions: readonly CoachQuestion[]) {
  const answered = answeredOf(questions);
  const mean = answered.reduce((sum, question) => sum + (question.score ?? 0), 0) / answered.length;
  const overall = Math.round(mean * 10);
  const measures = answered.map((question) => measure(question.answer ?? ''));
  const strengths: string[] = [];
  const improvements: string[] = [];
  if (answered.length === questions.length) strengths.push('Vous avez répondu à toutes les questions.');
  if (measures.some((item) => item.figures)) strengths.push('Vous appuyez vos propos sur des résultats chiffrés.');
  if (measures.some((item) => item.words >= 40)) strengths.push('Vous savez développer vos réponses.');
  const left = questions.length - answered.length;
  if (left > 0) improvements.push(`${left} question${left > 1 ? 's' : ''} sans réponse : entraînez-vous aussi sur ${left > 1 ? 'celles-là' : 'celle-là'}.`);
  if (!measures.some((item) => item.figures)) improvements.push('Ajoutez des chiffres et des résultats mesurables.');
  if (measures.some((item) => item.words < 25)) improvements.push('Développez davantage : quelques phrases, avec un exemple vécu.');
  const advice =
    overall >= 70
      ? 'Très bon entretien : gardez ce niveau de précision et d’exemples.'
      : overall >= 45
        ? 'Entretien correct : illustrez davantage vos réponses par des exemples chiffrés.'
        : 'Préparez quelques exemples concrets et structurez vos réponses avant votre prochain entretien.';
  return { overall, summary: { advice, strengths, improvements } };
}
