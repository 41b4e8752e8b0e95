/*
 * Runs detectAndSaveLocation against a scripted phone and a fake HTTP layer, and checks what the
 * caller gets, whether a prompt came up and whether coordinates were posted. beforeEach builds
 * both doubles afresh and installs them through setHttp and setLocationDevice; a test then steers
 * them by assigning to `location` or `http` before the call. The clock is held at NOW because the
 * age of a last known position is measured against Date.now().
 */
import { dbClearScope } from '../core/fileStore';
import { markReachable, markUnreachable } from '../core/network';
import { setHttp } from '../platform/http';
import { setLocationDevice } from '../platform/location';
import { createScriptedLocation, type ScriptedLocation } from '../platform/location/memory';
import { createFakeHttp, isProbe, type FakeHttp } from '../test/fakeHttp';
import { detectAndSaveLocation, LocationDenied, LocationServicesOff } from './location';

const NOW = Date.parse('2026-12-30T12:00:00.000Z');
const MINUTE = 60000;

let http: FakeHttp;
let location: ScriptedLocation;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // The offline test ends with the network marked unreachable, so the mark is undone before the
  // next test starts.
  markReachable();
  await dbClearScope();
  http = createFakeHttp((request) => (isProbe(request) ? { status: 200 } : { body: { message: 'Zone détectée.' } }));
  setHttp(http.fn);
  location = createScriptedLocation();
  location.fresh = { latitude: 4.05, longitude: 9.7, timestamp: NOW };
  setLocationDevice(location);
});
afterEach(() => jest.useRealTimers());

/**
 * Matches on method and path, so no other request can pass for a saved position.
 */
const posted = () => http.apiRequests().filter((r) => r.method === 'POST' && r.path === '/account/location/device');

type Outcome = 'sent' | 'null' | 'denied' | 'services off';

async function outcome(mayAsk: boolean): Promise<Outcome> {
  // An error of neither known class is thrown on, so an unexpected failure breaks the test instead
  // of matching a row. Anything but null counts as 'sent'.
  try {
    return (await detectAndSaveLocation(mayAsk)) === null ? 'null' : 'sent';
  } catch (error) {
    if (error instanceof LocationDenied) return 'denied';
    if (error instanceof LocationServicesOff) return 'services off';
    throw error;
  }
}

describe('detectAndSaveLocation', () => {
  it.each([
    // granted, can ask, the prompt's answer, services, may ask → outcome, asked
    [true, false, false, true, true, 'sent', false],
    [true, false, false, true, false, 'sent', false],
    [false, true, true, true, true, 'sent', true],
    [false, true, false, true, true, 'denied', true],
    [false, false, true, true, true, 'denied', false],
    [false, true, true, true, false, 'null', false],
    [true, false, false, false, true, 'services off', false],
    [true, false, false, false, false, 'null', false],
  ] as const)('granted %s, can ask %s, answers %s, services %s, may ask %s: %s', async (granted, canAskAgain, answer, services, mayAsk, expected, asked) => {
    location.permission = { granted, canAskAgain };
    location.answer = { granted: answer, canAskAgain: false };
    location.services = services;
    expect(await outcome(mayAsk)).toBe(expected);
    expect(location.calls.includes('request')).toBe(asked);
    expect(posted()).toHaveLength(expected === 'sent' ? 1 : 0);
  });

  it('gives the refusals their texts for the user', async () => {
    location.answer = { granted: false, canAskAgain: false };
    await expect(detectAndSaveLocation()).rejects.toThrow('Autorisez la localisation dans les réglages du téléphone pour être situé automatiquement.');
    location.permission = { granted: true, canAskAgain: false };
    // Services are checked after the permission, so it has to be granted first or LocationDenied
    // would be thrown again.
    location.services = false;
    await expect(detectAndSaveLocation()).rejects.toThrow('Activez la localisation (GPS) de votre téléphone.');
  });

  it.each([
    ['ten minutes', 10 * MINUTE, { latitude: 14.7, longitude: -17.4 }, false],
    ['eleven minutes', 11 * MINUTE, { latitude: 4.05, longitude: 9.7 }, true],
  ])('with a last known position %s old sends %j', async (_label, age, coordinates, freshAsked) => {
    location.permission = { granted: true, canAskAgain: false };
    // The limit is inclusive: 10 * 60000 is exactly the 600000 allowed, so the old position is
    // sent, while 660000 is over it and the fresh 4.05, 9.7 is read instead.
    location.last = { latitude: 14.7, longitude: -17.4, timestamp: NOW - age };
    const answer = await detectAndSaveLocation();
    expect(answer).toEqual({ message: 'Zone détectée.' });
    // The whole body is compared, so a timestamp sent along with the coordinates would fail here.
    expect(JSON.parse(posted()[0].body!)).toEqual(coordinates);
    expect(location.calls.includes('current')).toBe(freshAsked);
  });

  it('offline, queues the coordinates', async () => {
    location.permission = { granted: true, canAskAgain: false };
    http.route(() => ({ fail: true }));
    markUnreachable();
    expect(await detectAndSaveLocation()).toMatchObject({ queued: true, message: 'Modifications enregistrées.' });
    expect(posted()).toHaveLength(0);
  });
});
