/*
 * Checks the version comparison, the view the update gate derives from a stored answer, and the
 * guards on what the service sends. `resolveGate` takes the installed version and the time as
 * arguments, so no clock is faked: the cases place their dates around the fixed `REF`. Most gate
 * cases build an answer, wrap it with `record` and resolve it for version 2.3.0.
 */
import { compareVersions, DAY_MS, isAppStatus, OK_VIEW, parseTime, resolveGate, type AppStatus, type UpdateGateRecord } from './gateView';

const REF = Date.parse('2026-03-10T12:00:00Z');
const iso = (ms: number) => new Date(ms).toISOString();
const HOUR = 3600000;

/**
 * The default `forVersion` equals the installed version used below, so the rule for answers made
 * before an update stays out unless a test passes another one. Without a server time, only the
 * `now` argument counts.
 */
function record(status: AppStatus, forVersion = '2.3.0', maxServerTime: string | null = null): UpdateGateRecord {
  return { status, forVersion, maxServerTime };
}

describe('compareVersions', () => {
  // Each part counts by its leading digits, or as 0 without any: '3-beta' is 3, while 'x' and 'v2'
  // are 0. Missing parts are 0 too, and 10 against 9 is compared as numbers, not as text.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['2.0.0', '10.0.0', -1],
    ['1.2.3', '1.2.3', 0],
    ['1.2.3-beta', '1.2.3', 0],
    ['1.x', '1.0', 0],
    ['v2', '0', 0],
    ['', '0.0.0', 0],
    ['1.0.1', '1', 1],
    ['01.002', '1.2', 0],
  ])('%j against %j gives %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('resolveGate', () => {
  it('shows nothing without a record', () => {
    expect(resolveGate(null, '2.3.0', REF)).toBe(OK_VIEW);
  });

  it('shows nothing when the installed version is the latest, whatever the state says', () => {
    // 2.3 equals 2.3.0 and no minimum is given, so the view is settled before the state is read.
    expect(resolveGate(record({ state: 'blocked', latest_version: '2.3' }), '2.3.0', REF)).toBe(OK_VIEW);
  });

  it('offers a newer version without days or deadline', () => {
    const status: AppStatus = {
      state: 'update_available',
      latest_version: '2.4.0',
      min_supported_version: '2.0.0',
      download_url: 'https://talvane.test/app.apk',
      message: 'Nouveautés',
      notes: 'Corrections',
      size: '24 Mo',
      grace_deadline_at: iso(REF + DAY_MS),
    };
    expect(resolveGate(record(status), '2.3.0', REF)).toEqual({
      state: 'update_available',
      daysLeft: null,
      deadline: null,
      latestVersion: '2.4.0',
      downloadUrl: 'https://talvane.test/app.apk',
      message: 'Nouveautés',
      notes: 'Corrections',
      size: '24 Mo',
    });
  });

  // 2.3.0 is under this minimum of 2.4.0. `extra` is spread last, so a case can replace any field.
  const below = (extra: Partial<AppStatus> = {}): AppStatus => ({
    state: 'update_available',
    latest_version: '2.5.0',
    min_supported_version: '2.4.0',
    ...extra,
  });

  // Days are rounded up: 36 hours is 1.5 days and gives 2, and 1 ms still gives 1. At the deadline
  // itself the gate is already blocked. A date that can't be parsed counts as absent, and a grace
  // that starts later leaves the service's state as it was.
  it.each([
    ['no dates', below(), 'grace', null],
    ['a deadline 36 hours away', below({ grace_deadline_at: iso(REF + 36 * HOUR) }), 'grace', 2],
    ['a deadline 1 ms away', below({ grace_deadline_at: iso(REF + 1) }), 'grace', 1],
    ['a deadline exactly 1 day away', below({ grace_deadline_at: iso(REF + DAY_MS) }), 'grace', 1],
    ['a deadline reached', below({ grace_deadline_at: iso(REF) }), 'blocked', 0],
    ['a deadline passed', below({ grace_deadline_at: iso(REF - HOUR) }), 'blocked', 0],
    ['a grace starting later', below({ grace_starts_at: iso(REF + HOUR) }), 'update_available', null],
    ['a grace started', below({ grace_starts_at: iso(REF - HOUR), grace_deadline_at: iso(REF + 3 * DAY_MS) }), 'grace', 3],
    ['an unparsable deadline', below({ grace_deadline_at: 'bientôt' }), 'grace', null],
    ['a deadline given as a number', below({ grace_deadline_at: 2026 as unknown as string }), 'grace', null],
    ['a blocked state before the grace', below({ state: 'blocked', grace_starts_at: iso(REF + HOUR) }), 'blocked', 0],
    ['a blocked state in the grace', below({ state: 'blocked', grace_deadline_at: iso(REF + 5 * DAY_MS) }), 'blocked', 0],
  ])('below the minimum with %s: %s, %p days left', (_case, status, state, daysLeft) => {
    const view = resolveGate(record(status), '2.3.0', REF);
    expect(view.state).toBe(state);
    expect(view.daysLeft).toBe(daysLeft);
  });

  it.each(['ok', 'update_available', 'grace'])('below the minimum without a grace start, a %j answer is a grace', (state) => {
    expect(resolveGate(record(below({ state })), '2.3.0', REF).state).toBe('grace');
  });

  // Being the latest version is not enough to pass; the minimum must be met as well.
  it('gates a version that is the latest but below the minimum supported', () => {
    const status: AppStatus = { state: 'update_available', latest_version: '2.3.0', min_supported_version: '2.4.0' };
    expect(resolveGate(record(status), '2.3.0', REF).state).toBe('grace');
  });

  it('carries the deadline as received in grace and blocked only', () => {
    // The +01:00 offset would be lost if the view rebuilt the text from the parsed time.
    const deadline = '2026-03-12T00:00:00+01:00';
    expect(resolveGate(record(below({ grace_deadline_at: deadline })), '2.3.0', REF).deadline).toBe(deadline);
    expect(resolveGate(record(below({ state: 'blocked', grace_deadline_at: deadline })), '2.3.0', REF).deadline).toBe(deadline);
  });

  // The later of the two clocks counts. With the service's clock at REF, 1.5 days round up to 2;
  // without a usable one, the phone's clock gives 7 + 1.5 = 8.5 days, so 9.
  it('counts from the service’s clock when the phone’s is set back', () => {
    const status = below({ grace_deadline_at: iso(REF + 36 * HOUR) });
    const weekBack = REF - 7 * DAY_MS;
    expect(resolveGate(record(status, '2.3.0', iso(REF)), '2.3.0', weekBack).daysLeft).toBe(2);
    expect(resolveGate(record(status, '2.3.0', 'pas une date'), '2.3.0', weekBack).daysLeft).toBe(9);
  });

  it('counts from the phone’s clock when it is ahead of the service', () => {
    const status = below({ grace_deadline_at: iso(REF + 36 * HOUR) });
    // Counting from the service's clock would give 2.5 days, so 3; the 2 shows that the phone's
    // later clock was used.
    expect(resolveGate(record(status, '2.3.0', iso(REF - DAY_MS)), '2.3.0', REF).daysLeft).toBe(2);
  });

  // The answer was made for 2.2.0 and 2.3.0 meets the minimum, so every state but 'ok' is reduced
  // to an offer, even an unknown one.
  it.each([
    ['grace', 'update_available'],
    ['blocked', 'update_available'],
    ['update_available', 'update_available'],
    ['ok', 'ok'],
    ['bientôt', 'update_available'],
  ])('an answer made for an older install with %j gives %j once updated (not below the minimum)', (state, expected) => {
    const status: AppStatus = { state, latest_version: '2.4.0', min_supported_version: '2.0.0' };
    expect(resolveGate(record(status, '2.2.0'), '2.3.0', REF).state).toBe(expected);
  });

  it('an answer made for an older install still gates when the new install is below the minimum', () => {
    // Below the minimum, the state is not reduced after an update, so 'blocked' holds although the
    // deadline is two days away.
    const status = below({ state: 'blocked', grace_deadline_at: iso(REF + 2 * DAY_MS) });
    expect(resolveGate(record(status, '2.2.0'), '2.3.0', REF).state).toBe('blocked');
  });

  it.each(['bientôt', 'OK', ''])('shows nothing for the unknown state %j', (state) => {
    // The latest version is far newer, so this result comes from the unknown state and not from
    // the version check.
    expect(resolveGate(record({ state, latest_version: '9.0.0' }), '2.3.0', REF)).toEqual(OK_VIEW);
  });

  // No minimum is given, so the grace comes from the state alone. 2.5 days round up to 3, and a
  // passed deadline leaves 0 days, which turns the grace into 'blocked'.
  it.each([
    ['a deadline 2.5 days away', REF + 2.5 * DAY_MS, 'grace', 3],
    ['a deadline passed', REF - HOUR, 'blocked', 0],
  ])('takes a grace from the service for a supported version, with %s', (_case, deadline, state, daysLeft) => {
    const view = resolveGate(record({ state: 'grace', latest_version: '2.4.0', grace_deadline_at: iso(deadline) }), '2.3.0', REF);
    expect(view).toMatchObject({ state, daysLeft });
  });
});

describe('what the service answers', () => {
  // An array is an object too and has to be refused separately. `state` need only be a string;
  // unknown values are left to `resolveGate`.
  it.each([
    [{ state: 'ok' }, true],
    [{ state: 'grace', latest_version: '2.4.0' }, true],
    [null, false],
    [undefined, false],
    ['ok', false],
    [[{ state: 'ok' }], false],
    [{ state: 1 }, false],
    [{}, false],
  ])('%j is an answer: %p', (answer, usable) => {
    expect(isAppStatus(answer)).toBe(usable);
  });

  // Numbers are refused before parsing, since `Date.parse` would turn 2026 into text and read it
  // as a year.
  it.each([
    ['2026-03-10T12:00:00Z', REF],
    [2026, null],
    [REF, null],
    ['', null],
    ['bientôt', null],
    [null, null],
  ])('%j is the time %p', (text, time) => {
    expect(parseTime(text)).toBe(time);
  });
});
