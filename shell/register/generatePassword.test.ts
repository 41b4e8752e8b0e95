/*
 * Tests the password generator by swapping the random source beneath it. Node's source serves for
 * the general properties, counting sources for repeatability and the number of bytes drawn, and an
 * all-zero source for the exact order of the steps. Sources that throw or give too few bytes must
 * end in `NoStrongRandom`.
 */
import { setRandomSource } from '../../platform/random';
import { createCountingRandom } from '../../platform/random/memory';
import { generatePassword, NoStrongRandom } from './generatePassword';

// The classes as users are promised them, written out here so a change to the module's own lists shows.
const CLASSES = {
  lower: 'abcdefghijkmnpqrstuvwxyz',
  upper: 'ABCDEFGHJKLMNPQRSTUVWXYZ',
  digit: '23456789',
  symbol: '!@#$%^&*?-_=+',
};
const ALLOWED = Object.values(CLASSES).join('');
const nodeRandom = (count: number) => require('crypto').randomFillSync(new Uint8Array(count)) as Uint8Array;

// The source and the spies outlive a single test, so both are put back after each one.
afterEach(() => {
  setRandomSource(null);
  jest.restoreAllMocks();
});

describe('generatePassword', () => {
  beforeEach(() => {
    // The device's own source under jest is Node's.
    setRandomSource(nodeRandom);
  });

  it('gives 16 characters with one of each class and none that read alike', () => {
    // The result is random, so a class missing only now and then could slip past a single run; 200
    // runs make that far less likely.
    for (let run = 0; run < 200; run += 1) {
      const password = generatePassword();
      expect(password).toHaveLength(16);
      for (const set of Object.values(CLASSES)) expect([...password].some((c) => set.includes(c))).toBe(true);
      expect(password).not.toMatch(/[loIO01]/);
      expect([...password].every((c) => ALLOWED.includes(c))).toBe(true);
    }
  });

  it('gives a different password each time', () => {
    const passwords = new Set(Array.from({ length: 200 }, () => generatePassword()));
    expect(passwords.size).toBe(200);
  });

  it('follows the source it draws from: the same bytes give the same password, others another', () => {
    // The source is set afresh before the second password, so both runs start from the same point.
    setRandomSource(createCountingRandom(7));
    const first = generatePassword();
    setRandomSource(createCountingRandom(7));
    expect(generatePassword()).toBe(first);
    setRandomSource(createCountingRandom(8));
    expect(generatePassword()).not.toBe(first);
  });

  it('draws every value from the strong source, 4 bytes a draw, and never from Math.random', () => {
    const source = createCountingRandom();
    const counted = jest.fn(source);
    setRandomSource(counted);
    const weak = jest.spyOn(Math, 'random');
    generatePassword();
    // All draws come from one request: 4 + 12 + 15 = 31 values of 4 bytes, or 124 bytes.
    expect(weak).not.toHaveBeenCalled();
    // 4 class draws, 12 more, 15 swaps.
    expect(counted).toHaveBeenCalledWith(31 * 4);
  });

  it('reduces each 32-bit value modulo the choices, then shuffles Fisher-Yates from the end', () => {
    // All zero: the first of each class, then "a" twelve times; every swap takes j = 0.
    setRandomSource((count) => new Uint8Array(count));
    const expected = ['a', 'A', '2', '!', ...'a'.repeat(12)];
    // Swaps from index 15 down to 4 exchange equal letters. Index 3 then brings `!` to the front,
    // index 2 puts `!` in place and brings `2` forward, and index 1 leaves `A2!` followed by
    // thirteen `a`.
    for (let i = expected.length - 1; i >= 1; i -= 1) [expected[i], expected[0]] = [expected[0], expected[i]];
    expect(generatePassword()).toBe(expected.join(''));
  });

  it('fails with a clear message when the platform has no strong source', () => {
    // Returns the error instead of letting it escape, so its type and message can both be
    // examined.
    const attempt = () => {
      try {
        generatePassword();
        return null;
      } catch (error) {
        return error;
      }
    };
    const weak = jest.spyOn(Math, 'random');
    setRandomSource(() => {
      throw new Error('No cryptographically strong random source.');
    });
    const missing = attempt();
    // Three bytes where 124 were asked for: a short answer is refused like a missing source, not
    // padded.
    setRandomSource(() => new Uint8Array(3));
    const short = attempt();
    expect(weak).not.toHaveBeenCalled();
    expect(missing).toBeInstanceOf(NoStrongRandom);
    expect((missing as Error).message).toBe('Impossible de générer un mot de passe sûr sur cet appareil.');
    expect(short).toBeInstanceOf(NoStrongRandom);
  });
});
