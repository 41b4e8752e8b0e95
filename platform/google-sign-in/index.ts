import { deviceGoogleSignIn } from './device';
import type { GoogleSignIn } from './types';

export { GoogleSignInError } from './types';
export type { GoogleSignIn, GoogleSignInErrorKind, GoogleSignInOptions, GoogleSignInResponse } from './types';

let current: GoogleSignIn = deviceGoogleSignIn;

/** Swaps the native Google sign-in (tests); null restores the device's. */
export function setGoogleSignIn(impl: GoogleSignIn | null): void {
  current = impl ?? deviceGoogleSignIn;
}

/** The current native Google sign-in; `available()` says whether this build has one. */
export function googleSignIn(): GoogleSignIn {
  return current;
}
