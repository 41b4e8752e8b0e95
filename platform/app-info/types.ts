export interface AppInfo {
  /** The app's version from its build configuration, when it has one. */
  version(): string | null;
}
