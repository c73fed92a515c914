import { Box, Pressable } from '../Box';
import { Text } from '../Text';
import { Icon } from '../icons';
import { CachedImage } from '@/platform/CachedImage';
import { plainText } from './cardRules';
import { pressedState } from '../a11yState';

export interface TipsTricksCardProps {
  image?: string;
  title?: string;
  onChange?: () => void;
  /** In the home row: no bottom margin, a fixed width. */
  isHome?: boolean;
  /** The resource the library plays now. */
  active?: boolean;
}

const HOME_WIDTH = 240;
const PICTURE_HEIGHT = 140;

/** The card of one multimedia resource: its picture with a play mark, and its title. */
export function TipsTricksCard({ image, title, onChange, isHome = false, active = false }: TipsTricksCardProps) {
  const label = plainText(title);
  const picture = plainText(image);
  return (
    <Pressable
      testID="tips-card"
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressedState(active)}
      onPress={onChange}
      bg="white"
      rounded="lg"
      shadow={2}
      mb={isHome ? undefined : '16px'}
      borderWidth={2}
      borderColor={active ? 'brand.cyan' : 'white'}
      style={isHome ? { width: HOME_WIDTH } : null}
    >
      <Box h={`${PICTURE_HEIGHT}px`} w="full" overflow="hidden" style={{ borderTopLeftRadius: 8, borderTopRightRadius: 8 }}>
        <CachedImage uri={picture} resizeMode="cover" style={{ width: '100%', height: PICTURE_HEIGHT }} />
        <Box position="absolute" style={{ right: 8, bottom: 8 }}>
          <Icon svg="playCircleBlue" size="2xl" />
        </Box>
      </Box>
      <Text bold color="brand.indigo" p="12px" numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}
