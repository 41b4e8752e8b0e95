// The account settings under the real session provider, against a fake
// service that answers GET /account/settings with `service.payload`; a test
// sets its own answers by "METHOD path" in `service.answers`.
import { act, screen } from '@testing-library/react-native';
import { dbClearScope } from '../core/fileStore';
import { markReachable } from '../core/network';
import { syncNow } from '../core/sync';
import { currentToasts, dismissToast } from '../core/toasts';
import { setHttp } from '../platform/http';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp, type FakeRequest } from './fakeHttp';
import { renderRouter } from './routerTesting';
import { auth, SIGNED_IN, signOutLeftover } from './shellHarness';

export const NOW = Date.parse('2026-12-30T12:00:00.000Z');

export function settingsAnswer(over: Record<string, unknown> = {}) {
  return {
    avatar: null,
    signature: null,
    location: { country: 'CM', city: 'Douala', source: 'manual', updated_at: '2026-12-01T10:00:00.000Z' },
    detected_country: null,
    country_options: ['CM'],
    notifications: { receive_jobs: true },
    signature_fonts: ['Dancing', 'Pacifico'],
    language: 'fr',
    ...over,
  };
}

export const service = {
  http: null as unknown as FakeHttp,
  payload: {} as Record<string, unknown>,
  answers: {} as Record<string, (request: FakeRequest) => FakeAnswer>,
};

/** A fake clock, the network up, an empty store and the default answers. */
export async function startSettingsService(): Promise<void> {
  jest.useFakeTimers({ now: NOW });
  markReachable();
  await dbClearScope();
  service.payload = settingsAnswer();
  service.answers = {};
  service.http = createFakeHttp((request) => {
    if (isProbe(request)) return { status: 200 };
    const own = service.answers[`${request.method} ${request.path}`];
    if (own) return own(request);
    if (request.method === 'GET' && request.path === '/account/settings') return { body: service.payload };
    if (request.method === 'PUT') return { body: { message: `Saved ${request.path}`, user: { ...SIGNED_IN.user, name: 'Du service' } } };
    return { body: {} };
  });
  setHttp(service.http.fn);
}

export async function stopSettingsService(): Promise<void> {
  for (const toast of currentToasts()) dismissToast(toast.id);
  await signOutLeftover();
}

export const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
export const sent = (method: string, path: string) => service.http.apiRequests().filter((r) => r.method === method && r.path === path);
export const toastTexts = () => currentToasts().map((t) => t.message);
export const button = (name: string) => screen.getByRole('button', { name });

/** The routes rendered at `initialUrl`, then a session applied. */
export async function signedIn(routes: Parameters<typeof renderRouter>[0], initialUrl = '/', session: typeof SIGNED_IN = SIGNED_IN) {
  const view = renderRouter(routes, { initialUrl });
  await wait(0);
  await act(async () => void (await auth().applySession(session)));
  await wait(0);
  return view;
}

/** Past the read cache's fresh window, then a sync pass, which reloads the settings. */
export async function reload(): Promise<void> {
  await wait(6000);
  await act(() => syncNow(true));
  await wait(0);
}
