// The library tab: the multimedia playlist and, for some memberships, a pointer to the
// activities on the web.
import { useState } from 'react';
import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Box } from '@/components/Box';
import { TabMenu } from '@/components/forms';
import { Text } from '@/components/Text';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { useAtomValue } from 'jotai';
import { membershipSelector } from '@/core/state';
import { libraryHasTabs, type PlaylistItem } from './libraryItems';
import { TipsTricks } from './TipsTricks';

type LibraryTab = 'multimedia' | 'activities';
const TABS: LibraryTab[] = ['multimedia', 'activities'];

export function ExtraStudyScreen() {
  const route = useRoute();
  const { t } = useTranslation('extraStudy');
  const membership = useAtomValue(membershipSelector);
  const [tab, setTab] = useState<LibraryTab>('multimedia');
  const currentItem = (route.params as { currentItem?: PlaylistItem } | undefined)?.currentItem;
  const tabs = libraryHasTabs(isBrevi_Brand(getConfig().brand), membership);
  return (
    <Box flex={1} bg="white" testID={`route:${route.name}`}>
      {tabs ? (
        <TabMenu
          menuItems={TABS}
          activeMenuItem={tab}
          fullLabel={(entry) => t(entry)}
          action={(entry) => setTab(entry === 'activities' ? 'activities' : 'multimedia')}
        />
      ) : null}
      {/* Leaving the tab drops the playlist and coming back builds it anew; a membership
          switch that takes the tabs away keeps it where it is. */}
      {!tabs || tab === 'multimedia' ? (
        <TipsTricks currentFromParams={currentItem} />
      ) : (
        <Box flex={1} alignItems="center" justifyContent="center" px={8}>
          <Text color="brand.gray.dark" textAlign="center">
            {t('activitiesMessage')}
          </Text>
        </Box>
      )}
    </Box>
  );
}

export default ExtraStudyScreen;
