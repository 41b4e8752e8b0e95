/*
 * Exercises the site view's message handling without a device: in-memory file system, viewer,
 * browser and opener are installed through the platform setters, and the code under test reaches
 * them on its own. The tests then read what those recorded, such as `viewer.opened`, or the host's
 * call log. Each group sets its implementations back to null when it ends, so the next group
 * starts without them. Toasts and the recording arrays outlive a single test, so they are either
 * emptied first or compared from a noted length.
 */
import { currentToasts, dismissToast } from '../../core/toasts';
import { setFileSystem } from '../../platform/file-system';
import { createMemoryFileSystem } from '../../platform/file-system/memory';
import { setFileViewer } from '../../platform/file-viewer';
import { createMemoryFileViewer } from '../../platform/file-viewer/memory';
import { setInAppBrowser } from '../../platform/in-app-browser';
import { createMemoryBrowser } from '../../platform/in-app-browser/memory';
import { setUrlOpener } from '../../platform/open-url';
import { createRecordingOpener } from '../../platform/open-url/memory';
import { handleSiteMessage, type SiteMessageHost } from './siteMessageHandler';
import { fileTypeOf, openDocument, pageFileName, readHandoff } from './siteMessages';
import { checkNavigation } from './siteNavigation';

/**
 * Fifteen bytes: `fileTypeOf` wants the five of `%PDF-` plus at least four more, so a bare header
 * would not count as a PDF.
 */
const PDF_BASE64 = Buffer.from('%PDF-1.7\n%fake\n').toString('base64');
/**
 * Ten bytes, of which the first four are the zip head; with the four extra bytes the check asks
 * for, eight would be the least that passes.
 */
const DOCX_BASE64 = Buffer.from([0x50, 0x4b, 0x03, 0x04, 0x14, 0, 6, 0, 8, 0]).toString('base64');
const HTML_BASE64 = Buffer.from('<html><script>alert(1)</script></html>').toString('base64');

/**
 * `checkNavigation` starts its openings without returning their promise. A zero timer runs after
 * the promise callbacks already queued, so the recorders are filled when this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

function clearToasts() {
  for (const toast of currentToasts()) dismissToast(toast.id);
}

describe('readHandoff', () => {
  it.each([
    [{ kind: 'cvs', id: '12', filename: 'Mon CV.pdf' }, { kind: 'cvs', id: '12', token: '', format: 'pdf', title: 'Mon CV' }],
    [{ kind: 'letters', id: 21, filename: '', format: 'word', token: 't1' }, { kind: 'letters', id: '21', token: 't1', format: 'word', title: 'lettre' }],
    [{ kind: 'cvs', id: 'local-draft', filename: 'x.DOCX' }, { kind: 'cvs', id: 'local-draft', token: '', format: 'pdf', title: 'x' }],
  ])('%j', (message, expected) => {
    // The number 21 becomes the text '21', and an empty filename gives the fallback title
    // 'lettre'. The format comes from `format` alone: 'x.DOCX' loses its ending in the title, yet
    // the hand-off stays 'pdf'.
    expect(readHandoff(message)).toEqual(expected);
  });

  it.each([{ kind: 'resumes', id: '1' }, { kind: 'cvs' }, { kind: 'cvs', id: '' }, { kind: 'cvs', id: '../../me' }, { kind: 'cvs', id: '1/export-word' }])(
    'ignores %j',
    (message) => {
      // The kind must be one of the two document kinds, and the id goes into an API path, so ids
      // with slashes are refused: '1/export-word' would otherwise reach another endpoint.
      expect(readHandoff(message)).toBeNull();
    },
  );
});

describe('files the page made', () => {
  const viewer = createMemoryFileViewer();
  const fs = createMemoryFileSystem();
  beforeAll(() => {
    setFileSystem(fs);
    setFileViewer(viewer);
  });
  afterAll(() => {
    setFileSystem(null);
    setFileViewer(null);
  });
  beforeEach(() => {
    // Emptied in place, because the viewer is shared by the whole group and keeps recording
    // between tests.
    viewer.opened.length = 0;
    clearToasts();
  });

  it('tells the type from the first bytes', () => {
    expect(fileTypeOf(Buffer.from(PDF_BASE64, 'base64'))).toBe('pdf');
    expect(fileTypeOf(Buffer.from(DOCX_BASE64, 'base64'))).toBe('docx');
    expect(fileTypeOf(Buffer.from(HTML_BASE64, 'base64'))).toBeNull();
  });

  it.each([
    ['Lettre été 2024.pdf', 'pdf', 'Lettre _t_ 2024.pdf'],
    ['...', 'pdf', 'document.pdf'],
    ['', 'docx', 'document.docx'],
    ['../../secret.pdf', 'pdf', '.._.._secret.pdf'],
    ['rapport.pdf', 'docx', 'rapport.docx'],
    [`${'a'.repeat(100)}.pdf`, 'pdf', `${'a'.repeat(76)}.pdf`],
  ])('names %j as a %s file %j', (name, extension, expected) => {
    // Each run of other characters becomes one underscore, so 'été' turns into '_t_'. For the long
    // name, the cut at 80 characters already removes '.pdf'; the stem is then cut to 80 - 3 - 1 =
    // 76, which leaves room for the dot and extension within 80. Names that are empty or only dots
    // become 'document'.
    expect(pageFileName(name, extension)).toBe(expected);
  });

  it('saves a PDF in the cache folder and opens it with the type of its bytes', async () => {
    // The stated type is deliberately wrong: `openDocument` ignores it and takes both the MIME
    // type and the ending from the bytes.
    await openDocument('Mon CV.pdf', 'text/html', PDF_BASE64);
    expect(viewer.opened).toEqual([{ uri: '/cache/Mon CV.pdf', mimeType: 'application/pdf', title: 'Mon CV.pdf' }]);
    // Latin-1 maps each byte to one character, so the saved head can be matched as text.
    expect(Buffer.from(await fs.readBytes('/cache/Mon CV.pdf')).toString('latin1')).toMatch(/^%PDF-/);
  });

  it('refuses a file that is neither a PDF nor a Word file, and bad Base64', async () => {
    await openDocument('page.pdf', 'application/pdf', HTML_BASE64);
    // Both calls end in the same catch, the first through the null type, and the toast list is
    // expected to show their common message once.
    await openDocument('page.pdf', 'application/pdf', '***');
    expect(viewer.opened).toEqual([]);
    expect(currentToasts().map((toast) => toast.message)).toEqual(['Le document n’a pas pu être ouvert. Réessayez.']);
  });
});

describe('handleSiteMessage', () => {
  // Gives each test fresh flags and a fresh log. The callbacks write to one log, so the assertions
  // also check the order between them; overrides are spread last and replace the defaults.
  function host(overrides: Partial<SiteMessageHost> = {}) {
    const log: string[] = [];
    const value: SiteMessageHost = {
      flags: { overlay: false, preview: false },
      routePath: (path) => {
        log.push(`route ${path}`);
        return path === '/app/resumes';
      },
      hasEditorTarget: () => false,
      stepBack: (path) => log.push(`back ${path}`),
      tellWeb: () => true,
      leave: () => log.push('leave'),
      ...overrides,
    };
    return { value, log };
  }

  it('follows the overlay and the preview, and steps the page back from a path the app took', () => {
    const { value, log } = host();
    handleSiteMessage('{"type":"overlay","open":true}', value);
    handleSiteMessage('{"type":"route","path":"/app/resumes","preview":true}', value);
    handleSiteMessage('{"type":"route","path":"/app/help"}', value);
    // The last route message carries no `preview`, so the flag ends false although the message
    // before it carried true. Only '/app/resumes' is taken by `routePath`, hence the single step
    // back.
    expect(value.flags).toEqual({ overlay: true, preview: false });
    expect(log).toEqual(['route /app/resumes', 'back /app/resumes', 'route /app/help']);
  });

  it('keeps an editor on its page when the app takes a path', () => {
    const { value, log } = host({ hasEditorTarget: () => true });
    handleSiteMessage('{"type":"route","path":"/app/resumes"}', value);
    // No 'back' entry follows the taken path: with an editor target the page must stay where it
    // is.
    expect(log).toEqual(['route /app/resumes']);
  });

  it('ignores text that is not JSON, unknown types and a download without data', () => {
    const { value, log } = host();
    // '[1]' is valid JSON but an array, which `parseSiteMessage` turns into null. The final
    // message is a known one and shows that the loop got past the bad ones.
    for (const text of ['nope', '[1]', '{"type":"other"}', '{"type":"download"}', '{"type":"leave-editor"}']) handleSiteMessage(text, value);
    expect(log).toEqual(['leave']);
  });
});

describe('checkNavigation', () => {
  const browser = createMemoryBrowser();
  const system = createRecordingOpener();
  beforeAll(() => {
    setInAppBrowser(browser);
    setUrlOpener(system);
  });
  afterAll(() => {
    setInAppBrowser(null);
    setUrlOpener(null);
  });

  const BASE = 'https://talvane.test';
  // Records the paths the check offers to the app, so a test can tell a page that was refused from
  // one that was never asked about.
  const routed: string[] = [];
  const route = (path: string) => {
    routed.push(path);
    return path === '/app/resumes';
  };

  it('loads the service’s pages by parsed origin, unless the app shows them', () => {
    expect(checkNavigation(`${BASE}/settings`, BASE, route)).toBe(true);
    expect(checkNavigation(`${BASE}/app/resumes`, BASE, route)).toBe(false);
    expect(routed).toEqual(['/settings', '/app/resumes']);
  });

  it('sends other sites to the in-app browser, look-alikes included, and mail to the system', async () => {
    // The address begins with the text of `BASE`, so a prefix test would accept it; the comparison
    // of parsed origins does not.
    expect(checkNavigation('https://talvane.test.evil.example/app', BASE, route)).toBe(false);
    expect(checkNavigation('mailto:rh@example.com', BASE, route)).toBe(false);
    await flush();
    expect(browser.opened).toEqual(['https://talvane.test.evil.example/app']);
    expect(system.opened).toEqual(['mailto:rh@example.com']);
  });

  it('falls back to the system when the in-app browser fails', async () => {
    browser.failWith = new Error('none');
    expect(checkNavigation('https://ailleurs.example/', BASE, route)).toBe(false);
    await flush();
    // The fallback starts only after the in-app browser's promise has rejected, so a second turn
    // gives the system opener time to record.
    await flush();
    expect(system.opened).toContain('https://ailleurs.example/');
    // The browser is shared by the group, so the failure must not stay on for later tests.
    browser.failWith = null;
  });

  it.each([
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/data/app/files/tlv-db', false],
    ['content://com.android.providers/x', false],
    ['blob:https://evil.example/1234', false],
    ['tel:+237600000000', true],
    ['sms:+237600000000', true],
    ['whatsapp://send?phone=237600000000', true],
    ['intent://scan#Intent;scheme=zxing;end', true],
  ])('%j goes to the system: %s', async (url, handed) => {
    // `system.opened` is never emptied here, so only the entries added after this point belong to
    // the case.
    const before = system.opened.length;
    expect(checkNavigation(url, BASE, route)).toBe(false);
    await flush();
    // The address must arrive as the text given, not as the parsed URL writes it. 'JavaScript:' is
    // still refused, since parsing puts the scheme in lower case.
    expect(system.opened.slice(before)).toEqual(handed ? [url] : []);
  });

  it('loads a blob of the service’s own pages in the view', () => {
    // The origin of a blob URL is that of the address inside it, so this one matches `BASE` before
    // the refused schemes are looked at.
    expect(checkNavigation(`blob:${BASE}/1234`, BASE, route)).toBe(true);
  });

  it('does not load an address that does not parse', () => {
    // The bracket opens an IPv6 host that never closes, so the `URL` constructor throws and the
    // check returns false without asking `route`.
    expect(checkNavigation('http://[bad', BASE, route)).toBe(false);
  });
});
