// The zone class times are shown in, and the hour format; both preset from the phone.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Box } from '@/components/Box';
import { Error as ErrorPanel, LoadingSpinner } from '@/components';
import { Text } from '@/components/Text';
import { RouteNames } from '@/navigation/routes';
import { OnboardingLayout } from './OnboardingLayout';
import { SearchSheet, SheetField } from './SearchSheet';
import { SwitchSelector } from './SwitchSelector';
import { useTimeZoneStep } from './useTimeZoneStep';
import '@/texts/onboardingTexts';

/**
 * Only marks the screen, in the loading view and in the layout; the step's submit comes from
 * useTimeZoneStep instead.
 */
const ROUTE = RouteNames.ONBOARDING_TIMEZONE_SCREEN;
/**
 * The keys are numbers because the one equal to step.tf is preselected. The labels are fixed texts
 * that do not go through t.
 */
const HOUR_FORMATS = [
  { key: 12, label: '12 - hour' },
  { key: 24, label: '24 - hour' },
] as const;

/**
 * Draws what useTimeZoneStep holds: the zones, the chosen zone and hour format, the saving state
 * and the submit. Only the sheet's visibility and its search text live here. The main button has
 * no disabled state, since both fields come preset.
 */
export function OnboardingTimeZoneScreen() {
  const { t } = useTranslation('onboarding');
  const step = useTimeZoneStep();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept when the sheet closes without a pick.
  const [search, setSearch] = useState('');

  // The form waits for the zone list. A failed load shows the retry panel, but only while no
  // request is running, so a retry goes back to the spinner. The catch drops the retry's
  // rejection, which the error field already reports.
  if (step.zones.data === undefined) {
    return (
      <Box flex={1} bg="brand.lighterblue" testID={`route:${ROUTE}`}>
        {step.zones.error !== undefined && !step.zones.loading ? (
          <ErrorPanel fullscreen action={() => void step.zones.execute().catch(() => undefined)} />
        ) : (
          <LoadingSpinner fullscreen />
        )}
      </Box>
    );
  }

  // The button's text depends on alreadyAsked: "let's go" when it is set, otherwise "next".
  return (
    <OnboardingLayout
      route={ROUTE}
      title={t('timeZone.title')}
      caption={t('timeZone.caption')}
      failure={step.failure}
      buttonLabel={step.alreadyAsked ? t('pressable.letsGo') : t('pressable.next')}
      saving={step.saving}
      onPress={step.submit}
    >
      <Text bold color="brand.indigo" mb="8px">
        {t('fields.tz.label')}
      </Text>
      <SheetField
        value={step.tz}
        placeholder={t('fields.tz.label')}
        accessibilityLabel={`${t('fields.tz.label')}: ${step.tz}`}
        onOpen={() => setSheetOpen(true)}
        testID="zone-field"
      />
      <Text bold color="brand.indigo" mt="20px" mb="8px">
        {t('fields.tf.label')}
      </Text>
      <SwitchSelector options={HOUR_FORMATS} defaultValue={step.tf} onValueChange={step.setTf} testID="hour-format" />
      <SearchSheet
        isOpen={sheetOpen}
        choices={step.zoneList.map((zone) => ({ key: zone, label: zone }))}
        search={search}
        onSearchChange={setSearch}
        onPick={(choice) => {
          // The zone name serves as both key and label of a choice, so the key is the zone itself.
          // This changes only the step's state; the main button does the submitting.
          step.setTz(choice.key);
          // A pick ends the search, so the sheet opens with the full list next time. Closing
          // without a pick skips this line, and the typed text is still there.
          setSearch('');
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
        placeholder={t('fields.tz.placeholder')}
        buttonsDisabled={step.saving}
        testID="zone-sheet"
      />
    </OnboardingLayout>
  );
}

export default OnboardingTimeZoneScreen;
