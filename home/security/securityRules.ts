// The security screen's decisions, apart from drawing.
import { tr } from '../../core/locale';
import type { IconName } from '../../ui/Icon';
import type { PasswordPrompt, TwoFactorSetup } from './securityTypes';

/** What the two-factor card offers, the first that applies. */
export type ActionBlock = 'enrolment' | 'prompt' | 'actions' | 'start';

export function actionBlock(enrolment: TwoFactorSetup | null, prompt: PasswordPrompt | null, enabled: boolean): ActionBlock {
  if (enrolment) return 'enrolment';
  if (prompt) return 'prompt';
  if (enabled) return 'actions';
  return 'start';
}

export const CODE_LENGTH = 6;

/** "Activer" waits for six characters once trimmed: a space at either end counts out. */
export function codeComplete(code: string): boolean {
  return code.trim().length >= CODE_LENGTH;
}

/** The place and the address that are known, or "Lieu inconnu". */
export function whereText(place: string | null | undefined, address: string | null | undefined): string {
  const known = [place, address].filter((part): part is string => typeof part === 'string' && part !== '');
  return known.length > 0 ? known.join(' · ') : tr('Lieu inconnu');
}

export function deviceIcon(isMobile: boolean | undefined): IconName {
  return isMobile ? 'menu' : 'cv';
}
