import type { IconName } from '../../ui/Icon';
import { colors } from '../../ui/theme';
import { isRecord } from '../../core/records';

// The service's announcement and seasonal message, as the app reads them from
// its remote config; a member of the wrong type counts as absent.

export interface Announcement {
  /** Shown as sent (not translated); also the key of its dismissal. */
  message: string;
  link_url: string | null;
}

export interface SeasonalMessage {
  key: string;
  banner: string;
  label: string;
}

export interface SeasonalLook {
  icon: IconName;
  background: string;
  text: string;
  border: string;
}

// The same in both themes; only the neutral look follows the theme.
const LOOKS: Readonly<Record<string, SeasonalLook>> = {
  christmas: { icon: 'gift', background: '#FEF2F2', text: '#991B1B', border: '#FECACA' },
  new_year: { icon: 'sparkles', background: '#FFFBEB', text: '#92400E', border: '#FDE68A' },
  rentree: { icon: 'briefcase', background: '#EFF6FF', text: '#1E40AF', border: '#BFDBFE' },
  ramadan: { icon: 'moon', background: '#ECFDF5', text: '#065F46', border: '#A7F3D0' },
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The announcement, or null without a message to show. */
export function readAnnouncement(value: unknown): Announcement | null {
  if (!isRecord(value) || typeof value.message !== 'string' || value.message === '') return null;
  const link = value.link_url;
  return { message: value.message, link_url: typeof link === 'string' && link !== '' ? link : null };
}

/** The seasonal message, or null with nothing to show. */
export function readSeasonal(value: unknown): SeasonalMessage | null {
  if (!isRecord(value)) return null;
  const message = { key: text(value.key), banner: text(value.banner), label: text(value.label) };
  return seasonalText(message) === '' ? null : message;
}

/** `banner`, or `label` when the banner is empty. */
export function seasonalText(message: SeasonalMessage): string {
  return message.banner !== '' ? message.banner : message.label;
}

/** The look of a season; a key outside the table gets the theme's neutral look. */
export function seasonalLook(key: string): SeasonalLook {
  if (Object.hasOwn(LOOKS, key)) return LOOKS[key];
  return { icon: 'sparkles', background: colors.indigoSoft, text: colors.indigoDark, border: colors.line };
}

// Dismissed messages, for this run only: the next start shows them again.
const dismissed = new Set<string>();

export function dismissAnnouncement(message: string): void {
  dismissed.add(message);
}

export function isAnnouncementDismissed(message: string): boolean {
  return dismissed.has(message);
}
