import { subscribeAppState } from '../platform/app-state';
import { updatesClient } from '../platform/updates';
import { isOnline } from '../core/api';
import { localeTag, tr } from '../core/locale';
import { flushOutbox } from '../core/outbox';
import { showToast } from '../core/toasts';

// A newer build of the app's own code, received over the air: checked in the
// background, downloaded, then offered as a restart once the outbox has had
// a moment to send what waits.

const FIRST_CHECK_MS = 8000;
const RECHECK_AFTER_MS = 21600000;
const RESTART_TOAST_MS = 15000;
export const RESTART_FLUSH_MS = 4000;

let downloaded = false;
let checking = false;
let lastCheckStarted = 0;
let watching = false;

export function updatesSupported(): boolean {
  try {
    return updatesClient().enabled();
  } catch {
    return false;
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

async function restart(): Promise<void> {
  if (isOnline()) await Promise.race([flushOutbox().catch(() => 0), wait(RESTART_FLUSH_MS)]);
  try {
    await updatesClient().reload();
  } catch {
    // The app goes on with the code it runs.
  }
}

function offerRestart(): void {
  showToast(tr('Une nouvelle version de Talvane est prête.'), 'info', RESTART_TOAST_MS, {
    get label() {
      return tr('Redémarrer');
    },
    onPress: () => void restart(),
  });
}

/** Checks, downloads and offers the restart; manual checks tell the outcome. Never fails. */
export async function checkForAppUpdate(manual = false): Promise<void> {
  if (!updatesSupported()) {
    if (manual) showToast(tr('Les mises à jour ne sont pas disponibles dans cette version de test.'), 'info');
    return;
  }
  if (downloaded) {
    offerRestart();
    return;
  }
  if (checking || !isOnline()) {
    if (manual && !isOnline()) showToast(tr('La recherche de mise à jour nécessite une connexion Internet.'), 'info');
    return;
  }
  checking = true;
  lastCheckStarted = Date.now();
  try {
    const client = updatesClient();
    const check = await client.check();
    if (check.isAvailable) {
      const fetched = await client.fetch();
      if (fetched.isNew) {
        downloaded = true;
        offerRestart();
      }
    } else if (manual) {
      showToast(tr('Vous avez la dernière version de Talvane.'), 'success');
    }
  } catch {
    if (manual) showToast(tr('La mise à jour n’a pas pu être vérifiée. Réessayez plus tard.'), 'error');
  } finally {
    checking = false;
  }
}

/** The running code for the about and help screens; null without over-the-air updates. */
export function runningVersionLabel(): string | null {
  if (!updatesSupported()) return null;
  const client = updatesClient();
  const id = client.updateId();
  if (!id || client.isEmbedded()) return tr('version d’origine');
  const created = client.createdAt();
  const when = created && Number.isFinite(created.getTime()) ? tr(' du {0}', created.toLocaleDateString(localeTag)) : '';
  return tr('mise à jour {0}{1}', id.slice(0, 8), when);
}

/** Background checks, once per run, on builds with over-the-air updates. */
export function startUpdateWatch(): void {
  if (watching || !updatesSupported()) return;
  watching = true;
  setTimeout(() => void checkForAppUpdate(), FIRST_CHECK_MS);
  subscribeAppState((state) => {
    if (state === 'active' && Date.now() - lastCheckStarted > RECHECK_AFTER_MS) void checkForAppUpdate();
  });
}
