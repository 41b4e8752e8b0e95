import { appConfigNow } from '../core/appConfig';
import { currentAppState, subscribeAppState } from '../platform/app-state';
import { documentPath, fileSystem, writeTextAtomic } from '../platform/file-system';

// When a house interstitial may show: right after something the user got
// done, never early in a visit, at most once per cooldown. The count and the
// last showing survive restarts in a small file.

const PACING_FILE = 'marketing-pacing.json';

const VISIT_GRACE_MS = 30000;
const COOLDOWN_FLOOR_MS = 60000;
const MOMENT_DELAY_MS = 1200;
const AFTER_RETURN_MS = 800;
const NEW_VISIT_AWAY_MS = 1800000;
const NEW_VISIT_ACTION_MS = 32000;
const MIN_ACTIONS = 1;

interface PacingRecord {
  /** When the last interstitial was shown, epoch ms. */
  derniereNPub: number;
  /** Important actions since then. */
  actionsDepuisPub: number;
}

const DEFAULTS: Readonly<PacingRecord> = Object.freeze({ derniereNPub: 0, actionsDepuisPub: 0 });

/** The file's fields of the right type, over the defaults. */
function readRecord(): PacingRecord {
  try {
    const fs = fileSystem();
    const path = documentPath(PACING_FILE);
    if (!fs.existsSync(path)) return { ...DEFAULTS };
    const parsed = JSON.parse(fs.readTextSync(path)) as Record<string, unknown> | null;
    const record = { ...DEFAULTS };
    if (parsed && typeof parsed === 'object') {
      if (Number.isFinite(parsed.derniereNPub)) record.derniereNPub = parsed.derniereNPub as number;
      if (Number.isFinite(parsed.actionsDepuisPub)) record.actionsDepuisPub = parsed.actionsDepuisPub as number;
    }
    return record;
  } catch {
    return { ...DEFAULTS };
  }
}

const record: PacingRecord = readRecord();
let visitStart = Date.now();
let pending = false;
let awayAt = 0;
let watching = false;
const listeners = new Set<() => void>();

function save(): void {
  writeTextAtomic(documentPath(PACING_FILE), JSON.stringify(record)).catch(() => {});
}

function fire(): void {
  pending = false;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // The other subscribers still hear of the moment.
    }
  }
}

/** The interstitial settings when the service has ads on, else null. */
function interstitialSettings() {
  const ads = appConfigNow()?.ads;
  return ads?.enabled === true && ads.interstitial ? ads.interstitial : null;
}

/** The wait since the last interstitial; a missing setting sets none. */
function cooldownMs(minutes: unknown): number {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return 0;
  return Math.max(COOLDOWN_FLOOR_MS, minutes * 60000);
}

/** Something the user got done: a download, an edit, an application, a new visit. */
export function signalImportantAction(_kind: string): void {
  record.actionsDepuisPub += 1;
  save();
  const settings = interstitialSettings();
  if (!settings) return;
  const now = Date.now();
  if (now - visitStart < VISIT_GRACE_MS) return;
  if (record.actionsDepuisPub < MIN_ACTIONS) return;
  if (now - record.derniereNPub < cooldownMs(settings.cooldown_minutes) || pending) return;
  pending = true;
  setTimeout(() => {
    if (currentAppState() === 'active') {
      fire();
      return;
    }
    const stop = subscribeAppState((state) => {
      if (state !== 'active') return;
      stop();
      setTimeout(fire, AFTER_RETURN_MS);
    });
  }, MOMENT_DELAY_MS);
}

/** The listener runs at each ad moment; returns its unsubscribe. */
export function subscribeAdMoment(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function markInterstitialShown(): void {
  record.derniereNPub = Date.now();
  record.actionsDepuisPub = 0;
  save();
}

/** Once per run: a return after a long absence begins a new visit. */
export function startVisitWatch(): void {
  if (watching) return;
  watching = true;
  subscribeAppState((state) => {
    if (state === 'background') {
      awayAt = Date.now();
      return;
    }
    if (state !== 'active' || awayAt === 0) return;
    const away = Date.now() - awayAt;
    awayAt = 0;
    if (away < NEW_VISIT_AWAY_MS) return;
    visitStart = Date.now();
    setTimeout(() => signalImportantAction('app-open'), NEW_VISIT_ACTION_MS);
  });
}
