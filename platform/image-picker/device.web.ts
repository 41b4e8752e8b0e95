import { cachePath, fileSystem } from '../file-system';
import type { ImagePickerDevice, PickResult, PickerSource } from './types';

// A browser asks nothing before its file chooser, and offers no crop: the
// chosen file is copied into the app's cache folder so the upload reads it
// like a picture taken on the phone.

let picks = 0;

function chooseFile(source: PickerSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const deviceImagePicker: ImagePickerDevice = {
  requestPermission: async () => ({ granted: true, canAskAgain: true }),
  async pick(source): Promise<PickResult> {
    const file = await chooseFile(source);
    if (!file) return { cancelled: true };
    picks += 1;
    const uri = cachePath(`picked-image-${picks}`);
    await fileSystem().writeBytes(uri, new Uint8Array(await file.arrayBuffer()));
    return { cancelled: false, images: [{ uri, name: file.name || null, type: file.type || null }] };
  },
};
