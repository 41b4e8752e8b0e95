/*
 * Hands a saved file to the phone's share sheet through Expo.
 */
import * as Sharing from 'expo-sharing';
import type { FileViewer } from './types';

export const deviceFileViewer: FileViewer = {
  async open(uri, mimeType, title) {
    await Sharing.shareAsync(uri, { mimeType, dialogTitle: title });
  },
};
