// The referral answer as the screen shows it, and the texts it shares.
import { tr } from '../../core/locale';
import { isRecord } from '../../core/records';
import { figureOf, textOf } from './answers';

export interface Referral {
  code: string;
  link: string;
  invited: number | string;
}


/** The answer of GET /account/referral, or null when it is not a record. */
export function referralOf(answer: unknown): Referral | null {
  if (!isRecord(answer)) return null;
  const stats = isRecord(answer.stats) ? answer.stats : {};
  return { code: textOf(answer.code), link: textOf(answer.link), invited: figureOf(stats.invited) ?? 0 };
}

/** The invitation sentence, in the language in use when it is shared. */
export function invitationText(link: string): string {
  return tr('Crée ton CV professionnel avec Talvane : {0}', link);
}
