/*
 * Drives the settings screen in a real browser, as a guest and as the demo user, through language,
 * colour scheme, profile, photo, signature and lock. Saves are confirmed by reading the service's
 * own data or request log, since the page may report success before anything is sent. Language and
 * scheme changes reload the app, so those tests start listening for the load before they tap. For
 * the offline save, a fault rule cuts the service off, and the test hooks then make the app notice
 * its return and send what it queued.
 */
import type { Page } from 'playwright-core';
import { APP_URL, browserForFile, control, eventually, openApp, openSignedIn, screenshot, seriousAxeFindingsIn } from './harness';

const browser = browserForFile({ fresh: true });

const hooks = 'window.__talvaneTest';
const path = (page: Page) => new URL(page.url()).pathname;

/** The demo user on the settings screen. */
const signedIn = (colorScheme: 'light' | 'dark' = 'light') => openSignedIn(browser(), { colorScheme });

async function guestSettings(colorScheme: 'light' | 'dark' = 'light') {
  const { context, page } = await openApp(browser(), { colorScheme, path: '/settings' });
  await page.getByRole('button', { name: 'J’ai déjà un compte' }).waitFor({ timeout: 30000 });
  // The splash has to be gone before screenshots and accessibility checks, or they would look at
  // it instead of the settings.
  await page.getByTestId('brand-splash').waitFor({ state: 'detached', timeout: 10000 });
  return { context, page };
}

async function users(): Promise<{ id: number; name: string; avatar: string | null }[]> {
  // The cast to never fits any return type, so nothing checks the shape: the declared fields are
  // simply what these tests rely on.
  return (await (await fetch(`${APP_URL}/__test__/collections/users`)).json()) as never;
}

async function noSeriousFindings(page: Page) {
  expect(await seriousAxeFindingsIn(page, 'body')).toEqual([]);
}

describe('the settings screen in the browser', () => {
  it('a guest picks English: the app reloads on /settings in English', async () => {
    const { context, page } = await guestSettings();
    await noSeriousFindings(page);
    await screenshot(page, 'settings-guest-light');
    // A page load, not the router's own address changes, which come first.
    const reloaded = page.waitForEvent('load', { timeout: 20000 });
    await page.getByRole('button', { name: /^Langue/ }).click();
    await page.getByText('English', { exact: true }).click();
    // The promise was created before the tap; created now, it could miss the load and run into its
    // timeout.
    await reloaded;
    await page.getByRole('button', { name: 'I already have an account' }).waitFor({ timeout: 30000 });
    expect(path(page)).toBe('/settings');
    expect(await page.getByText('Settings', { exact: true }).count()).toBeGreaterThan(0);
    await context.close();
  });

  it('the account picks "Sombre": back on /settings, dark', async () => {
    const dark = await guestSettings('dark');
    // The colour that a dark system scheme gives a guest becomes the reference, so the test holds
    // no colour value that a change of palette would break.
    const darkInk = await dark.page.getByText('Ce téléphone', { exact: true }).first().evaluate((node) => getComputedStyle(node).color);
    await screenshot(dark.page, 'settings-guest-dark');
    await dark.context.close();

    const { context, page } = await signedIn();
    const lightInk = await page.getByText('Ce téléphone', { exact: true }).first().evaluate((node) => getComputedStyle(node).color);
    // Shows that the two schemes differ on this text. Without it, the comparison with the dark
    // colour at the end would prove nothing.
    expect(lightInk).not.toBe(darkInk);
    await noSeriousFindings(page);
    await screenshot(page, 'settings-account-light');
    // A page load, not the router's own address changes, which come first.
    const reloaded = page.waitForEvent('load', { timeout: 20000 });
    await page.getByRole('radio', { name: 'Sombre' }).click();
    await reloaded;
    await page.getByText('Photo de profil').first().waitFor({ timeout: 30000 });
    expect(path(page)).toBe('/settings');
    expect(await page.getByRole('radio', { name: 'Sombre' }).getAttribute('aria-checked')).toBe('true');
    // This browser context still asks for the light scheme, so the dark colour can only come from
    // the choice just made.
    expect(await page.getByText('Ce téléphone', { exact: true }).first().evaluate((node) => getComputedStyle(node).color)).toBe(darkInk);
    await noSeriousFindings(page);
    await screenshot(page, 'settings-account-dark');
    await context.close();
  });

  it('offline, a profile save shows the banner, and the service gets it once back', async () => {
    const { context, page } = await signedIn();
    await control('/faults', { path: '/', drop: true });
    await page.evaluate(`${hooks}.recheckNow()`);
    await page.getByRole('textbox', { name: 'Prénom' }).fill('Aïssatou');
    await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    // The success text appears while the service drops every call, so it tells of a save kept on
    // the device, not of one received.
    await page.getByText('Modifications enregistrées.').waitFor({ timeout: 10000 });
    await control('/faults', undefined, 'DELETE');
    // The connection is checked first and the queue sent afterwards, so the app no longer takes
    // itself for offline when it sends.
    await page.evaluate(`${hooks}.recheckNow().then(() => ${hooks}.flushOutbox())`);
    // Asks the service and not the page, which already reported the save while it was cut off.
    expect(await eventually(async () => (await users()).find((u) => u.id === 1)?.name, 'Aïssatou')).toBe('Aïssatou');
    await context.close();
  });

  it('a PNG from the file chooser becomes the photo; a text file named .png is refused', async () => {
    const { context, page } = await signedIn();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    // Both files are announced as image/png and named .png, so only their bytes can tell them
    // apart. The chooser is awaited from before the clicks, because its event may fire during the
    // second one.
    const choose = async (name: string, buffer: Buffer) => {
      const chooser = page.waitForEvent('filechooser');
      // The button's label depends on whether a photo is set, and the pattern takes either one.
      await page.getByRole('button', { name: /^(Ajouter une photo|Changer)$/ }).click();
      await page.getByText('Choisir dans la galerie').click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
    };
    await choose('notes.png', Buffer.from('these are notes, not a picture'));
    await page.getByText('Cette image n’a pas pu être lue. Choisissez-en une autre.').waitFor({ timeout: 10000 });
    // A user record without the field and one holding null both count as having no photo.
    expect((await users()).find((u) => u.id === 1)?.avatar ?? null).toBeNull();

    await choose('moi.png', png);
    await page.getByText('Photo mise à jour.').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Changer' }).waitFor();
    const avatar = (await users()).find((u) => u.id === 1)?.avatar;
    // The name is made of the user's id, a dash and hex digits, such as 1-3fa9.png.
    expect(avatar).toMatch(/^\/storage\/avatars\/1-[0-9a-f]+\.png$/);
    // The photo may be drawn by an img element or as a style background, so both are tried. The
    // src is matched by its end, as it can start with the origin.
    await page.locator(`img[src$="${avatar}"], [style*="${avatar}"]`).first().waitFor({ state: 'attached', timeout: 10000 });
    await context.close();
  });

  it('a signature drawn with the mouse is saved', async () => {
    const { context, page } = await signedIn();
    await page.getByRole('radio', { name: 'Dessiner' }).click();
    const frame = page.getByTestId('signature-frame');
    await frame.scrollIntoViewIfNeeded();
    // Measured after the scroll, because the mouse works in viewport coordinates and an earlier
    // box would point elsewhere.
    const box = (await frame.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 40);
    await page.mouse.down();
    // Draws a zigzag: x goes from 35 to 170 past the frame's left edge in steps of 15, while y
    // cycles through 52, 64 and 40 below its top. Several moves with the button down make a line
    // and not a single point.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + 20 + step * 15, box.y + 40 + (step % 3) * 12);
    await page.mouse.up();
    await page.getByRole('button', { name: 'Enregistrer la signature' }).click();
    await page.getByText('Signature enregistrée.').waitFor({ timeout: 10000 });
    const writes = (await (await fetch(`${APP_URL}/__test__/requests`)).json()) as { method: string; path: string; body?: unknown }[];
    // Takes the latest write. With none, the value is undefined and the match below fails.
    const saved = writes.filter((r) => r.method === 'PUT' && r.path.endsWith('/account/signature')).at(-1);
    // Looks for the start of an SVG path with one decimal per coordinate, such as "M 20.0 40.0 L
    // ", anywhere in the record, whichever field of the body holds it.
    expect(JSON.stringify(saved)).toMatch(/M \d+\.\d \d+\.\d L /);
    await page.getByRole('button', { name: 'Supprimer la signature' }).waitFor();
    await screenshot(page, 'settings-signature');
    await context.close();
  });

  it('with the test build’s biometrics, the lock turns on', async () => {
    const { context, page } = await signedIn();
    await page.evaluate(`${hooks}.passBiometrics()`);
    // The card asks the phone once, when it mounts: open the screen afresh.
    await page.evaluate(`${hooks}.push('/settings')`);
    // The push above leaves the first settings screen in the page beneath the new one; last()
    // picks the one on top.
    const lock = page.getByRole('switch', { name: 'Verrouiller avec l’empreinte digitale' }).last();
    await lock.waitFor({ timeout: 15000 });
    await lock.click();
    await page.getByText('Verrouillage activé. Talvane vous le demandera à chaque ouverture.').waitFor({ timeout: 10000 });
    expect(await lock.isChecked()).toBe(true);
    await context.close();
  });
});
