import { applyLocaleChoice, reloadApp, saveLocaleChoice, type LocaleChoice } from '../core/locale';
import { applyThemeChoice, saveThemeChoice, type ThemeChoice } from '../ui/theme';
import { saveResumeRoute } from './routeRestore';

// Changing the language or the theme while the app runs: the choice is saved
// and applied at once, the route is kept for after the reload, the overlay
// covers the app, and the whole app reloads a moment later.

export type SwitchAnnouncement = { kind: 'language'; choice: LocaleChoice } | { kind: 'theme' };

const RELOAD_DELAY_MS = 350;

const listeners = new Set<(announcement: SwitchAnnouncement) => void>();

/** Each mounted overlay hears every switch; returns its unsubscribe. */
export function subscribeSwitchAnnouncements(listener: (announcement: SwitchAnnouncement) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function announce(announcement: SwitchAnnouncement): void {
  for (const listener of [...listeners]) {
    try {
      listener(announcement);
    } catch {
      // The reload still comes.
    }
  }
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Runs a step that may throw at once or fail later; settles either way. */
async function runQuietly(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // The choice is already saved; a failed step must not hold the switch.
  }
}

/** Returns at once; with the reload on, the app reloads after `beforeReload` and 350 ms. */
export function switchLanguage(choice: LocaleChoice, beforeReload?: () => unknown, reload = true): void {
  saveLocaleChoice(choice);
  applyLocaleChoice(choice);
  if (!reload) {
    if (beforeReload) void runQuietly(beforeReload);
    return;
  }
  saveResumeRoute();
  announce({ kind: 'language', choice });
  void (async () => {
    if (beforeReload) await runQuietly(beforeReload);
    await wait(RELOAD_DELAY_MS);
    await reloadApp();
  })();
}

/** Returns at once; the app always reloads 350 ms later. */
export function switchTheme(choice: ThemeChoice): void {
  saveThemeChoice(choice);
  applyThemeChoice(choice);
  saveResumeRoute();
  announce({ kind: 'theme' });
  void (async () => {
    await wait(RELOAD_DELAY_MS);
    await reloadApp();
  })();
}
