// English texts of document exports, file downloads and uploads.
export const DOWNLOADS_EN: Record<string, string> = {
  'La génération du PDF prend plus de temps que prévu. Réessayez dans un instant.':
    'Generating the PDF is taking longer than expected. Try again in a moment.',
  'Le PDF n’a pas pu être généré.': "Couldn't generate the PDF.",
  'Trop de téléchargements d’affilée. Patientez une minute puis réessayez.':
    'Too many downloads in a row. Wait a minute, then try again.',
  'Ce document est introuvable sur votre compte. Actualisez la liste puis réessayez.':
    "This document can't be found on your account. Refresh the list, then try again.",
  'Le PDF n’a pas pu être généré pour le moment. Réessayez dans quelques instants : votre document est bien enregistré.':
    "Couldn't generate the PDF right now. Try again in a few moments: your document is saved.",
  'Téléchargement impossible.': "Couldn't download the file.",
  'Le fichier n’a pas pu être enregistré sur le téléphone. Libérez de l’espace puis réessayez.':
    "The file couldn't be saved on the phone. Free up some space, then try again.",
  'Cette image n’a pas pu être lue. Choisissez-en une autre.': "Couldn't read this image. Choose another one.",
  'Cette image est trop lourde (5 Mo au maximum).': 'This image is too large (5 MB at most).',
  'La connexion est trop lente pour envoyer cette photo. Réessayez.':
    'The connection is too slow to send this photo. Try again.',
};
