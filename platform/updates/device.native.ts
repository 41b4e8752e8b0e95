/*
 * Adapts expo-updates to UpdatesClient: results shrink to their one flag, a missing id or date
 * becomes null, and rejections pass on to the caller.
 */
import * as Updates from 'expo-updates';
import type { UpdatesClient } from './types';

export const deviceUpdates: UpdatesClient = {
  enabled: () => Updates.isEnabled,
  async check() {
    const result = await Updates.checkForUpdateAsync();
    return { isAvailable: result.isAvailable };
  },
  async fetch() {
    const result = await Updates.fetchUpdateAsync();
    return { isNew: result.isNew };
  },
  reload: () => Updates.reloadAsync(),
  updateId: () => Updates.updateId ?? null,
  createdAt: () => Updates.createdAt ?? null,
  isEmbedded: () => Updates.isEmbeddedLaunch,
};
