// The demo account's CV and letter, in the data shapes the editors fill.
import { defaultDesign, defaultLetterDesign } from '../core/documentDefaults';

/**
 * Sections are keyed by name, and the ones that repeat keep their rows under items, each with an
 * id. Experience and education rows share one shape, with the fields of the other kind left empty.
 * Months are two-digit strings, and a current job has an empty end with isCurrent true, which
 * prints as "03/2022 – Présent". DEMO_CV2_DATA spreads this object shallowly, so both CVs share
 * the same experience, education, skills, languages and interests objects. Clone before changing
 * anything in place, as addDocuments does with structuredClone.
 */
export const DEMO_CV_DATA = {
  'personal-info': {
    givenName: 'Awa',
    familyName: 'Ndiaye',
    email: 'demo@talvane.test',
    phone: '+237 6 90 00 00 00',
    address: 'Rue de la Joie',
    zipcode: '00237',
    city: 'Douala',
    birthDate: '14/02/1996',
    birthPlace: 'Dakar',
    nationality: 'Sénégalaise',
    gender: '',
    drivingLicense: 'Permis B',
    maritalStatus: '',
    website: 'awa-ndiaye.dev',
    linkedin: 'linkedin.com/in/awa-ndiaye',
    photo: '',
    desiredJobPosition: 'Développeuse web',
  },
  profile: {
    title: 'Profil',
    description:
      '<p>Développeuse web avec cinq ans d’expérience dans des équipes produit. J’aime les interfaces <strong>rapides</strong> et accessibles, et le travail bien fini.</p>',
  },
  experience: {
    title: 'Expérience professionnelle',
    items: [
      {
        id: 'exp-1',
        position: 'Développeuse front-end',
        employer: 'Kamer Digital',
        degree: '',
        school: '',
        city: 'Douala',
        startMonth: '03',
        startYear: '2022',
        endMonth: '',
        endYear: '',
        isCurrent: true,
        description: '<ul><li>Refonte de l’espace client en React.</li><li>Temps de chargement divisé par deux.</li></ul>',
      },
      {
        id: 'exp-2',
        position: 'Intégratrice web',
        employer: 'Studio Sahel',
        degree: '',
        school: '',
        city: 'Dakar',
        startMonth: '09',
        startYear: '2019',
        endMonth: '02',
        endYear: '2022',
        isCurrent: false,
        description: '<p>Intégration de sites pour des commerces locaux, du maquettage à la mise en ligne.</p>',
      },
    ],
  },
  education: {
    title: 'Formation',
    items: [
      {
        id: 'edu-1',
        position: '',
        employer: '',
        degree: 'Licence en informatique',
        school: 'Université Cheikh Anta Diop',
        city: 'Dakar',
        startMonth: '10',
        startYear: '2015',
        endMonth: '07',
        endYear: '2018',
        isCurrent: false,
        description: '',
      },
    ],
  },
  skills: {
    title: 'Compétences',
    items: [
      { id: 'skill-1', name: 'JavaScript et TypeScript', level: '5' },
      { id: 'skill-2', name: 'React', level: '4' },
      { id: 'skill-3', name: 'Accessibilité web', level: '4' },
    ],
  },
  languages: {
    title: 'Langues',
    items: [
      { id: 'lang-1', name: 'Français', level: 'nativeSpeaker' },
      { id: 'lang-2', name: 'Wolof', level: 'fluent' },
      { id: 'lang-3', name: 'Anglais', level: 'good' },
    ],
  },
  interests: {
    title: "Centres d'intérêt",
    items: [
      { id: 'int-1', name: 'Photographie' },
      { id: 'int-2', name: 'Course à pied' },
    ],
  },
};

/**
 * The template named here is the one addDocuments also writes as template_id on its rows, so
 * change both together. This object is shared by its importers; addDocuments clones it and then
 * overrides primaryColor on the copy.
 */
export const DEMO_CV_DESIGN = defaultDesign('templateModerne');

/** A second CV, written for communication jobs. */
export const DEMO_CV2_DATA = {
  ...DEMO_CV_DATA,
  'personal-info': { ...DEMO_CV_DATA['personal-info'], desiredJobPosition: 'Chargée de communication' },
  profile: {
    title: 'Profil',
    description: '<p>Chargée de communication web : réseaux sociaux, newsletters et sites vitrines pour des commerces locaux.</p>',
  },
};

/**
 * The sender sits under personal-info, as in a CV, but with fewer fields, while the recipient and
 * the content have sections of their own. The date is text as a reader sees it, not an ISO value:
 * ville and date end up on one line, in the form "Douala, le …". The subject is stored without its
 * label, so it prints as "Objet : Candidature spontanée". The body is HTML; richLines turns its
 * four paragraphs into four text lines, the first being "Madame, Monsieur,".
 */
export const DEMO_LETTER_DATA = {
  'personal-info': {
    photo: '',
    givenName: 'Awa',
    familyName: 'Ndiaye',
    desiredJobPosition: 'Développeuse web',
    email: 'demo@talvane.test',
    phone: '+237 6 90 00 00 00',
    address: 'Rue de la Joie',
    zipcode: '00237',
    city: 'Douala',
  },
  recipient: {
    company: 'Kamer Digital',
    contact: 'Madame la responsable du recrutement',
    address: 'Boulevard de la Liberté',
    zipcode: 'BP 1234',
    city: 'Douala',
  },
  content: {
    ville: 'Douala',
    date: '20 décembre 2026',
    subject: 'Candidature spontanée',
    body:
      '<p>Madame, Monsieur,</p><p>Je vous propose ma candidature. Développeuse web depuis cinq ans, j’aimerais mettre mon expérience au service de vos équipes produit.</p><p>Je me tiens à votre disposition pour un entretien.</p><p>Veuillez agréer mes salutations distinguées.</p>',
  },
};

/**
 * Same template name as the one addDocuments stores in a letter's template field. Callers that
 * vary the colour work on a clone, so this object keeps its defaults.
 */
export const DEMO_LETTER_DESIGN = defaultLetterDesign('classic');
