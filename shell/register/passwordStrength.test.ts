/*
 * Pins the score, label and colour of a table of passwords that sit around the length steps and
 * level limits, then the counting rules behind them. 'abcdefghiJ' has ten characters (25) and both
 * cases (20): 45, just enough for "Moyen".
 */
import { passwordForce, passwordScore } from './passwordStrength';

describe('password strength', () => {
  it.each([
    ['', 0, 'Très faible', '#EF4444'],
    ['abcdefghi', 0, 'Très faible', '#EF4444'],
    ['abcdefghij', 25, 'Faible', '#F97316'],
    ['abcdefghiJ', 45, 'Moyen', '#EAB308'],
    ['abcdefghiJk', 45, 'Moyen', '#EAB308'],
    ['abcdefghijkl', 40, 'Faible', '#F97316'],
    ['abcdefghijK1', 70, 'Fort', '#84CC16'],
    ['abcdefghijklmnoP', 70, 'Fort', '#84CC16'],
    ['abcdefghijklmnP1', 80, 'Fort', '#84CC16'],
    ['abcdefghijklmP1!', 100, 'Excellent', '#22C55E'],
    ['abcdefghijK1!', 90, 'Excellent', '#22C55E'],
    ['1234567890', 35, 'Faible', '#F97316'],
    ['!!!!!!!!!!', 45, 'Moyen', '#EAB308'],
    ['aB1!', 50, 'Moyen', '#EAB308'],
    ['aB!', 40, 'Faible', '#F97316'],
    ['a!', 20, 'Faible', '#F97316'],
    ['a1', 10, 'Très faible', '#EF4444'],
  ])('%j scores %i: %s', (password, score, label, color) => {
    expect(passwordForce(password)).toEqual({ score, label, color });
  });

  it('counts only ASCII letters and digits as such: accents and other scripts are signs', () => {
    expect(passwordScore('éééééééééé')).toBe(45);
    expect(passwordScore('ÉCOLEécole')).toBe(65); // both cases, and É, é count as signs
    expect(passwordScore('١٢٣٤٥٦٧٨٩٠')).toBe(45); // Arabic-Indic digits are no ASCII digit
  });

  // An emoji here takes two code units, so five of them reach the ten-character step: 25, plus 20
  // for a sign.
  it('counts length in UTF-16 code units', () => {
    expect('😀😀😀😀😀'.length).toBe(10);
    expect(passwordScore('😀😀😀😀😀')).toBe(45);
  });

  // Forty characters of all four kinds give 50 + 20 + 10 + 20, exactly the cap.
  it('never goes above 100', () => {
    expect(passwordScore('aA1!'.repeat(10))).toBe(100);
  });
});
