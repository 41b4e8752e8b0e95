// The two rules listed under the password field. They guide, they never block.
import { tr } from '../../core/locale';

export type PasswordRuleKey = 'len' | 'distinct';

export interface PasswordRule {
  key: PasswordRuleKey;
  label: string;
  ok: boolean;
}

export const MIN_PASSWORD_LENGTH = 10;

/**
 * The words a password must not contain: the whole name and the whole
 * address whatever their length, plus the name's words and the address's
 * local part from 3 characters on.
 */
export function personalWords(name: string, email: string): string[] {
  const words: string[] = [];
  const fullName = name.trim().toLowerCase();
  if (fullName) {
    words.push(fullName);
    for (const word of fullName.split(/\s+/)) if (word.length >= 3) words.push(word);
  }
  const address = email.trim().toLowerCase();
  if (address) {
    words.push(address);
    const at = address.indexOf('@');
    const local = at < 0 ? address : address.slice(0, at);
    if (local.length >= 3) words.push(local);
  }
  return words;
}

export function passwordRules(password: string, name: string, email: string): PasswordRule[] {
  const lower = password.toLowerCase();
  const distinct = password !== '' && !personalWords(name, email).some((word) => lower.includes(word));
  return [
    { key: 'len', label: tr('Au moins 10 caractères'), ok: password.length >= MIN_PASSWORD_LENGTH },
    { key: 'distinct', label: tr('Ne contient ni votre nom ni votre email'), ok: distinct },
  ];
}

export function rulesSatisfied(rules: readonly PasswordRule[]): boolean {
  return rules.every((rule) => rule.ok);
}
