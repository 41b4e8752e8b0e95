import type { RefObject } from 'react';

/** Only a browser scrolls a clipped frame of the pager (see pagerScroll.web.ts); nothing to do on the phone. */
export function useClippedFramesStayPut(_frame: RefObject<unknown>): void {}
