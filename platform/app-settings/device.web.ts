import type { AppSettingsOpener } from './types';

// A browser has no settings page for a site that a script could open; its
// file chooser never asks for a permission anyway.
export const deviceAppSettings: AppSettingsOpener = {
  open: async () => {},
};
