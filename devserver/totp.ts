import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Time-based one-time codes (RFC 6238 over RFC 4226): HMAC-SHA1, 30-second
// steps, 6 digits, the secret written in base32 as authenticator apps take it.
const STEP_SECONDS = 30;
const DIGITS = 6;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

export function base32Decode(text: string): Buffer {
  const clean = text.replace(/[\s=-]/g, '').toUpperCase();
  let bits = 0;
  let value = 0;
  const bytes: number[] = [];
  for (const char of clean) {
    const index = ALPHABET.indexOf(char);
    if (index < 0) throw new Error(`Not a base32 character: ${char}`);
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      bytes.push((value >>> (bits - 8)) & 0xff);
      bits -= 8;
    }
  }
  return Buffer.from(bytes);
}

export function base32Encode(bytes: Buffer): string {
  let bits = 0;
  let value = 0;
  let text = '';
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      text += ALPHABET[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  if (bits > 0) text += ALPHABET[(value << (5 - bits)) & 31];
  return text;
}

/** A new authenticator secret: 160 random bits, as RFC 4226 advises, in base32. */
export function newSecret(): string {
  return base32Encode(randomBytes(20));
}

/** The HOTP value of one counter. */
export function hotp(key: Buffer, counter: number): string {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const digest = createHmac('sha1', key).update(message).digest();
  const offset = digest[digest.length - 1] & 0x0f;
  const code = (digest.readUInt32BE(offset) & 0x7fffffff) % 10 ** DIGITS;
  return String(code).padStart(DIGITS, '0');
}

/** The code an authenticator app shows for `secret` at `now` (ms). */
export function totp(secret: string, now: number = Date.now()): string {
  return hotp(base32Decode(secret), Math.floor(now / 1000 / STEP_SECONDS));
}

/** The step whose code `code` is, the current one or one either side (clock drift); null for no code of them. */
export function totpStep(secret: string, code: string, now: number = Date.now()): number | null {
  if (!/^\d{6}$/.test(code)) return null;
  const key = base32Decode(secret);
  const step = Math.floor(now / 1000 / STEP_SECONDS);
  const given = Buffer.from(code);
  return [-1, 0, 1].map((drift) => step + drift).find((candidate) => timingSafeEqual(Buffer.from(hotp(key, candidate)), given)) ?? null;
}

/** True when `code` is the code of the current step or of one step either side (clock drift). */
export function verifyTotp(secret: string, code: string, now: number = Date.now()): boolean {
  return totpStep(secret, code, now) !== null;
}

/**
 * Checks a code of the account's secret and spends it: a code is good once,
 * so one of a step already used (or an earlier one) is refused, as a replayed
 * code would be. `lastStep` is the step of the secret's last accepted code.
 * Gives the step to keep as the new last one, or null for a refused code.
 */
export function spendTotp(secret: string, code: string, lastStep: unknown, now: number = Date.now()): number | null {
  const step = totpStep(secret, code, now);
  if (step === null) return null;
  return typeof lastStep === 'number' && step <= lastStep ? null : step;
}
