import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

export type CachedImageProps = {
  uri?: string | null;
  /** Loading priority ("low", "normal", "high"); phones may honour it, the browser decides itself. */
  priority?: string;
  /** "immutable": once loaded for an address, the picture is reused without asking again. */
  cache?: string;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
  onError?: () => void;
  onLoad?: () => void;
};

/** A remote picture; the platform's own image cache keeps it. Nothing is drawn without an address. */
export function CachedImage({ uri, priority: _priority, cache = 'immutable', resizeMode = 'cover', ...rest }: CachedImageProps) {
  if (typeof uri !== 'string' || uri === '') return null;
  return <Image source={{ uri, cache: cache === 'immutable' ? 'force-cache' : 'default' }} resizeMode={resizeMode} {...rest} />;
}
