// Every test starts on in-memory platform versions; a test that needs
// another one swaps it through the module's own setter.
import { setAppStateSource } from '../platform/app-state';
import { createManualAppState } from '../platform/app-state/memory';
import { setAppearanceSource } from '../platform/appearance';
import { createManualAppearance } from '../platform/appearance/memory';
import { setLocaleSource } from '../platform/device-locale';
import { setFileSystem } from '../platform/file-system';
import { createMemoryFileSystem } from '../platform/file-system/memory';
import { setRandomSource } from '../platform/random';
import { setSecureStore } from '../platform/secure-store';
import { createMemorySecureStore } from '../platform/secure-store/memory';
import { setUpdatesClient } from '../platform/updates';
import { createMemoryUpdates } from '../platform/updates/memory';
import { randomFillSync } from 'crypto';

// The import statements further down are hoisted, so each platform module is loaded before this
// first setter runs. A module that read its platform source while loading would do so too early to
// get the versions installed here.
setFileSystem(createMemoryFileSystem());
setSecureStore(createMemorySecureStore());
// `randomFillSync` returns the array it fills, so a request for 16 bytes gives a `Uint8Array` of
// length 16. The bytes are really random and differ between runs, so a test that expects given
// values has to install its own source.
setRandomSource((count) => randomFillSync(new Uint8Array(count)));
// The manual source isn't kept here. A test that wants to drive it makes its own and sets that
// instead.
setAppStateSource(createManualAppState());
setAppearanceSource(createManualAppearance());
// A fixed tag keeps the locale of the machine running the tests out of their results.
setLocaleSource(() => 'fr-FR');
setUpdatesClient(createMemoryUpdates());

import { setFileViewer } from '../platform/file-viewer';
import { createMemoryFileViewer } from '../platform/file-viewer/memory';
setFileViewer(createMemoryFileViewer());
import { setHaptics } from '../platform/haptics';
import { createMemoryHaptics } from '../platform/haptics/memory';
setHaptics(createMemoryHaptics());
import { setKeyboardSource } from '../platform/keyboard';
import { createManualKeyboard } from '../platform/keyboard/memory';
import { setReducedMotionSource } from '../platform/reduced-motion';
import { createManualReducedMotion } from '../platform/reduced-motion/memory';
import { setSystemBackgroundSetter } from '../platform/system-background';
import { createMemorySystemBackground } from '../platform/system-background/memory';
import { setStatusBarSetter } from '../platform/status-bar';
import { createMemoryStatusBar } from '../platform/status-bar/memory';
setKeyboardSource(createManualKeyboard());
setReducedMotionSource(createManualReducedMotion());
// The setter takes a bare function, so just `set` is handed over, and the object behind it can't
// be reached from a test.
setSystemBackgroundSetter(createMemorySystemBackground().set);
setStatusBarSetter(createMemoryStatusBar().set);
import { setBackKeySource } from '../platform/back-key';
import { createMemoryBackKey } from '../platform/back-key/memory';
// Replaced again before each test in ui/ActionSheet.test.tsx, which needs a handle on it to fire
// the key.
setBackKeySource(createMemoryBackKey());
import { setAppInfo } from '../platform/app-info';
import { setPushClient } from '../platform/push';
import { createMemoryPush } from '../platform/push/memory';
import { setSplashControl } from '../platform/splash';
import { createMemorySplash } from '../platform/splash/memory';
// Not a phone by default, so no test sends a push registration it didn't ask for.
setAppInfo({ version: '1.0.0', build: '1', isPhysicalDevice: false, model: null });
setPushClient(createMemoryPush());
setSplashControl(createMemorySplash());
import { setInAppBrowser } from '../platform/in-app-browser';
import { createMemoryBrowser } from '../platform/in-app-browser/memory';
setInAppBrowser(createMemoryBrowser());
