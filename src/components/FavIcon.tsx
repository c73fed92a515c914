/*
 * Wraps a heart glyph in a `Pressable`, with `isFavorite` choosing the glyph, its colour and the
 * pressed state. It keeps no state: the caller handles the press and passes the new value back.
 */
import { Pressable, type PressableProps } from './Box';
import { Icon, type IconSizeToken } from './icons/Icon';
import { pressedState } from './a11yState';

export type FavIconProps = Omit<PressableProps, 'children'> & {
  isFavorite?: boolean;
  size?: IconSizeToken | number;
};

/** The favourite heart: filled red when a favourite, outlined indigo otherwise. */
export function FavIcon({ isFavorite = true, size = 'md', ...pressable }: FavIconProps) {
  // The caller's props come last, so an `accessibilityLabel` replaces "favorite".
  return (
    <Pressable {...pressedState(isFavorite)} accessibilityLabel="favorite" {...pressable}>
      <Icon
        family="MaterialIcons"
        name={isFavorite ? 'favorite' : 'favorite-outline'}
        color={isFavorite ? 'brand.red' : 'brand.indigo'}
        size={size}
      />
    </Pressable>
  );
}
