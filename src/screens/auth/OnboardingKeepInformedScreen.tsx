// The last step: may we send news and offers? The wizard ends whatever the platform answers.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAtomValue } from 'jotai';
import { Box } from '@/components/Box';
import { Icon } from '@/components/icons';
import { isCancel } from '@/core/api';
import { describeFailure } from '@/core/api/client';
import endpoints from '@/core/api/endpoints';
import { useApi } from '@/core/api/useApi';
import { userAtom } from '@/core/state';
import { isRecord } from '@/core/utils/isRecord';
import { log } from '@/core/utils/text';
import { RouteNames } from '@/navigation/routes';
import { ChoiceTile, OnboardingLayout } from './OnboardingLayout';
import { nextStep } from './onboardingSequence';
import { useWizardMove } from './useStepSave';
import '@/texts/onboardingTexts';

/**
 * Serves both as the layout's test id and as the position from which nextStep works out where to
 * go.
 */
const ROUTE = RouteNames.ONBOARDING_KEEPINFORMED_SCREEN;
/**
 * The id only tells the tiles apart, and acceptedAdvice is what gets sent: choosing id 2 sends 0,
 * not 2.
 */
const ANSWERS = [
  { id: 1, text: 'keepInformed.option1', acceptedAdvice: 1 },
  { id: 2, text: 'keepInformed.option2', acceptedAdvice: 0 },
] as const;

/**
 * Holds the chosen tile, derives the consent value from it and sends that with the user's email.
 * Unlike the steps built on useStepSave, it runs its own save in finish and gives the layout no
 * failure text.
 */
export function OnboardingKeepInformedScreen() {
  const { t } = useTranslation('onboarding');
  const user = useAtomValue(userAtom);
  const move = useWizardMove();
  // Undefined means no tile is chosen. Tapping the chosen tile again returns to that state.
  const [chosen, setChosen] = useState<number>();
  const [saving, setSaving] = useState(false);
  // Stays undefined until a tile is chosen, which keeps the main button disabled. The 0 passed
  // below in that case only completes the argument; a chosen 0 is kept as it is, since ?? replaces
  // just null and undefined.
  const answer = ANSWERS.find((entry) => entry.id === chosen);
  // The consent is passed explicitly: the entry would otherwise send its default, a yes.
  const { execute: sendAdvice } = useApi(
    endpoints.onboarding.updateAdviceData(isRecord(user) ? user.email : undefined, answer?.acceptedAdvice ?? 0),
  );

  // Awaits the request, then moves on. Failures are caught inside, so a failed save is logged and
  // the wizard still advances.
  const finish = async () => {
    setSaving(true);
    try {
      await sendAdvice();
    } catch (error) {
      // A cancelled request is not an answer from the platform, so it leaves before the move and
      // writes no log entry.
      if (isCancel(error)) return;
      log('error: ', describeFailure(error));
    }
    setSaving(false);
    // Sits after the try block so that success and failure both reach it. Membership and brand are
    // passed as fixed values, so a rule in nextStep that needs them for this route would need the
    // real ones here.
    move(nextStep(ROUTE, { membership: undefined, isBrevi: false }));
  };

  return (
    <OnboardingLayout
      route={ROUTE}
      title={t('keepInformed.title')}
      caption={t('keepInformed.caption')}
      buttonLabel={t('pressable.letsGo')}
      buttonDisabled={answer === undefined}
      saving={saving}
      onPress={() => void finish()}
    >
      <Box alignItems="center" mb="20px">
        <Icon svg="handEnvelope" size="4xl" />
      </Box>
      {ANSWERS.map((entry) => (
        <ChoiceTile
          key={entry.id}
          label={t(entry.text)}
          chosen={chosen === entry.id}
          onPress={() => setChosen((held) => (held === entry.id ? undefined : entry.id))}
        />
      ))}
    </OnboardingLayout>
  );
}

export default OnboardingKeepInformedScreen;
