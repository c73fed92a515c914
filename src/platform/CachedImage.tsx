import { useState, type ReactNode } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { safeWebUrl } from './webAddress';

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
  /** Drawn instead of the picture when there is none or it cannot be loaded (default nothing). */
  fallback?: ReactNode;
  onError?: () => void;
  onLoad?: () => void;
};

/**
 * The address of a platform picture that may be loaded: the same web-address rule as links
 * (absolute http(s) only), so a `javascript:` or `data:` address never reaches the image loader.
 */
export function pictureAddress(uri: unknown): string | null {
  return safeWebUrl(uri);
}

/**
 * A remote picture; the platform's own image cache keeps it. Without a loadable address, or
 * once its load has failed, the fallback is drawn in its place, never an empty frame.
 */
export function CachedImage({
  uri,
  priority: _priority,
  cache = 'immutable',
  resizeMode = 'cover',
  fallback = null,
  onError,
  ...rest
}: CachedImageProps) {
  const address = pictureAddress(uri);
  const [failed, setFailed] = useState<string | null>(null);
  if (address === null || failed === address) return <>{fallback}</>;
  return (
    <Image
      source={{ uri: address, cache: cache === 'immutable' ? 'force-cache' : 'default' }}
      resizeMode={resizeMode}
      onError={() => {
        setFailed(address);
        onError?.();
      }}
      {...rest}
    />
  );
}
