import type { GoogleSignIn, GoogleSignInOptions, GoogleSignInResponse } from './types';

type Scripted<T> = T | Error;

export interface ScriptedGoogleSignIn extends GoogleSignIn {
  /** Whether the build "carries" the library. */
  present: boolean;
  readonly configurations: GoogleSignInOptions[];
  /** What the Play services check gives: nothing, or an error to raise. */
  playServices: Error | null;
  /** What the next sign-ins answer, in order; a cancelled response once they run out. */
  readonly responses: Scripted<GoogleSignInResponse>[];
  /** How many times the account chooser was shown. */
  signIns: number;
  signOuts: number;
}

export function createScriptedGoogleSignIn(present = true): ScriptedGoogleSignIn {
  const google: ScriptedGoogleSignIn = {
    present,
    configurations: [],
    playServices: null,
    responses: [],
    signIns: 0,
    signOuts: 0,
    available: () => google.present,
    configure(options) {
      google.configurations.push(options);
    },
    async hasPlayServices() {
      if (google.playServices) throw google.playServices;
    },
    async signOut() {
      google.signOuts += 1;
    },
    async signIn() {
      google.signIns += 1;
      const next = google.responses.shift() ?? { type: 'cancelled' };
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return google;
}
