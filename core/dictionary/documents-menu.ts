// English texts of the document menu and its dialogs, the preview and the public CV.
export const DOCUMENTS_MENU_EN: Record<string, string> = {
  Voir: 'View',
  Modifier: 'Edit',
  Renommer: 'Rename',
  Dupliquer: 'Duplicate',
  Télécharger: 'Download',
  'Renommer le CV': 'Rename the CV',
  'Renommer la lettre': 'Rename the letter',
  'Supprimer ce CV ?': 'Delete this CV?',
  'Supprimer cette lettre ?': 'Delete this letter?',
  'Cette action est irréversible. Toutes les données de ce CV seront définitivement supprimées.':
    'This cannot be undone. All the data of this CV will be deleted for good.',
  'Cette action est irréversible. La lettre sera définitivement supprimée.': 'This cannot be undone. The letter will be deleted for good.',
  'Votre document est enregistré sur votre compte : vous pouvez maintenant le télécharger.':
    'Your document is saved to your account: you can download it now.',
  'Le téléchargement en PDF demande un compte.': 'Downloading as PDF requires an account.',
  'Dupliquer un document demande un compte.': 'Duplicating a document requires an account.',
  'Duplication impossible.': "Couldn't duplicate the document.",
  'Duplication en cours…': 'Duplicating…',
  'Renommage impossible.': "Couldn't rename the document.",
  'Aperçu indisponible.': 'Preview unavailable.',
  'Aperçu de la première page': 'Preview of the first page',
  'Aperçu de la première page. Téléchargez le document pour le voir en entier.': 'Preview of the first page. Download the document to see all of it.',
  'Préparation…': 'Preparing…',
};
