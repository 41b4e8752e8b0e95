// English texts of the shared sheets, pickers, toasts, headers and the load-error view.
export const UI_KIT_EN: Record<string, string> = {
  Fermer: 'Close',
  Retour: 'Back',
  Rechercher: 'Search',
  'Aucun résultat.': 'No results.',
  Réessayer: 'Try again',
  Introuvable: 'Not found',
  Oups: 'Oops',
  'Pas de connexion internet': 'No Internet connection',
  'Cette page n’est plus disponible': 'This page is no longer available',
  'Impossible de charger cette page': "Couldn't load this page",
  'Cette page n’a pas encore été enregistrée sur votre téléphone. Elle s’affichera automatiquement dès que vous serez de nouveau connecté.':
    "This page hasn't been saved on your phone yet. It will show automatically as soon as you're back online.",
  'Astuce : les pages déjà ouvertes restent consultables sans connexion.':
    "Tip: pages you've already opened stay available offline.",
};
