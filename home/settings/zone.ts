import { tr } from '../../core/locale';
import type { AccountSettingsPayload } from './settingsTypes';

// The job-search zone card's rules over the settings answer.

type Countries = Pick<AccountSettingsPayload, 'country_options' | 'country_labels'>;

/** A country's display name; a code the service names not is shown as the code. */
export function countryName(settings: Countries, code: string): string {
  return settings.country_labels?.[code] ?? code;
}

/** The picker's texts, in the service's order. */
export function countryNames(settings: Countries): string[] {
  return settings.country_options.map((code) => countryName(settings, code));
}

/** The code of a picked name: the first whose name it is, else the text itself. */
export function countryCodeFor(settings: Countries, picked: string): string {
  return settings.country_options.find((code) => countryName(settings, code) === picked) ?? picked;
}

/** The "Pays" row's faint text when no country is saved. */
export function countryPlaceholder(settings: Pick<AccountSettingsPayload, 'detected_country' | 'country_labels' | 'country_options'>): string {
  return settings.detected_country ? tr('Détecté : {0}', countryName(settings, settings.detected_country)) : tr('Choisir un pays');
}

/** Where the saved zone came from, or nothing when none is saved. */
export function zoneSourceHint(source: string | null | undefined): string | null {
  if (!source) return null;
  return source === 'device' ? tr('Position fournie par votre téléphone.') : tr('Zone choisie manuellement.');
}

export interface ZoneBody {
  country: string | null;
  city: string | null;
}

export const CLEARED_ZONE: ZoneBody = { country: null, city: null };
