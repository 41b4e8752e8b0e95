// Test equipment, only in the browser-test build (EXPO_PUBLIC_E2E_HOOKS=1):
// lets the browser tests drive services that no screen reaches yet.
import { router } from 'expo-router';
import { writeSession, writeToken } from '../core/apiIdentity';
import { downloadPdf } from '../core/downloads';
import { setDbScope } from '../core/fileStore';
import { newLocalDocument, resolveId, saveLocalDocument } from '../core/localDocuments';
import { isOnline, markUnreachable, recheckNow } from '../core/network';
import { flushOutbox, pendingCount } from '../core/outbox';
import { syncNow } from '../core/sync';
import { setBiometrics } from '../platform/biometrics';
import { documentPath, fileSystem } from '../platform/file-system';
import { redirectSystemPath } from '../routes/+native-intent';
import { saveResumeRoute, trackRoute } from '../shell/routeRestore';
import { reloadApp } from '../core/locale';
// This build only runs in the browser, where the file tree is mirrored to IndexedDB.
import { flushDeviceFileSystem } from '../platform/file-system/device.web';

import { setMailShare } from '../platform/mail-share';
import { createRecordingMailShare, type RecordingMailShare } from '../platform/mail-share/memory';
import { setUrlOpener } from '../platform/open-url';
import { createRecordingOpener } from '../platform/open-url/memory';
import { setShareSheet } from '../platform/share-sheet';
import { createRecordingShareSheet } from '../platform/share-sheet/memory';
import { deviceShareSheet } from '../platform/share-sheet/device.web';

// What the app hands to the world outside: the opener records every address
// (a browser takes web pages and mail links, never whatsapp:), the share
// sheet records each message, and the mail module, made present on request,
// records each mail with its files' bytes.
const opener = createRecordingOpener();
let mails: RecordingMailShare | null = null;
setUrlOpener(opener);
const shareSheet = createRecordingShareSheet(deviceShareSheet);
setShareSheet(shareSheet);

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

const outside = {
  /** Makes the mail module present (it answers `answer`), or absent again. */
  setMailShare(present: boolean, answer: boolean = true) {
    mails = present ? createRecordingMailShare() : null;
    if (mails) mails.answer = answer;
    setMailShare(mails);
  },
  /** Hands addresses to the browser itself (true) or records them again (false). */
  useBrowserOpener(real: boolean) {
    setUrlOpener(real ? null : opener);
  },
  opened: () => [...opener.opened],
  shared: () => [...shareSheet.shared],
  mails: () => (mails?.mails ?? []).map((mail) => ({ ...mail, files: mail.files.map(base64) })),
};

export function installWebHooks(): void {
  (globalThis as Record<string, unknown>).__talvaneTest = {
    writeToken,
    writeSession,
    outside,
    /** A phone with an enrolled fingerprint that always passes the prompt. */
    passBiometrics: () =>
      setBiometrics({
        hasHardware: async () => true,
        isEnrolled: async () => true,
        supportedKinds: async () => ['fingerprint'],
        authenticate: async () => true,
      }),
    setDbScope,
    downloadPdf,
    isOnline,
    markUnreachable,
    recheckNow,
    newLocalDocument,
    saveLocalDocument,
    resolveId,
    flushOutbox,
    syncNow,
    pendingCount,
    flushFiles: flushDeviceFileSystem,
    /** A write to the document folder, as any service makes one. */
    writeDocumentFile: (name: string, text: string) => fileSystem().writeText(documentPath(name), text),
    readDocumentFile: (name: string) => fileSystem().readText(documentPath(name)),
    // Routes no screen links to yet; a cold start can't open them, the guards being shut.
    push: (href: string) => router.push(href as never),
    replace: (href: string) => router.replace(href as never),
    // The phone hands the app a link (its own scheme, or a site address) while
    // it runs; a browser page gets none, so the test hands it over as the router would.
    // What the language switch does around its reload, before that switch exists.
    trackRoute,
    saveResumeRoute,
    reloadApp,
    openIncomingLink: (url: string) => router.push(redirectSystemPath({ path: url, initial: false }) as never),
  };
}
