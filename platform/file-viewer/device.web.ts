/*
 * Reads a saved file's bytes through the app's file system and has the browser download them under
 * the path's last part.
 */
import { fileSystem } from '../file-system';
import type { FileViewer } from './types';

function fileNameOf(uri: string): string {
  // With no slash, -1 + 1 keeps the whole string; a trailing slash leaves nothing, hence the
  // fallback.
  return uri.slice(uri.lastIndexOf('/') + 1) || 'document';
}

// The browser's "viewer" is a real download of the saved bytes.
export const deviceFileViewer: FileViewer = {
  async open(uri, mimeType) {
    const bytes = await fileSystem().readBytes(uri);
    const blob = new Blob([bytes as BlobPart], { type: mimeType });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileNameOf(uri);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoking straight after the click could cut the download off.
    setTimeout(() => URL.revokeObjectURL(url), 60000);
  },
};
