import { anonymousInstallId, api, readSession } from '../core/api';
import { devicePrefsNow, loadDevicePrefs } from '../core/devicePrefs';
import { locale } from '../core/locale';
import { currentAppState, subscribeAppState, type AppStateValue } from '../platform/app-state';
import { appInfo } from '../platform/app-info';

// Tells the service that an installation is in use: at launch, every minute
// in the foreground, on leaving and on coming back. The body names the
// install by an id of its own and carries nothing the user wrote.

export type UsageEvent = 'launch' | 'heartbeat' | 'background';

export interface UsagePingBody {
  install_id: string;
  event: UsageEvent;
  platform: 'android';
  app_version: string | null;
  os_version: string | null;
  locale: string;
  signed_in: boolean;
}

const HEARTBEAT_MS = 60000;
const OS_VERSION_MAX = 32;

let started = false;
let heartbeat: ReturnType<typeof setInterval> | null = null;
let lastState: AppStateValue = 'active';

function textOrNull(value: string | null | undefined, max?: number): string | null {
  const text = value == null ? '' : String(value);
  if (text === '') return null;
  return max === undefined ? text : text.slice(0, max);
}

/** Sends one ping unless the user turned the statistics off; never fails, never retries. */
async function sendPing(event: UsageEvent): Promise<void> {
  try {
    await loadDevicePrefs();
    if (!devicePrefsNow().usageStats) return;
    const [installId, session] = await Promise.all([anonymousInstallId(), readSession()]);
    const info = appInfo();
    const body: UsagePingBody = {
      install_id: installId,
      event,
      platform: 'android',
      app_version: textOrNull(info.version),
      os_version: textOrNull(info.osVersion, OS_VERSION_MAX),
      locale,
      signed_in: Boolean(session.token),
    };
    // Never queued: a ping that can't go now is worth nothing later.
    await api('/telemetry/ping', { method: 'POST', body: JSON.stringify(body), offline: 'fail' });
  } catch {
    // Statistics are background work.
  }
}

function startHeartbeat(): void {
  if (heartbeat !== null) return;
  heartbeat = setInterval(() => void sendPing('heartbeat'), HEARTBEAT_MS);
}

export function stopUsageTracking(): void {
  if (heartbeat !== null) clearInterval(heartbeat);
  heartbeat = null;
}

/** Once per run, from the app group's first mount. */
export function startUsageTracking(): void {
  if (started) return;
  started = true;
  void sendPing('launch');
  startHeartbeat();
  lastState = currentAppState();
  subscribeAppState((state) => {
    if (lastState === 'active' && state !== 'active') {
      stopUsageTracking();
      void sendPing('background');
    } else if (lastState !== 'active' && state === 'active') {
      void sendPing('heartbeat');
      startHeartbeat();
    }
    lastState = state;
  });
}
