import type { GoogleSignIn } from './types';

// No native Google library in a browser: the web flow of the service runs instead.
function unavailable(): never {
  throw new Error('Native Google sign-in is not available in the browser.');
}

export const deviceGoogleSignIn: GoogleSignIn = {
  available: () => false,
  configure: unavailable,
  hasPlayServices: async () => unavailable(),
  signOut: async () => unavailable(),
  signIn: async () => unavailable(),
};
