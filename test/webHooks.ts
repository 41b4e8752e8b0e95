// Test equipment, only in the browser-test build (EXPO_PUBLIC_E2E_HOOKS=1):
// lets the browser tests drive services that no screen reaches yet.
import { writeToken } from '../core/apiIdentity';
import { downloadPdf } from '../core/downloads';
import { markUnreachable, recheckNow } from '../core/network';

export function installWebHooks(): void {
  (globalThis as Record<string, unknown>).__talvaneTest = {
    writeToken,
    downloadPdf,
    markUnreachable,
    recheckNow,
  };
}
