import { TurboModuleRegistry, type TurboModule } from 'react-native';
import { GoogleSignInError, type GoogleSignIn, type GoogleSignInErrorKind } from './types';

// The app's own Android module over Google's sign-in library. Builds without
// it report the native sign-in unavailable, and the service's web flow runs.
interface TlvGoogleSignInSpec extends TurboModule {
  configure(options: { webClientId: string; iosClientId?: string; offlineAccess: boolean }): void;
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  signOut(): Promise<void>;
  signIn(): Promise<{ type: string; idToken?: string | null }>;
}

// Codes the module reports for the cases the app tells apart; other codes
// are Google Play services' own status codes, passed on as text.
const KINDS: Record<string, GoogleSignInErrorKind> = {
  SIGN_IN_CANCELLED: 'cancelled',
  IN_PROGRESS: 'in_progress',
  PLAY_SERVICES_NOT_AVAILABLE: 'play_services_unavailable',
};

let loaded: TlvGoogleSignInSpec | null | undefined;

function nativeModule(): TlvGoogleSignInSpec | null {
  if (loaded === undefined) {
    try {
      loaded = TurboModuleRegistry.get<TlvGoogleSignInSpec>('TlvGoogleSignIn');
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

function required(): TlvGoogleSignInSpec {
  const module = nativeModule();
  if (!module) throw new GoogleSignInError('other', 'MODULE_MISSING', 'The native Google sign-in module is not in this build.');
  return module;
}

function wrapped(cause: unknown): GoogleSignInError {
  if (cause instanceof GoogleSignInError) return cause;
  const code = String((cause as { code?: unknown } | null)?.code ?? '');
  const message = String((cause as { message?: unknown } | null)?.message ?? cause ?? '');
  return new GoogleSignInError(KINDS[code] ?? 'other', code, message);
}

async function call<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (cause) {
    throw wrapped(cause);
  }
}

export const deviceGoogleSignIn: GoogleSignIn = {
  available: () => nativeModule() !== null,
  configure(options) {
    required().configure(options);
  },
  async hasPlayServices() {
    await call(() => required().hasPlayServices({ showPlayServicesUpdateDialog: true }));
  },
  signOut: () => call(() => required().signOut()),
  async signIn() {
    const response = await call(() => required().signIn());
    return response.type === 'success' ? { type: 'success', idToken: response.idToken ?? null } : { type: 'cancelled' };
  },
};
