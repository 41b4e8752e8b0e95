/** A remote picture that needs request headers (the service's authorisation). */
export interface HeaderImage {
  uri: string;
  headers: Record<string, string>;
}

/** A picture ready for the platform image view, and how to let it go. */
export interface LoadedImage {
  source: { uri: string; headers?: Record<string, string> };
  release(): void;
}

export interface RemoteImages {
  /** The source to show at once when the platform image view sends headers itself; else null. */
  direct(image: HeaderImage): { uri: string; headers: Record<string, string> } | null;
  /** Fetches the picture with its headers; rejects on a network failure, an error status or a body that is no image. */
  load(image: HeaderImage, signal: AbortSignal): Promise<LoadedImage>;
}
