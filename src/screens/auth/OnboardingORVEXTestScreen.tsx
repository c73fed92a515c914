// Exam coaching: which version of the exam the learner will take; one is always chosen.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from '@/components/Text';
import endpoints from '@/core/api/endpoints';
import { useApi } from '@/core/api/useApi';
import { RouteNames } from '@/navigation/routes';
import { ChoiceTile, OnboardingLayout } from './OnboardingLayout';
import { EXAM_KINDS } from './onboardingFields';
import { nextStep } from './onboardingSequence';
import { useStepSave, useWizardMove } from './useStepSave';
import '@/texts/onboardingTexts';

/**
 * Shared by the layout's test id and the nextStep lookup, so the two cannot drift apart.
 */
const ROUTE = RouteNames.ONBOARDING_ORVEX_TEST_SCREEN;

/**
 * Works like a radio group on top of ChoiceTile: choosing one kind replaces the other, and the
 * main button sends the held value through save. No disabled flag is passed to the layout because
 * there is no empty state.
 */
export function OnboardingORVEXTestScreen() {
  const { t } = useTranslation('onboarding');
  const move = useWizardMove();
  const { execute: updateExam } = useApi(endpoints.onboarding.updateProfileORVEXExam);
  const { saving, failure, save } = useStepSave();
  // The starting value has to equal the value of an entry in EXAM_KINDS, or no tile would be shown
  // as chosen while '1' would still be sent. Tapping the chosen tile sets the same value again, so
  // it cannot be cleared.
  const [exam, setExam] = useState<string>('1');

  return (
    <OnboardingLayout
      route={ROUTE}
      title={t('test.title')}
      failure={failure}
      buttonLabel={t('pressable.next')}
      saving={saving}
      onPress={() =>
        void save(
          () => updateExam({ data: { orvex_exam: exam } }),
          () => move(nextStep(ROUTE, { membership: undefined, isBrevi: false })),
        )
      }
    >
      {EXAM_KINDS.map((kind) => {
        // Needed here as well as in the tile: custom children replace the tile's own label, so
        // they must turn white themselves on the blue background. The description is drawn only
        // for kinds that have one.
        const chosen = exam === kind.value;
        return (
          <ChoiceTile key={kind.value} label={t(kind.title)} chosen={chosen} onPress={() => setExam(kind.value)}>
            <Text bold color={chosen ? 'white' : 'brand.indigo'}>
              {t(kind.title)}
            </Text>
            {'description' in kind ? (
              <Text fontSize="xs" mt="4px" color={chosen ? 'white' : 'brand.gray.mediumDark'}>
                {t(kind.description)}
              </Text>
            ) : null}
          </ChoiceTile>
        );
      })}
    </OnboardingLayout>
  );
}

export default OnboardingORVEXTestScreen;
