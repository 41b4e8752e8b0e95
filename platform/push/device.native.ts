/*
 * Carries out the push contract on a phone through expo-notifications. Every method reaches the
 * module through notifications(), so the first call of any of them loads it and later calls share
 * that copy. Permission answers and tapped notifications are reduced to the contract's own shapes
 * before they leave.
 */
import type * as NotificationsModule from 'expo-notifications';
import type { PushClient, PushPermission } from './types';

// Loaded on first use: the module sets up token listeners as soon as it is imported.
let loaded: typeof NotificationsModule | null = null;
function notifications(): typeof NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as typeof NotificationsModule;
  return loaded;
}

function permissionOf(answer: NotificationsModule.NotificationPermissionsStatus): PushPermission {
  // Any status other than granted or denied reads as undetermined.
  const status = answer.status === 'granted' || answer.status === 'denied' ? answer.status : 'undetermined';
  // A missing canAskAgain counts as true; only an explicit false says that the prompt is used up.
  return { status, canAskAgain: answer.canAskAgain !== false };
}

function dataOf(response: NotificationsModule.NotificationResponse | null): unknown {
  return response?.notification?.request?.content?.data ?? null;
}

export const devicePush: PushClient = {
  // The channel's importance and lockScreen are not read: their types allow one value each,
  // matched by the constants here.
  async setChannel(channel) {
    await notifications().setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: notifications().AndroidImportance.HIGH,
      lockscreenVisibility: notifications().AndroidNotificationVisibility.PUBLIC,
    });
  },
  getPermission: async () => permissionOf(await notifications().getPermissionsAsync()),
  requestPermission: async () => permissionOf(await notifications().requestPermissionsAsync()),
  async deviceToken(projectId) {
    const token = await notifications().getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    // An empty token becomes null as well, so callers have one case to test.
    return token.data || null;
  },
  setForegroundPresentation() {
    notifications().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  subscribeTaps(listener) {
    const subscription = notifications().addNotificationResponseReceivedListener((response) => listener(dataOf(response)));
    return () => subscription.remove();
  },
  launchTap: async () => dataOf(await notifications().getLastNotificationResponseAsync()),
};
