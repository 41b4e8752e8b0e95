// The stand-in service's test control, shared by the tests that run against it.
import type { RecordedRequest } from '../devserver/server';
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
