// The offline editor view's back bridge in a real page: what it reports,
// what a back step does, and how it keeps a focused field in sight.
import type { Page } from 'playwright-core';
import { BACK_BRIDGE_SCRIPT } from '../documents/backBridge';
import { browserForFile } from './harness';

const browser = browserForFile();

/**
 * Plays the app's side of the channel and records what reaches it. Messages are parsed on arrival,
 * so one that is not JSON throws. Clicks are caught in the capture phase, before a handler further
 * down could stop them, and only elements with an id are noted.
 */
const CHANNEL = `window.__posted = []; window.__clicked = []; window.__keys = [];
window.ReactNativeWebView = { postMessage: function (text) { window.__posted.push(JSON.parse(text)); } };
document.addEventListener('click', function (e) { if (e.target.id) window.__clicked.push(e.target.id); }, true);
document.addEventListener('keydown', function (e) { window.__keys.push(e.key); });`;

/**
 * Answers the page's address from the test itself, so no server is needed, while the page still
 * has a real URL whose query and history can change.
 */
async function openPage(body: string, viewport = { width: 400, height: 800 }): Promise<Page> {
  const context = await browser().newContext({ viewport });
  await context.route('http://bridge.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: `<!doctype html><html><head></head><body>${body}</body></html>` }),
  );
  const page = await context.newPage();
  // Must be registered before the navigation: it then runs ahead of the page's own scripts, and
  // the channel is there when the bridge is injected after loading.
  await page.addInitScript({ content: CHANNEL });
  await page.goto('http://bridge.test/editor.html');
  await page.evaluate(BACK_BRIDGE_SCRIPT);
  return page;
}

const posted = (page: Page) => page.evaluate('window.__posted') as Promise<Record<string, unknown>[]>;
const clicked = (page: Page) => page.evaluate('window.__clicked') as Promise<string[]>;
const back = (page: Page) => page.evaluate('window.__tlvBack()');

/**
 * Returns message number `count`, counted from 1, not the newest one. Later messages go unnoticed
 * here, which is why some tests also check the total.
 */
async function lastState(page: Page, count: number): Promise<Record<string, unknown>> {
  await page.waitForFunction(`window.__posted.length >= ${count}`);
  return (await posted(page))[count - 1];
}

/**
 * The labelled close button comes first on purpose: a bridge that took the first button it found
 * would click "close" instead of "done".
 */
const PANEL = `<div id="panel" role="dialog" aria-modal="true">
  <button id="close" aria-label="Fermer">x</button>
  <button id="done" data-close>OK</button>
</div><div id="backdrop" class="tlv-backdrop z-[10600]"></div>`;

describe('the back bridge', () => {
  it('counts only displayed panels: a hidden dialog leaves the back key to the app', async () => {
    const page = await openPage('<div role="dialog" hidden>caché</div><div role="dialog" style="display:none">aussi</div>');
    // The bridge reports once on injection even with nothing open, so in every test the first
    // change is message 2.
    expect(await lastState(page, 1)).toEqual({ type: 'offline-cv:back-state', preview: false, overlay: false });
    await page.close();
  });

  it('reports an open panel once, and a back step clicks its data-close control rather than its close button', async () => {
    const page = await openPage('<p id="text">texte</p>');
    await lastState(page, 1);
    // `JSON.stringify` turns the markup into a string literal, so its quotes survive inside the
    // evaluated source.
    await page.evaluate(`document.body.insertAdjacentHTML('beforeend', ${JSON.stringify(PANEL)})`);
    expect(await lastState(page, 2)).toMatchObject({ overlay: true, preview: false });
    // A change that does not change the state posts nothing.
    await page.evaluate(`document.getElementById('text').textContent = 'autre'`);
    await page.waitForTimeout(100);
    expect(await posted(page)).toHaveLength(2);

    await back(page);
    // The full list is compared, so a further click on the close button or the backdrop would fail
    // too.
    expect(await clicked(page)).toEqual(['done']);
    // Injected again after another load: still one bridge.
    await page.evaluate(BACK_BRIDGE_SCRIPT);
    await page.evaluate(`document.getElementById('panel').remove()`);
    expect(await lastState(page, 3)).toMatchObject({ overlay: false });
    // A second bridge would report the removal as well and make four messages. The pause gives it
    // time to do so.
    await page.waitForTimeout(200);
    expect(await posted(page)).toHaveLength(3);
    await page.close();
  });

  // Each row holds the end of the test's name, the panel's content and the id that must be
  // clicked.
  it.each([
    ['an enabled close label when the data-close control is disabled', '<button id="done" data-close disabled>OK</button><button id="close" aria-label="Close">x</button>', 'close'],
    ['the backdrop when the panel has no close control', '<span>rien</span>', 'backdrop'],
  ])('takes %s', async (_, inside, expected) => {
    // The panel has neither a dialog role nor `aria-modal`; only its classes mark it. The backdrop
    // is present in both cases, so the first one also shows that a close label is preferred to it.
    const page = await openPage(`<div class="panel z-[10500]">${inside}</div><div id="backdrop" class="z-[10600]"></div>`);
    expect(await lastState(page, 1)).toMatchObject({ overlay: true });
    await back(page);
    expect(await clicked(page)).toEqual([expected]);
    await page.close();
  });

  it('presses Escape on the document for a panel with neither control nor backdrop', async () => {
    const page = await openPage('<div aria-modal="true">seul</div>');
    await lastState(page, 1);
    await back(page);
    expect(await page.evaluate('window.__keys')).toEqual(['Escape']);
    await page.close();
  });

  it('closes the full-screen preview in place, or goes back in the page history without a way to close it', async () => {
    const page = await openPage('<p>page</p>');
    await lastState(page, 1);
    // `pushState` changes the address without loading a page or firing `popstate`, and the bridge
    // has to report it all the same.
    await page.evaluate(`history.pushState(null, '', '?fullscreenPreview=1')`);
    expect(await lastState(page, 2)).toMatchObject({ preview: true, overlay: false });
    await page.evaluate('window.__closed = 0; window.__tlvClosePreview = function () { window.__closed += 1; history.replaceState(null, "", location.pathname); }');
    await back(page);
    expect(await page.evaluate('window.__closed')).toBe(1);
    expect(await lastState(page, 3)).toMatchObject({ preview: false });

    // With the closer gone, the back step has to leave the entry just pushed. The entry beneath it
    // lost its query above, so an empty `location.search` proves the step was taken.
    await page.evaluate(`delete window.__tlvClosePreview; history.pushState(null, '', '?fullscreenPreview=1')`);
    await lastState(page, 4);
    await back(page);
    await page.waitForFunction(`location.search === ''`);
    expect(await lastState(page, 5)).toMatchObject({ preview: false });
    await page.close();
  });

  it('lets the page send the draft it holds back before asking to leave', async () => {
    const page = await openPage('<p>page</p>');
    await lastState(page, 1);
    await page.evaluate(`window.addEventListener('pagehide', function () { window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'offline-cv:draft', title: 'tardif' })); })`);
    await page.evaluate('window.__tlvLeave()');
    // `slice(1)` skips the first state report. The order is part of the check: the draft sent on
    // `pagehide` must come before the request to leave.
    expect((await posted(page)).slice(1)).toEqual([{ type: 'offline-cv:draft', title: 'tardif' }, { type: 'leave-editor' }]);
    await page.close();
  });

  it('brings a focused field into sight once the keyboard has shrunk the view, and leaves one already in sight', async () => {
    const tall = '<div style="height:1200px"></div>';
    const page = await openPage(`<input id="top" style="display:block;margin:100px 0 0">${tall}<input id="low" style="display:block">${tall}`);
    // `preventScroll` stops the browser from moving the page on focus, so any scrolling seen later
    // is not the focus call's own.
    await page.evaluate(`window.scrollTo(0, 0); document.getElementById('top').focus({ preventScroll: true })`);
    await page.setViewportSize({ width: 400, height: 500 });
    await page.waitForTimeout(400);
    expect(await page.evaluate('window.scrollY')).toBe(0);

    // Back to full height, so that the next change of size is again a shrinking one.
    await page.setViewportSize({ width: 400, height: 800 });
    await page.waitForTimeout(300);
    // Above the view: brought to its middle.
    await page.evaluate(`window.scrollTo(0, 900); document.getElementById('low').focus({ preventScroll: true })`);
    // At the top of the page the focused field lies more than 1,200 points down, well outside a
    // view 500 high.
    await page.evaluate(`window.scrollTo(0, 0)`);
    await page.setViewportSize({ width: 400, height: 500 });
    // In a view 500 high the field's centre must come within 4 points of 250.
    await page.waitForFunction(`(function () {
      var box = document.getElementById('low').getBoundingClientRect();
      return Math.abs(box.top + box.height / 2 - window.innerHeight / 2) < 4;
    })()`, undefined, { timeout: 5000 });
    await page.close();
  });
});
