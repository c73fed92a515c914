/*
 * Draws the notices grouped under section titles, or a full-screen spinner while the hook reports
 * loading. useNotifications supplies the groups, the press handler and the feedback state; the
 * screen keeps no state itself. A press travels from a card through pressNotice into the hook, and
 * what it leaves in feedback decides whether the dialog is drawn.
 */
import { SectionList } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Icon, LoadingSpinner, Title } from '@/components';
import { Box, Center, Text } from '@/components/kit';
import type { NormalizedNotification } from '@/data/notifications';
import { StudentFeedbackDialog } from './ClassFeedbackDialog';
import { NotificationItem } from './NotificationItem';
import type { NotificationGroup } from './notificationRows';
import { useNotifications } from './useNotifications';
import '@/texts/notificationsTexts';

const TAB_BAR_ROOM = 90;

function Empty() {
  const { t } = useTranslation('notifications');
  return (
    <Center flex={1} testID="notifications-empty">
      <Icon name="notifications-active" color="brand.indigo" style={{ marginBottom: 8 }} />
      <Text color="brand.indigo" fontSize="md" textAlign="center">
        {t('empty')}
      </Text>
    </Center>
  );
}

/**
 * The index keeps keys apart when an id is missing or occurs twice in a section: id 9 in first
 * place gives "9-0", a missing id "-0".
 */
const keyOf = (item: NormalizedNotification, index: number) => `${String(item.notificationID ?? '')}-${index}`;

export function NotificationsScreen() {
  const route = useRoute();
  // The dialog follows feedback.record, not isOpen, so it stays mounted with isOpen false until
  // the hook drops the record. With no groups, the list content also gets flexGrow, without which
  // the empty message could not fill the height and sit in the middle.
  const { groups, loading, pressNotice, feedback } = useNotifications();
  return (
    <Box flex={1} bg="brand.gray.light" testID={`route:${route.name}`}>
      {loading ? (
        <LoadingSpinner fullscreen />
      ) : (
        <SectionList<NormalizedNotification, NotificationGroup>
          sections={groups}
          keyExtractor={keyOf}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => (
            <Title mt="16px" mb="12px">
              {section.title}
            </Title>
          )}
          renderItem={({ item, section }) => <NotificationItem item={item} section={section} onPress={pressNotice} />}
          ListEmptyComponent={<Empty />}
          contentContainerStyle={[{ paddingHorizontal: 16, paddingBottom: TAB_BAR_ROOM }, groups.length === 0 ? { flexGrow: 1 } : null]}
        />
      )}
      {feedback.record ? <StudentFeedbackDialog isOpen={feedback.isOpen} onClose={feedback.close} data={feedback.record} /> : null}
    </Box>
  );
}
