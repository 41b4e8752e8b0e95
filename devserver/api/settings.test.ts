/**
 * @jest-environment node
 */
import { nodeFetch as fetch } from '../../test/nodeFetch';
import { signedInStandIn } from '../../test/standIn';

const standIn = signedInStandIn();
/**
 * Here the path comes first and the method second, and a call with the path alone is a read.
 */
const { call } = standIn;

/**
 * Sixteen bytes are enough to pass as a PNG, because the server looks at how the content begins
 * and doesn't need a complete picture.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 0x0d, 0x0a, 0x2d, 0x2d, 4]);

/**
 * The declared type can be set apart from the bytes, while the file name stays x.png, so a test
 * can make the two disagree.
 */
async function upload(bytes: Buffer, type = 'image/png') {
  const boundary = '----tlvtest';
  // The parts are joined as buffers because picture bytes would not survive being turned into
  // text. The blank line ends the part's headers, and the two extra dashes at the end close the
  // form.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="x.png"\r\nContent-Type: ${type}\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const answer = await fetch(`${standIn.url()}/api/mobile/account/avatar`, {
    method: 'POST',
    body,
    headers: { authorization: `Bearer ${standIn.token()}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
  return { status: answer.status, body: (await answer.json()) as any };
}

describe('the account settings of the stand-in', () => {
  it('answers every part the settings screen draws from', async () => {
    const { body } = await call('/account/settings');
    expect(body).toMatchObject({
      avatar: null,
      signature: null,
      location: { country: 'CM', city: 'Douala', source: 'manual' },
      detected_country: 'CM',
      country_labels: { CM: 'Cameroun' },
      signature_fonts: expect.arrayContaining(['Dancing']),
      language: 'fr',
    });
    expect(body.country_options).toContain('GA');
    // A country can be offered without having a label, so whoever reads the labels must cope with
    // a missing one.
    expect(body.country_labels.GA).toBeUndefined();
    // Comparing the keys as a list fixes their order too, and a new notification setting has to be
    // added here.
    expect(Object.keys(body.notifications)).toEqual([
      'receive_jobs',
      'receive_reminders',
      'receive_features',
      'receive_updates',
      'receive_newsletter',
      'receive_partner_offers',
    ]);
  });

  it('gives a message with the profile, signature and language writes', async () => {
    const profile = await call('/account/profile', 'PUT', { name: 'Awa', last_name: 'N', phone: '1', city: null, address: '', postal_code: '' });
    expect(profile.body).toMatchObject({ user: { name: 'Awa', phone: '1' }, message: expect.any(String) });
    expect(profile.body.user.password_hash).toBeUndefined();
    expect((await call('/account/language', 'PUT', { language: 'en' })).body.message).toEqual(expect.any(String));
    const typed = await call('/account/signature', 'PUT', { mode: 'type', text: 'Awa', font: 'Dancing', color: '#000000' });
    expect(typed.body).toMatchObject({ signature: { mode: 'type', text: 'Awa', image: expect.stringMatching(/^\/storage\/signatures\//) }, message: expect.any(String) });
  });

  it('draws the signature from checked path data and escapes typed text', async () => {
    // The second path is a single point with no line after it, and it is accepted.
    const drawn = await call('/account/signature', 'PUT', { mode: 'draw', paths: ['M 10.0 20.0 L 30.5 40.0', 'M 1.0 2.0'], width: 320, height: 180, color: '#000000' });
    expect(drawn.status).toBe(200);
    const svg = await (await fetch(`${standIn.url()}${drawn.body.signature.image}`)).text();
    expect(svg).toContain('<path d="M 10.0 20.0 L 30.5 40.0"');
    // The width and height of the drawing area become the viewBox, which keeps the path
    // coordinates as they were sent.
    expect(svg).toContain('viewBox="0 0 320 180"');

    // This path would close the attribute and add a script to the picture. Path data in a wrong
    // form is refused outright, whereas typed text is accepted and escaped further down.
    const forged = await call('/account/signature', 'PUT', { mode: 'draw', paths: ['M 1 1"/><script>alert(1)</script>'], width: 320, height: 180, color: '#000000' });
    expect(forged.status).toBe(422);
    expect((await call('/account/signature', 'PUT', { mode: 'type', text: 'A', font: 'Dancing', color: 'red;x' })).status).toBe(422);

    const typed = await call('/account/signature', 'PUT', { mode: 'type', text: '<b>Awa</b> & "co"', font: 'Dancing', color: '#000000' });
    const picture = await fetch(`${standIn.url()}${typed.body.signature.image}`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    const text = await picture.text();
    expect(text).toContain('&lt;b&gt;Awa&lt;/b&gt; &amp; &quot;co&quot;');
    expect(text).not.toContain('<b>');

    expect((await call('/account/signature', 'PUT', { remove: true })).body).toMatchObject({ signature: null });
    expect((await call('/account/settings')).body.signature).toBeNull();
    // Removing the signature also takes its picture away: the address that worked above no longer
    // answers.
    expect((await fetch(`${standIn.url()}${typed.body.signature.image}`)).status).toBe(404);
  });

  it('takes a photo checked by its bytes, serves it under a path, and removes it', async () => {
    // The declared type is wrong on purpose. The photo is accepted and later served as image/png,
    // because its bytes decide.
    const sent = await upload(PNG, 'text/plain');
    expect(sent.status).toBe(200);
    // The stored name is built from the user's id and hex digits, and nothing of the sent file
    // name shows in it.
    expect(sent.body).toMatchObject({ user: { avatar: expect.stringMatching(/^\/storage\/avatars\/1-[0-9a-f]+\.png$/) }, message: expect.any(String) });
    const served = await fetch(`${standIn.url()}${sent.body.user.avatar}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    expect((await call('/account/settings')).body.avatar).toBe(sent.body.user.avatar);

    const removed = await call('/account/avatar', 'DELETE');
    expect(removed.body).toMatchObject({ user: { avatar: null }, message: expect.any(String) });
    expect((await fetch(`${standIn.url()}${sent.body.user.avatar}`)).status).toBe(404);
  });

  // The large file begins with the valid PNG and goes 16 bytes over the limit, so only its size
  // can be the reason for the refusal. The text file is sent as x.png with an image type, and
  // neither helps it.
  it.each([
    ['a text file named .png', Buffer.from('not a picture at all'), 'Cette image n’a pas pu être lue. Choisissez-en une autre.'],
    ['more than 5 MB', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), 'Cette image est trop lourde (5 Mo au maximum).'],
  ])('refuses %s', async (_name, bytes, message) => {
    const sent = await upload(bytes);
    expect([sent.status, sent.body.message]).toEqual([422, message]);
    // A refused upload leaves the account without a photo.
    expect((await call('/account/settings')).body.avatar).toBeNull();
  });
});
