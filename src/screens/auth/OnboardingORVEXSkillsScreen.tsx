// Exam coaching: the skills to work on, in the order chosen, with a sheet about each.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActionSheet } from '@/components/ActionSheet';
import { Box, Pressable } from '@/components/Box';
import { Text } from '@/components/Text';
import endpoints from '@/core/api/endpoints';
import { useApi } from '@/core/api/useApi';
import { RouteNames } from '@/navigation/routes';
import { ChoiceTile, OnboardingLayout } from './OnboardingLayout';
import { SKILLS, toggleId } from './onboardingFields';
import { nextStep } from './onboardingSequence';
import { useStepSave, useWizardMove } from './useStepSave';
import '@/texts/onboardingTexts';

/**
 * The same name marks the screen for tests and tells nextStep which step is being left.
 */
const ROUTE = RouteNames.ONBOARDING_ORVEX_SKILLS_SCREEN;
/**
 * Translation keys for the paragraphs of the info sheet, drawn in this order. Each also serves as
 * the React key, so an entry must not appear twice; as const keeps them literal for the typed t.
 */
const INFO = ['skills.info1', 'skills.info2', 'skills.info3', 'skills.info4'] as const;

/**
 * Offers the fixed SKILLS list, so unlike the motivations step it has nothing to load first. Tiles
 * change the list of ids, the main button sends it through save, and the sheet opens and closes
 * apart from both.
 */
export function OnboardingORVEXSkillsScreen() {
  const { t } = useTranslation('onboarding');
  const move = useWizardMove();
  const { execute: updateSkills } = useApi(endpoints.onboarding.updateProfileSkills);
  // The saving flag and the failure text go straight to the layout, so the screen needs no error
  // handling of its own.
  const { saving, failure, save } = useStepSave();
  // The order of this list is the order sent: ['2', '1'] becomes "2,1". An empty list disables the
  // button, so an empty text is not sent. The tiles update it from the held value, so quick taps
  // in a row build on each other.
  const [skills, setSkills] = useState<string[]>([]);
  // Kept apart from the choice, so reading the sheet and closing it leaves the chosen skills
  // untouched.
  const [infoOpen, setInfoOpen] = useState(false);

  return (
    <OnboardingLayout
      route={ROUTE}
      title={t('skills.title')}
      caption={t('skills.caption')}
      failure={failure}
      buttonLabel={t('pressable.next')}
      buttonDisabled={skills.length === 0}
      saving={saving}
      onPress={() =>
        void save(
          () => updateSkills({ data: { skills: skills.join(',') } }),
          () => move(nextStep(ROUTE, { membership: undefined, isBrevi: false })),
        )
      }
    >
      {SKILLS.map((skill) => (
        <ChoiceTile
          key={skill.id}
          label={t(skill.title)}
          icon={skill.icon}
          chosen={skills.includes(skill.id)}
          onPress={() => setSkills((held) => toggleId(held, skill.id))}
        />
      ))}
      <Pressable accessibilityRole="button" onPress={() => setInfoOpen(true)} alignSelf="center" mt="8px" py="6px">
        <Text color="brand.blue" fontSize="xs">
          {t('skills.findMore')}
        </Text>
      </Pressable>
      <ActionSheet isOpen={infoOpen} onClose={() => setInfoOpen(false)} accessibilityLabel={t('skills.findMore')} testID="skills-info">
        <Box px="24px" pb="32px">
          {INFO.map((key) => (
            <Text key={key} color="brand.indigo" mb="12px">
              {t(key)}
            </Text>
          ))}
        </Box>
      </ActionSheet>
    </OnboardingLayout>
  );
}

export default OnboardingORVEXSkillsScreen;
