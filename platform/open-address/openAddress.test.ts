/*
 * Checks which addresses openWithSystem passes on unchanged and which it rejects, with a recorder
 * in place of the device's opener.
 */
import { openWithSystem, setAddressOpener } from './index';
import { createMemoryAddressOpener } from './memory';

describe('openWithSystem', () => {
  const memory = createMemoryAddressOpener();
  beforeAll(() => setAddressOpener(memory.opener));
  afterAll(() => setAddressOpener(null));

  it('hands mail, phone and app addresses to the system', async () => {
    await openWithSystem('mailto:rh@example.com');
    await openWithSystem('tel:+33123456789');
    await openWithSystem('whatsapp://send?phone=33123');
    expect(memory.opened).toEqual(['mailto:rh@example.com', 'tel:+33123456789', 'whatsapp://send?phone=33123']);
  });

  // Each case trips its own check: a listed scheme, a leading space, no scheme at all, or a
  // control character after an otherwise accepted scheme.
  it.each(['javascript:alert(1)', ' JavaScript:x', 'data:text/html,x', 'relative/path', 'mailto:a\nb'])('refuses %j', async (url) => {
    await expect(openWithSystem(url)).rejects.toThrow();
  });
});
