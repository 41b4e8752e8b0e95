/*
 * Makes documents while the service is unreachable and follows them until the service holds them.
 * Both tests set up an account through the page's hooks, drop the service's answers, save a
 * document, then lift the fault and flush the queue. The second also reloads the page in between,
 * to show that the queue survives in storage. The final check asks the service directly rather
 * than the app.
 */
import { APP_URL, browserForFile, control, openApp, waitForTabs } from './harness';

const browser = browserForFile();

describe('a document made offline in the browser', () => {
  it('gets its server id once the service is back', async () => {
    await control('/reset');
    const { token } = (await (await control('/session', {})).json()) as { token: string };
    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    const hooks = 'window.__talvaneTest';
    // JSON.stringify turns the token into a quoted literal inside the evaluated source. The scope
    // is set only once the token is written.
    await page.evaluate(`${hooks}.writeToken(${JSON.stringify(token)}).then(() => ${hooks}.setDbScope(1))`);

    // The service goes away: every request is dropped, the probe included.
    await control('/faults', { path: '/', drop: true });
    await page.evaluate(`(${hooks}.markUnreachable(), ${hooks}.recheckNow())`);
    // Confirms the app knows it is offline before the save, so the document has to take the queued
    // path.
    expect(await page.evaluate(`${hooks}.isOnline()`)).toBe(false);

    // The spread keeps the id the new document was given, so the id returned is the one it was
    // saved under.
    const localId = (await page.evaluate(`(() => {
      const doc = ${hooks}.newLocalDocument('cvs');
      const edited = { ...doc, title: 'Fait hors ligne', data: { personal: { firstName: 'Awa' } } };
      return ${hooks}.saveLocalDocument(edited).then(() => edited.id);
    })()`)) as string;
    expect(localId).toMatch(/^local-[0-9a-f]{32}$/);
    expect(await page.evaluate(`${hooks}.pendingCount()`)).toBe(1);

    await control('/faults', undefined, 'DELETE');
    // The order matters: the fault is lifted first, the recheck then finds the service, and the
    // flush starts only when the recheck has settled.
    await page.evaluate(`${hooks}.recheckNow().then(() => ${hooks}.flushOutbox())`);
    // The local id stays usable as a key: after the flush it resolves to the numeric id the
    // service gave.
    const serverId = (await page.evaluate(`${hooks}.resolveId('cvs', ${JSON.stringify(localId)})`)) as string;
    expect(serverId).toMatch(/^\d+$/);

    const list = (await (await fetch(`${APP_URL}/api/mobile/cvs`, { headers: { authorization: `Bearer ${token}` } })).json()) as {
      resumes: { data: { id: number; title: string }[] };
    };
    // The hook returns the id as text and the service as a number, hence the conversion. The new
    // document is expected first in the list.
    expect(list.resumes.data[0]).toMatchObject({ id: Number(serverId), title: 'Fait hors ligne' });
    await context.close();
  });

  it('keeps a write queued offline through a reload of the page', async () => {
    await control('/reset');
    const { token } = (await (await control('/session', {})).json()) as { token: string };
    const { context, page } = await openApp(browser());
    const hooks = 'window.__talvaneTest';
    await waitForTabs(page);
    // A whole stored session, so the reload restores the account and its scope.
    const user = JSON.stringify({ id: 1, name: 'Awa', email: 'demo@talvane.test' });
    // The user is already JSON, so it lands in the source as an object literal, while the token
    // needs its quotes.
    await page.evaluate(`${hooks}.writeSession(${JSON.stringify(token)}, ${user}, 'full').then(() => ${hooks}.setDbScope(1))`);
    await control('/faults', { path: '/', drop: true });
    await page.evaluate(`(${hooks}.markUnreachable(), ${hooks}.recheckNow())`);
    await page.evaluate(`(() => {
      const doc = ${hooks}.newLocalDocument('letters');
      return ${hooks}.saveLocalDocument({ ...doc, title: 'Avant rechargement', data: { body: 'Bonjour' } });
    })()`);
    // Once the file tree has reached IndexedDB, start the app again from it.
    await page.evaluate(`${hooks}.flushFiles()`);
    // The fault is still on during the reload, so the write can't have been sent before it is
    // counted again.
    await page.reload();
    await waitForTabs(page);
    await page.evaluate(`${hooks}.setDbScope(1)`);
    // Exactly one: the reload neither lost the write nor queued it twice.
    expect(await page.evaluate(`${hooks}.pendingCount()`)).toBe(1);

    await control('/faults', undefined, 'DELETE');
    await page.evaluate(`${hooks}.recheckNow().then(() => ${hooks}.flushOutbox())`);
    expect(await page.evaluate(`${hooks}.pendingCount()`)).toBe(0);
    const list = (await (await fetch(`${APP_URL}/api/mobile/letters`, { headers: { authorization: `Bearer ${token}` } })).json()) as {
      letters: { data: { title: string }[] };
    };
    expect(list.letters.data[0].title).toBe('Avant rechargement');
    await context.close();
  });
});
