// Screens whose own work comes later: each shows only its title, under its route name, and
// is registered like the screen that replaces it (one module, one chunk).
import { useRoute } from '@react-navigation/native';
import { Center } from '@/components/Box';
import { Text } from '@/components/Text';

type TitleKey = { ns: string; tx: string };

export function titled(displayName: string, { ns, tx }: TitleKey) {
  function RouteTitleScreen() {
    const route = useRoute();
    return (
      <Center flex={1} bg="white" px={4} pb="70px" testID={`route:${route.name}`}>
        <Text tx={tx} txNs={ns} bold fontSize="lg" color="brand.indigo" textAlign="center" accessibilityRole="header" />
      </Center>
    );
  }
  RouteTitleScreen.displayName = displayName;
  return RouteTitleScreen;
}
