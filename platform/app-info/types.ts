/** What the app knows of its own build and of the device it runs on. */
export interface AppInfo {
  /** The installed version name ("1.4.0"), or null when the build carries none. */
  version: string | null;
  /** The build number, or null when the build carries none. */
  build: string | null;
  /** False on an emulator, a simulator or in a browser. */
  isPhysicalDevice: boolean;
  /** The device's model name, or null when unknown. */
  model: string | null;
  /** The operating system's version as the platform reports it (on Android the API level, "34"); null or absent when unknown. */
  osVersion?: string | null;
}
