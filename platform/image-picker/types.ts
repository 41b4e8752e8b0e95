export type PickerSource = 'camera' | 'library';

/** A permission's state after asking: whether it was granted, and whether the system may still ask. */
export interface PermissionAnswer {
  granted: boolean;
  canAskAgain: boolean;
}

/** How the picture is taken: images only, edited to a square crop, compressed. */
export interface PickOptions {
  aspect: [number, number];
  quality: number;
}

/** One picked picture: a file the file system can read, with what the picker said of it. */
export interface PickedImage {
  uri: string;
  name: string | null;
  type: string | null;
}

export type PickResult = { cancelled: true } | { cancelled: false; images: PickedImage[] };

export interface ImagePickerDevice {
  requestPermission(source: PickerSource): Promise<PermissionAnswer>;
  pick(source: PickerSource, options: PickOptions): Promise<PickResult>;
}
