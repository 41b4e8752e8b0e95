// The base URL is read once, when the module loads: each case loads it afresh.
function loadApiUrl(env: Record<string, string | undefined>, origin: string | null): string {
  // A copy, since the lines below change the live environment that other tests also read.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // `Object.assign` stores undefined in `process.env` as the text "undefined", which would pass
  // for a configured address, so these names are removed.
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete process.env[name];
  try {
    let url = '';
    jest.isolateModules(() => {
      // The origin must be set before `config` is required, because the address is worked out
      // during that load.
      (require('../platform/page-origin') as typeof import('../platform/page-origin')).setPageOrigin(() => origin);
      url = (require('./config') as typeof import('./config')).API_URL;
    });
    return url;
  } finally {
    process.env = saved;
  }
}

describe('the service address', () => {
  // Each row holds a name, the environment, the page's origin and the expected address. The first
  // also shows the trailing slash being cut, and that the origin is ignored without the page flag.
  it.each([
    ['the configured address', { EXPO_PUBLIC_API_URL: 'http://localhost:18181/', EXPO_PUBLIC_API_FROM_PAGE: undefined }, 'http://localhost:18232', 'http://localhost:18181'],
    ['the page’s origin in a build served by the service', { EXPO_PUBLIC_API_URL: 'http://localhost:18181', EXPO_PUBLIC_API_FROM_PAGE: '1' }, 'http://localhost:18232', 'http://localhost:18232'],
    ['the configured address where there is no page', { EXPO_PUBLIC_API_URL: 'http://localhost:18181', EXPO_PUBLIC_API_FROM_PAGE: '1' }, null, 'http://localhost:18181'],
    ['the stand-in’s default', { EXPO_PUBLIC_API_URL: undefined, EXPO_PUBLIC_API_FROM_PAGE: undefined }, null, 'http://localhost:8081'],
  ])('%s', (_case, env, origin, expected) => {
    expect(loadApiUrl(env, origin)).toBe(expected);
  });
});
