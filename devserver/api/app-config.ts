import { json, type Router } from '../router';

// The service's remote settings for the app.
export function appConfig() {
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
  };
}

export function register(router: Router): void {
  router.on('GET', '/app-config', () => json(appConfig()));
}
