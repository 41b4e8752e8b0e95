/*
 * Checks in a browser that the app's download hook, called after a session token is stored, yields
 * a PDF whose file name has lost its accents.
 */
import { readFileSync } from 'fs';
import { browserForFile, control, openApp, sessionToken, waitForTabs } from './harness';

const browser = browserForFile();

describe('document export in the browser', () => {
  it('downloads a real PDF of the demo CV from the stand-in service', async () => {
    await control('/reset');
    const token = await sessionToken();
    const { context, page } = await openApp(browser());
    await waitForTabs(page);
    // JSON.stringify turns the token into a quoted literal, so it stays one string argument in the
    // evaluated source.
    await page.evaluate(`window.__talvaneTest.writeToken(${JSON.stringify(token)})`);
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 30000 }),
      page.evaluate(`window.__talvaneTest.downloadPdf('cvs', 11, 'CV Développeuse web')`),
    ]);
    expect(download.suggestedFilename()).toBe('CV Developpeuse web.pdf');
    const bytes = readFileSync((await download.path())!);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await context.close();
  });
});
