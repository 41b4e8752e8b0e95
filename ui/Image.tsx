import { useEffect, useRef, useState } from 'react';
import {
  Image as PlatformImage,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { remoteImages, type HeaderImage } from '../platform/remote-image';

export type ContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageProps {
  /** A picture of the app, an address, or an address with request headers. */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** Default "cover". */
  contentFit?: ContentFit | string;
  onError?: () => void;
  onLoad?: () => void;
  accessibilityLabel?: string;
  // Other image libraries' options that callers may pass; they have no effect here.
  contentPosition?: unknown;
  transition?: unknown;
  cachePolicy?: unknown;
}

export function resizeModeOf(contentFit: string | undefined): ImageResizeMode {
  switch (contentFit) {
    case 'contain':
    case 'scale-down':
      return 'contain';
    case 'fill':
      return 'stretch';
    case 'none':
      return 'center';
    default:
      return 'cover';
  }
}

function headerImageOf(source: ImageSourcePropType): HeaderImage | null {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return null;
  const { uri, headers } = source as { uri?: unknown; headers?: unknown };
  if (typeof uri !== 'string' || !uri || !headers || typeof headers !== 'object') return null;
  if (Object.keys(headers).length === 0) return null;
  return { uri, headers: headers as Record<string, string> };
}

/** The source to draw: as given, or once fetched with its headers where the platform cannot send them. */
function useDrawnSource(source: ImageSourcePropType, onError?: () => void): ImageSourcePropType | null {
  const withHeaders = headerImageOf(source);
  const direct = withHeaders ? remoteImages().direct(withHeaders) : null;
  const needsLoad = withHeaders !== null && direct === null;
  const key = withHeaders ? `${withHeaders.uri}\n${JSON.stringify(withHeaders.headers)}` : '';
  const [loaded, setLoaded] = useState<{ key: string; source: ImageSourcePropType } | null>(null);
  const failRef = useRef(onError);
  failRef.current = onError;
  // The key stands for the address and its headers, not the object a render makes anew.
  const wanted = useRef(withHeaders);
  wanted.current = withHeaders;

  useEffect(() => {
    const image = wanted.current;
    if (!needsLoad || !image) return undefined;
    const abort = new AbortController();
    let release: (() => void) | null = null;
    remoteImages()
      .load(image, abort.signal)
      .then((image) => {
        if (abort.signal.aborted) {
          image.release();
          return;
        }
        release = image.release;
        setLoaded({ key, source: image.source });
      })
      .catch(() => {
        if (!abort.signal.aborted) failRef.current?.();
      });
    return () => {
      abort.abort();
      release?.();
    };
  }, [key, needsLoad]);

  if (!withHeaders) return source;
  if (direct) return direct;
  return loaded && loaded.key === key ? loaded.source : null;
}

/** The app's one image component, shown at once without a fade-in. */
export function Image({ source, style, contentFit, onError, onLoad, accessibilityLabel }: ImageProps) {
  const drawn = useDrawnSource(source, onError);
  if (drawn === null) return null;
  return (
    <PlatformImage
      source={drawn}
      style={style}
      resizeMode={resizeModeOf(contentFit)}
      fadeDuration={0}
      onError={onError ? () => onError() : undefined}
      onLoad={onLoad ? () => onLoad() : undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
