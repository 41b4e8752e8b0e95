/*
 * Drives the client against a fake HTTP function and a faked clock to pin down what goes out on
 * the wire, when a request is given up, and how failures and refused sessions come back to the
 * caller. load() builds a new module registry, by default signed in, and points the client at a
 * fake that gives probes their own reply and other requests the current value of answer. Tests
 * change answer, or replace the HTTP function, before they make the call. Deadlines are checked by
 * moving the clock to one millisecond before the limit and then one more.
 */
import { track } from '../test/track';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp } from '../test/fakeHttp';

type Api = typeof import('./api');

const EXPIRED = 'Votre session a expiré. Reconnectez-vous pour continuer.';
/**
 * Well-formed on purpose: any other value would be replaced by a newly drawn id, and the exact
 * header comparison below would fail.
 */
const DEVICE = 'd'.repeat(32);

let api: Api;
let fake: FakeHttp;
let answer: FakeAnswer;

/**
 * Replaces api, fake and answer together. A test that calls it again gets a new client, on which
 * listeners have to be subscribed anew.
 */
function load(secrets: Record<string, string> = { 'tlv.token': 'tok-1', 'tlv.device': DEVICE }) {
  jest.resetModules();
  require('../test/setup');
  const { setSecureStore } = require('../platform/secure-store') as typeof import('../platform/secure-store');
  const { createMemorySecureStore } = require('../platform/secure-store/memory') as typeof import('../platform/secure-store/memory');
  setSecureStore(createMemorySecureStore(secrets));
  answer = { status: 200, body: { ok: true } };
  // The callback reads answer at request time, so a test can change it after load(). Probes are
  // answered 200 apart from it, so a failing answer does not make the probe fail too.
  fake = createFakeHttp((request) => (isProbe(request) ? { status: 200 } : answer));
  (require('../platform/http') as typeof import('../platform/http')).setHttp(fake.fn);
  api = require('./api') as Api;
}

beforeEach(() => {
  // The clock is faked before the modules load, so waits of 20 or 30 seconds pass at once through
  // advanceTimersByTimeAsync.
  jest.useFakeTimers({ now: new Date('2027-03-01T10:00:00Z') });
  load();
});

afterEach(() => jest.useRealTimers());

describe('requests', () => {
  it.each(['GET', 'POST', 'PUT', 'PATCH', 'DELETE'])('%s carries the standard headers', async (method) => {
    await api.api('/cvs/3', { method, noCache: true });
    const sent = fake.apiRequests()[0];
    expect(sent.method).toBe(method);
    expect(sent.url).toMatch(/\/api\/mobile\/cvs\/3$/);
    // An exact comparison: a header too many fails the test as well as a missing one.
    expect(sent.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Device-Id': DEVICE,
      'X-App-Locale': 'fr',
      Authorization: 'Bearer tok-1',
    });
  });

  it('upper-cases the method and sends the body', async () => {
    await api.api('/cvs/3', { method: 'post', body: '{"a":1}' });
    expect(fake.apiRequests()[0]).toMatchObject({ method: 'POST', body: '{"a":1}' });
  });

  it('lays the caller’s headers over the standard ones, whatever their case', async () => {
    // The lower-case key has to push out the standard "Authorization". If both stayed in the
    // record, fetch would take them as one header and join the two values with a comma.
    await api.api('/auth/logout', { method: 'POST', headers: { authorization: 'Bearer old-token', 'X-Extra': '1' } });
    const { headers } = fake.apiRequests()[0];
    expect(headers.authorization).toBe('Bearer old-token');
    expect(headers).not.toHaveProperty('Authorization');
    expect(headers['X-Extra']).toBe('1');
  });

  it('sends none of the client’s own options and passes the others on', async () => {
    const seen: RequestInit[] = [];
    const { setHttp } = require('../platform/http') as typeof import('../platform/http');
    // Takes the place of the fake set by load() to keep the raw init, then hands the call on so
    // that it is still answered.
    setHttp((url, init) => {
      seen.push(init ?? {});
      return fake.fn(url, init);
    });
    await api.api('/home', { noCache: true, offlineMessage: 'x', coalesce: 'k', label: 'l', meta: { kind: 'k' }, credentials: 'omit' });
    // Of the options passed, credentials alone reaches the request beside the method; the signal
    // and the headers are added by the client.
    expect(Object.keys(seen[0]).sort()).toEqual(['credentials', 'headers', 'method', 'signal']);
  });

  it('reads the base URL at request time', async () => {
    const { overrideApiUrl } = require('./config') as typeof import('./config');
    overrideApiUrl('http://elsewhere.test/');
    expect(api.API_URL).toBe('http://elsewhere.test');
    expect(api.SITE_URL).toBe('http://elsewhere.test');
    await api.api('/home');
    expect(fake.apiRequests()[0].url).toBe('http://elsewhere.test/api/mobile/home');
  });

  it('lets a guest go out without Authorization', async () => {
    // With an empty store there is no token and no device id either, so the id sent here is drawn
    // during the request.
    load({});
    await api.api('/offers');
    expect(fake.apiRequests()[0].headers).not.toHaveProperty('Authorization');
    expect(fake.apiRequests()[0].headers['X-Device-Id']).toMatch(/^[a-f0-9]{32}$/);
  });

  it('gives a direct write 30000 ms before it counts as unanswered', async () => {
    answer = { hang: true };
    let error: unknown;
    // The handler is attached at once, so the rejection is caught when the clock moves. This path
    // is not queued when unanswered: it fails with the needs-network text, unlike the PATCH of
    // /cvs/1 further down.
    const write = api.api('/cvs/1/duplicate', { method: 'POST' }).catch((e: unknown) => (error = e));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(error).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await write;
    expect(error).toMatchObject({ status: 0, message: 'Cette action nécessite une connexion Internet. Réessayez dès que vous êtes connecté.' });
  });

  it('stops when the caller’s own signal aborts', async () => {
    answer = { hang: true };
    const controller = new AbortController();
    const read = api.api('/offers', { signal: controller.signal }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(10);
    controller.abort();
    // Status 0 means that an abort by the caller looks the same to isOffline() as a service that
    // was not reached.
    expect(await read).toMatchObject({ status: 0 });
  });

  it('turns an error answer into its ApiError with the first field text', async () => {
    // The field's text wins over the general message, and fieldErrors() turns the list under title
    // into its first text.
    answer = { status: 422, body: { message: 'Invalide.', errors: { title: ['Le titre est requis.'] } } };
    const error = await api.api('/cvs/1', { method: 'PATCH' }).catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 422, message: 'Le titre est requis.' });
    expect(api.fieldErrors(error)).toEqual({ title: 'Le titre est requis.' });
  });

  it('fails a non-JSON error answer with the bad-answer text, whatever its status', async () => {
    // The same status as the test above, but the body can't be parsed, so there is no field text
    // to show and the bad-answer text takes over.
    answer = { status: 422, raw: 'Whoops' };
    await expect(api.api('/cvs/1', { method: 'PATCH' })).rejects.toMatchObject({
      status: 422,
      message: 'Le serveur n’a pas répondu correctement.',
    });
  });
});

describe('a connection that fails', () => {
  it('queues a queueable write made as the connection drops, and tells the watch', async () => {
    // The client still counts as online, so the write is tried on the wire first and goes to the
    // outbox once that fails.
    answer = { fail: true };
    const result = await api.api('/cvs/1', { method: 'PATCH', body: '{"title":"Nouveau"}' });
    expect(result).toMatchObject({ queued: true, message: 'Modifications enregistrées.' });
    // Required from the current registry; an outbox imported at the top would be another instance
    // with a queue of its own.
    const outbox = require('./outbox') as typeof import('./outbox');
    expect((await outbox.pendingOperations()).map((entry) => entry.path)).toEqual(['/cvs/1']);
    // The watch confirms the failure with its probe.
    expect(fake.requests.filter(isProbe).length).toBeGreaterThan(0);
  });

  it('marks the service reachable again once a read is answered', async () => {
    const network = require('./network') as typeof import('./network');
    // Makes the probe fail too, which it would not with answer alone; the watch then has nothing
    // that says the service is there.
    fake.route(() => ({ fail: true }));
    await api.api('/offers').catch(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(network.isOnline()).toBe(false);
    // The probe goes on failing, so the return to online can only come from the answered read. It
    // also shows that a read without a copy is still sent while offline.
    fake.route((request) => (isProbe(request) ? { fail: true } : { status: 200, body: { offers: [] } }));
    expect(await api.api('/offers')).toEqual({ offers: [] });
    expect(network.isOnline()).toBe(true);
  });

  it('shows the whole message of a refusal whose field error is a plain text, never a letter of it', async () => {
    // The field holds a text where a list is usual. Taking its first element would give the letter
    // "L", so the general message is shown and fieldErrors() leaves the field out.
    answer = { status: 422, body: { message: 'Le formulaire est incomplet.', errors: { title: 'Le titre est requis.' } } };
    const error = await api.api('/cvs/1', { method: 'PATCH' }).catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 422, message: 'Le formulaire est incomplet.' });
    expect(api.fieldErrors(error)).toEqual({});
  });
});

describe('a fetch that ignores the abort once the headers are in', () => {
  beforeEach(() => {
    // Headers come at once; the body never does, and aborting changes nothing.
    const stalled: typeof fake.fn = async (url, init) => {
      if (String(init?.method) === 'HEAD') return { status: 200, text: async () => '' } as unknown as Response;
      // text() never settles and the signal is ignored, so a deadline that stops at the headers,
      // or that counts on fetch to react to the abort, would leave the call waiting for good.
      return { status: 200, text: () => new Promise<string>(() => {}) } as unknown as Response;
    };
    (require('../platform/http') as typeof import('../platform/http')).setHttp(stalled);
  });


  it('ends a read at its 20000 ms deadline', async () => {
    // track() lets the test look at the promise without awaiting it, which would block here
    // because time moves only when the test advances it. With no copy of /offers stored, there is
    // nothing to serve earlier than the deadline.
    const read = track(api.api('/offers'));
    await jest.advanceTimersByTimeAsync(19_999);
    expect(read.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(read.error).toMatchObject({ status: 0, message: 'Ces informations s’afficheront dès votre prochaine connexion à Internet.' });
  });

  it('ends a write at its 30000 ms deadline, and queues it', async () => {
    const write = track(api.api('/cvs/1', { method: 'PATCH', body: '{}' }));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(write.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // Unanswered at the deadline, the write is treated like one whose connection dropped: it
    // resolves as queued instead of rejecting.
    expect(write.value).toMatchObject({ queued: true });
  });

  it('ends the drain at the send’s 30000 ms deadline, the entry kept first', async () => {
    const outbox = require('./outbox') as typeof import('./outbox');
    await outbox.enqueue({ method: 'PUT', path: '/account/language', body: '{}', label: 'x' });
    const drain = track(outbox.flushOutbox());
    await jest.advanceTimersByTimeAsync(29_999);
    expect(drain.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(drain.value).toBe(1);
    // The unanswered send must not remove the entry, or the change would be lost; it stays at the
    // head of the queue.
    expect((await outbox.pendingOperations())[0].path).toBe('/account/language');
  });
});

describe('the abort of a request', () => {
  let transport: typeof import('./apiTransport');
  let signals: AbortSignal[];

  beforeEach(() => {
    // A request that only ends when its signal aborts, keeping the signal it was given.
    signals = [];
    (require('../platform/http') as typeof import('../platform/http')).setHttp(async (_url, init) => {
      const signal = init?.signal as AbortSignal;
      signals.push(signal);
      // This promise never settles, not even on abort, so whatever ends the call is done by
      // fetchBounded itself.
      return new Promise<Response>(() => {});
    });
    // Has to come from the registry that setHttp was called on; instanceof TransportFailure also
    // needs the class of this same instance.
    transport = require('./apiTransport') as typeof import('./apiTransport');
  });

  it('fails at once, as no time-out, on a signal aborted before the call', async () => {
    const controller = new AbortController();
    // Aborted before fetchBounded sees it, so the abort event is already past and a listener alone
    // would not hear it. The call must fail without any time going by, well before its 20000 ms.
    controller.abort();
    const call = track(transport.fetchBounded('https://talvane.test/x', { signal: controller.signal }, 20_000));
    await jest.advanceTimersByTimeAsync(0);
    expect(call.error).toBeInstanceOf(transport.TransportFailure);
    expect(call.error).toMatchObject({ timedOut: false });
    // Also holds when no request was sent: either none goes out, or it goes out with an aborted
    // signal.
    expect(signals.every((signal) => signal.aborted)).toBe(true);
  });

  it.each([
    ['the caller aborts', 5_000, false],
    ['its time-out ends it', 20_000, true],
  ])('aborts the request on the wire when %s', async (_label, after, timedOut) => {
    const controller = new AbortController();
    const call = track(transport.fetchBounded('https://talvane.test/x', { signal: controller.signal }, 20_000));
    // In the first case the caller aborts at 5000 ms of the faked clock. In the second nobody
    // does, and the limit of 20000 ms ends the call.
    if (!timedOut) setTimeout(() => controller.abort(), after);
    await jest.advanceTimersByTimeAsync(after - 1);
    expect(call.done).toBe(false);
    // One signal, not aborted, at 4999 or 19999 ms: a single request went out and is still open.
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);
    await jest.advanceTimersByTimeAsync(1);
    expect(call.error).toBeInstanceOf(transport.TransportFailure);
    expect(call.error).toMatchObject({ timedOut });
    // In the time-out case the caller's controller is untouched, so the signal on the wire has to
    // be one that fetchBounded can abort itself.
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });
});

describe('session refusal', () => {
  const refused: string[] = [];
  beforeEach(() => {
    // Emptied in place, since the listeners push into this same array from one test to the next.
    refused.length = 0;
    api.subscribeSessionExpired((token) => refused.push(token));
    // The body carries a message and field errors so that the tests can show that neither gets
    // into the expiry error.
    answer = { status: 401, body: { message: 'Unauthenticated.', errors: { token: ['bad'] } } };
  });

  async function refusedCall() {
    return (await api.api('/notifications', { noCache: true }).catch((e: unknown) => e)) as InstanceType<Api['ApiError']>;
  }

  it('becomes the session-expired error and calls the listeners with the refused token', async () => {
    const error = await refusedCall();
    expect(error).toBeInstanceOf(api.ApiError);
    expect(error.status).toBe(401);
    expect(error.message).toBe(EXPIRED);
    // toEqual shows that the payload is built anew: the service's message and its errors are gone.
    expect(error.payload).toEqual({ message: EXPIRED, session_expired: true });
    expect(api.sessionExpiredMessage()).toBe(EXPIRED);
    expect(refused).toEqual(['tok-1']);
  });

  it('signals at most once per 3000 ms, while every call fails expired', async () => {
    const first = await refusedCall();
    await jest.advanceTimersByTimeAsync(1000);
    const second = await refusedCall();
    // The refusals fall at 0, 1000 and 3500 ms. The third signals because the window runs from the
    // signal at 0; if the silent refusal at 1000 had restarted it, only 2500 ms would have passed.
    await jest.advanceTimersByTimeAsync(2500);
    const third = await refusedCall();
    expect([first.message, second.message, third.message]).toEqual([EXPIRED, EXPIRED, EXPIRED]);
    expect(refused).toEqual(['tok-1', 'tok-1']);
  });

  it("still signals a new session's refusal a moment after a former token's", async () => {
    await refusedCall();
    await jest.advanceTimersByTimeAsync(500);
    // The limit goes by token, so tok-2 signals 500 ms after tok-1. The token reported is the one
    // sent in the caller's header, not the stored one.
    await api.api('/me', { noCache: true, headers: { Authorization: 'Bearer tok-2' } }).catch(() => {});
    expect(refused).toEqual(['tok-1', 'tok-2']);
  });

  it('strips "Bearer" in any case and its blanks from the token', async () => {
    await api.api('/me', { noCache: true, headers: { Authorization: 'bEaReR   other-token' } }).catch(() => {});
    expect(refused).toEqual(['other-token']);
  });

  it.each(['/auth/login', '/auth/otp/verify', '/auth/two-factor', '/auth/logout', '/auth/magic-link/send'])(
    'leaves a 401 of the sign-in path %s as its own error',
    async (path) => {
      // load() stored a token, so these requests are signed; the path is what keeps their 401 from
      // ending the session.
      answer = { status: 401, body: { message: 'Identifiants incorrects.' } };
      const error = await api.api(path, { method: 'POST' }).catch((e: unknown) => e);
      expect(error).toMatchObject({ status: 401, message: 'Identifiants incorrects.' });
      expect(refused).toEqual([]);
    },
  );

  it('leaves a 401 to an unsigned request as an ordinary error', async () => {
    // A new client without a token. The listener from beforeEach belongs to the former one, so
    // this test subscribes its own.
    load({ 'tlv.device': DEVICE });
    const heard: string[] = [];
    api.subscribeSessionExpired((token) => heard.push(token));
    answer = { status: 401, body: { message: 'Connectez-vous d’abord.' } };
    const error = await api.api('/home').catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 401, message: 'Connectez-vous d’abord.' });
    expect((error as InstanceType<Api['ApiError']>).payload.session_expired).toBeUndefined();
    expect(heard).toEqual([]);
  });

  it('skips a listener that throws and stops calling a removed one', async () => {
    const heard: string[] = [];
    // Stands ahead of the "kept" listener, so the test shows that the calls go on after a throw.
    api.subscribeSessionExpired(() => {
      throw new Error('listener broke');
    });
    const stop = api.subscribeSessionExpired(() => heard.push('removed'));
    api.subscribeSessionExpired(() => heard.push('kept'));
    stop();
    await refusedCall();
    expect(heard).toEqual(['kept']);
    expect(refused).toEqual(['tok-1']);
  });
});

describe('NEEDS_NETWORK', () => {
  it('is read-only, translated once at load except the download text', async () => {
    expect(Object.isFrozen(api.NEEDS_NETWORK)).toBe(true);
    // The switch to English comes after the texts were made: generic stays French, while download
    // is worked out when it is read and follows the new language.
    const { applyLocaleChoice } = require('./locale') as typeof import('./locale');
    applyLocaleChoice('en');
    expect(api.NEEDS_NETWORK.generic).toBe('Cette action nécessite une connexion Internet. Réessayez dès que vous êtes connecté.');
    expect(api.NEEDS_NETWORK.download).toBe('Downloading needs an Internet connection. Go online, then try again.');
  });
});

describe('isQueued and isOffline', () => {
  // queued must be exactly true, so 'yes' is refused. null has a case of its own because typeof
  // null is 'object', and reading a field of it would throw.
  it.each([
    [{ queued: true, message: 'x' }, true],
    [{ queued: 'yes' }, false],
    [null, false],
    ['queued', false],
  ])('isQueued(%j) is %s', (value, expected) => {
    expect(api.isQueued(value)).toBe(expected);
  });

  // The errors are made by functions because this table is built before beforeEach has assigned
  // api. The plain error shows that the class and the status decide, not the wording.
  it.each([
    ['an ApiError with status 0', () => new api.ApiError(0, {}), true],
    ['an ApiError with status 500', () => new api.ApiError(500, {}), false],
    ['a plain error', () => new Error('offline'), false],
  ])('isOffline of %s', (_label, make, expected) => {
    expect(api.isOffline(make())).toBe(expected);
  });
});
