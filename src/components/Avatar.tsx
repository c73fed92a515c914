import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CachedImage } from '@/platform/CachedImage';
import { Text } from './Text';
import { resolveColor } from './theme/colors';
import type { FontSizeToken } from './theme/fonts';

export type AvatarSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl';

const SIZES: Record<AvatarSize, { px: number; text: FontSizeToken }> = {
  xs: { px: 24, text: 'xs' },
  sm: { px: 40, text: 'sm' },
  md: { px: 64, text: 'lg' },
  lg: { px: 96, text: '3xl' },
  xl: { px: 128, text: '4xl' },
};

/** First character of each blank-separated piece of the name, cases kept, none dropped. */
export function getInitials(name: unknown): string {
  if (typeof name !== 'string') return '';
  return name
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece) => Array.from(piece)[0])
    .join('');
}

export type AvatarProps = {
  uri?: string | null;
  name?: string;
  size?: AvatarSize;
  priority?: string;
  cache?: string;
};

/** A circle with the initials of a name; the picture, when there is one, lies over them. */
export function Avatar({ uri, name = '', size = 'sm', priority = 'normal', cache = 'immutable' }: AvatarProps) {
  const dims = SIZES[size] ?? SIZES.sm;
  const [failed, setFailed] = useState<string | null>(null);
  const circle = { width: dims.px, height: dims.px, borderRadius: dims.px / 2 };
  return (
    <View testID="avatar" style={[styles.circle, circle, { backgroundColor: resolveColor('brand.indigo') }]}>
      <Text color="white" fontSize={dims.text} bold textAlign="center">
        {getInitials(name)}
      </Text>
      {uri && failed !== uri ? (
        <CachedImage
          uri={uri}
          priority={priority}
          cache={cache}
          resizeMode="cover"
          accessibilityLabel={name}
          onError={() => setFailed(uri)}
          style={[StyleSheet.absoluteFill, circle]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
