// Test equipment, only in the browser-test build (EXPO_PUBLIC_E2E_HOOKS=1):
// lets the browser tests drive services that no screen reaches yet.
import { router } from 'expo-router';
import { writeSession, writeToken } from '../core/apiIdentity';
import { downloadPdf } from '../core/downloads';
import { setDbScope } from '../core/fileStore';
import { newLocalDocument, resolveId, saveLocalDocument } from '../core/localDocuments';
import { isOnline, markUnreachable, recheckNow } from '../core/network';
import { flushOutbox, pendingCount } from '../core/outbox';
import { documentPath, fileSystem } from '../platform/file-system';
// This build only runs in the browser, where the file tree is mirrored to IndexedDB.
import { flushDeviceFileSystem } from '../platform/file-system/device.web';

export function installWebHooks(): void {
  (globalThis as Record<string, unknown>).__talvaneTest = {
    writeToken,
    writeSession,
    setDbScope,
    downloadPdf,
    isOnline,
    markUnreachable,
    recheckNow,
    newLocalDocument,
    saveLocalDocument,
    resolveId,
    flushOutbox,
    pendingCount,
    flushFiles: flushDeviceFileSystem,
    /** A write to the document folder, as any service makes one. */
    writeDocumentFile: (name: string, text: string) => fileSystem().writeText(documentPath(name), text),
    readDocumentFile: (name: string) => fileSystem().readText(documentPath(name)),
    // Routes no screen links to yet; a cold start can't open them, the guards being shut.
    push: (href: string) => router.push(href as never),
    replace: (href: string) => router.replace(href as never),
  };
}
