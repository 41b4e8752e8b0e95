/*
 * Tests the e-mail check from the shape test to the way a status is shown. The timed tests use
 * fake timers and a `send` whose promises are settled by hand, so each one decides when the pause
 * ends and when an answer arrives. The reading of answers and the view table are tested directly,
 * without timers or requests.
 */
import { blocksSubmit, createEmailCheck, emailCheckView, emailShapeOk, stateFromAnswer, type EmailCheckState } from './emailCheck';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds a checker with everything it does on record: `states` holds each published state in
 * order, and `pending` holds each request with the functions that settle it. `pending[0]` is
 * therefore the first request sent, not the first address typed.
 */
function setup() {
  const states: EmailCheckState[] = [];
  const pending: { address: string; resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = [];
  const send = jest.fn(
    (address: string) => new Promise((resolve, reject) => pending.push({ address, resolve, reject })),
  );
  const check = createEmailCheck({ send, onChange: (state) => states.push(state) });
  const last = () => states[states.length - 1];
  return { check, send, pending, states, last };
}

/**
 * Fake timers don't run promise callbacks. Awaiting this lets the checker's own continuation,
 * queued when a request was settled just before, finish ahead of the next assertion.
 */
const flush = () => Promise.resolve().then(() => undefined);

describe('e-mail shape', () => {
  // The pattern needs at least one character before the dot in the domain and one after it, which
  // is why `a@.b` and `a@b.` fail. White space or a second `@` fails anywhere.
  it.each([
    ['a@b.c', true],
    ['awa.ndiaye@mail.example.org', true],
    ['a@b.c.d', true],
    ['a@.b.c', true], // any dot after the domain's first character
    ['a@b', false],
    ['a@b.', false],
    ['a@.b', false],
    ['@b.c', false],
    ['a@@b.c', false],
    ['a b@c.d', false],
    ['a@b c.d', false],
    ['', false],
  ])('%j is %s', (address, ok) => {
    expect(emailShapeOk(address)).toBe(ok);
  });
});

describe('the e-mail check', () => {
  it('an empty address: empty status, no request', () => {
    const { check, send, last } = setup();
    // Blank text is trimmed to an empty address, so it takes the same path as an emptied field.
    check.change('   ');
    jest.advanceTimersByTime(1000);
    expect(last()).toEqual({ status: '', message: '', suggestions: [] });
    expect(send).not.toHaveBeenCalled();
  });

  it('a wrong shape: "invalid" at once, no request', () => {
    const { check, send, last } = setup();
    check.change('awa@mail');
    expect(last()).toEqual({ status: 'invalid', message: 'Adresse email invalide.', suggestions: [] });
    // Well past the 450 ms pause, to show that no timer was started.
    jest.advanceTimersByTime(1000);
    expect(send).not.toHaveBeenCalled();
  });

  it('checks 450 ms after the last change, with the trimmed address only', () => {
    const { check, send, last } = setup();
    check.change('awa@mail.te');
    // The first pause is cut off at 300 ms. Had its timer survived, it would fire 150 ms after the
    // second change and break the check at 449 ms.
    jest.advanceTimersByTime(300);
    check.change(' awa@mail.test ');
    expect(last()).toEqual({ status: 'checking', message: 'Vérification de l’adresse…', suggestions: [] });
    // One millisecond short of the full pause, then exactly on it, which pins the delay on both
    // sides.
    jest.advanceTimersByTime(449);
    expect(send).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(send.mock.calls).toEqual([['awa@mail.test']]);
  });

  it('drops an answer that arrives after the address changed', async () => {
    const { check, pending, last } = setup();
    check.change('first@mail.test');
    jest.advanceTimersByTime(450);
    // The second change moves the generation on, so the first answer no longer matches when it
    // lands. Without that comparison the status would become `available` for an address no longer
    // in the field.
    check.change('second@mail.test');
    pending[0].resolve({ valid: true, available: true });
    await flush();
    expect(last().status).toBe('checking');
    jest.advanceTimersByTime(450);
    pending[1].resolve({ valid: true, available: false, suggestions: ['second2@mail.test'] });
    await flush();
    expect(last()).toEqual({ status: 'taken', message: 'Cette adresse est déjà utilisée.', suggestions: ['second2@mail.test'] });
  });

  it('drops an answer once the address is emptied, and once the screen went', async () => {
    const { check, pending, last, states } = setup();
    check.change('first@mail.test');
    jest.advanceTimersByTime(450);
    check.change('');
    pending[0].resolve({ valid: true, available: true });
    await flush();
    expect(last().status).toBe('');
    check.change('again@mail.test');
    jest.advanceTimersByTime(450);
    check.dispose();
    // Counted after `dispose`, which publishes nothing itself: one more state would mean that the
    // late answer got through.
    const count = states.length;
    pending[1].resolve({ valid: true, available: true });
    await flush();
    expect(states).toHaveLength(count);
  });

  it('leaving during the pause sends nothing', () => {
    const { check, send } = setup();
    check.change('awa@mail.test');
    check.dispose();
    jest.advanceTimersByTime(1000);
    expect(send).not.toHaveBeenCalled();
  });

  it('a failed request falls back to empty, silently', async () => {
    const { check, pending, last } = setup();
    check.change('awa@mail.test');
    jest.advanceTimersByTime(450);
    // A rejection is caught in the checker and published as the empty state, which doesn't block a
    // submission.
    pending[0].reject(new Error('offline'));
    await flush();
    expect(last()).toEqual({ status: '', message: '', suggestions: [] });
  });
});

describe('answers of the check', () => {
  // `valid: false` is looked at first, and `disposable` only picks the status within it. With
  // `valid: true`, a missing `available` counts as taken. A message from the service replaces the
  // default text, and suggestions that are not strings or are blank are dropped.
  it.each([
    [{ valid: false }, { status: 'invalid', message: 'Adresse email invalide.', suggestions: [] }],
    [{ valid: false, message: 'Domaine inconnu.' }, { status: 'invalid', message: 'Domaine inconnu.', suggestions: [] }],
    [{ valid: false, disposable: true }, { status: 'disposable', message: 'Adresse email invalide.', suggestions: [] }],
    [{ valid: false, disposable: true, message: 'Adresse jetable.' }, { status: 'disposable', message: 'Adresse jetable.', suggestions: [] }],
    [{ valid: true, available: true }, { status: 'available', message: 'Adresse disponible.', suggestions: [] }],
    [{ valid: true, available: true, message: 'Libre !' }, { status: 'available', message: 'Libre !', suggestions: [] }],
    [{ valid: true }, { status: 'taken', message: 'Cette adresse est déjà utilisée.', suggestions: [] }],
    [{ valid: true, available: false, suggestions: ['a2@b.c', 3, '', 'a3@b.c'] }, { status: 'taken', message: 'Cette adresse est déjà utilisée.', suggestions: ['a2@b.c', 'a3@b.c'] }],
  ])('%j', (answer, state) => {
    expect(stateFromAnswer(answer)).toEqual(state);
  });

  // Only the booleans `true` and `false` count for `valid`, so the string `'yes'` gives null like
  // an empty object does.
  it('an answer that says neither is no answer', () => {
    expect(stateFromAnswer({})).toBeNull();
    expect(stateFromAnswer(null)).toBeNull();
    expect(stateFromAnswer({ valid: 'yes' })).toBeNull();
  });
});

describe('how a status shows', () => {
  // `as const` keeps the statuses as literal types, so they fit the parameter of `emailCheckView`
  // without a cast.
  it.each([
    ['', undefined, null, null, false, false],
    ['checking', undefined, 'spinner', 'neutral', false, false],
    ['available', 'ok', 'check', 'ok', false, false],
    ['invalid', 'bad', 'close', 'bad', false, true],
    ['disposable', 'bad', 'close', 'bad', false, true],
    ['taken', 'bad', 'close', 'bad', true, true],
  ] as const)('%j', (status, fieldStatus, adornment, tone, loginLink, blocked) => {
    // `fieldStatus` is spread in only where the row has one, matching the table entries that leave
    // it out.
    expect(emailCheckView(status)).toEqual({ ...(fieldStatus ? { fieldStatus } : {}), adornment, tone, loginLink });
    expect(blocksSubmit(status)).toBe(blocked);
  });
});
