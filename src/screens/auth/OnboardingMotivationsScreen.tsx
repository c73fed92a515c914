// Why the learner learns English: any number of the platform's reasons, in the order chosen.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAtomValue } from 'jotai';
import { Error as ErrorPanel, LoadingSpinner } from '@/components';
import { Box } from '@/components/Box';
import endpoints from '@/core/api/endpoints';
import { useApi } from '@/core/api/useApi';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { isORVEX } from '@/core/predicates';
import { membershipSelector } from '@/core/state';
import { isRecord } from '@/core/utils/isRecord';
import { RouteNames } from '@/navigation/routes';
import { ChoiceTile, OnboardingLayout } from './OnboardingLayout';
import { motivationIcon, motivationOptions, toggleId } from './onboardingFields';
import { nextStep } from './onboardingSequence';
import { useStepSave, useWizardMove } from './useStepSave';
import '@/texts/onboardingTexts';

/**
 * Used by the loading view as well as the layout, so the screen carries the same test id before
 * and after its data arrives.
 */
const ROUTE = RouteNames.ONBOARDING_MOTIVATIONS_SCREEN;

/**
 * Goes through two phases: until the preferences are there it shows a spinner or an error panel,
 * then the tiles built from them. The chosen ids are saved as one text and the wizard moves on.
 * All hooks stand above the early return, since React needs them called in the same order on each
 * render.
 */
export function OnboardingMotivationsScreen() {
  const { t } = useTranslation('onboarding');
  const membership = useAtomValue(membershipSelector);
  const isBrevi = isBrevi_Brand(getConfig().brand);
  const move = useWizardMove();
  const preferences = useApi(endpoints.onboarding.getPreferences);
  const { execute: updateMotivation } = useApi(endpoints.onboarding.updateProfileMotivation);
  const { saving, failure, save } = useStepSave();
  // Holds ids rather than whole options, so the tiles can be rebuilt from the preferences without
  // losing the choice. While it is empty the button is disabled.
  const [ids, setIds] = useState<string[]>([]);

  // The error panel needs an error and no running request, so a retry shows the spinner again
  // while loading is true. The retry's own rejection is swallowed because the hook's error field
  // already drives the panel.
  if (preferences.data === undefined) {
    return (
      <Box flex={1} bg="brand.lighterblue" testID={`route:${ROUTE}`}>
        {preferences.error !== undefined && !preferences.loading ? (
          <ErrorPanel fullscreen action={() => void preferences.execute().catch(() => undefined)} />
        ) : (
          <LoadingSpinner fullscreen />
        )}
      </Box>
    );
  }
  // The reasons sit in the response's own data field, hence the double data. A response that is
  // not an object gives motivationOptions undefined instead of throwing here.
  const options = motivationOptions(isRecord(preferences.data) ? preferences.data.data : undefined);

  // Joins the ids in list order, so ['3', '1'] goes out as "3,1". The move is passed to save as a
  // function, not run here, which leaves its timing to save. Membership and brand are the real
  // values, as this step hands both to nextStep.
  const send = () =>
    void save(
      () => updateMotivation({ data: { ids: ids.join(',') } }),
      () => move(nextStep(ROUTE, { membership, isBrevi })),
    );

  return (
    <OnboardingLayout
      route={ROUTE}
      title={isORVEX(membership) ? t('motivations.titleORVEX') : t('motivations.title')}
      caption={t('motivations.caption')}
      failure={failure}
      buttonLabel={t('pressable.next')}
      buttonDisabled={ids.length === 0}
      saving={saving}
      onPress={send}
    >
      {options.map((option) => (
        <ChoiceTile
          key={option.id}
          label={option.title}
          icon={motivationIcon(option.id)}
          chosen={ids.includes(option.id)}
          onPress={() => setIds((held) => toggleId(held, option.id))}
        />
      ))}
    </OnboardingLayout>
  );
}

export default OnboardingMotivationsScreen;
