/*
 * Shares a message through React Native's Share, dropping its result.
 */
import { Share } from 'react-native';
import type { ShareSheet } from './types';

export const deviceShareSheet: ShareSheet = {
  async shareMessage(message) {
    await Share.share({ message });
  },
};
