// English texts of the app lock, the network and download banners and the web session.
export const SHELL_OVERLAYS_EN: Record<string, string> = {
  'Talvane est verrouillé': 'Talvane is locked',
  'Authentification non reconnue. Réessayez.': 'Authentication not recognised. Try again.',
  'Déverrouiller avec {0}': 'Unlock with {0}',
  Déverrouiller: 'Unlock',
  'Déverrouiller Talvane': 'Unlock Talvane',
  'la reconnaissance faciale': 'face recognition',
  'l’empreinte digitale': 'your fingerprint',
  'la reconnaissance de l’iris': 'iris recognition',
  Annuler: 'Cancel',
  'Impossible d’ouvrir votre espace.': "Couldn't open your account.",
};
