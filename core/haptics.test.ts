/*
 * Checks that each haptic call plays its own kind unless the device preference is off, and that a
 * failing platform never disturbs the caller. `start` must come first in a test: it builds a fresh
 * file system and device, then loads new copies of the modules wired to them, so preferences read
 * in one test don't carry over.
 */
import { documentPath } from '../platform/file-system';
import { createMemoryFileSystem } from '../platform/file-system/memory';
import { createMemoryHaptics, type MemoryHaptics } from '../platform/haptics/memory';

type HapticsModule = typeof import('./haptics');
type PrefsModule = typeof import('./devicePrefs');

let device: MemoryHaptics;
let haptics: HapticsModule;
let prefs: PrefsModule;

function start(prefsFile?: string): void {
  const fs = createMemoryFileSystem();
  if (prefsFile !== undefined) fs.nodes.set(documentPath('device-prefs.json'), { kind: 'file', data: prefsFile });
  device = createMemoryHaptics();
  // The fakes are installed after the reset, on the new module copies; installed earlier, they
  // would sit on copies that `haptics` and `prefs` no longer use.
  jest.resetModules();
  require('../platform/file-system').setFileSystem(fs);
  require('../platform/haptics').setHaptics(device);
  prefs = require('./devicePrefs');
  haptics = require('./haptics');
}

/**
 * `as const` keeps the names as literals, so `haptics[operation]` type-checks.
 */
const OPERATIONS = [
  ['hapticTap', 'selection'],
  ['hapticImpact', 'impact-light'],
  ['hapticSuccess', 'success'],
  ['hapticWarning', 'warning'],
  ['hapticError', 'error'],
] as const;

describe('haptic feedback', () => {
  it.each(OPERATIONS)('%s plays %s, even before the preferences were read', (operation, kind) => {
    start();
    haptics[operation]();
    expect(device.played).toEqual([kind]);
  });

  it('stays silent once the file says haptics are off', async () => {
    start('{"haptics": false}');
    // Until this load the file has no say, and haptics play by default.
    await prefs.loadDevicePrefs();
    for (const [operation] of OPERATIONS) haptics[operation]();
    expect(device.played).toEqual([]);
  });

  it('follows the switch both ways', async () => {
    start();
    await prefs.setDevicePref('haptics', false);
    haptics.hapticTap();
    await prefs.setDevicePref('haptics', true);
    haptics.hapticImpact();
    // The tap fell while the switch was off and is dropped, not held back for later.
    expect(device.played).toEqual(['impact-light']);
  });

  it('swallows a platform that rejects', async () => {
    start();
    device.failWith = new Error('no motor');
    expect(() => haptics.hapticError()).not.toThrow();
    // Gives an unhandled rejection a chance to surface.
    await new Promise((done) => setTimeout(done, 0));
    expect(device.played).toEqual(['error']);
  });

  it('swallows a platform that throws at once', () => {
    start();
    // Throws before any promise exists, so only the try block can catch it, not the `.catch` on
    // the result.
    require('../platform/haptics').setHaptics({
      play() {
        throw new Error('no module');
      },
    });
    expect(() => haptics.hapticSuccess()).not.toThrow();
  });
});
