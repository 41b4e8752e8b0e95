/*
 * Runs the activity screen in a test router against a fake HTTP layer, with the clock fixed so
 * that relative dates are predictable. The answer for the account's activity sits in one variable,
 * which tests change before mounting or while the screen is open, then sync to have it read again.
 * Presses on recent CVs are followed to a probe route that prints the parameters it received.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { dbClearScope } from '../../core/fileStore';
import { markReachable } from '../../core/network';
import { syncNow } from '../../core/sync';
import { setHttp } from '../../platform/http';
import { createFakeHttp, isProbe, type FakeAnswer } from '../../test/fakeHttp';
import { renderRouter } from '../../test/routerTesting';
import { sessionLayout } from '../../test/shellHarness';
import { ActivityScreen } from './ActivityScreen';

/**
 * Takes the place of the section route and shows its parameters as text, so a test can check where
 * a press led.
 */
function SectionProbe() {
  const { path, title } = useLocalSearchParams();
  return <Text>{`Section ${String(path)} — ${String(title)}`}</Text>;
}

const ROUTES = { _layout: sessionLayout(), index: ActivityScreen, section: SectionProbe };
const TAP = { nativeEvent: { pageX: 0, pageY: 0 } };
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The second CV has a path-like id that would climb out of the editor's address if it were
 * inserted as it stands; the first has a plain number.
 */
const ACTIVITY = {
  cv_count: 2,
  letter_count: 1,
  downloads: 7,
  applications: 0,
  member_since: '2025-03-14T10:00:00.000Z',
  recent_cvs: [
    { id: 11, title: 'CV Développeuse web', updated_at: '2026-12-30T09:00:00.000Z' },
    { id: '../../account', title: 'Un CV étrange', updated_at: '2026-12-20T09:00:00.000Z' },
  ],
};

let activity: FakeAnswer;

beforeEach(async () => {
  // Noon on the day the first CV was edited at 09:00, which gives the "il y a 3 heures" expected
  // below. It also keeps the dates from drifting with the real clock.
  jest.useFakeTimers({ now: Date.parse('2026-12-30T12:00:00.000Z') });
  markReachable();
  // Empties the stored scope, so a test doesn't begin with data an earlier one saved.
  await dbClearScope();
  activity = { body: ACTIVITY };
  // `activity` is looked up at each request, so assigning it changes the next answer without a new
  // fake.
  setHttp(createFakeHttp((request) => (isProbe(request) ? { status: 200 } : request.path === '/account/activity' ? activity : { body: {} })).fn);
});
afterEach(() => jest.useRealTimers());

async function mounted() {
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  await wait(0);
  return view;
}

/**
 * Counts the tiles in each row, top to bottom: three figures give [2, 1].
 */
const tileRows = () => screen.getAllByTestId('figure-row').map((row) => within(row).getAllByTestId('figure-tile').length);

describe('ActivityScreen', () => {
  // Zero is a real figure and keeps its tile, while null removes it. The 7 checked in both cases
  // is the downloads figure, which must not be affected.
  it.each([
    ['0 gives four tiles', 0, [2, 2]],
    ['null gives three, the third alone', null, [2, 1]],
  ])('applications %s', async (_label, applications, rows) => {
    activity = { body: { ...ACTIVITY, applications } };
    await mounted();
    expect(tileRows()).toEqual(rows);
    expect(screen.queryByText('Candidatures') !== null).toBe(applications !== null);
    expect(screen.getByText('7')).toBeTruthy();
  });

  it('shows the member line only with member_since, and the box without recent CVs', async () => {
    await mounted();
    expect(screen.getByText(/^Membre depuis le 14 mars 2025$/)).toBeTruthy();
    // The answer changes while the screen stays mounted, so this also covers fields that disappear
    // between two reads.
    activity = { body: { ...ACTIVITY, member_since: undefined, recent_cvs: undefined } };
    await wait(6000);
    await act(() => syncNow(true));
    await wait(0);
    expect(screen.queryByText(/Membre depuis le/)).toBeNull();
    expect(screen.getByText('Derniers CV modifiés')).toBeTruthy();
    expect(screen.getByText("Aucun CV pour l'instant.")).toBeTruthy();
  });

  it('opens a recent CV in the online editor, without query or title of its own', async () => {
    const view = await mounted();
    expect(screen.getByText('Modifié il y a 3 heures')).toBeTruthy();
    fireEvent.press(screen.getByText('CV Développeuse web'), TAP);
    await wait(0);
    expect(screen.getByText('Section /app/resumes/11/edit — Modifier le CV')).toBeTruthy();
    // The path travels as one encoded parameter, and the title is the fixed "Modifier le CV", not
    // the CV's own.
    expect(view.getPathnameWithParams()).toBe('/section?path=%2Fapp%2Fresumes%2F11%2Fedit&title=Modifier+le+CV');
  });

  it('leaves a recent CV whose id is no plain document id closed', async () => {
    const view = await mounted();
    fireEvent.press(screen.getByText('Un CV étrange'), TAP);
    await wait(0);
    // The row is still listed, but pressing it must leave the router at the start address.
    expect(view.getPathname()).toBe('/');
  });

  it('keeps the indicator while the load fails, and shows the figures once it works', async () => {
    // A failed load shows no error of its own: the indicator simply stays, and a later sync fills
    // the same mounted screen.
    activity = { fail: true };
    await mounted();
    expect(screen.getByTestId('activity-loading')).toBeTruthy();
    activity = { body: ACTIVITY };
    await wait(6000);
    await act(() => syncNow(true));
    await wait(0);
    expect(screen.getByText('CV créés')).toBeTruthy();
  });
});
