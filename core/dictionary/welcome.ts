// English texts of the welcome tour (those other subsystems already define,
// such as "Créer un compte gratuit", "CV" or "Avis du coach", live there).
export const WELCOME_EN: Record<string, string> = {
  Passer: 'Skip',
  'Passer la présentation': 'Skip the tour',
  Découvrir: 'Discover',
  Suivant: 'Next',
  Précédent: 'Previous',
  'J’ai déjà un compte': 'I already have an account',
  'Continuer sans compte': 'Continue without an account',

  Bienvenue: 'Welcome',
  'Votre carrière commence ici': 'Your career starts here',
  'CV, lettres, offres d’emploi, coach d’entretien : tout ce qu’il faut pour décrocher le poste, dans une seule application.':
    'CVs, letters, job offers, an interview coach: everything you need to land the job, in a single app.',
  'Création de CV': 'CV builder',
  'Un CV professionnel en quelques minutes': 'A professional CV in minutes',
  'Choisissez un modèle, personnalisez les couleurs et chaque rubrique pas à pas, puis téléchargez un PDF prêt à envoyer.':
    'Pick a template, customise the colours and every section step by step, then download a PDF ready to send.',
  'Lettres de motivation': 'Cover letters',
  'Des lettres qui donnent envie de vous lire': 'Letters that make recruiters want to read on',
  'Rédigez votre lettre à partir d’un modèle assorti à votre CV, signez-la du doigt et exportez-la en PDF.':
    'Write your letter from a template that matches your CV, sign it with your finger and export it as a PDF.',
  'Passez les filtres des recruteurs': "Get past the recruiters' filters",
  'L’IA compare votre CV à l’offre visée, lui attribue une note et vous dit précisément quoi améliorer.':
    'AI compares your CV with the job you want, gives it a score and tells you exactly what to improve.',
  'Coach entretien IA': 'AI interview coach',
  'Entraînez-vous avant le jour J': 'Practise before the big day',
  'Un recruteur virtuel vous pose des questions tirées de votre CV, note chaque réponse et vous propose une meilleure formulation.':
    'A virtual recruiter asks you questions drawn from your CV, scores each answer and suggests a better way to put it.',
  'Offres d’emploi': 'Job offers',
  'Trouvez le bon poste': 'Find the right job',
  'Des offres adaptées à votre profil, des alertes dès qu’un poste correspond, et une candidature envoyée en quelques gestes.':
    'Jobs suited to your profile, alerts as soon as one matches, and an application sent in a few taps.',
  'Suivi des candidatures': 'Application tracking',
  'Gardez le fil de chaque candidature': 'Keep track of every application',
  'Envoyée, entretien, acceptée : suivez l’avancement de toutes vos démarches au même endroit.':
    'Sent, interview, accepted: follow the progress of all your applications in one place.',
  'Hors ligne et synchronisé': 'Offline and synced',
  'Vos documents, partout': 'Your documents, everywhere',
  'Créez et modifiez vos CV et vos lettres même sans Internet. Retrouvez-les sur le site comme sur votre téléphone.':
    'Create and edit your CVs and letters even without the Internet. Find them on the website and on your phone.',
  'CV en ligne': 'Online CV',
  'Votre CV, partagé en un lien': 'Your CV, shared in one link',
  'Publiez votre CV sur une page web à votre nom : les recruteurs le consultent, le téléchargent et vous contactent.':
    'Publish your CV on a web page in your name: recruiters view it, download it and get in touch.',
  'C’est parti': "Let's go",
  'Tout est prêt': "You're all set",
  'Créez un compte gratuit pour sauvegarder vos documents sur tous vos appareils, ou découvrez l’application sans attendre.':
    'Create a free account to keep your documents on all your devices, or explore the app right away.',

  'Mots-clés': 'Keywords',
  'Mise en forme': 'Formatting',
  Expérience: 'Experience',

  'Développeur web': 'Web developer',
  Envoyée: 'Sent',
  Entretien: 'Interview',
  Acceptée: 'Accepted',
  'Hors ligne': 'Offline',
  Synchronisé: 'Synced',
  'Lien copié': 'Link copied',
  'Coach IA': 'AI coach',
  Candidatures: 'Applications',
};
