import { StyleSheet, View } from 'react-native';
import { CachedImage, pictureAddress } from '@/platform/CachedImage';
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

/**
 * The picture of a person that the platform sends, when there is one to load: its stand-in
 * picture for people without one ("…/default.png") counts as none, and so does any address
 * that is no http(s) address.
 */
export function personPicture(uri: unknown): string | undefined {
  const address = pictureAddress(uri);
  return address !== null && !new URL(address).pathname.endsWith('default.png') ? address : undefined;
}

export type AvatarProps = {
  uri?: string | null;
  name?: string;
  size?: AvatarSize;
  priority?: string;
  cache?: string;
};

type CircleProps = Omit<AvatarProps, 'size'> & { px: number; textSize: FontSizeToken };

/** The circle of initials with the picture over it, at any diameter (row cards use 48 px). */
export function AvatarCircle({ uri, name = '', px, textSize, priority = 'normal', cache = 'immutable' }: CircleProps) {
  const circle = { width: px, height: px, borderRadius: px / 2 };
  const picture = personPicture(uri);
  return (
    <View testID="avatar" style={[styles.circle, circle, { backgroundColor: resolveColor('brand.indigo') }]}>
      <Text color="white" fontSize={textSize} bold textAlign="center">
        {getInitials(name)}
      </Text>
      {picture ? (
        <CachedImage
          uri={picture}
          priority={priority}
          cache={cache}
          resizeMode="cover"
          accessibilityLabel={name}
          style={[StyleSheet.absoluteFill, circle]}
        />
      ) : null}
    </View>
  );
}

/** A circle with the initials of a name; the picture, when there is one, lies over them. */
export function Avatar({ size = 'sm', ...props }: AvatarProps) {
  const dims = SIZES[size] ?? SIZES.sm;
  return <AvatarCircle {...props} px={dims.px} textSize={dims.text} />;
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
