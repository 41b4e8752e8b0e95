// The job alerts as the service answers them, and the plain rules of their
// form and cards.
import { fromNow } from '../core/format';
import { tr } from '../core/locale';
import { isRecord } from '../core/records';

export interface JobAlert {
  id: number;
  keywords: string | null;
  city: string | null;
  country: string | null;
  contract_type: string | null;
  frequency: string;
  is_active: boolean;
  last_sent_at: string | null;
}

export interface JobAlertsPage {
  alerts: JobAlert[];
  /** Frequency key to label, in the service's order. */
  frequencies: Record<string, string>;
  /** Absent: the form is never at the limit. */
  max_per_user?: number;
}

/** What the form holds; `contractType` has no control, so it stays empty. */
export interface AlertForm {
  keywords: string;
  city: string;
  country: string;
  contractType: string;
  frequency: string;
}

export const EMPTY_ALERT_FORM: AlertForm = { keywords: '', city: '', country: '', contractType: '', frequency: 'daily' };

export interface AlertCreateBody {
  keywords: string | null;
  city: string | null;
  country: string | null;
  contract_type: string | null;
  frequency: string;
}

const orNull = (text: string) => (text === '' ? null : text);

/** The texts as typed (never trimmed), an empty one as null. */
export function createBody(form: AlertForm): AlertCreateBody {
  return {
    keywords: orNull(form.keywords),
    city: orNull(form.city),
    country: orNull(form.country),
    contract_type: orNull(form.contractType),
    frequency: form.frequency,
  };
}

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

export function alertTitle(alert: JobAlert): string {
  return filled(alert.keywords) ? alert.keywords : tr('Toutes les offres');
}

export function alertPlace(alert: JobAlert): string {
  const parts = [alert.city, alert.country, filled(alert.contract_type) ? alert.contract_type.toUpperCase() : null].filter(filled);
  return parts.length > 0 ? parts.join(' · ') : tr('Partout');
}

/** The frequency's label (its key when it has none), and when it was last sent. */
export function alertFrequencyLine(alert: JobAlert, frequencies: Record<string, string>): string {
  const own = Object.prototype.hasOwnProperty.call(frequencies, alert.frequency) ? frequencies[alert.frequency] : undefined;
  const label = typeof own === 'string' ? own : alert.frequency;
  return alert.last_sent_at ? label + tr(' · dernier envoi {0}', fromNow(alert.last_sent_at)) : label;
}

export function atAlertLimit(page: JobAlertsPage | null): boolean {
  const max = page?.max_per_user;
  return typeof max === 'number' && page !== null && page.alerts.length >= max;
}

export function createButtonLabel(page: JobAlertsPage | null, creating: boolean): string {
  if (creating) return tr('Création…');
  if (atAlertLimit(page)) return tr('Limite atteinte ({0})', page?.max_per_user);
  return tr("Créer l'alerte");
}

/** The service's answer; a field of the wrong kind counts as absent. */
export function readAlertsPage(answer: unknown): JobAlertsPage {
  const page = isRecord(answer) ? answer : {};
  const frequencies: Record<string, string> = {};
  if (isRecord(page.frequencies)) {
    for (const [key, label] of Object.entries(page.frequencies)) if (typeof label === 'string') frequencies[key] = label;
  }
  const read: JobAlertsPage = {
    alerts: Array.isArray(page.alerts) ? (page.alerts.filter(isRecord) as unknown as JobAlert[]) : [],
    frequencies,
  };
  if (typeof page.max_per_user === 'number') read.max_per_user = page.max_per_user;
  return read;
}
