import { API_URL, uploadFile } from '../../core/api';
import { tr } from '../../core/locale';
import { viaOutsideInterface } from '../../core/screenCache';
import { showToast } from '../../core/toasts';
import { openAppSettings } from '../../platform/app-settings';
import { pickImage, requestPickerPermission, type PickedImage, type PickerSource } from '../../platform/image-picker';

export const PERMISSION_TOAST_MS = 6000;

/** A picture the service gives as an address or as a path of its own. */
export function pictureAddress(value: string): string {
  return value.startsWith('http') ? value : API_URL + value;
}

function refusalText(kind: PickerSource): string {
  return kind === 'camera'
    ? tr("Autorisez l'accès à l'appareil photo pour prendre votre photo.")
    : tr("Autorisez l'accès aux photos pour changer votre image.");
}

/**
 * Asks for the permission, then for a square picture; null when there is
 * nothing to upload. A refusal has its toast; a failing prompt or picker, and
 * a cancel, end without a word.
 */
export async function choosePicture(kind: PickerSource): Promise<PickedImage | null> {
  try {
    const permission = await viaOutsideInterface(() => requestPickerPermission(kind));
    if (!permission.granted) {
      // Once the system stops asking, only the phone's settings can grant it.
      const action = permission.canAskAgain
        ? undefined
        : {
            get label() {
              return tr('Ouvrir les réglages');
            },
            onPress: () => void openAppSettings().catch(() => {}),
          };
      showToast(refusalText(kind), 'error', PERMISSION_TOAST_MS, action);
      return null;
    }
    const result = await viaOutsideInterface(() => pickImage(kind, { aspect: [1, 1], quality: 0.6 }));
    if (result.cancelled) return null;
    return result.images[0] ?? null;
  } catch {
    return null;
  }
}

export function uploadAvatar(image: PickedImage): Promise<unknown> {
  return uploadFile('/account/avatar', 'avatar', {
    uri: image.uri,
    name: image.name || 'photo.jpg',
    type: image.type || 'image/jpeg',
  });
}
