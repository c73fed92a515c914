// The library's playlist: the player on top, the resources below in the order they came.
import { Box } from '@/components/Box';
import { TipsTricksCard } from '@/components/cards';
import { ScreenList } from '@/components/layout';
import { sameItem, type PlaylistItem } from './libraryItems';
import { TipsTricksPlayer } from './TipsTricksPlayer';
import { useTipsTricks } from './useTipsTricks';

export interface TipsTricksProps {
  currentFromParams?: PlaylistItem;
}

export function TipsTricks({ currentFromParams }: TipsTricksProps) {
  const { items, current, choose } = useTipsTricks(currentFromParams);
  // Nothing at all until a resource is there: no spinner, no empty message.
  if (items.length === 0) return null;
  return (
    <Box flex={1} testID="library-playlist">
      <TipsTricksPlayer current={current} />
      <ScreenList
        data={items}
        // The order never changes, and two resources may share an id.
        keyExtractor={(item, index) => `${index}:${String(item.id ?? '')}`}
        contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 12 }}
        renderItem={({ item }) => (
          <TipsTricksCard image={item.image} title={item.title} active={sameItem(item, current)} onChange={() => choose(item)} />
        )}
      />
    </Box>
  );
}
