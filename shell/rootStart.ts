// What loading the root layout starts, once per run, in this order.
import { startAppConfigWatch } from '../core/appConfig';
import { startSync } from '../core/sync';
import { subscribeSystemColorScheme } from '../platform/appearance';
import { keepNativeSplash } from '../platform/splash';
import { applyThemeChoice, themeChoice } from '../ui/theme';
import { startUpdateWatch } from './otaUpdates';
import { holdUntilFirstScreen } from './firstScreen';
import { startUpdateGateWatch } from './updateGate';
import { startVisitWatch } from './visitPacing';
// These set themselves up as they load (the read merger, the outbox's sender
// and handlers, how a push shows while the app is open), and a module loads
// only once something of it is used: loaded here, they are in place before
// the first read, drain or push.
import '../core/api';
import '../core/guestDrafts';
import '../core/guestFavorites';
import '../core/localDocuments';
import './push';

let started = false;

export function startRootServices(): void {
  if (started) return;
  started = true;
  keepNativeSplash();
  holdUntilFirstScreen();
  startSync();
  startUpdateWatch();
  startAppConfigWatch();
  startUpdateGateWatch();
  startVisitWatch();
  subscribeSystemColorScheme(() => {
    // A "system" choice follows the phone's appearance while the app runs.
    if (themeChoice === 'system') applyThemeChoice('system');
  });
}
