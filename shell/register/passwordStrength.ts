// How strong a password looks, from the password alone: length points plus
// points for mixed case, a digit and a sign.
import { tr } from '../../core/locale';

export interface PasswordForce {
  /** 0 to 100. */
  score: number;
  label: string;
  /** Light-theme colour of the level. */
  color: string;
}

// Lowest score of each level, strongest first; labels are getters so a
// language switch re-translates them.
const LEVELS: readonly { from: number; label: () => string; color: string }[] = [
  { from: 90, label: () => tr('Excellent'), color: '#22C55E' },
  { from: 70, label: () => tr('Fort'), color: '#84CC16' },
  { from: 45, label: () => tr('Moyen'), color: '#EAB308' },
  { from: 20, label: () => tr('Faible'), color: '#F97316' },
  { from: -Infinity, label: () => tr('Très faible'), color: '#EF4444' },
];

function lengthPoints(length: number): number {
  if (length >= 16) return 50;
  if (length >= 12) return 40;
  if (length >= 10) return 25;
  return 0;
}

export function passwordScore(password: string): number {
  let score = lengthPoints(password.length);
  if (/[a-z]/.test(password) && /[A-Z]/.test(password)) score += 20;
  if (/[0-9]/.test(password)) score += 10;
  if (/[^A-Za-z0-9]/.test(password)) score += 20;
  return Math.min(score, 100);
}

export function passwordForce(password: string): PasswordForce {
  const score = passwordScore(password);
  const level = LEVELS.find((candidate) => score >= candidate.from) ?? LEVELS[LEVELS.length - 1];
  return { score, label: level.label(), color: level.color };
}
