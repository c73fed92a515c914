// The library tab: the multimedia playlist and, for some memberships, a pointer to the
// activities on the web.
import { useState } from 'react';
import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Box, Pressable, Row } from '@/components/Box';
import { Text } from '@/components/Text';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { useAtomValue } from 'jotai';
import { membershipSelector } from '@/core/state';
import { libraryHasTabs, type PlaylistItem } from './libraryItems';
import { TipsTricks } from './TipsTricks';

type LibraryTab = 'multimedia' | 'activities';
const TABS: LibraryTab[] = ['multimedia', 'activities'];

function LibraryTabs({ active, onChange }: { active: LibraryTab; onChange: (tab: LibraryTab) => void }) {
  const { t } = useTranslation('extraStudy');
  return (
    <Row px={4} borderBottomWidth={1} borderBottomColor="brand.cyan-translucent" accessibilityRole="tablist">
      {TABS.map((tab) => (
        <Pressable
          key={tab}
          accessibilityRole="tab"
          accessibilityLabel={t(tab)}
          accessibilityState={{ selected: tab === active }}
          onPress={() => onChange(tab)}
          mr={6}
          py={3}
          borderBottomWidth={3}
          borderBottomColor={tab === active ? 'brand.cyan' : 'white'}
        >
          <Text bold color="brand.indigo">
            {t(tab)}
          </Text>
        </Pressable>
      ))}
    </Row>
  );
}

export function ExtraStudyScreen() {
  const route = useRoute();
  const { t } = useTranslation('extraStudy');
  const membership = useAtomValue(membershipSelector);
  const [tab, setTab] = useState<LibraryTab>('multimedia');
  const currentItem = (route.params as { currentItem?: PlaylistItem } | undefined)?.currentItem;
  const tabs = libraryHasTabs(isBrevi_Brand(getConfig().brand), membership);
  const playlist = <TipsTricks currentFromParams={currentItem} />;
  return (
    <Box flex={1} bg="white" testID={`route:${route.name}`}>
      {tabs ? (
        <>
          <LibraryTabs active={tab} onChange={setTab} />
          {/* Leaving the tab drops the playlist; coming back builds it anew. */}
          {tab === 'multimedia' ? (
            playlist
          ) : (
            <Box flex={1} alignItems="center" justifyContent="center" px={8}>
              <Text color="brand.gray.dark" textAlign="center">
                {t('activitiesMessage')}
              </Text>
            </Box>
          )}
        </>
      ) : (
        playlist
      )}
    </Box>
  );
}

export default ExtraStudyScreen;
