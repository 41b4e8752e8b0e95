// The root view the phone's gesture recognisers hang from. A browser's
// recognisers need none, so its start doesn't load the gesture library:
// only the screens with gestures do, when they open.
export { GestureRoot } from './device';
export type { GestureRootProps } from './types';
