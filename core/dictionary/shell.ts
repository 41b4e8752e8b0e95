// English texts of the app shell: session, account gate, error pages, tabs.
export const SHELL_EN: Record<string, string> = {
  'Créer un compte': 'Create an account',
};
