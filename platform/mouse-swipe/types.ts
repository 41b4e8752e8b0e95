export interface MouseSwipeOptions {
  /** The width of one page, in points. */
  pageWidth: () => number;
  /** The number of pages. */
  pageCount: number;
}

/**
 * Lets a mouse drag a paged horizontal scroll view, which browsers only
 * scroll by touch, wheel or keys. Returns the detach function.
 */
export type AttachMouseSwipe = (scrollView: unknown, options: MouseSwipeOptions) => () => void;
