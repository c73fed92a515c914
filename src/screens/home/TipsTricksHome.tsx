// The home row of the multimedia playlist, leading into the library.
import { FlatList } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Box, Row } from '@/components/Box';
import { Button } from '@/components/Button';
import { TipsTricksCard } from '@/components/cards/TipsTricksCard';
import { Title } from '@/components/Title';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { RouteNames } from '@/navigation/routes';
import { playlistOf, type PlaylistItem } from '@/screens/course';

/**
 * The body is passed whole and unparsed; playlistOf picks the items out of it.
 */
export interface TipsTricksHomeProps {
  /** The whole reply body of the playlist request. */
  contentPlaylistData?: unknown;
}

/**
 * The heading and its button are drawn even with no items, so the way into the library exists
 * before the playlist arrives or when it is empty. Only the row of cards depends on the data.
 */
export function TipsTricksHome({ contentPlaylistData }: TipsTricksHomeProps) {
  const { t } = useTranslation('extraStudy');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A body without a usable playlist becomes an empty list, so the length check below needs no
  // case for null.
  const items = playlistOf(contentPlaylistData) ?? [];
  // The brand decides only the wording of the heading and the button; both brands' buttons open
  // the same screen.
  const brevi = isBrevi_Brand(getConfig().brand);
  const button = brevi ? t('goLibrary') : t('goExtraStudy');

  // Opens the screen without a chosen item. Setting initial to false keeps the stack's first
  // screen beneath it for going back.
  const goToLibaryScreen = () => navigation.navigate(RouteNames.EXTRA_STUDY_STACK, { screen: RouteNames.EXTRA_STUDY_SCREEN, initial: false });
  // Same target, but the pressed item travels whole as the currentItem parameter, so the screen
  // gets the item itself and not just an id to look up.
  const goToLibaryScreenWithVideo = (currentItem: PlaylistItem) =>
    navigation.navigate(RouteNames.EXTRA_STUDY_STACK, { screen: RouteNames.EXTRA_STUDY_SCREEN, initial: false, params: { currentItem } });

  // The list keys begin with the position, so items without an id get '0:' and '1:' and do not
  // clash. Each card hands over its own item through the closure made in renderItem.
  return (
    <Box pt={6} testID="home-tips">
      <Row px={4} alignItems="center" justifyContent="space-between" mb={4} space="8px">
        <Title flex={1} width="auto">
          {brevi ? t('library') : t('extraStudy')}
        </Title>
        <Button variant="solid-secondary" size="sm" accessibilityLabel={button} onPress={goToLibaryScreen} textStyle={{ fontWeight: 'bold' }}>
          {button}
        </Button>
      </Row>
      {items.length > 0 ? (
        // A long playlist draws only the cards near the screen.
        <FlatList
          horizontal
          nestedScrollEnabled
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 8, gap: 12 }}
          data={items}
          keyExtractor={(item, index) => `${index}:${String(item.id ?? '')}`}
          renderItem={({ item }) => (
            <TipsTricksCard image={item.image} title={item.title} isHome onChange={() => goToLibaryScreenWithVideo(item)} />
          )}
        />
      ) : null}
    </Box>
  );
}
