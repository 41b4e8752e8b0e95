/*
 * Renders the app through its router under a fake clock, a fake HTTP layer and recorded haptics,
 * then drives the rating dialog from opening to sending. Each test enters through `start` or
 * `opened`, acts through the small helpers, and reads the result from the screen, the toasts, the
 * outbox or the logged requests. The answers sit in the shared variables `review` and `probe`,
 * which `beforeEach` resets and a test may replace before it presses the send button. Time moves
 * when `wait` is called, so an answer with a delay stays in flight until the test lets it land.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Modal, Text } from 'react-native';
import { setDevicePref } from '../core/devicePrefs';
import { markReachable, markUnreachable } from '../core/network';
import { pendingCount } from '../core/outbox';
import { currentToasts, dismissToast } from '../core/toasts';
import { pressBackKey } from '../platform/back-key';
import { setHaptics } from '../platform/haptics';
import { createMemoryHaptics, type MemoryHaptics } from '../platform/haptics/memory';
import { setHttp } from '../platform/http';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp } from '../test/fakeHttp';
import { Icon } from '../ui/Icon';
import { openRateDialog } from './rateDialog';

/**
 * Moves the fake clock inside `act`, so state updates caused by timers and promises are rendered
 * before the next check. `wait(0)` adds no time but still lets pending promises settle.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
let http: FakeHttp;
let review: FakeAnswer;
let probe: FakeAnswer;
let haptics: MemoryHaptics;

/**
 * Keeps the review posts apart from the probes and other requests the app makes, so a length of 0
 * means no review left.
 */
const sent = () => http.apiRequests().filter((request) => request.method === 'POST' && request.path === '/reviews');
/**
 * A request without a body parses as null instead of making `JSON.parse` throw.
 */
const bodies = () => sent().map((request) => JSON.parse(request.body ?? 'null'));
/**
 * A `queryAll` gives an empty list when the dialog is closed, where a `get` would throw, so
 * lengths 0 and 1 can both be checked.
 */
const dialogs = () => screen.queryAllByTestId('rate-dialog');
const star = (value: number) => screen.getByRole('radio', { name: `${value}/5` });
/** The stars drawn filled; the chosen one is also the checked one. */
const filled = () => {
  // With a rating of 3, `drawn` is [1, 2, 3] and its last item, [3], must equal the list of
  // checked stars. The check runs on each call, so every use of `filled` also covers the radio
  // state.
  const drawn = [1, 2, 3, 4, 5].filter((value) => within(star(value)).UNSAFE_getByType(Icon).props.filled);
  expect([1, 2, 3, 4, 5].filter((value) => star(value).props.accessibilityState?.checked)).toEqual(drawn.slice(-1));
  return drawn;
};
const comment = () => screen.getByLabelText('Un commentaire ? (facultatif)');
/**
 * `getByRole` throws unless exactly one button has this name, so a press also proves the button is
 * there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The opener sets React state from outside an event handler, hence the `act`.
 */
const open = () => act(() => openRateDialog());

/**
 * The tabs' index and the login screen are replaced by plain texts, while the root layout that
 * mounts the dialog stays real.
 */
async function start(url = '/') {
  const view = renderRouter(
    { appDir: 'routes', overrides: { '(app)/(tabs)/index': () => <Text>écran tableau</Text>, login: () => <Text>écran login</Text> } } as never,
    { initialUrl: url },
  );
  await wait(0);
  return view;
}

/** The root's stack and overlays are up; the dialog is open. */
async function opened() {
  const view = await start();
  await wait(400);
  open();
  return view;
}

// The fake clock goes in first, so timers started by the setup or the app are the ones `wait`
// moves. The network mark is set again for each test because the offline test changes it.
beforeEach(async () => {
  jest.useFakeTimers({ now: 50_000_000 });
  markReachable();
  review = { status: 201, body: { message: 'ok' } };
  probe = { status: 200 };
  // The arrow reads `probe` and `review` at request time, so assigning them after this line still
  // takes effect. Other paths get an empty body.
  http = createFakeHttp((request) => (isProbe(request) ? probe : request.path === '/reviews' ? review : { body: {} }));
  setHttp(http.fn);
  haptics = createMemoryHaptics();
  setHaptics(haptics);
  await setDevicePref('onboarded', true);
});
// Toasts outlive the rendered tree, so those left by one test would show up in the next one's
// `currentToasts`.
afterEach(() => {
  for (const toast of currentToasts()) dismissToast(toast.id);
  jest.useRealTimers();
});

describe('the rating dialog host', () => {
  // Opens the dialog twice, over the splash and over the login screen, and expects exactly one
  // dialog both times.
  it('is mounted once by the root layout, from the splash to the sign-in screens', async () => {
    await start();
    expect(screen.getByTestId('brand-splash')).toBeTruthy();
    open();
    expect(dialogs()).toHaveLength(1);
    press('Annuler');
    await wait(400);
    act(() => router.push('/login'));
    await wait(0);
    expect(screen.getByText('écran login')).toBeTruthy();
    open();
    expect(dialogs()).toHaveLength(1);
  });

  it('starts on five stars; a star tap plays the selection feedback and sets the rating', async () => {
    await opened();
    expect(filled()).toEqual([1, 2, 3, 4, 5]);
    fireEvent.press(star(2));
    expect(filled()).toEqual([1, 2]);
    // A full comparison: opening the dialog played nothing, and the tap played one feedback.
    expect(haptics.played).toEqual(['selection']);
  });

  // Each row holds a label, the star to tap (null for none), the typed text and the exact JSON
  // body expected. For blank text the `comment` key must be absent, not an empty string.
  it.each([
    ['untouched stars and no comment', null, '', { rating: 5 }],
    ['a blank comment is left out', 3, '  \n\t ', { rating: 3 }],
    ['a comment is sent trimmed', 4, '  Très utile !\n', { rating: 4, comment: 'Très utile !' }],
  ])('sends %s', async (_label, stars, text, body) => {
    await opened();
    if (stars !== null) fireEvent.press(star(stars));
    fireEvent.changeText(comment(), text);
    press('Envoyer');
    // The field keeps what was typed until the dialog closes.
    expect(comment().props.value).toBe(text);
    await wait(0);
    expect(bodies()).toEqual([body]);
  });

  it('takes at most 600 characters of comment', async () => {
    await opened();
    // Reads the property because `fireEvent.changeText` hands over its text without cutting it.
    expect(comment().props.maxLength).toBe(600);
  });

  it('on success: resets, closes, and its toast shows in the root host', async () => {
    await opened();
    // Both inputs are moved off their defaults, so the checks after reopening can tell a real
    // reset from untouched fields.
    fireEvent.press(star(1));
    fireEvent.changeText(comment(), 'Bof');
    press('Envoyer');
    await wait(0);
    expect(dialogs()).toHaveLength(0);
    expect(currentToasts().map(({ message, tone }) => [message, tone])).toEqual([['Merci ! Votre avis est publié sur le site, dans la page Avis.', 'success']]);
    expect(screen.getByTestId('toast-column')).toBeTruthy();
    // Looks for a modal that holds the toast column and expects none: the dialog is closed by now,
    // so the toast has to be drawn outside it.
    expect(screen.UNSAFE_queryAllByType(Modal).some((modal) => within(modal).queryByTestId('toast-column') !== null)).toBe(false);
    open();
    expect(filled()).toEqual([1, 2, 3, 4, 5]);
    expect(comment().props.value).toBe('');
  });

  it('while sending, the backdrop, the back key, "Annuler" and a second "Envoyer" do nothing', async () => {
    await opened();
    // Set before the press, since the fake picks its answer when the request arrives. The 5000 ms
    // keep the review in flight while the four ways out are tried.
    review = { status: 201, body: {}, delayMs: 5000 };
    press('Envoyer');
    await wait(0);
    expect(screen.getByTestId('rate-sending')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rate-backdrop'));
    act(() => void pressBackKey());
    press('Annuler');
    // The spinner has replaced the visible text, but the button is still found because its
    // accessibility label stays.
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    await wait(0);
    expect(dialogs()).toHaveLength(1);
    expect(sent()).toHaveLength(1);
    await wait(5000);
    expect(dialogs()).toHaveLength(0);
  });

  // The closing actions are functions, because nothing is rendered yet when the table is built.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('rate-backdrop'))],
    ['the back key', () => act(() => void pressBackKey())],
    ['"Annuler"', () => press('Annuler')],
  ])('closes on %s and opens again reset', async (_label, close) => {
    await opened();
    fireEvent.press(star(3));
    fireEvent.changeText(comment(), 'Pas mal');
    close();
    expect(dialogs()).toHaveLength(0);
    open();
    expect(filled()).toEqual([1, 2, 3, 4, 5]);
    expect(comment().props.value).toBe('');
  });

  it('a tap on the panel does not reach the backdrop, and opening it again changes nothing', async () => {
    await opened();
    fireEvent.press(star(2));
    fireEvent.changeText(comment(), 'Déjà écrit');
    // A fired press climbs to the nearest handler. Without the panel's own empty one it would
    // reach the backdrop and close the dialog.
    fireEvent.press(screen.getByTestId('rate-dialog'));
    open();
    expect(dialogs()).toHaveLength(1);
    expect(filled()).toEqual([1, 2]);
    expect(comment().props.value).toBe('Déjà écrit');
  });

  // The 422 text is shown word for word, while the 500's "Server Error" must be replaced by a
  // sentence meant for users.
  it.each([
    ['the service’s message', { status: 422, body: { message: 'Votre avis contient un lien.' } }, 'Votre avis contient un lien.'],
    ['a technical answer', { status: 500, body: { message: 'Server Error' } }, 'Un problème est survenu de notre côté. Réessayez dans quelques instants.'],
  ])('a refusal keeps the input and shows %s inside the dialog', async (_label, answer, message) => {
    await opened();
    review = answer;
    fireEvent.press(star(4));
    fireEvent.changeText(comment(), 'Super');
    press('Envoyer');
    await wait(0);
    expect(dialogs()).toHaveLength(1);
    expect(filled()).toEqual([1, 2, 3, 4]);
    expect(comment().props.value).toBe('Super');
    // Picks the modal that holds the dialog, then looks for the message inside it, because a toast
    // drawn beneath the modal would be covered.
    const [modal] = screen.UNSAFE_getAllByType(Modal).filter((candidate) => within(candidate).queryByTestId('rate-dialog'));
    expect(within(modal).getByText(message)).toBeTruthy();
    // The button must be usable again, so the same input can be sent once more.
    expect(screen.getByRole('button', { name: 'Envoyer' }).props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('offline, nothing is queued and the dialog says to connect', async () => {
    await opened();
    // The probe fails as well as the network mark, so a probe sent in the meantime cannot report a
    // connection.
    probe = { fail: true };
    markUnreachable();
    await wait(0);
    press('Envoyer');
    await wait(0);
    expect(sent()).toHaveLength(0);
    expect(await pendingCount()).toBe(0);
    expect(currentToasts().map(({ message, tone }) => [message, tone])).toEqual([['Connectez-vous à Internet pour envoyer votre avis.', 'error']]);
    expect(dialogs()).toHaveLength(1);
  });

  it('a review that gets no answer is not queued either', async () => {
    await opened();
    // Here the app believes it is online and the request itself fails, unlike the test above; the
    // outbox must still stay empty.
    review = { fail: true };
    press('Envoyer');
    await wait(0);
    expect(await pendingCount()).toBe(0);
    expect(currentToasts().map(({ message }) => message)).toContain('Connectez-vous à Internet pour envoyer votre avis.');
  });

  // The setup signs nobody in, so the review has to go out with no `Authorization` header.
  it('sends a guest’s review without a session header', async () => {
    await opened();
    press('Envoyer');
    await wait(0);
    expect(sent()[0].headers.Authorization).toBeUndefined();
  });
});
