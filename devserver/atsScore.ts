// The stand-in's ATS reading: the keywords of a job advert, looked for in a
// CV's text. Deterministic, so tests can predict a score.
import { documentLines, richLines } from './documentLines';
import type { Lang } from './locale';
import { offerDetail, type CatalogOffer } from './offerCatalog';
import type { Row } from './storeData';

export interface AtsResult {
  score: number;
  verdict: string;
  analysis: string;
  matched: string[];
  missing: string[];
  strengths: string[];
  gaps: string[];
  suggestions: string[];
}

/** One row per analysed CV: its last analysis, and the CV's date then (a later save makes it stale). */
export const ATS_ANALYSES = 'ats_analyses';

/** The most keywords an advert gives. */
export const KEYWORD_LIMIT = 12;

const STOPWORDS = new Set(
  (
    'les des une un le la de du et en au aux pour par sur avec dans vos votre vous nous notre nos est sont ete etre ' +
    'qui que quoi dont ou ne pas plus tres tout tous toute toutes son sa ses leur leurs ce cet cette ces il elle ils elles ' +
    'on a l d j qu s n c y the and for with your you our are this that from will have has into their them its job ' +
    'recrute recrutons recherche recherchons cherchons poste profil missions mission offre annonce candidat candidate h f ans an bout'
  ).split(' '),
);

/** Lower case without accents, for comparing words. */
function plain(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** A word's comparable root: plain, without a plural ending. */
function root(word: string): string {
  const bare = plain(word);
  return bare.length > 4 && /[sx]$/.test(bare) ? bare.slice(0, -1) : bare;
}

// English common words, past the few above.
const ENGLISH_STOPWORDS = (
  'a an of to in on at by as is be am was were been being it we us or not no nor can could may might must shall should ' +
  'would all any each every some who whom whose which what when where why how also more most such other than then there ' +
  'these those here about after before over under between through during within without per via out off up down'
).split(' ');

// Words of an advert that say nothing of the job itself: how much, how often,
// how welcome a point is, in French and in English.
const FILLER_WORDS = (
  'apprecie appreciee souhaite souhaitee souhaitable idealement notamment egalement ainsi afin sein ' +
  'quotidien quotidienne quotidiennement regulier reguliere regulierement bon bonne tres excellent excellente ' +
  'capacite aptitude requis requise exige exigee obligatoire indispensable serait atout minimum ' +
  'rejoindre rejoignez travailler dynamique motive motivee grand grande fort forte solide ' +
  'appreciated preferred desirable ideally especially including also daily day regular regularly good great ' +
  'excellent strong solid ability able required requirement must plus asset minimum join dynamic motivated ' +
  'looking seeking hiring role position candidate opportunity work working ' +
  'connaissance maitrise competence skill knowledge proficiency'
).split(' ');

const IGNORED_ROOTS: ReadonlySet<string> = new Set([...ENGLISH_STOPWORDS, ...FILLER_WORDS].map(root));

function wordsOf(text: string): string[] {
  return text.split(/[^\p{L}\p{N}+#]+/u).filter(Boolean);
}

/**
 * The advert's keywords: its words of three letters or more, common words,
 * filler words and `exclude` left out, the most frequent first (ties in order of appearance),
 * each under its first spelling in lower case.
 */
export function keywordsOf(advert: string, exclude: readonly string[] = []): string[] {
  const skipped = new Set(exclude.flatMap((text) => wordsOf(text).map(root)));
  const counts = new Map<string, { word: string; count: number; first: number }>();
  wordsOf(advert).forEach((word, position) => {
    const key = root(word);
    if (key.length < 3 || /^\d+$/.test(key) || STOPWORDS.has(plain(word)) || IGNORED_ROOTS.has(key) || skipped.has(key)) return;
    const known = counts.get(key);
    if (known) known.count += 1;
    else counts.set(key, { word: word.toLowerCase(), count: 1, first: position });
  });
  return [...counts.values()]
    .sort((a, b) => b.count - a.count || a.first - b.first)
    .slice(0, KEYWORD_LIMIT)
    .map((entry) => entry.word);
}

export interface Advert {
  title: string;
  text: string;
  /** Words that are no keywords of this advert (the company's name, its place). */
  exclude?: string[];
}

/** An offer of the catalogue as an advert to read a CV against. */
export function offerAdvert(offer: CatalogOffer): Advert {
  const description = richLines(String(offerDetail(offer, 'fr', false).description)).map((line) => line.text);
  return {
    title: offer.title,
    text: [offer.excerpt ?? '', ...description].join('\n'),
    exclude: [offer.company, offer.city, offer.country],
  };
}

/** Everything a CV says, as one text. */
export function cvText(cv: Row): string {
  return [String(cv.title ?? ''), ...documentLines('cvs', cv).map((line) => line.text)].join('\n');
}

const TEXTS = {
  fr: {
    good: 'Très bonne correspondance',
    fair: 'Correspondance moyenne',
    poor: 'Correspondance faible',
    analysis: (found: number, total: number) => `Votre CV contient ${found} des ${total} mots-clés de l’annonce.`,
    none: 'L’annonce ne contient aucun mot-clé exploitable.',
    matched: (words: string) => `Vous reprenez les termes de l’annonce : ${words}.`,
    experience: 'Votre expérience professionnelle est détaillée.',
    missing: (words: string) => `Ces mots-clés de l’annonce n’apparaissent pas : ${words}.`,
    add: (word: string) => `Ajoutez « ${word} » à vos compétences ou à vos expériences s’il correspond à votre parcours.`,
    title: (title: string) => `Reprenez l’intitulé « ${title} » dans le titre de votre CV.`,
  },
  en: {
    good: 'Very good match',
    fair: 'Fair match',
    poor: 'Weak match',
    analysis: (found: number, total: number) => `Your CV holds ${found} of the advert's ${total} keywords.`,
    none: 'The advert holds no usable keyword.',
    matched: (words: string) => `You use the advert's terms: ${words}.`,
    experience: 'Your work experience is detailed.',
    missing: (words: string) => `These keywords of the advert are missing: ${words}.`,
    add: (word: string) => `Add "${word}" to your skills or your experience if it matches your background.`,
    title: (title: string) => `Use the job title "${title}" in your CV's title.`,
  },
};

/** Scores a CV's text against an advert: the share of its keywords found, 0 to 100. */
export function scoreCv(cv: string, advert: Advert, lang: Lang): AtsResult {
  const texts = TEXTS[lang];
  const keywords = keywordsOf(`${advert.title}\n${advert.text}`, advert.exclude);
  const present = new Set(wordsOf(cv).map(root));
  const matched = keywords.filter((word) => present.has(root(word)));
  const missing = keywords.filter((word) => !present.has(root(word)));
  const score = keywords.length === 0 ? 0 : Math.round((100 * matched.length) / keywords.length);
  const strengths: string[] = [];
  if (matched.length > 0) strengths.push(texts.matched(matched.join(', ')));
  if (/exp[ée]rience/i.test(cv)) strengths.push(texts.experience);
  const suggestions = missing.slice(0, 3).map((word) => texts.add(word));
  const titleMissing = keywordsOf(advert.title).some((word) => !present.has(root(word)));
  if (titleMissing) suggestions.push(texts.title(advert.title.trim()));
  return {
    score,
    verdict: score >= 70 ? texts.good : score >= 45 ? texts.fair : texts.poor,
    analysis: keywords.length === 0 ? texts.none : texts.analysis(matched.length, keywords.length),
    matched,
    missing,
    strengths,
    gaps: missing.length > 0 ? [texts.missing(missing.join(', '))] : [],
    suggestions,
  };
}
