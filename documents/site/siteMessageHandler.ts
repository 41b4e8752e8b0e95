// The page's messages to the site view, in the order they are tried.
import { reportOutsideInterface } from '../../core/screenCache';
import { showToast } from '../../core/toasts';
import { OPEN_FAILED, openDocument, parseSiteMessage, readHandoff, runHandoff, type DownloadHandoffResult } from './siteMessages';

export interface SiteMessageFlags {
  overlay: boolean;
  preview: boolean;
}

export interface SiteMessageHost {
  flags: SiteMessageFlags;
  routePath(path: string): boolean;
  hasEditorTarget(): boolean;
  /** Steps the page back from a path the app took over. */
  stepBack(path: string): void;
  /** Dispatches the page's "tlv-download" event; false once the view is gone. */
  tellWeb(result: DownloadHandoffResult): boolean;
  leave(): void;
}

/** Acts on one message text of the page (already known to come from the service's origin). */
export function handleSiteMessage(data: string, host: SiteMessageHost): void {
  const message = parseSiteMessage(data);
  if (message === null) return;
  switch (message.type) {
    case 'download-handoff': {
      const handoff = readHandoff(message);
      if (handoff) void runHandoff(handoff, host.tellWeb);
      return;
    }
    case 'overlay':
      host.flags.overlay = message.open === true;
      return;
    case 'download':
      if (typeof message.data === 'string' && message.data !== '') {
        const filename = typeof message.filename === 'string' && message.filename !== '' ? message.filename : 'document.pdf';
        const mime = typeof message.mime === 'string' && message.mime !== '' ? message.mime : 'application/pdf';
        void openDocument(filename, mime, message.data);
      }
      return;
    case 'download-error':
      showToast(OPEN_FAILED(), 'error');
      return;
    case 'external-ui':
      reportOutsideInterface();
      return;
    case 'leave-editor':
      host.leave();
      return;
    case 'route': {
      host.flags.preview = message.preview === true;
      const path = typeof message.path === 'string' ? message.path : '';
      if (path !== '' && host.routePath(path) && !host.hasEditorTarget()) host.stepBack(path);
      return;
    }
    default:
  }
}
