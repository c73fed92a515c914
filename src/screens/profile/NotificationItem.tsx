import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Box, Column, Pressable, Row, Text } from '@/components/kit';
import { now } from '@/core/clock';
import type { NormalizedNotification } from '@/data/notifications';
import { getNotificationAge, subtitleLines, type NotificationGroup } from './notificationRows';

export interface NotificationItemProps {
  item: NormalizedNotification;
  section: NotificationGroup;
  onPress: (item: NormalizedNotification) => void;
}

/** One notice card; only a notice that leads somewhere takes a press. */
export const NotificationItem = memo(function NotificationItem({ item, onPress }: NotificationItemProps) {
  const { t } = useTranslation('notifications');
  const age = getNotificationAge(item, now());
  const lines = subtitleLines(item.subtitle);
  const body = (
    <Column bg="white" rounded="lg" shadow={2} p="16px" mb="12px" space="4px">
      <Row alignItems="center" space="8px">
        <Box style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: item.pinColor }} />
        <Text bold flex={1}>
          {item.title}
        </Text>
      </Row>
      {lines.map((line, i) => (
        <Text key={i} color="brand.gray.dark">
          {line}
        </Text>
      ))}
      {age ? (
        // Darker than the light grey of the design, which is too faint to read on white.
        <Text fontSize="xs" color="brand.gray.mediumDark">
          {t(`age.${age.unit}`, { count: age.value })}
        </Text>
      ) : null}
    </Column>
  );
  if (!item.shouldRespond) return <Box testID="notification-card">{body}</Box>;
  return (
    // Named by all it shows (title, lines and age), as a screen reader reads it.
    <Pressable testID="notification-card" accessibilityRole="button" onPress={() => onPress(item)}>
      {body}
    </Pressable>
  );
});
