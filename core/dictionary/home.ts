// English texts of the home subsystem: announcements and house ads.
export const HOME_EN: Record<string, string> = {
  'Masquer l’annonce': 'Hide the announcement',
  Publicité: 'Ad',
  'Publicité : {0}': 'Ad: {0}',
  'Passer dans {0}': 'Skip in {0}',
  'Activer le son': 'Turn the sound on',
  'Couper le son': 'Mute',
};
