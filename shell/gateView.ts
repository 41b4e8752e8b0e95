// What the service says of the installed version, and the view the update
// gate draws from it. Pure: time and version come in as arguments.

export type GateState = 'ok' | 'update_available' | 'grace' | 'blocked';

/** The service's answer to GET /app-status; every field but `state` may be absent. */
export interface AppStatus {
  state: string;
  latest_version?: string;
  min_supported_version?: string;
  download_url?: string;
  message?: string;
  notes?: string;
  size?: string;
  grace_starts_at?: string;
  grace_deadline_at?: string;
  server_time?: string;
  [field: string]: unknown;
}

/** The answer as the gate keeps it. */
export interface UpdateGateRecord {
  status: AppStatus;
  /** The installed version the request was made for. */
  forVersion: string;
  /** The latest service clock seen. */
  maxServerTime?: string | null;
}

export interface UpdateGateView {
  state: GateState;
  daysLeft: number | null;
  deadline: string | null;
  latestVersion: string | null;
  downloadUrl: string | null;
  message: string | null;
  notes: string | null;
  size: string | null;
}

export interface UpdateGateSnapshot {
  view: UpdateGateView;
  /** The user put the gate off; never while blocked. */
  dismissed: boolean;
}

export const DAY_MS = 86400000;

export const OK_VIEW: UpdateGateView = Object.freeze({
  state: 'ok',
  daysLeft: null,
  deadline: null,
  latestVersion: null,
  downloadUrl: null,
  message: null,
  notes: null,
  size: null,
}) as UpdateGateView;

function versionParts(version: string): number[] {
  return String(version)
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part);
      return digits ? Number.parseInt(digits[0], 10) : 0;
    });
}

/** -1, 0 or 1: 1.2 equals 1.2.0, and 1.10 is newer than 1.9. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** Epoch ms of a date-time text, or null when absent or unparsable. */
export function parseTime(text: unknown): number | null {
  if (typeof text !== 'string' || text === '') return null;
  const time = Date.parse(text);
  return Number.isFinite(time) ? time : null;
}

function given(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function viewOf(status: AppStatus, state: GateState, daysLeft: number | null, deadline: string | null): UpdateGateView {
  return {
    state,
    daysLeft,
    deadline,
    latestVersion: textOrNull(status.latest_version),
    downloadUrl: textOrNull(status.download_url),
    message: textOrNull(status.message),
    notes: textOrNull(status.notes),
    size: textOrNull(status.size),
  };
}

/** The view of a record for the installed version at the time `now`. */
export function resolveGate(record: UpdateGateRecord | null | undefined, installed: string, now: number): UpdateGateView {
  if (!record) return OK_VIEW;
  const { status } = record;
  // A clock set back on the phone does not bring time back.
  const serverTime = parseTime(record.maxServerTime);
  const reference = serverTime !== null ? Math.max(now, serverTime) : now;

  const latest = status.latest_version;
  const minimum = status.min_supported_version;
  if (given(latest) && compareVersions(installed, latest) >= 0 && (!given(minimum) || compareVersions(installed, minimum) >= 0)) {
    return OK_VIEW;
  }
  const belowMinimum = given(minimum) && compareVersions(installed, minimum) < 0;
  const graceStart = parseTime(status.grace_starts_at);
  const deadline = parseTime(status.grace_deadline_at);

  let state: string = status.state;
  if (record.forVersion !== installed && !belowMinimum) {
    // The app was updated since the answer: a gate made for the old version no longer holds.
    state = state === 'ok' ? 'ok' : 'update_available';
  }
  if (belowMinimum) {
    if (deadline !== null && reference >= deadline) state = 'blocked';
    else if ((graceStart === null || reference >= graceStart) && state !== 'blocked') state = 'grace';
  }

  const deadlineText = textOrNull(status.grace_deadline_at);
  switch (state) {
    case 'update_available':
      return viewOf(status, 'update_available', null, null);
    case 'blocked':
      return viewOf(status, 'blocked', 0, deadlineText);
    case 'grace': {
      if (deadline === null) return viewOf(status, 'grace', null, deadlineText);
      const daysLeft = Math.max(0, Math.ceil((deadline - reference) / DAY_MS));
      return daysLeft === 0 ? viewOf(status, 'blocked', 0, deadlineText) : viewOf(status, 'grace', daysLeft, deadlineText);
    }
    default:
      return OK_VIEW;
  }
}

/** The answer is usable: an object with a `state`. */
export function isAppStatus(answer: unknown): answer is AppStatus {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    !Array.isArray(answer) &&
    typeof (answer as { state?: unknown }).state === 'string'
  );
}
