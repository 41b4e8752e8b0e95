import { overrideApiUrl } from '../core/config';
import { outsideInterfaceOpen, outsideInterfaceReportedAfter } from '../core/screenCache';
import { currentToasts, dismissToast } from '../core/toasts';
import { setInAppBrowser } from '../platform/in-app-browser';
import { createMemoryBrowser, type MemoryBrowser } from '../platform/in-app-browser/memory';
import { setUrlOpener } from '../platform/open-url';
import { createRecordingOpener, type RecordingOpener } from '../platform/open-url/memory';
import { setShareSheet } from '../platform/share-sheet';
import { createRecordingShareSheet, type RecordingShareSheet } from '../platform/share-sheet/memory';
import { applyThemeChoice, DARK_PALETTE, LIGHT_PALETTE } from '../ui/theme';
import { addRateDialogOpener } from './rateDialog';
import { contactSupport, openPrivacy, openTerms, rateApp, shareApp, writeToSupport } from './supportActions';
import { SUPPORT_EMAIL } from './supportMail';

let browser: MemoryBrowser;
let opener: RecordingOpener;
let sheet: RecordingShareSheet;
const toasts = () => currentToasts().map(({ message, tone, duration }) => ({ message, tone, duration }));

beforeEach(() => {
  overrideApiUrl('https://talvane.test');
  browser = createMemoryBrowser();
  setInAppBrowser(browser);
  opener = createRecordingOpener();
  setUrlOpener(opener);
  sheet = createRecordingShareSheet();
  setShareSheet(sheet);
});
afterEach(() => {
  for (const toast of currentToasts()) dismissToast(toast.id);
  applyThemeChoice('light');
  setUrlOpener(null);
});

describe('the legal pages', () => {
  it.each([
    ['openTerms', openTerms, 'https://talvane.test/terms'],
    ['openPrivacy', openPrivacy, 'https://talvane.test/confidentialite'],
  ])('%s opens its page in the theme’s colours of the moment', async (_name, open, address) => {
    await open();
    // The theme changes between two openings of the same page, so the second pair of colours is
    // right only if the palette is read at each call and not once at load.
    applyThemeChoice('dark');
    await open();
    expect(browser.opened).toEqual([address, address]);
    expect(browser.colors).toEqual([
      { toolbarColor: LIGHT_PALETTE.white, controlsColor: LIGHT_PALETTE.indigo },
      { toolbarColor: DARK_PALETTE.white, controlsColor: DARK_PALETTE.indigo },
    ]);
  });

  it('counts the browser as an outside interface while it is open, and a failure is silent', async () => {
    let close = () => {};
    // `openTerms` can't finish until `close` resolves this promise, which is why it isn't awaited
    // yet; the check in between sees the browser while it is open.
    browser.holdOpen = new Promise<void>((done) => (close = done));
    const open = openTerms();
    await Promise.resolve();
    expect(outsideInterfaceOpen()).toBe(true);
    close();
    await open;
    browser.failWith = new Error('no browser');
    await expect(openPrivacy()).resolves.toBeUndefined();
    expect(toasts()).toEqual([]);
  });
});

describe('shareApp', () => {
  it('shares the message with the site address; a failed share is ignored', async () => {
    await shareApp();
    sheet.failWith = new Error('cancelled');
    await expect(shareApp()).resolves.toBeUndefined();
    // Two entries are expected because the sheet records the message even when the share then
    // fails.
    expect(sheet.shared).toEqual(Array(2).fill('Je crée mes CV et mes lettres de motivation avec Talvane : https://talvane.test'));
    expect(toasts()).toEqual([]);
  });
});

describe('contactSupport', () => {
  it('opens the support mail with the account it is given', async () => {
    await contactSupport('awa@talvane.test');
    expect(opener.opened).toHaveLength(1);
    expect(opener.opened[0]).toMatch(new RegExp(`^mailto:${SUPPORT_EMAIL}\\?subject=`));
    expect(decodeURIComponent(opener.opened[0])).toContain('Compte : awa@talvane.test');
  });

  it('ignores what is not an address, as a press handler would hand it', async () => {
    // The cast gets past the parameter's type to pass an event object. `contactSupport` checks for
    // a string, so the object becomes undefined and the mail reads "Sans compte" instead of
    // "[object Object]".
    await (contactSupport as (event: unknown) => Promise<void>)({ nativeEvent: {} });
    expect(decodeURIComponent(opener.opened[0])).toContain('Compte : Sans compte');
  });

  it.each([
    ['no app takes the link', (o: RecordingOpener) => (o.takes = () => false)],
    ['the opener fails', (o: RecordingOpener) => (o.failWith = new Error('boom'))],
  ])('when %s, says where to write', async (_label, breakIt) => {
    breakIt(opener);
    await contactSupport();
    expect(toasts()).toEqual([{ message: `Écrivez-nous à ${SUPPORT_EMAIL}`, tone: 'error', duration: 4000 }]);
  });

  it('the help variant carries the version it is given', async () => {
    await writeToSupport(null, '1.0.0 · version d’origine');
    expect(decodeURIComponent(opener.opened[0])).toContain('Application : Talvane 1.0.0 · version d’origine');
  });
});

describe('every trip outside', () => {
  it.each([
    ['openTerms', openTerms],
    ['openPrivacy', openPrivacy],
    ['shareApp', shareApp],
    ['contactSupport', () => contactSupport()],
  ])('%s runs as an outside interface, so the app lock leaves it be', async (_name, open) => {
    // The time is taken before the trip, so the report has to come from a moment no earlier than
    // this call.
    const before = Date.now();
    await open();
    expect(outsideInterfaceReportedAfter(before)).toBe(true);
  });
});

describe('rateApp', () => {
  it('opens every mounted dialog, over a snapshot of them, and nothing without one', () => {
    expect(() => rateApp()).not.toThrow();
    const opened: string[] = [];
    // A host that goes while the openers run doesn't change that round: it runs over a snapshot.
    let removeB = () => {};
    const removeA = addRateDialogOpener(() => {
      opened.push('a');
      removeB();
    });
    removeB = addRateDialogOpener(() => opened.push('b'));
    // The first round runs a, which removes b, yet b still runs from the snapshot. The second
    // round finds only a, and after `removeA` the third finds none, hence a, b, a.
    rateApp();
    rateApp();
    removeA();
    rateApp();
    expect(opened).toEqual(['a', 'b', 'a']);
  });
});
