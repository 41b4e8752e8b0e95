/*
 * Renders the app's real routes over a fake HTTP layer and checks the coach's headers, first for a
 * guest and then for an account. The home route is replaced by a small component that exposes the
 * auth context, through which a test signs in. Tests fill the table of runs before opening a run's
 * screen, and advance fake time so that pending answers arrive.
 */
import { renderRouter } from '../test/routerTesting';
import { act, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { setDevicePref } from '../core/devicePrefs';
import { setHttp } from '../platform/http';
import { useAuth } from '../shell/AuthProvider';
import type { AuthContextValue } from '../shell/authTypes';
import { createFakeHttp, isProbe } from '../test/fakeHttp';
import { SIGNED_IN } from '../test/shellHarness';

/**
 * Set on each render of Home, so tests can reach the auth context from outside React.
 */
let session: AuthContextValue | null = null;
function Home() {
  session = useAuth();
  return <Text>écran tableau</Text>;
}

/**
 * Runs by request path, such as "/interview/5". The fake service looks here at request time, so a
 * run added in mid-test is found.
 */
let runs: Record<string, unknown> = {};
/**
 * Advances the fake clock inside act; wait(0) still lets due timers and pending promises settle.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  jest.useFakeTimers({ now: 60_000_000 });
  runs = {};
  const http = createFakeHttp((request) => {
    if (isProbe(request)) return { status: 200 };
    const run = runs[request.path];
    if (run) return { body: { session: run } };
    if (request.path === '/interview') return { body: { sessions: [], cvs: [] } };
    return { body: {} };
  });
  // The fake service and the onboarded flag are in place before the router renders, since the app
  // may read both as it starts.
  setHttp(http.fn);
  await setDevicePref('onboarded', true);
  renderRouter({ appDir: 'routes', overrides: { '(app)/(tabs)/index': Home } } as never, { initialUrl: '/' });
  await wait(400);
});
// Signing out happens while the fake clock still runs; real timers come back last.
afterEach(async () => {
  const left = session;
  session = null;
  if (left && !left.isGuest) await act(() => left.signOut());
  jest.useRealTimers();
});

/**
 * Screens pushed earlier can stay mounted under the current one, so several headers may match; the
 * last is the one on top.
 */
const header = () => screen.getAllByTestId('header-body').at(-1)!;

describe('the coach’s screens', () => {
  it('show a guest the account-required page titled "Coach entretien"', async () => {
    act(() => router.push('/interview'));
    await wait(0);
    expect(screen.getByTestId('account-required')).toBeTruthy();
    expect(within(header()).getByText('Coach entretien')).toBeTruthy();
  });

  it('head the home and each run with their titles', async () => {
    await act(async () => void (await session!.applySession(SIGNED_IN)));
    await wait(0);
    act(() => router.push('/interview'));
    await wait(0);
    expect(within(header()).getByText('Coach entretien')).toBeTruthy();
    expect(within(header()).getByText('Préparez vos entretiens')).toBeTruthy();

    runs['/interview/5'] = { id: 5, title: 'Entretien · Comptable', company: 'Cabinet Mbarga', status: 'in_progress', questions: [{ question: 'Q1', answer: null, score: null }] };
    runs['/interview/6'] = { id: 6, title: 'Entretien général', status: 'in_progress', questions: [{ question: 'Q1', answer: null, score: null }] };
    act(() => router.push('/interview-session?id=5'));
    // Until the run is read, the coach's name.
    expect(within(header()).getByText('Coach entretien')).toBeTruthy();
    await wait(0);
    expect(within(header()).getByText('Entretien · Comptable')).toBeTruthy();
    expect(within(header()).getByText('Cabinet Mbarga')).toBeTruthy();

    act(() => router.push('/interview-session?id=6'));
    await wait(0);
    expect(within(header()).getByText('Entretien général')).toBeTruthy();
    // The pattern matches each non-empty text, so a single match proves that a run without a
    // company shows no second line.
    expect(within(header()).getAllByText(/./)).toHaveLength(1);
  });
});
