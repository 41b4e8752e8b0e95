/*
 * Asks for camera or photo library permission and runs the matching Expo picker, reducing both
 * answers to the app's own shapes.
 */
import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerDevice } from './types';

export const deviceImagePicker: ImagePickerDevice = {
  async requestPermission(source) {
    const answer =
      source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
    return { granted: answer.granted, canAskAgain: answer.canAskAgain };
  },
  async pick(source, options) {
    const settings: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: options.aspect,
      quality: options.quality,
    };
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(settings) : await ImagePicker.launchImageLibraryAsync(settings);
    // A result without assets counts as cancelled, so callers that get images have at least one.
    if (result.canceled || !result.assets?.length) return { cancelled: true };
    // A file name or type the picker leaves out becomes null.
    return {
      cancelled: false,
      images: result.assets.map((asset) => ({ uri: asset.uri, name: asset.fileName ?? null, type: asset.mimeType ?? null })),
    };
  },
};
