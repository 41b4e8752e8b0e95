// English texts of the document screens: opening and creating documents, the
// create button, the offline editors and their page store.
export const DOCUMENTS_EN: Record<string, string> = {
  'Créer un document': 'Create a document',
  'Créer un CV': 'Create a CV',
  'Créer une lettre': 'Create a letter',
  'Modifier le CV': 'Edit the CV',
  'Modifier la lettre': 'Edit the letter',
  'Nouveau CV': 'New CV',
  'Nouvelle lettre': 'New letter',
  'Vous avez atteint la limite de CV sans compte.': "You've reached the CV limit for guests.",
  'Vous avez atteint la limite de lettres sans compte.': "You've reached the letter limit for guests.",
  'Télécharger votre CV demande un compte.': 'Downloading your CV requires an account.',
  'Télécharger votre lettre demande un compte.': 'Downloading your letter requires an account.',
  'Pas de connexion Internet : le PDF est créé sur nos serveurs. Votre document est bien enregistré sur le téléphone. Réessayez une fois connecté.':
    "No Internet connection: the PDF is created on our servers. Your document is saved on the phone. Try again once you're online.",
  'Votre document n’est pas encore arrivé sur votre compte. Patientez quelques secondes puis réessayez.':
    "Your document hasn't reached your account yet. Wait a few seconds, then try again.",
  'Vous êtes en ligne : appuyez à nouveau sur « Télécharger ».': "You're online: tap “Download” again.",
  'Document absent.': 'Document not found.',
  'Ce document n’est pas encore enregistré sur votre téléphone. Ouvrez-le une fois avec une connexion Internet : il restera ensuite modifiable même hors connexion.':
    "This document isn't saved on your phone yet. Open it once while online: after that you can edit it offline too.",
  Chargement: 'Loading',
  'L’éditeur n’a pas pu s’ouvrir. Réessayez.': "Couldn't open the editor. Try again.",
  'Éditeur de CV': 'CV editor',
  'Éditeur de lettre': 'Letter editor',
  'Page embarquée introuvable.': 'Built-in page not found.',
  'Cette page s’affichera automatiquement dès le retour de la connexion.': "This page will show automatically once you're back online.",
  'Page indisponible.': 'Page unavailable.',
  'Vous êtes hors connexion. Cette page se rechargera automatiquement dès le retour du réseau.':
    "You're offline. This page will reload automatically once you're back online.",
};
