/** What the app needs of the phone's native Google sign-in library. */
export interface GoogleSignIn {
  /** True when the installed build carries the library and it loads. */
  available(): boolean;
  configure(options: GoogleSignInOptions): void;
  /** Resolves when Google Play services can be used; may show the platform's update dialog. */
  hasPlayServices(): Promise<void>;
  signOut(): Promise<void>;
  /** Shows the account chooser. */
  signIn(): Promise<GoogleSignInResponse>;
}

export interface GoogleSignInOptions {
  webClientId: string;
  iosClientId?: string;
  offlineAccess: false;
}

/** A response that is not a success means the user backed out. */
export type GoogleSignInResponse = { type: 'success'; idToken: string | null } | { type: 'cancelled' };

/** The library's failure kinds the app tells apart; anything else is "other". */
export type GoogleSignInErrorKind = 'cancelled' | 'in_progress' | 'play_services_unavailable' | 'other';

/** A failure of the library, with its own code kept for the diagnostic line. */
export class GoogleSignInError extends Error {
  readonly kind: GoogleSignInErrorKind;
  readonly code: string;

  constructor(kind: GoogleSignInErrorKind, code: string, message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'GoogleSignInError';
    this.kind = kind;
    this.code = code;
  }
}
