/*
 * Checks the one-time code functions against published reference values, then against the rules
 * built on them. The vectors cover `hotp`, `totp` and the base32 pair; the later cases pass a
 * fixed `now`, so steps are predictable, and cover the drift window of `verifyTotp` and the single
 * use that `spendTotp` enforces through the last accepted step.
 */
import { base32Decode, base32Encode, hotp, newSecret, spendTotp, totp, verifyTotp } from './totp';

// The reference values of RFC 4226 (appendix D) and RFC 6238 (appendix B, SHA-1).
const RFC_KEY = Buffer.from('12345678901234567890');
/**
 * `RFC_KEY` in base32: 20 bytes are 160 bits, so 32 characters with none left over.
 */
const RFC_SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

describe('one-time codes', () => {
  it.each([
    [0, '755224'],
    [1, '287082'],
    [9, '520489'],
  ])('HOTP of counter %i is %s', (counter, code) => {
    expect(hotp(RFC_KEY, counter)).toBe(code);
  });

  // At 59 s the step is floor(59 / 30) = 1, hence the same code as HOTP counter 1.
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1234567890, '005924'],
    [20000000000, '353130'],
  ])('TOTP at %i s is %s', (seconds, code) => {
    expect(totp(RFC_SECRET, seconds * 1000)).toBe(code);
  });

  it.each([
    ['', ''],
    ['f', 'MY'],
    ['foobar', 'MZXW6YTBOI'],
    ['12345678901234567890', RFC_SECRET],
  ])('encodes %j in base32 as %s (RFC 4648, without padding)', (text, encoded) => {
    expect(base32Encode(Buffer.from(text))).toBe(encoded);
    expect(base32Decode(encoded).toString()).toBe(text);
  });

  it('makes a new 160-bit secret each time', () => {
    const [first, second] = [newSecret(), newSecret()];
    expect(first).toMatch(/^[A-Z2-7]{32}$/);
    expect(base32Decode(first)).toHaveLength(20);
    expect(second).not.toBe(first);
  });

  it('decodes base32 with spaces and lower case', () => {
    expect(base32Decode('gezd gnbv').toString()).toBe('12345');
  });

  it('accepts one step of drift either way, nothing further, and only six digits', () => {
    // Falls exactly on a step boundary, step 60,000,000, so 90 seconds earlier is three steps
    // back, outside the one-step window.
    const now = 1_800_000_000_000;
    expect(verifyTotp(RFC_SECRET, totp(RFC_SECRET, now), now)).toBe(true);
    expect(verifyTotp(RFC_SECRET, totp(RFC_SECRET, now - 30_000), now)).toBe(true);
    expect(verifyTotp(RFC_SECRET, totp(RFC_SECRET, now + 30_000), now)).toBe(true);
    expect(verifyTotp(RFC_SECRET, totp(RFC_SECRET, now - 90_000), now)).toBe(false);
    expect(verifyTotp(RFC_SECRET, ' ' + totp(RFC_SECRET, now), now)).toBe(false);
    expect(verifyTotp(RFC_SECRET, 'abcdef', now)).toBe(false);
  });

  it.each([
    ['a first code', 0, null, 'now'],
    ['the next window’s code after this one', 30_000, 'now', 'next'],
    ['this window’s code once it was used', 0, 'now', null],
    ['the last window’s code once this one was used', -30_000, 'now', null],
    ['a wrong code, nothing used', 'wrong', null, null],
  ] as const)('spends codes once: %s', (_case, offset, used, accepted) => {
    const now = 1_800_000_000_000;
    const step = Math.floor(now / 30_000);
    const steps = { now: step, next: step + 1 };
    // The modulo turns 999999 + 1 into 0, and padding restores six digits, so the code fails on
    // its value, not its format.
    const code = offset === 'wrong' ? String((Number(totp(RFC_SECRET, now)) + 1) % 1_000_000).padStart(6, '0') : totp(RFC_SECRET, now + offset);
    expect(spendTotp(RFC_SECRET, code, used === null ? null : steps[used], now)).toBe(accepted === null ? null : steps[accepted]);
  });
});
