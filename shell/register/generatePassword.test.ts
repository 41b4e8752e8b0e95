import { setRandomSource } from '../../platform/random';
import { createCountingRandom } from '../../platform/random/memory';
import { ALL_CLASSES, DIGITS, generatePassword, LOWER, NoStrongRandom, SYMBOLS, UPPER } from './generatePassword';

afterEach(() => {
  setRandomSource(null);
  jest.restoreAllMocks();
});

describe('generatePassword', () => {
  beforeEach(() => {
    // The device's own source under jest is Node's.
    setRandomSource((count) => require('crypto').randomFillSync(new Uint8Array(count)));
  });

  it('gives 16 characters with one of each class and none that read alike', () => {
    expect(ALL_CLASSES).toHaveLength(69);
    for (let run = 0; run < 200; run += 1) {
      const password = generatePassword();
      expect(password).toHaveLength(16);
      for (const set of [LOWER, UPPER, DIGITS, SYMBOLS]) expect([...password].some((c) => set.includes(c))).toBe(true);
      expect(password).not.toMatch(/[loIO01]/);
      expect([...password].every((c) => ALL_CLASSES.includes(c))).toBe(true);
    }
  });

  it('draws every value from the strong source, 4 bytes a draw, and never from Math.random', () => {
    const source = createCountingRandom();
    const counted = jest.fn(source);
    setRandomSource(counted);
    const weak = jest.spyOn(Math, 'random');
    generatePassword();
    expect(weak).not.toHaveBeenCalled();
    // 4 class draws, 12 more, 15 swaps.
    expect(counted).toHaveBeenCalledWith(31 * 4);
  });

  it('reduces each 32-bit value modulo the choices, then shuffles Fisher-Yates from the end', () => {
    // All zero: the first of each class, then "a" twelve times; every swap takes j = 0.
    setRandomSource((count) => new Uint8Array(count));
    const expected = ['a', 'A', '2', '!', ...'a'.repeat(12)];
    for (let i = expected.length - 1; i >= 1; i -= 1) [expected[i], expected[0]] = [expected[0], expected[i]];
    expect(generatePassword()).toBe(expected.join(''));
  });

  it('fails with a clear message when the platform has no strong source', () => {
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
    setRandomSource(() => new Uint8Array(3));
    const short = attempt();
    expect(weak).not.toHaveBeenCalled();
    expect(missing).toBeInstanceOf(NoStrongRandom);
    expect((missing as Error).message).toBe('Impossible de générer un mot de passe sûr sur cet appareil.');
    expect(short).toBeInstanceOf(NoStrongRandom);
  });
});
