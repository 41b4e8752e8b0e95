// English texts of the more menu, the support actions, the help and the about screens.
export const HOME_INFO_EN: Record<string, string> = {
  // More menu
  'Mes outils': 'My tools',
  'Inviter des amis': 'Invite friends',
  Préférences: 'Preferences',
  Assistance: 'Support',
  'Aide et assistance': 'Help and support',
  'Nous contacter': 'Contact us',
  'Noter l’application': 'Rate the app',
  'Partager l’application': 'Share the app',
  'Informations légales': 'Legal information',
  'À propos': 'About',
  Invité: 'Guest',
  'Aucun compte sur cet appareil': 'No account on this device',
  "J'ai déjà un compte": 'I already have an account',
  'Vous avez été déconnecté.': 'You have been signed out.',
  'La déconnexion a échoué. Réessayez.': "Signing out didn't work. Please try again.",
  'Talvane · version {0}': 'Talvane · version {0}',
  // Support actions and the support mail
  'Je crée mes CV et mes lettres de motivation avec Talvane : {0}': 'I make my CVs and cover letters with Talvane: {0}',
  'Écrivez-nous à {0}': 'Write to us at {0}',
  'Aide — application Talvane': 'Help — Talvane app',
  'Application : Talvane {0}': 'App: Talvane {0}',
  'Système : {0} {1}': 'System: {0} {1}',
  'Compte : {0}': 'Account: {0}',
  'Sans compte': 'No account',
  // Help screen
  'Rechercher une question': 'Search for a question',
  'Aucune réponse trouvée': 'No answer found',
  "Essayez d'autres mots-clés.": 'Try other keywords.',
  "Le centre d'aide est indisponible.": 'The help centre is unavailable.',
  'Besoin d’aide ?': 'Need help?',
  'Vous n’avez pas trouvé votre réponse ?': 'Didn’t find your answer?',
  'Notre équipe vous répond en général sous 24 heures ouvrées.': 'Our team usually answers within 24 business hours.',
  'Écrire au support': 'Write to support',
  'Formulaire de contact': 'Contact form',
  // About screen
  'On réinvente le CV, tout simplement': 'Reinventing the CV, simply',
  'Talvane vous aide à créer des CV et des lettres qui vous ressemblent, parce que préparer une candidature devrait être motivant.':
    'Talvane helps you create CVs and letters that reflect who you are, because preparing a job application should be motivating.',
  'Notre histoire': 'Our story',
  'Un recruteur parcourt un CV en quelques secondes, alors que les candidats passent des heures sur des documents qui ne leur ressemblent pas. Nos modèles comblent cet écart : clairs, lisibles et prêts à l’emploi.':
    'A recruiter skims a CV in seconds, while candidates spend hours on documents that don’t suit them. Our templates bridge that gap: clear, readable and ready to use.',
  'Talvane a grandi avec des candidats sur plusieurs continents. Nous continuons d’ajouter des modèles, des conseils et des outils pour accompagner chaque étape de la recherche d’emploi.':
    'Talvane grew with candidates on several continents. We keep adding templates, advice and tools for every step of the job search.',
  'Notre objectif reste simple : qu’un bon CV soit rapide à faire et à la portée de tous.':
    'Our aim stays simple: a good CV should be quick to make and within everyone’s reach.',
  'Le développeur': 'The developer',
  'Fondateur & Développeur Principal': 'Founder & Lead Developer',
  'Développeur depuis plus de dix ans, j’ai vu autour de moi trop de candidats perdre courage devant leur CV. J’ai créé Talvane pour offrir à chacun les outils que j’aurais aimé avoir, puis Gravelin, une application d’habitudes et de tâches.':
    'A developer for over ten years, I saw too many candidates around me lose heart over their CV. I built Talvane to give everyone the tools I wish I had had, then Gravelin, a habits and tasks app.',
  'Nos autres applications': 'Our other apps',
  'Aussi par Dorvan': 'Also by Dorvan',
  'Gravelin réunit vos habitudes, vos tâches, vos rappels, vos statistiques et vos minuteurs dans une seule application. Elle fonctionne hors connexion, garde vos appareils synchronisés et ne contient ni publicité ni traqueur.':
    'Gravelin brings your habits, tasks, reminders, statistics and timers together in one app. It works offline, keeps your devices in sync and has no ads or trackers.',
  'Découvrir Gravelin': 'Discover Gravelin',
  'Une question, une idée, un bug ?': 'A question, an idea, a bug?',
  'Écrivez-nous : chaque message est lu et reçoit une réponse.': 'Write to us: every message is read and answered.',
  "Ce que propose l'application": 'What the app offers',
  'Des modèles pensés pour être lus en quelques secondes.': 'Templates designed to be read in seconds.',
  "Rédigées en quelques minutes, sans partir d'une page blanche.": 'Written in minutes, without starting from a blank page.',
  'Classées selon votre profil, avec suivi de candidatures.': 'Ranked by your profile, with application tracking.',
  'Rechercher une mise à jour': 'Check for updates',
  'Recherche en cours…': 'Checking…',
};
