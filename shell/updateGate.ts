import { useEffect, useSyncExternalStore } from 'react';
import { appInfo } from '../platform/app-info';
import { currentAppState, subscribeAppState } from '../platform/app-state';
import { documentPath, fileSystem, writeTextAtomic } from '../platform/file-system';
import { api, subscribeOnline } from '../core/api';
import { tr } from '../core/locale';
import { showToast } from '../core/toasts';
import {
  isAppStatus,
  OK_VIEW,
  parseTime,
  resolveGate,
  type UpdateGateRecord,
  type UpdateGateSnapshot,
  type UpdateGateView,
} from './gateView';
import { checkForAppUpdate, updatesSupported } from './otaUpdates';

// The service decides whether this version may still be used. The gate asks
// it regularly, keeps the last answer in memory and on disk, and publishes
// the view the overlay draws. Checks may overlap: answers are applied in the
// order of their requests.

export type GateCheck = 'update' | 'up_to_date' | 'offline';

// The phone's version is the same for every account: the last answer is kept
// beside the account scopes, so an offline start finds it whoever signed in.
export const GATE_FILE = 'app-status-cache.json';
const FIRST_CHECK_MS = 1500;
const POLL_MS = 4000;
const POLL_GATE_MS = 3500;
const POLL_OK_MS = 15000;
const EVENT_THROTTLE_MS = 60000;
export const RETRY_LADDER_MS: readonly number[] = [5000, 15000, 45000, 120000, 300000];
export const OFFLINE_VALIDITY_MS = 43200000;
export const RESHOW_AFTER_MS = 1800000;
export const REPUBLISH_MS = 60000;

let record: UpdateGateRecord | null = null;
let view: UpdateGateView = OK_VIEW;
let dismissed = false;
let lastAttempt = 0;
let requestCounter = 0;
let lastApplied = 0;
let lastLeftActive = Date.now();
let retryStep = 0;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let snapshot: UpdateGateSnapshot = { view: OK_VIEW, dismissed: false };
const subscribers = new Set<() => void>();
let storedRecord: Promise<UpdateGateRecord | null> | null = null;
let watching = false;

export function installedVersion(): string {
  let version: string | null = null;
  try {
    version = appInfo().version;
  } catch {
    // A build without the information counts as the oldest version.
  }
  return typeof version === 'string' && version !== '' ? version : '0.0.0';
}

function publish(): void {
  view = resolveGate(record, installedVersion(), Date.now());
  snapshot = { view, dismissed: dismissed && view.state !== 'blocked' };
  for (const subscriber of [...subscribers]) {
    try {
      subscriber();
    } catch {
      // The other readers still get the snapshot.
    }
  }
}

function outcome(): GateCheck {
  return view.state !== 'ok' ? 'update' : 'up_to_date';
}

function scheduleRetry(): void {
  if (retryTimer !== null) return;
  const delay = RETRY_LADDER_MS[Math.min(retryStep, RETRY_LADDER_MS.length - 1)];
  retryStep += 1;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void refreshUpdateGate();
  }, delay);
}

function cancelRetry(): void {
  retryStep = 0;
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
}

function isRecord(value: unknown): value is UpdateGateRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    isAppStatus((value as UpdateGateRecord).status) &&
    typeof (value as UpdateGateRecord).forVersion === 'string'
  );
}

async function readFile(): Promise<UpdateGateRecord | null> {
  const fs = fileSystem();
  const path = documentPath(GATE_FILE);
  if (!(await fs.exists(path))) return null;
  const value: unknown = JSON.parse(await fs.readText(path));
  return isRecord(value) ? value : null;
}

/** Read once per run; a failed read counts as none. */
function readStored(): Promise<UpdateGateRecord | null> {
  if (!storedRecord) storedRecord = readFile().catch(() => null);
  return storedRecord;
}

function writeStored(value: UpdateGateRecord | null): Promise<void> {
  return writeTextAtomic(documentPath(GATE_FILE), JSON.stringify(value)).catch(() => {});
}

/** Offline, a stored gate holds for 12 hours of service time; a blocked one holds for good. */
function usableOffline(stored: UpdateGateRecord | null): stored is UpdateGateRecord {
  if (!stored || stored.status.state === 'ok') return false;
  if (stored.status.state === 'blocked') return true;
  const serverTime = parseTime(stored.maxServerTime);
  return serverTime === null || Date.now() - serverTime <= OFFLINE_VALIDITY_MS;
}

function laterServerTime(previous: string | null | undefined, answer: unknown): string | null {
  const answered = typeof answer === 'string' ? answer : null;
  const before = parseTime(previous);
  const now = parseTime(answered);
  if (before !== null && now !== null && before > now) return previous as string;
  return answered;
}

/** Asks the service; resolves with what the gate now shows. Never fails. */
export async function refreshUpdateGate(manual = false): Promise<GateCheck> {
  lastAttempt = Date.now();
  const installed = installedVersion();
  requestCounter += 1;
  const number = requestCounter;
  let answer: unknown;
  try {
    answer = await api(`/app-status?version=${encodeURIComponent(installed)}&_=${Date.now()}`, { noCache: true });
    if (!isAppStatus(answer)) throw new Error('No state in the answer.');
  } catch {
    scheduleRetry();
    if (!record) {
      const stored = await readStored();
      if (!record && usableOffline(stored)) record = stored;
    }
    publish();
    return 'offline';
  }
  // An answer older than one already applied says less than it.
  if (number < lastApplied) return outcome();
  lastApplied = number;

  const next: UpdateGateRecord = {
    status: answer,
    forVersion: installed,
    maxServerTime: laterServerTime(record?.maxServerTime, answer.server_time),
  };
  const nextView = resolveGate(next, installed, Date.now());
  if (nextView.state !== view.state || nextView.latestVersion !== view.latestVersion || nextView.deadline !== view.deadline) {
    dismissed = false;
  }
  record = next;
  cancelRetry();
  // After an "ok" no gate may survive into an offline start.
  await writeStored(answer.state === 'ok' ? null : next);
  if (manual) dismissed = false;
  publish();
  return outcome();
}

function subscribe(listener: () => void): () => void {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

function currentSnapshot(): UpdateGateSnapshot {
  return snapshot;
}

/** Whether the gate covers the app: a view that asks for an update, not put off. */
export function gateShown(snapshot: UpdateGateSnapshot): boolean {
  return snapshot.view.state !== 'ok' && !snapshot.dismissed;
}

/** The gate's snapshot; republished every minute so that days left count down. */
export function useUpdateGate(): UpdateGateSnapshot {
  useEffect(() => {
    const timer = setInterval(publish, REPUBLISH_MS);
    return () => clearInterval(timer);
  }, []);
  return useSyncExternalStore(subscribe, currentSnapshot, currentSnapshot);
}

/** Whether the gate covers the app, for what lies under it: changes only when that does. */
export function useUpdateGateShown(): boolean {
  const shownNow = () => gateShown(snapshot);
  return useSyncExternalStore(subscribe, shownNow, shownNow);
}

export function updateGateSnapshot(): UpdateGateSnapshot {
  return snapshot;
}

/** Puts the gate off, unless the version is blocked. */
export function dismissUpdateGate(): void {
  if (view.state === 'blocked') return;
  dismissed = true;
  publish();
}

export function currentDownloadUrl(): string | null {
  return view.downloadUrl;
}

function onAppState(state: string): void {
  if (state !== 'active') {
    lastLeftActive = Date.now();
    return;
  }
  if (view.state === 'grace' && Date.now() - lastLeftActive > RESHOW_AFTER_MS) dismissed = false;
  publish();
  if (view.state !== 'ok' || Date.now() - lastAttempt > EVENT_THROTTLE_MS) void refreshUpdateGate();
}

/** Starts the checks, once per run. */
export function startUpdateGateWatch(): void {
  if (watching) return;
  watching = true;
  void readStored();
  setTimeout(() => void refreshUpdateGate(), FIRST_CHECK_MS);
  subscribeAppState(onAppState);
  setInterval(() => {
    if (currentAppState() !== 'active') return;
    const threshold = view.state !== 'ok' ? POLL_GATE_MS : POLL_OK_MS;
    if (Date.now() - lastAttempt > threshold) void refreshUpdateGate();
  }, POLL_MS);
  subscribeOnline((online) => {
    if (online && Date.now() - lastAttempt > EVENT_THROTTLE_MS) void refreshUpdateGate();
  });
}

const MANUAL_OTA_LIMIT_MS = 15000;

/** The about screen's check: the version first, then the app's own code. Never fails. */
export async function checkAllUpdates(): Promise<void> {
  const result = await refreshUpdateGate(true);
  if (result === 'update') return;
  if (result === 'offline') {
    showToast(tr('Impossible de vérifier les mises à jour. Vérifiez votre connexion Internet.'), 'info');
    return;
  }
  if (!updatesSupported()) {
    showToast(tr('Vous avez la dernière version de Talvane ({0}).', installedVersion()), 'success');
    return;
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  const timedOut = new Promise<boolean>((done) => {
    timer = setTimeout(() => done(true), MANUAL_OTA_LIMIT_MS);
  });
  const finished = checkForAppUpdate(true).then(() => false);
  const late = await Promise.race([finished, timedOut]);
  if (timer !== null) clearTimeout(timer);
  // A check that did not finish in time has found nothing yet: it is no proof of being up to date.
  if (late) showToast(tr('La mise à jour n’a pas pu être vérifiée. Réessayez plus tard.'), 'error');
}
