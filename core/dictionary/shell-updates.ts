// English texts of the update gate, its overlay and the over-the-air updates.
export const SHELL_UPDATES_EN: Record<string, string> = {
  'Mise à jour obligatoire': 'Update required',
  'Mettre à jour Talvane': 'Update Talvane',
  'Cette version de Talvane n’est plus prise en charge. Installez la nouvelle version pour continuer : vos CV et vos lettres sont conservés.':
    'This version of Talvane is no longer supported. Install the new version to continue: your CVs and letters are kept.',
  'Cette version sera bientôt retirée. Installez la nouvelle version pour continuer à utiliser l’application.':
    'This version will soon be retired. Install the new version to keep using the app.',
  'Cette version cessera de fonctionner demain. Installez la nouvelle version dès maintenant.':
    'This version will stop working tomorrow. Install the new version now.',
  'Cette version cessera de fonctionner dans {0} jours. Installez la nouvelle version pour continuer.':
    'This version will stop working in {0} days. Install the new version to continue.',
  'Une nouvelle version de Talvane est prête, avec les dernières améliorations.':
    'A new version of Talvane is ready, with the latest improvements.',
  'Obligatoire à partir du {0}': 'Required from {0}',
  'Nouvelle : {0}': 'New: {0}',
  'Mettre à jour': 'Update',
  'J’ai installé la mise à jour : vérifier': "I've installed the update: check again",
  'Plus tard': 'Later',
  'Le lien de téléchargement n’est pas encore disponible. Réessayez plus tard.':
    "The download link isn't available yet. Try again later.",
  'Le lien de téléchargement n’a pas pu être ouvert.': "The download link couldn't be opened.",
  'La recherche de mise à jour nécessite une connexion Internet.': 'Checking for updates needs an Internet connection.',
  'Vous avez la dernière version de Talvane.': 'You have the latest version of Talvane.',
  'Vous avez la dernière version de Talvane ({0}).': 'You have the latest version of Talvane ({0}).',
  'Les mises à jour ne sont pas disponibles dans cette version de test.': "Updates aren't available in this test version.",
  'La mise à jour n’a pas pu être vérifiée. Réessayez plus tard.': "The update couldn't be checked. Try again later.",
  'Impossible de vérifier les mises à jour. Vérifiez votre connexion Internet.':
    "Couldn't check for updates. Check your Internet connection.",
};
