/*
 * Drives followMailLink with a window made of plain EventTargets, so a test can play the part of
 * the mail app. Under fake timers, either the full wait runs out and the answer is false, or a
 * leaving event arrives first and it is true. Without focus the answer comes with no event or
 * timer at all.
 */
import { followMailLink, MAIL_HANDOFF_MS } from './device.web';

/** A window whose page has (or lacks) the focus, and that records where it was sent. */
function fakeWindow(focused: boolean) {
  const page = Object.assign(new EventTarget(), { hasFocus: () => focused, visibilityState: 'visible' });
  const win = Object.assign(new EventTarget(), {
    document: page,
    location: { href: 'http://app.test/offre/1' },
    // Runs on the global setTimeout, which is the fake one during a test, so advancing the clock
    // by 1500 ms ends the wait.
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
  });
  return { win, page, asWindow: win as unknown as Window };
}

const MAIL = 'mailto:rh@exemple.cm?subject=Candidature';

describe('following a mail link in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the link as not taken when nothing comes to the front', async () => {
    const { win, asWindow } = fakeWindow(true);
    const answer = followMailLink(MAIL, asWindow);
    expect(win.location.href).toBe(MAIL);
    jest.advanceTimersByTime(MAIL_HANDOFF_MS);
    await expect(answer).resolves.toBe(false);
  });

  it.each([
    ['the page loses the focus', (win: EventTarget) => win.dispatchEvent(new Event('blur'))],
    [
      'the page is hidden',
      (_win: EventTarget, page: EventTarget & { visibilityState: string }) => {
        // The state has to change before the event: the handler reads visibilityState and ignores
        // an event that finds the page still visible.
        page.visibilityState = 'hidden';
        page.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('reports the link as taken when %s', async (_case, leave) => {
    const { win, page, asWindow } = fakeWindow(true);
    const answer = followMailLink(MAIL, asWindow);
    leave(win, page);
    await expect(answer).resolves.toBe(true);
  });

  it('counts the link as taken when the page had no focus to lose', async () => {
    const { win, asWindow } = fakeWindow(false);
    await expect(followMailLink(MAIL, asWindow)).resolves.toBe(true);
    expect(win.location.href).toBe(MAIL);
  });
});
