// A document's PDF from the service, shown in the system preview: what the
// menu's and the preview's "Télécharger" share.
import { DownloadCancelled, downloadPdf } from '../core/api';
import type { DocumentKind } from '../core/documentTypes';
import { signalImportantAction } from '../shell/visitPacing';

/** Resolves once the file was shown (an important action) or the user cancelled; other failures reject. */
export async function downloadDocumentPdf(kind: DocumentKind, id: string, title: string): Promise<void> {
  try {
    await downloadPdf(kind, id, title);
  } catch (error) {
    // The export service shows its own notice of a cancel.
    if (error instanceof DownloadCancelled) return;
    throw error;
  }
  signalImportantAction('download');
}
