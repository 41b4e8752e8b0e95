// Strong passwords for the "Générer" button: one character of each class,
// twelve more from all of them, shuffled. Characters that read alike
// (l, o, I, O, 0, 1) are left out.
import { tr } from '../../core/locale';
import { randomBytes } from '../../platform/random';

export const LOWER = 'abcdefghijkmnpqrstuvwxyz';
export const UPPER = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
export const DIGITS = '23456789';
export const SYMBOLS = '!@#$%^&*?-_=+';
export const ALL_CLASSES = LOWER + UPPER + DIGITS + SYMBOLS;

export const GENERATED_LENGTH = 16;

/** Raised when the platform has no strong random source; its message is fit for users. */
export class NoStrongRandom extends Error {
  constructor() {
    super(tr('Impossible de générer un mot de passe sûr sur cet appareil.'));
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NoStrongRandom';
  }
}

const CLASSES = [LOWER, UPPER, DIGITS, SYMBOLS];
// One 32-bit value per draw: a character per class, the rest, then the shuffle's swaps.
const DRAWS = CLASSES.length + (GENERATED_LENGTH - CLASSES.length) + (GENERATED_LENGTH - 1);

/** Unsigned 32-bit values from the strong source only: never a weaker fallback. */
function strongValues(count: number): Uint32Array {
  let bytes: Uint8Array;
  try {
    bytes = randomBytes(count * 4);
  } catch {
    throw new NoStrongRandom();
  }
  if (!(bytes instanceof Uint8Array) || bytes.length < count * 4) throw new NoStrongRandom();
  const view = new DataView(bytes.buffer, bytes.byteOffset, count * 4);
  const values = new Uint32Array(count);
  for (let i = 0; i < count; i += 1) values[i] = view.getUint32(i * 4);
  return values;
}

/** A 16-character password; throws `NoStrongRandom` where the platform can't give strong random values. */
export function generatePassword(): string {
  const values = strongValues(DRAWS);
  let next = 0;
  const draw = (choices: number) => values[next++] % choices;
  const chars = CLASSES.map((set) => set[draw(set.length)]);
  while (chars.length < GENERATED_LENGTH) chars.push(ALL_CLASSES[draw(ALL_CLASSES.length)]);
  for (let i = chars.length - 1; i >= 1; i -= 1) {
    const j = draw(i + 1);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars.join('');
}
