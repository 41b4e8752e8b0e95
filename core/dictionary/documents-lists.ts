// English texts of the CV and letter lists, their cells and thumbnails.
export const DOCUMENTS_LISTS_EN: Record<string, string> = {
  Aperçu: 'Preview',
  'Menu du document': 'Document menu',
  'Modifié {0}': 'Edited {0}',
  'Mes CV': 'My CVs',
  'Impossible de charger vos CV.': "Couldn't load your CVs.",
  'Impossible de charger vos lettres.': "Couldn't load your letters.",
  'Créer un nouveau CV': 'Create a new CV',
  'Créer une nouvelle lettre': 'Create a new letter',
  'Démarrer en quelques minutes': 'Get started in minutes',
  'Rédigez en quelques minutes': 'Write it in minutes',
  'Compte requis': 'Account required',
};
