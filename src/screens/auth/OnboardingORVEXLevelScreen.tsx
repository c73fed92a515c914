// Exam coaching: when the test is and which band the learner needs.
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Text } from '@/components/Text';
import { FormInputController } from '@/components/forms';
import endpoints from '@/core/api/endpoints';
import { useApi } from '@/core/api/useApi';
import { RouteNames } from '@/navigation/routes';
import { OnboardingLayout } from './OnboardingLayout';
import { TARGET_BANDS, TEST_DATES, bandLabel } from './onboardingFields';
import { nextStep } from './onboardingSequence';
import { useStepSave, useWizardMove } from './useStepSave';
import '@/texts/onboardingTexts';

/**
 * Identifies the step to the layout and to nextStep; both must get the same name.
 */
const ROUTE = RouteNames.ONBOARDING_ORVEX_LEVEL_SCREEN;

/**
 * Lets react-hook-form hold two required selects, and passes their values on through save once the
 * form is valid. The option lists are built in the render, so their labels follow the current
 * language.
 */
export function OnboardingORVEXLevelScreen() {
  const { t } = useTranslation('onboarding');
  const move = useWizardMove();
  // The hook's execute function is renamed to say what it sends; it runs only from submit.
  const { execute: updateInfo } = useApi(endpoints.onboarding.updateProfileORVEXInfo);
  const { saving, failure, save } = useStepSave();
  // "0" is an answer too ("I don't know", "not booked yet"): the values stay texts.
  const form = useForm<{ w: string; ob: string }>({ defaultValues: { w: '', ob: '' }, mode: 'onChange' });
  // Reading these fields during the render is what subscribes the screen to them in
  // react-hook-form. With the onChange mode, the button is enabled as soon as both selects hold a
  // value.
  const { errors, isValid } = form.formState;
  // Only the label is translated. The key stays as it is, because the key is what lands in the
  // form and is sent.
  const dates = TEST_DATES.map((date) => ({ key: date.key, label: t(date.label) }));
  // The band '0' gets the "don't know" text and the others go through bandLabel. Since '0' is a
  // non-empty text it satisfies the required rule, whereas the starting '' does not.
  const bands = TARGET_BANDS.map((band) => ({ key: band, label: band === '0' ? t('fields.ob.options.dontKnow') : bandLabel(band) }));

  // handleSubmit validates first and calls this function only with valid values, so no empty text
  // is sent. Returning the result of save keeps the submit promise open until save has finished.
  const submit = form.handleSubmit(({ w, ob }) =>
    save(
      () => updateInfo({ data: { ob, w } }),
      () => move(nextStep(ROUTE, { membership: undefined, isBrevi: false })),
    ),
  );

  return (
    <OnboardingLayout
      route={ROUTE}
      title={t('level.title')}
      caption={t('level.caption')}
      failure={failure}
      buttonLabel={t('pressable.next')}
      buttonDisabled={!isValid}
      saving={saving}
      onPress={() => void submit()}
    >
      <Text bold color="brand.indigo" mb="8px">
        {t('fields.w.label')}
      </Text>
      <FormInputController
        control={form.control}
        name="w"
        placeholder={t('fields.selectDefault')}
        error={errors.w}
        rules={{ required: t('fields.w.errors.required') }}
        isSelect
        isWhiteInput
        selectOptions={dates}
      />
      <Text bold color="brand.indigo" mt="20px" mb="8px">
        {t('fields.ob.label')}
      </Text>
      <FormInputController
        control={form.control}
        name="ob"
        placeholder={t('fields.selectDefault')}
        error={errors.ob}
        rules={{ required: t('fields.ob.errors.required') }}
        isSelect
        isWhiteInput
        selectOptions={bands}
      />
    </OnboardingLayout>
  );
}

export default OnboardingORVEXLevelScreen;
