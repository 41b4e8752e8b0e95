// English texts of the shared interface controls.
export const UI_EN: Record<string, string> = {
  Aide: 'Help',
  'Mon compte': 'My account',
  'L’application est ouverte dans un autre onglet': 'The app is open in another tab',
  'Talvane ne s’ouvre que dans un onglet à la fois. Continuez dans l’autre onglet, ou fermez-le : l’application s’ouvrira ici.':
    'Talvane opens in only one tab at a time. Carry on in the other tab, or close it: the app will open here.',
};
