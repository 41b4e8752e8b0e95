/*
 * Keeps one current viewer, the device's until another is set, and passes each request to open a
 * file on to it.
 */
import { deviceFileViewer } from './device';
import type { FileViewer } from './types';

export type { FileViewer } from './types';

let current: FileViewer = deviceFileViewer;

/** Swaps the viewer (tests); null restores the device's. */
export function setFileViewer(impl: FileViewer | null): void {
  current = impl ?? deviceFileViewer;
}

export function openInViewer(uri: string, mimeType: string, title: string): Promise<void> {
  return current.open(uri, mimeType, title);
}
