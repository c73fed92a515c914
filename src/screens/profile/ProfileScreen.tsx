/*
 * Lays out the profile: the user's picture, name and credits, then the menu, then the student id
 * and app version. useProfile supplies the user and the news state, and the screen passes
 * openNewsDialog on to the menu, whose news entry opens the dialog drawn at the end. The dialog is
 * mounted while its record is set, even when isOpen is false.
 */
import { ScrollView } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Avatar } from '@/components';
import { Box, Center, Column, Text } from '@/components/kit';
import { AppIdentity } from '@/core/config';
import type { User } from '@/core/records';
import { NewsDialog } from '@/screens/home';
import { ProfileMenu } from './ProfileMenu';
import { useProfile } from './useProfile';

/**
 * Turns a field of the user record into text without trusting its type. A credit of 0 gives "0"
 * and stays visible, while null, undefined or an object gives empty text.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * An empty image address becomes undefined, so the avatar gets no address rather than a blank one.
 * The credits are hidden only when isMultimembership is exactly true; a record without the flag
 * shows them.
 */
function UserOverview({ user }: { user: User }) {
  const { t } = useTranslation('profile');
  const name = text(user.name);
  return (
    <Center testID="user-overview" mb="24px">
      <Avatar size="lg" uri={typeof user.image === 'string' && user.image !== '' ? user.image : undefined} name={name} />
      <Text bold color="brand.indigo" style={{ fontSize: 24, marginTop: 8 }} accessibilityRole="header">
        {name}
      </Text>
      <Text color="brand.gray.dark">{text(user.email)}</Text>
      {user.isMultimembership !== true ? (
        <Column alignItems="center" mt="12px" space="4px">
          <Text bold color="brand.blue">
            {t('credits')}
          </Text>
          <Box testID="credits-pill" bg="brand.indigo" rounded="full" px="16px" py="4px">
            <Text bold color="brand.yellow">
              {text(user.credits)}
            </Text>
          </Box>
        </Column>
      ) : null}
    </Center>
  );
}

export function ProfileScreen() {
  const route = useRoute();
  const { t } = useTranslation('profile');
  // The user may be absent, in which case the overview gets an empty record and draws blank texts
  // instead of failing.
  const { user, newsAvailable, openNewsDialog, newsDialog } = useProfile();
  return (
    <Box flex={1} bg="brand.gray.light" testID={`route:${route.name}`}>
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 90 }}>
        <UserOverview user={user ?? {}} />
        <ProfileMenu newsAvailable={newsAvailable} openNewsDialog={openNewsDialog} />
        <Column alignItems="center" mt="24px" space="2px">
          <Text fontSize="xs" color="brand.gray.dark">
            {t('studentId', { id: text(user?.student_id) })}
          </Text>
          <Text fontSize="xs" color="brand.gray.dark">
            {t('appVersion', { version: AppIdentity.version, build: AppIdentity.build })}
          </Text>
        </Column>
      </ScrollView>
      {newsDialog.record ? <NewsDialog data={newsDialog.record} isOpen={newsDialog.isOpen} onClose={newsDialog.close} /> : null}
    </Box>
  );
}
