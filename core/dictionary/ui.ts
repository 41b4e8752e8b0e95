// English texts of the shared interface controls.
export const UI_EN: Record<string, string> = {
  Aide: 'Help',
  'Mon compte': 'My account',
};
