/*
 * Shows the learner's level in a badge, lets another be picked from a bottom sheet and submits it
 * with a separate button. The hook useChangeLevel holds the choice, the notices and the sending;
 * the screen itself only remembers whether the sheet is open. Picking a level stores its id
 * through choose, which changes the field's text and frees the button, and submit then acts on
 * that stored choice.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components';
import { ActionSheet, Box, Button, Center, Column, Pressable, Row, Text } from '@/components/kit';
import { resolveColor } from '@/components/theme/colors';
import { getAllowedLevels, getLevelId, levelLabelOf } from './changeLevel';
import { useChangeLevel } from './useChangeLevel';

/**
 * Only the error carries the alert role, so assistive technology is told to announce it; a success
 * stays ordinary text. The kind also forms the testID, level-success or level-error, which the
 * tests look up.
 */
function Notice({ kind, text }: { kind: 'success' | 'error'; text: string }) {
  const success = kind === 'success';
  return (
    <Row
      testID={`level-${kind}`}
      bg={success ? 'brand.cyan-translucent' : 'brand.red-translucent'}
      rounded="md"
      p="12px"
      space="8px"
      alignItems="center"
      accessibilityRole={success ? undefined : 'alert'}
    >
      <Icon name={success ? 'info-outline' : 'error-outline'} color={success ? 'brand.cyan' : 'brand.red'} />
      <Text flex={1} color="brand.indigo">
        {text}
      </Text>
    </Row>
  );
}

/** Moves the learner to another level, or asks the support team to. */
export function ChangeLevelScreen() {
  const route = useRoute();
  const { t } = useTranslation('profile');
  // Success and failure are separate values, each with its own notice, so both can be on screen at
  // once, for example when a retry succeeds after an error.
  const { badge, chosen, choose, disabled, success, failure, busy, submit } = useChangeLevel();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The button's disabled flag also decides the field's text, so the two cannot disagree: as long
  // as nothing can be submitted the field asks for a level, otherwise it names the chosen one.
  // After a direct change from B1 to A2 the badge reads A2, the button is disabled and the field
  // shows the placeholder again.
  const fieldText = disabled ? t('changeLevel.placeholder') : t(`changeLevel.levelName.${levelLabelOf(chosen)}`);
  return (
    <Box flex={1} bg="white" testID={`route:${route.name}`}>
      <ScrollView contentContainerStyle={{ padding: 16, gap: 16 }}>
        <Row alignItems="center" justifyContent="space-between">
          <Text bold fontSize="xl" color="brand.indigo" accessibilityRole="header">
            {t('changeLevel.title')}
          </Text>
          <Center
            testID="level-badge"
            bg="brand.indigo"
            rounded="full"
            style={{ width: 48, height: 48, borderWidth: 3, borderColor: resolveColor('brand.yellow') }}
          >
            <Text bold color="white">
              {badge}
            </Text>
          </Center>
        </Row>
        <Text color="brand.gray.dark">{t('changeLevel.caption')}</Text>
        <Text color="brand.gray.dark">{t('changeLevel.subscription')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fieldText}
          testID="level-field"
          onPress={() => setSheetOpen(true)}
        >
          <Row alignItems="center" bg="brand.indigo" rounded="md" px="16px" py="12px">
            <Text flex={1} color="white">
              {fieldText}
            </Text>
            <Icon name="keyboard-arrow-down" color="white" />
          </Row>
        </Pressable>
        {success ? <Notice kind="success" text={success} /> : null}
        {failure ? <Notice kind="error" text={failure} /> : null}
      </ScrollView>
      <Box p="16px" pb="90px">
        <Button variant="solid-tertiary" isDisabled={disabled} isLoading={busy} onPress={() => void submit()} accessibilityLabel={t('changeLevel.btn')}>
          {t('changeLevel.btn')}
        </Button>
      </Box>
      <ActionSheet isOpen={sheetOpen} onClose={() => setSheetOpen(false)} accessibilityLabel={fieldText} testID="level-sheet">
        <Column>
          {getAllowedLevels(false).map((label) => {
            // Compared by label and not by id. At badge B1 only the B1 item is greyed and cannot
            // be pressed; at a badge outside the list, such as C2, every item stays open.
            const current = label === badge;
            return (
              <Pressable
                key={label}
                accessibilityRole="button"
                accessibilityLabel={t(`changeLevel.levelName.${label}`)}
                accessibilityState={{ disabled: current }}
                disabled={current}
                onPress={() => {
                  // The hook works with ids while the list holds labels, so B2 is passed on as its
                  // id 4. The fallback keeps the argument defined should a label have no id.
                  // Closing the sheet sends nothing; that waits for the button.
                  choose(getLevelId(label) ?? '');
                  setSheetOpen(false);
                }}
              >
                <Box py="12px" px="16px">
                  <Text color={current ? 'brand.gray.medium' : 'black'}>{t(`changeLevel.levelName.${label}`)}</Text>
                </Box>
              </Pressable>
            );
          })}
        </Column>
      </ActionSheet>
    </Box>
  );
}
