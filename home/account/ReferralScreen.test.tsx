/*
 * Mounts ReferralScreen against a fake service and a share sheet that records its messages, then
 * checks what is shared and what a failed load shows. `referral` is read at each request, so a
 * test can replace it between two reloads. Each opening of the sheet also notes in `outside`
 * whether the app counted it as an outside interface. The clock is fake and moves through `wait`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { dbClearScope } from '../../core/fileStore';
import { applyLocaleChoice } from '../../core/locale';
import { markReachable } from '../../core/network';
import { outsideInterfaceOpen } from '../../core/screenCache';
import { syncNow } from '../../core/sync';
import { currentToasts } from '../../core/toasts';
import { setHttp } from '../../platform/http';
import { setShareSheet } from '../../platform/share-sheet';
import { createRecordingShareSheet, type RecordingShareSheet } from '../../platform/share-sheet/memory';
import { createFakeHttp, isProbe, type FakeAnswer } from '../../test/fakeHttp';
import { renderRouter } from '../../test/routerTesting';
import { sessionLayout } from '../../test/shellHarness';
import { ReferralScreen } from './ReferralScreen';

const ROUTES = { _layout: sessionLayout(), index: ReferralScreen };
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const LINK = 'https://talvane.example/r/TLV1';

let referral: FakeAnswer;
let sheet: RecordingShareSheet;
/** Whether each opening of the sheet ran as an outside interface. */
let outside: boolean[];

// Everything is made anew for each test, and the stored answers are cleared, so a first load can't
// be served from an earlier test.
beforeEach(async () => {
  jest.useFakeTimers({ now: Date.parse('2026-12-30T12:00:00.000Z') });
  markReachable();
  await dbClearScope();
  referral = { body: { code: 'TLV1', link: LINK, stats: { invited: 3 } } };
  const http = createFakeHttp((request) => (isProbe(request) ? { status: 200 } : request.path === '/account/referral' ? referral : { body: {} }));
  setHttp(http.fn);
  sheet = createRecordingShareSheet();
  outside = [];
  // Wraps the recording sheet to read the flag at the moment the sheet is opened; read after the
  // press had settled, it could already be down.
  setShareSheet({
    shareMessage: (message) => {
      outside.push(outsideInterfaceOpen());
      return sheet.shareMessage(message);
    },
  });
});
// The language and the share sheet are set for the whole module, so a test that switched to
// English would otherwise affect the next one.
afterEach(() => {
  applyLocaleChoice('system');
  setShareSheet(createRecordingShareSheet());
  jest.useRealTimers();
});

async function mounted() {
  renderRouter(ROUTES, { initialUrl: '/' });
  await wait(0);
}

/**
 * Waits six seconds so the earlier read no longer counts as fresh, then forces a sync pass that
 * loads the referral again.
 */
async function reload() {
  await wait(6000);
  await act(() => syncNow(true));
  await wait(0);
}

describe('ReferralScreen', () => {
  // The code and the link go out bare; only the button wraps the link in a sentence.
  it('shares exactly the code, the link and the sentence, each as an outside interface', async () => {
    await mounted();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Invités')).toBeTruthy();
    fireEvent.press(screen.getByTestId('referral-code'));
    fireEvent.press(screen.getByTestId('referral-link'));
    fireEvent.press(screen.getByRole('button', { name: 'Partager mon lien' }));
    await wait(0);
    expect(sheet.shared).toEqual(['TLV1', LINK, `Crée ton CV professionnel avec Talvane : ${LINK}`]);
    expect(outside).toEqual([true, true, true]);
  });

  // The language changes after the mount, so a sentence prepared at the first render would still
  // be in French.
  it('shares the sentence in the language in use when it is shared', async () => {
    await mounted();
    act(() => applyLocaleChoice('en'));
    fireEvent.press(screen.getByRole('button', { name: 'Share my link' }));
    await wait(0);
    expect(sheet.shared).toEqual([`Create your professional CV with Talvane: ${LINK}`]);
  });

  it('changes nothing when the sheet cannot open', async () => {
    // Makes the sheet reject. The press must absorb the error: the code stays on screen and no
    // toast appears.
    sheet.failWith = new Error('no sheet');
    await mounted();
    fireEvent.press(screen.getByTestId('referral-code'));
    await wait(0);
    expect(screen.getByText('TLV1')).toBeTruthy();
    expect(currentToasts()).toEqual([]);
  });

  it('shows the indicator again after a failed load, and the referral after the next good one', async () => {
    await mounted();
    expect(screen.getByText('TLV1')).toBeTruthy();
    // A 5xx would fall back to the stored answer; a refusal doesn't.
    referral = { status: 403, body: { message: 'Interdit' } };
    await reload();
    expect(screen.getByTestId('referral-loading')).toBeTruthy();
    expect(screen.queryByText('TLV1')).toBeNull();
    expect(currentToasts()).toEqual([]);
    // The count is 0 here, so a good answer with nobody invited must still show the referral
    // instead of the indicator.
    referral = { body: { code: 'TLV2', link: LINK, stats: { invited: 0 } } };
    await reload();
    expect(screen.getByText('TLV2')).toBeTruthy();
  });
});
