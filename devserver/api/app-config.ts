import { json, type Router } from '../router';
import type { DevStore } from '../store';

/** The members a test may set through the test control; the rest stays as the service sends it. */
const TEST_MEMBERS = ['announcement', 'seasonal', 'ads'] as const;

// The service's remote settings for the app: no announcement, no season, no ads.
export function appConfig(store?: DevStore) {
  return {
    features: { jobs: { enabled: true }, applications: { enabled: true } },
    auth: { google_web_client_id: process.env.DEVSERVER_GOOGLE_WEB_CLIENT_ID ?? '', google_ios_client_id: '' },
    appearance: {
      palette: {
        '50': '#EEF0FF',
        '100': '#E0E3FF',
        '200': '#C7CBFE',
        '300': '#A5ABFC',
        '400': '#818CF8',
        '500': '#6366F1',
        '600': '#4F50E5',
        '700': '#3D42C4',
        '800': '#33379E',
        '900': '#2E327D',
        '950': '#1C1D49',
      },
    },
    announcement: null,
    seasonal: null,
    ads: { enabled: false, banner: null, interstitial: null },
    ...store?.data.appConfig,
  };
}

/** Sets the members the body names, as given (any value, to try the app on bad ones); the others keep theirs. */
export function setAppConfigMembers(store: DevStore, body: unknown): void {
  const given = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const members: Record<string, unknown> = { ...store.data.appConfig };
  for (const name of TEST_MEMBERS) if (name in given) members[name] = given[name];
  store.data.appConfig = members;
  store.save();
}

export function register(router: Router): void {
  router.on('GET', '/app-config', (request) => json(appConfig(request.store)));
}
