// The stand-in service's test control, shared by the tests that run against it.
import { startDevServer, type DevServer, type RecordedRequest } from '../devserver/server';
import { nodeFetch } from './nodeFetch';

/** url is read at each call, so it may be set once the server has started. */
export function standInControl(url: () => string) {
  async function control(method: string, route: string, body?: unknown): Promise<unknown> {
    const answer = await nodeFetch(`${url()}/__test__${route}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return answer.status === 204 ? undefined : answer.json();
  }
  return {
    control,
    reset: () => control('POST', '/reset'),
    /** A bearer token for the account, as a sign-in would give. */
    session: async (userId = 1) => ((await control('POST', '/session', { userId })) as { token: string }).token,
    requests: async () => (await control('GET', '/requests')) as RecordedRequest[],
  };
}

/** Calls the stand-in's mobile API as the holder of `token`; the answer's status and parsed body. */
export function standInApi(url: () => string, token: () => string) {
  return async function call(path: string, method = 'GET', body?: unknown, headers: Record<string, string> = {}) {
    const answer = await nodeFetch(`${url()}/api/mobile${path}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: { authorization: `Bearer ${token()}`, 'content-type': 'application/json', ...headers },
    });
    return { status: answer.status, body: (await answer.json()) as any };
  };
}

/** The stand-in for one test file, on a port of its own, with a fresh store before each test. */
export function standInPerFile() {
  let server: DevServer;
  const standIn = standInControl(() => server.url);
  beforeAll(async () => {
    server = await startDevServer({ port: 0, testControl: true });
  });
  afterAll(() => server.close());
  beforeEach(() => standIn.reset());
  return { ...standIn, url: () => server.url, server: () => server };
}

/**
 * The stand-in for one test file, signed in: a fresh store and a new token
 * for the account before each test; `api` sends to the mobile API with it,
 * `call` also reads the JSON answer.
 */
export function signedInStandIn(userId = 1) {
  const standIn = standInPerFile();
  let token = '';
  beforeEach(async () => {
    token = await standIn.session(userId);
  });

  function api(path: string, init: { method?: string; body?: unknown; headers?: Record<string, string> } = {}) {
    return nodeFetch(`${standIn.url()}/api/mobile${path}`, {
      method: init.method ?? 'GET',
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', ...init.headers },
    });
  }
  const call = standInApi(standIn.url, () => token);
  return { ...standIn, token: () => token, api, call };
}
