import { api } from '../../core/api';
import { viaOutsideInterface } from '../../core/screenCache';
import { openInAppBrowser } from '../../platform/in-app-browser';
import { adLink, impressionPath, type Ad } from './adRules';

// One impression per ad per run, whichever placement showed it first. The id
// is taken before the request leaves, so the banner and the interstitial,
// drawn in the same moment, still send one; a failed report is not retried.
const attempted = new Set<string>();

export function recordImpression(ad: Ad): void {
  const key = String(ad.id);
  if (attempted.has(key)) return;
  attempted.add(key);
  const path = impressionPath(ad.id);
  if (path === null) return;
  api(path, { method: 'POST', body: '{}', offline: 'fail' }).catch(() => {});
}

/** Opens the ad's page in the in-app browser; a link that is no web page opens nothing. */
export function openAdLink(ad: Ad): void {
  const url = adLink(ad);
  if (url === null) return;
  viaOutsideInterface(() => openInAppBrowser(url)).catch(() => {});
}
