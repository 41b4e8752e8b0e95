/*
 * Checks that browser haptics vibrate where navigator offers it and resolve quietly where it
 * doesn't, by replacing the global navigator.
 */
import { deviceHaptics } from './device.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(vibrate: unknown): void {
  // Without configurable, the cleanup could neither restore nor delete this property.
  Object.defineProperty(globalThis, 'navigator', { value: { vibrate }, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('browser haptics', () => {
  it('vibrates briefly where the browser can', async () => {
    const vibrate = jest.fn(() => true);
    browserWith(vibrate);
    await deviceHaptics.play('selection');
    await deviceHaptics.play('error');
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it.each([['no vibration', undefined], ['no navigator at all', null]])('does nothing with %s', async (_label, vibrate) => {
    // Null marks the case where navigator itself is deleted; undefined leaves a navigator whose
    // vibrate is missing.
    if (vibrate === null) delete (globalThis as { navigator?: unknown }).navigator;
    else browserWith(vibrate);
    await expect(deviceHaptics.play('success')).resolves.toBeUndefined();
  });
});
