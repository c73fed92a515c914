/*
 * Draws the profile's menu as cards of pressable rows. useProfileMenu decides which entries exist
 * and how they are grouped, and supplies the unread count, the loading flag and the press handler.
 * A row hands its entry's action back to that handler, so this code holds no knowledge of what an
 * action does.
 */
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components';
import { Box, Column, Pressable, Row, Spinner, Text } from '@/components/kit';
import type { ProfileMenuEntry } from './profileMenuEntries';
import { useProfileMenu } from './useProfileMenu';

export interface ProfileMenuProps {
  newsAvailable: boolean;
  openNewsDialog: () => void;
}

/**
 * The minimum width equals the height, so one digit sits in a circle and a longer number widens it
 * into a pill.
 */
function UnreadCount({ count }: { count: number }) {
  return (
    <Box testID="menu-unread" bg="brand.red" rounded="full" px="6px" style={{ minWidth: 20, height: 20, alignItems: 'center', justifyContent: 'center' }}>
      <Text bold color="white" fontSize="xs">
        {String(count)}
      </Text>
    </Box>
  );
}

/**
 * While busy the row ignores presses and shows a spinner for its icon, which stops a second
 * sign-out from starting. The unread count goes to every row, but is drawn only on the
 * notifications row and only above zero.
 */
function MenuRow({ entry, busy, unread, onPress }: { entry: ProfileMenuEntry; busy: boolean; unread: number; onPress: () => void }) {
  const { t } = useTranslation('profile');
  const label = t(`menu.${entry.key}`);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      testID={`menu-${entry.key}`}
    >
      <Row alignItems="center" space="12px" py="12px" px="16px">
        {busy ? <Spinner size="sm" color="brand.gray.medium" /> : <Icon name={entry.icon} color="brand.indigo" />}
        <Text flex={1} color={busy ? 'brand.gray.medium' : 'black'}>
          {label}
        </Text>
        {entry.key === 'notifications' && unread > 0 ? <UnreadCount count={unread} /> : null}
      </Row>
    </Pressable>
  );
}

/** The account actions of the profile, in one card or, with several memberships, in four. */
export function ProfileMenu({ newsAvailable, openNewsDialog }: ProfileMenuProps) {
  // A card needs at least one entry, since the key of its first entry serves as the card's own key
  // and an empty card would throw.
  const { cards, unread, loading, press } = useProfileMenu(newsAvailable, openNewsDialog);
  return (
    <Column space="16px" testID="profile-menu">
      {cards.map((card) => (
        <Column key={card[0].key} testID="profile-menu-card" bg="white" rounded="lg" shadow={2}>
          {card.map((entry) => (
            <MenuRow
              key={entry.key}
              entry={entry}
              busy={entry.key === 'logout' && loading}
              unread={unread}
              onPress={() => press(entry.action)}
            />
          ))}
        </Column>
      ))}
    </Column>
  );
}
