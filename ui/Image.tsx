import {
  Image as PlatformImage,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export type ContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageProps {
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

/** The app's one image component, shown at once without a fade-in. */
export function Image({ source, style, contentFit, onError, onLoad, accessibilityLabel }: ImageProps) {
  return (
    <PlatformImage
      source={source}
      style={style}
      resizeMode={resizeModeOf(contentFit)}
      fadeDuration={0}
      onError={onError ? () => onError() : undefined}
      onLoad={onLoad ? () => onLoad() : undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
