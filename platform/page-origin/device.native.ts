import type { PageOrigin } from './types';

// The app is no page on the phone.
export const devicePageOrigin: PageOrigin = () => null;
