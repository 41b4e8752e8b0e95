import { deviceImagePicker } from './device';
import type { ImagePickerDevice, PermissionAnswer, PickOptions, PickResult, PickerSource } from './types';

export type { ImagePickerDevice, PermissionAnswer, PickOptions, PickResult, PickedImage, PickerSource } from './types';

let current: ImagePickerDevice = deviceImagePicker;

/** Swaps the image picker (tests); null restores the device's. */
export function setImagePicker(impl: ImagePickerDevice | null): void {
  current = impl ?? deviceImagePicker;
}

/** Asks for the camera's or the photo library's permission. */
export function requestPickerPermission(source: PickerSource): Promise<PermissionAnswer> {
  return current.requestPermission(source);
}

/** Takes a photo or picks one from the library; images only, with a crop. */
export function pickImage(source: PickerSource, options: PickOptions): Promise<PickResult> {
  return current.pick(source, options);
}
