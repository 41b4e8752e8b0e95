import type { AttachMouseSwipe } from './types';

// A phone's pager is swiped by finger; there is no mouse to follow.
export const deviceAttachMouseSwipe: AttachMouseSwipe = () => () => {};
