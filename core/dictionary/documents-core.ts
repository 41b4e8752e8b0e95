// English texts of the local documents, guest drafts and guest saved offers.
export const DOCUMENTS_CORE_EN: Record<string, string> = {
  'Mon CV': 'My CV',
  'Ma lettre': 'My letter',
  'Le CV « {0} »': 'The CV “{0}”',
  'La lettre « {0} »': 'The letter “{0}”',
  'Cette offre est dans vos candidatures : gérez-la depuis le tableau.':
    'This job is in your applications: manage it from the board.',
};
