/** An asset that ships with the app, as the store of offline pages names it. */
export interface PackagedAsset {
  /** What `require` of the asset file gives. */
  readonly module: unknown;
  /** The shipped file's own name, as "offline-fonts.html". */
  readonly fileName: string;
}

export interface AssetLoader {
  /** The asset's content hash, or null when the loader knows none. */
  hashOf(asset: PackagedAsset): string | null;
  /**
   * A local file holding the asset, readable through the file system; the
   * loader may copy it into the cache folder first. Null when it has none.
   */
  localFile(asset: PackagedAsset): Promise<string | null>;
  /** Forgets the copy it made of the asset, so that the next call copies it again. */
  forgetCopy(asset: PackagedAsset): void;
  /** Whether an entry of the cache folder, by its name, is a copy this loader makes. */
  isCopyName(name: string): boolean;
}
