// What the site view does with the page's messages: the download hand-off
// to the app's export, and files the page made itself.
import { isDocumentId } from '../../core/documentIds';
import { base64ToBytes } from '../../core/base64';
import type { DocumentKind } from '../../core/documentTypes';
import { downloadPdf } from '../../core/downloads';
import { tr } from '../../core/locale';
import { viaOutsideInterface } from '../../core/screenCache';
import { showToast } from '../../core/toasts';
import { cachePath, fileSystem } from '../../platform/file-system';
import { openInViewer } from '../../platform/file-viewer';
import { apiErrorMessage, DownloadCancelled } from '../../core/errors';

export type SiteMessage =
  | { type: 'route'; path?: unknown; preview?: unknown }
  | { type: 'overlay'; open?: unknown }
  | { type: 'download'; filename?: unknown; mime?: unknown; data?: unknown }
  | { type: 'download-error' }
  | { type: 'external-ui' }
  | { type: 'leave-editor' }
  | { type: 'download-handoff'; kind?: unknown; id?: unknown; token?: unknown; format?: unknown; filename?: unknown };

export interface DownloadHandoffResult {
  token: string;
  status: 'ok' | 'cancelled' | 'error';
  kind?: 'server';
  message?: string;
}

export interface Handoff {
  kind: DocumentKind;
  id: string;
  token: string;
  format: 'pdf' | 'word';
  title: string;
}

export const OPEN_FAILED = () => tr('Le document n’a pas pu être ouvert. Réessayez.');

/** The page's message as a record with a text `type`, or null. */
export function parseSiteMessage(data: string): (Record<string, unknown> & { type: string }) | null {
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const record = value as Record<string, unknown>;
    return typeof record.type === 'string' ? (record as Record<string, unknown> & { type: string }) : null;
  } catch {
    return null;
  }
}

/** A hand-off the app takes: a known kind and a document id that is safe in an API path. */
export function readHandoff(message: Record<string, unknown>): Handoff | null {
  const kind = message.kind;
  if (kind !== 'cvs' && kind !== 'letters') return null;
  const id = typeof message.id === 'number' && Number.isSafeInteger(message.id) ? String(message.id) : message.id;
  if (!isDocumentId(id)) return null;
  const token = typeof message.token === 'string' ? message.token : '';
  const filename = typeof message.filename === 'string' ? message.filename : '';
  const title = filename.replace(/\.(pdf|docx)$/i, '') || (kind === 'cvs' ? 'CV' : 'lettre');
  return { kind, id, token, format: message.format === 'word' ? 'word' : 'pdf', title };
}

/** Runs the export for the page and tells it how it ended. */
export async function runHandoff(handoff: Handoff, tellWeb: (result: DownloadHandoffResult) => boolean): Promise<void> {
  const { token } = handoff;
  try {
    await downloadPdf(handoff.kind, handoff.id, handoff.title, { attempt: token || undefined, format: handoff.format });
    tellWeb({ token, status: 'ok' });
  } catch (error) {
    if (error instanceof DownloadCancelled) {
      tellWeb({ token, status: 'cancelled' });
      return;
    }
    const message = apiErrorMessage(error, OPEN_FAILED());
    tellWeb({ token, status: 'error', kind: 'server', message });
    showToast(message, 'error');
  }
}

const TYPES = {
  pdf: { mime: 'application/pdf', extension: 'pdf' },
  docx: { mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', extension: 'docx' },
} as const;

/** What the bytes are, from their first bytes: a PDF, a Word file (a zip), or neither. */
export function fileTypeOf(bytes: Uint8Array): keyof typeof TYPES | null {
  const starts = (...head: number[]) => bytes.length >= head.length + 4 && head.every((byte, i) => bytes[i] === byte);
  if (starts(0x25, 0x50, 0x44, 0x46, 0x2d)) return 'pdf';
  if (starts(0x50, 0x4b, 0x03, 0x04)) return 'docx';
  return null;
}

const MAX_NAME = 80;

/** A safe file name for the page's file, ending as its real type does. */
export function pageFileName(name: string, extension: string): string {
  let clean = name.replace(/[^A-Za-z0-9_. -]+/g, '_').slice(0, MAX_NAME);
  if (clean === '' || /^\.+$/.test(clean)) clean = 'document.pdf';
  const stem = clean.replace(/\.(pdf|docx)$/i, '').slice(0, MAX_NAME - extension.length - 1);
  return `${stem || 'document'}.${extension}`;
}

/** Saves a file the page made in memory and opens it; only real PDF and Word files. */
export async function openDocument(filename: string, _mime: string, data: string): Promise<void> {
  try {
    const bytes = base64ToBytes(data);
    // The page names the type; the bytes decide it.
    const type = fileTypeOf(bytes);
    if (type === null) throw new Error('Neither a PDF nor a Word file.');
    const { mime, extension } = TYPES[type];
    const name = pageFileName(filename, extension);
    const uri = cachePath(name);
    const fs = fileSystem();
    await fs.remove(uri).catch(() => undefined);
    await fs.writeBytes(uri, bytes);
    await viaOutsideInterface(() => openInViewer(uri, mime, name));
  } catch {
    showToast(OPEN_FAILED(), 'error');
  }
}
