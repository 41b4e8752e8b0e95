import * as Updates from 'expo-updates';
import type { UpdatesClient } from './types';

export const deviceUpdates: UpdatesClient = {
  reload: () => Updates.reloadAsync(),
};
