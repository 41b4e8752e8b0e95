import { randomBytes } from '../random';
import { secureStore } from '../secure-store';
import type { BiometricsDevice } from './types';

// In a browser the phone's biometric prompt is the platform authenticator
// (fingerprint reader, face camera or the computer's own unlock) through
// WebAuthn with user verification. The first prompt makes a credential for
// this app on this device and keeps its id (an id only: the private key
// never leaves the authenticator); later prompts ask for that credential.
//
// The check is local, like the phone's prompt: no server verifies the
// signature, and the challenge is random only so that no answer can be
// replayed into another prompt. What counts is the authenticator's word that
// the user was verified.
const CREDENTIAL_KEY = 'tlv.lock_credential';
const PROMPT_TIMEOUT_MS = 120000;
// The "user verified" bit of the authenticator data's flags byte.
const USER_VERIFIED = 0x04;
const FLAGS_AT = 32;

function base64Url(bytes: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const plain = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(plain.length);
  for (let i = 0; i < plain.length; i += 1) bytes[i] = plain.charCodeAt(i);
  return bytes;
}

function challenge(): Uint8Array<ArrayBuffer> {
  return new Uint8Array(randomBytes(32));
}

function verified(authenticatorData: ArrayBuffer | null | undefined): boolean {
  if (!authenticatorData) return false;
  const data = new Uint8Array(authenticatorData);
  return data.length > FLAGS_AT && (data[FLAGS_AT] & USER_VERIFIED) !== 0;
}

async function platformAuthenticator(): Promise<boolean> {
  const credential = globalThis.PublicKeyCredential;
  if (typeof credential?.isUserVerifyingPlatformAuthenticatorAvailable !== 'function') return false;
  if (typeof navigator === 'undefined' || !navigator.credentials) return false;
  return credential.isUserVerifyingPlatformAuthenticatorAvailable();
}

async function enrol(promptMessage: string): Promise<boolean> {
  const created = (await navigator.credentials.create({
    publicKey: {
      rp: { name: 'Talvane' },
      // A handle of this device's lock, not of the account: the lock belongs to the phone.
      user: { id: new Uint8Array(randomBytes(16)), name: 'Talvane', displayName: promptMessage },
      challenge: challenge(),
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
      attestation: 'none',
      timeout: PROMPT_TIMEOUT_MS,
    },
  })) as PublicKeyCredential | null;
  if (!created) return false;
  const response = created.response as AuthenticatorAttestationResponse;
  // Older browsers lack the accessor; "required" above already made them verify.
  if (typeof response.getAuthenticatorData === 'function' && !verified(response.getAuthenticatorData())) return false;
  await secureStore.setItem(CREDENTIAL_KEY, base64Url(created.rawId));
  return true;
}

async function verify(credentialId: string): Promise<boolean> {
  const asserted = (await navigator.credentials.get({
    publicKey: {
      challenge: challenge(),
      allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId) }],
      userVerification: 'required',
      timeout: PROMPT_TIMEOUT_MS,
    },
  })) as PublicKeyCredential | null;
  if (!asserted || base64Url(asserted.rawId) !== credentialId) return false;
  return verified((asserted.response as AuthenticatorAssertionResponse).authenticatorData);
}

export const deviceBiometrics: BiometricsDevice = {
  hasHardware: platformAuthenticator,
  // A user-verifying authenticator is one the user has set up (a fingerprint, a face, a PIN).
  isEnrolled: platformAuthenticator,
  // A browser does not say which method its authenticator uses.
  supportedKinds: async () => [],
  async authenticate(prompt) {
    try {
      const stored = await secureStore.getItem(CREDENTIAL_KEY);
      return stored ? await verify(stored) : await enrol(prompt.promptMessage);
    } catch {
      // Refused, cancelled, timed out, or no credential of this app on the authenticator.
      return false;
    }
  },
};
