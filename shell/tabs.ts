// Which of the app group's tabs the app configuration may hide.
import type { AppConfig } from '../core/appConfig';

const SWITCHABLE = new Set(['jobs', 'applications']);

/**
 * Only the jobs and applications buttons can be hidden, and only by a flag
 * that is exactly false; the route still opens by its path.
 */
export function isTabHidden(route: string, config: AppConfig | null | undefined): boolean {
  if (!SWITCHABLE.has(route)) return false;
  const entry = config?.features?.[route];
  return typeof entry === 'object' && entry !== null && (entry as { enabled?: unknown }).enabled === false;
}
