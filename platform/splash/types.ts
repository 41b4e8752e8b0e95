export interface SplashControl {
  /** Keeps the native splash up past the first frame. */
  keep(): void;
  /** Takes the native splash down; nothing when it is already down. */
  hide(): void;
}
