// How many hours a week the learner means to study: one goal, or none by skipping.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Box, Pressable } from '@/components/Box';
import { Text } from '@/components/Text';
import endpoints from '@/core/api/endpoints';
import { useApi } from '@/core/api/useApi';
import { RouteNames } from '@/navigation/routes';
import { ChoiceTile, OnboardingLayout } from './OnboardingLayout';
import { STUDY_GOALS } from './onboardingFields';
import { nextStep } from './onboardingSequence';
import { useStepSave, useWizardMove } from './useStepSave';
import '@/texts/onboardingTexts';

/**
 * Given to the layout for its test id and to nextStep for the way onward.
 */
const ROUTE = RouteNames.ONBOARDING_STUDYGOALS_SCREEN;

/**
 * Keeps one goal as a number and offers two ways out, saving it with the main button or skipping
 * below it. Both use the same onward function, so they lead to the same next step.
 */
export function OnboardingStudyGoalsScreen() {
  const { t } = useTranslation('onboarding');
  const move = useWizardMove();
  const { execute: updateGoal } = useApi(endpoints.onboarding.updateProfileStudyGoals);
  const { saving, failure, save } = useStepSave();
  // 0 stands for no goal and disables the main button, so the ids in STUDY_GOALS must not use 0.
  // The number becomes a text only when sent: goal 3 goes out as "3".
  const [goal, setGoal] = useState(0);
  // Passed to save as the follow-up and to the skip link as its press handler. Called from the
  // link, it touches neither the request nor the failure text.
  const onward = () => move(nextStep(ROUTE, { membership: undefined, isBrevi: false }));

  return (
    <OnboardingLayout
      route={ROUTE}
      title={t('studyGoals.title')}
      caption={t('studyGoals.caption')}
      failure={failure}
      buttonLabel={t('pressable.next')}
      buttonDisabled={goal === 0}
      saving={saving}
      onPress={() => void save(() => updateGoal({ data: { goal: String(goal) } }), onward)}
      footer={
        // Skipping saves nothing, whatever is chosen and even while a save runs.
        <Pressable accessibilityRole="button" accessibilityLabel={t('pressable.skip')} onPress={onward} alignSelf="center" mt="12px" py="8px">
          <Text bold color="brand.indigo">
            {t('pressable.skip')}
          </Text>
        </Pressable>
      }
    >
      {STUDY_GOALS.map((entry) => {
        // Also decides what a tap does: with goal 2 held, tapping entry 2 sets 0 and disables the
        // button, while tapping entry 3 replaces the goal directly. The tile's own children use it
        // for their colours.
        const chosen = goal === entry.id;
        return (
          <ChoiceTile key={entry.id} label={t(entry.label)} chosen={chosen} onPress={() => setGoal(chosen ? 0 : entry.id)}>
            <Box flexDirection="row" justifyContent="space-between">
              <Text bold color={chosen ? 'white' : 'brand.indigo'}>
                {t(entry.label)}
              </Text>
              <Text color={chosen ? 'white' : 'brand.gray.mediumDark'}>{t(entry.kind)}</Text>
            </Box>
          </ChoiceTile>
        );
      })}
    </OnboardingLayout>
  );
}

export default OnboardingStudyGoalsScreen;
