// English texts of the app shell: session, account gate, error pages, tabs.
export const SHELL_EN: Record<string, string> = {
  'Créer un compte': 'Create an account',
  CV: 'CV',
  Lettres: 'Letters',
  'Cet écran arrive bientôt.': 'This screen is coming soon.',
  'Revenir à l’accueil': 'Back to home',
  'Cet écran a rencontré un problème': 'This screen ran into a problem',
  'Vos CV et vos lettres ne sont pas touchés.': "Your CVs and letters haven't been touched.",
  'Vérifiez votre connexion puis réessayez. Vos CV enregistrés sur le téléphone restent disponibles.':
    'Check your connection, then try again. The CVs saved on your phone are still available.',
  'Page introuvable': 'Page not found',
  'Cette page n’existe pas ou plus': "This page doesn't exist or has been removed",
  'Le lien est peut-être ancien. Vos CV et vos lettres vous attendent sur l’accueil.':
    'The link may be out of date. Your CVs and letters are waiting for you on the home screen.',
  'Connexion requise': 'Sign-in required',
  'Connectez-vous pour continuer': 'Sign in to continue',
  'Cette page est liée à votre compte : vos documents, vos paiements et vos réglages y sont enregistrés.':
    'This page belongs to your account: your documents, payments and settings are saved there.',
  'Vos CV et lettres, sur tous vos appareils': 'Your CVs and letters, on all your devices',
  'Vos données protégées et sauvegardées': 'Your data, protected and backed up',
  'Création de compte gratuite, en quelques secondes': 'Create a free account in seconds',
  'Créer un compte gratuit': 'Create a free account',
  'Mon activité': 'My activity',
  'Alertes emploi': 'Job alerts',
  'Les alertes emploi sont liées à votre compte : connectez-vous pour recevoir les offres qui vous correspondent.':
    'Job alerts belong to your account: sign in to receive the jobs that match you.',
  'Analyse ATS': 'ATS analysis',
  'Supprimer mon compte': 'Delete my account',
  'Coach entretien': 'Interview coach',
  'Mon CV public': 'My public CV',
  Parrainage: 'Referrals',
  'Le parrainage est lié à votre compte : connectez-vous pour obtenir votre lien.':
    'Referrals belong to your account: sign in to get your link.',
  Sécurité: 'Security',
};
