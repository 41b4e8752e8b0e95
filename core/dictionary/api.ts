// English texts of the API client, its error messages and its queued writes.
export const API_EN: Record<string, string> = {
  'Vous n’avez pas l’autorisation d’effectuer cette action.': "You don't have permission to do this.",
  'Ce contenu n’existe plus ou n’est plus disponible.': 'This content no longer exists or is no longer available.',
  'Le serveur met trop de temps à répondre. Réessayez dans un instant.':
    'The server is taking too long to respond. Please try again in a moment.',
  'Ce fichier est trop volumineux.': 'This file is too large.',
  'Vous avez fait trop de tentatives en peu de temps. Patientez un instant, puis réessayez.':
    'Too many attempts in a short time. Wait a moment, then try again.',
  'Le service est momentanément indisponible. Réessayez dans quelques minutes.':
    'The service is temporarily unavailable. Try again in a few minutes.',
  'Un problème est survenu de notre côté. Réessayez dans quelques instants.':
    'Something went wrong on our side. Try again in a few moments.',
  'Le serveur n’a pas répondu correctement.': "The server didn't respond properly.",
  'Cette action nécessite une connexion Internet. Réessayez dès que vous êtes connecté.':
    "This action needs an Internet connection. Try again once you're online.",
  'La création du PDF nécessite une connexion Internet.': 'Creating the PDF needs an Internet connection.',
  'La connexion à votre compte nécessite Internet. Vérifiez votre réseau puis réessayez.':
    'Signing in to your account needs the Internet. Check your network, then try again.',
  'L’envoi de fichiers nécessite une connexion Internet.': 'Uploading files needs an Internet connection.',
  'Ces informations s’afficheront dès votre prochaine connexion à Internet.':
    "This information will show the next time you're online.",
  'Le téléchargement nécessite une connexion Internet. Connectez-vous puis réessayez.':
    'Downloading needs an Internet connection. Go online, then try again.',
  'Le stockage du téléphone n’a pas pu être écrit : la modification n’est pas enregistrée. Libérez de l’espace puis réessayez.':
    "The phone's storage couldn't be written: the change wasn't saved. Free up some space, then try again.",
  'La mise à jour des notifications': 'Updating notifications',
  'La mise à jour de la candidature': 'Updating the application',
  'La mise à jour de vos offres enregistrées': 'Updating your saved jobs',
  'La modification de l’alerte emploi': 'Changing the job alert',
  'La modification de vos paramètres': 'Changing your settings',
  'La modification du CV': 'Editing the CV',
  'La suppression de la lettre': 'Deleting the cover letter',
  'La modification de la lettre': 'Editing the cover letter',
};
