/*
 * Defines the welcome tour as one ordered list, where each entry ties a key to its scene
 * component, its icon and three French texts that pass through tr when read. An entry's position
 * is its page index, so the accent list and the last index are derived from the same array and
 * stay in step when pages are added, removed or moved. The accents are looked up by key once, when
 * the module loads, while the texts are evaluated again at each read and can follow a change of
 * language.
 */
import type { ComponentType } from 'react';
import { tr } from '../core/locale';
import type { IconName } from '../ui/Icon';
import {
  ACCENTS,
  AtsScene,
  CvScene,
  InterviewScene,
  IntroScene,
  JobsScene,
  LetterScene,
  PublicCvScene,
  ReadyScene,
  SyncScene,
  TrackingScene,
  type PageKey,
  type SceneProps,
} from './scenes';

/**
 * Read an entry in place rather than copying it: spreading one, as in { ...page }, runs its
 * getters once and leaves plain strings in the language of that moment.
 */
export interface TourPage {
  /**
   * Also picks the page's colour from ACCENTS. The order of the tour comes from the position in
   * PAGES, not from this key.
   */
  key: PageKey;
  /**
   * The component itself, not an element, so that whoever draws the page can pass it props such as
   * `active`, which starts and stops its animations.
   */
  Scene: ComponentType<SceneProps>;
  icon: IconName;
  /**
   * The three texts are readonly because the entries implement them as getters without setters;
   * assigning to one would throw in a module's strict mode.
   */
  readonly kicker: string;
  readonly title: string;
  readonly text: string;
}

// The texts are getters, so every render reads them in the language in use.
export const PAGES: readonly TourPage[] = [
  {
    key: 'welcome',
    Scene: IntroScene,
    icon: 'sparkles',
    // The French wording is all that tr receives here, so editing it also changes what a
    // translation has to be found by.
    get kicker() {
      return tr('Bienvenue');
    },
    get title() {
      return tr('Votre carrière commence ici');
    },
    get text() {
      return tr(
        'CV, lettres, offres d’emploi, coach d’entretien : tout ce qu’il faut pour décrocher le poste, dans une seule application.',
      );
    },
  },
  {
    key: 'cv',
    Scene: CvScene,
    icon: 'cv',
    get kicker() {
      return tr('Création de CV');
    },
    get title() {
      return tr('Un CV professionnel en quelques minutes');
    },
    get text() {
      return tr(
        'Choisissez un modèle, personnalisez les couleurs et chaque rubrique pas à pas, puis téléchargez un PDF prêt à envoyer.',
      );
    },
  },
  {
    key: 'letter',
    Scene: LetterScene,
    icon: 'letter',
    get kicker() {
      return tr('Lettres de motivation');
    },
    get title() {
      return tr('Des lettres qui donnent envie de vous lire');
    },
    get text() {
      return tr('Rédigez votre lettre à partir d’un modèle assorti à votre CV, signez-la du doigt et exportez-la en PDF.');
    },
  },
  {
    key: 'ats',
    Scene: AtsScene,
    icon: 'chart',
    get kicker() {
      return tr('Analyse ATS');
    },
    get title() {
      return tr('Passez les filtres des recruteurs');
    },
    get text() {
      return tr('L’IA compare votre CV à l’offre visée, lui attribue une note et vous dit précisément quoi améliorer.');
    },
  },
  {
    key: 'interview',
    Scene: InterviewScene,
    icon: 'interview',
    get kicker() {
      return tr('Coach entretien IA');
    },
    get title() {
      return tr('Entraînez-vous avant le jour J');
    },
    get text() {
      return tr(
        'Un recruteur virtuel vous pose des questions tirées de votre CV, note chaque réponse et vous propose une meilleure formulation.',
      );
    },
  },
  {
    key: 'jobs',
    Scene: JobsScene,
    icon: 'briefcase',
    get kicker() {
      return tr('Offres d’emploi');
    },
    get title() {
      return tr('Trouvez le bon poste');
    },
    get text() {
      return tr(
        'Des offres adaptées à votre profil, des alertes dès qu’un poste correspond, et une candidature envoyée en quelques gestes.',
      );
    },
  },
  {
    key: 'tracking',
    Scene: TrackingScene,
    icon: 'send',
    get kicker() {
      return tr('Suivi des candidatures');
    },
    get title() {
      return tr('Gardez le fil de chaque candidature');
    },
    get text() {
      return tr('Envoyée, entretien, acceptée : suivez l’avancement de toutes vos démarches au même endroit.');
    },
  },
  {
    key: 'sync',
    Scene: SyncScene,
    icon: 'offline',
    get kicker() {
      return tr('Hors ligne et synchronisé');
    },
    get title() {
      return tr('Vos documents, partout');
    },
    get text() {
      return tr(
        'Créez et modifiez vos CV et vos lettres même sans Internet. Retrouvez-les sur le site comme sur votre téléphone.',
      );
    },
  },
  {
    key: 'public',
    Scene: PublicCvScene,
    icon: 'globe',
    get kicker() {
      return tr('CV en ligne');
    },
    get title() {
      return tr('Votre CV, partagé en un lien');
    },
    get text() {
      return tr(
        'Publiez votre CV sur une page web à votre nom : les recruteurs le consultent, le téléchargent et vous contactent.',
      );
    },
  },
  {
    key: 'ready',
    Scene: ReadyScene,
    icon: 'check',
    get kicker() {
      return tr('C’est parti');
    },
    get title() {
      return tr('Tout est prêt');
    },
    get text() {
      return tr(
        'Créez un compte gratuit pour sauvegarder vos documents sur tous vos appareils, ou découvrez l’application sans attendre.',
      );
    },
  },
];

/** The pages' accents in page order, for the ambient background. */
export const PAGE_ACCENTS: readonly string[] = PAGES.map((page) => ACCENTS[page.key]);

/**
 * An index, not a count: ten entries give 9.
 */
export const LAST_PAGE = PAGES.length - 1;
