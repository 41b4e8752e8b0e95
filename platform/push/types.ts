export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface PushPermission {
  status: PushPermissionStatus;
  /** False once the system no longer shows its prompt for this app. */
  canAskAgain: boolean;
}

/** An Android notification channel. */
export interface PushChannel {
  id: string;
  name: string;
  importance: 'high';
  /** Shown in full on the lock screen. */
  lockScreen: 'public';
}

export interface PushClient {
  /** Creates or updates the channel; resolves at once where there are no channels. */
  setChannel(channel: PushChannel): Promise<void>;
  getPermission(): Promise<PushPermission>;
  /** Shows the system prompt where it still can, and gives the resulting permission. */
  requestPermission(): Promise<PushPermission>;
  /** The push token of the app's push project, or null when the platform has none. */
  deviceToken(projectId: string | null): Promise<string | null>;
  /** Notifications that arrive in the foreground show as alert and banner, in the list, with sound, no badge. */
  setForegroundPresentation(): void;
  /** The listener gets the data of each notification the user taps while the app runs. */
  subscribeTaps(listener: (data: unknown) => void): () => void;
  /** The data of the tap that launched the app, or null. */
  launchTap(): Promise<unknown>;
}
