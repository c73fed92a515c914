// The wizard's first step: the password, the birth date and, in the classroom course, a
// telephone number and a preferred name.
import { useEffect, useState } from 'react';
import { useController, useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useAtomValue } from 'jotai';
import { Box, Pressable } from '@/components/Box';
import { Text } from '@/components/Text';
import { FormInputController, validatePassword } from '@/components/forms';
import { Icon } from '@/components/icons';
import endpoints from '@/core/api/endpoints';
import { useApi } from '@/core/api/useApi';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { membershipSelector } from '@/core/state';
import { RouteNames } from '@/navigation/routes';
import { DateField } from '@/platform/DateField';
import { FieldMark } from './authParts';
import { OnboardingLayout } from './OnboardingLayout';
import { SheetField } from './SearchSheet';
import { isNotFuture, isPhoneNumber, membershipTitle, pickerDay, sentBirthDate, shownBirthDate } from './onboardingFields';
import { nextStep } from './onboardingSequence';
import { useStepSave, useWizardMove } from './useStepSave';
import '@/texts/onboardingTexts';

/**
 * Names the step for the layout's test id and for nextStep.
 */
const ROUTE = RouteNames.ONBOARDING_PERSONALINFO_SCREEN;

/**
 * All values are held as texts, the birth date included, in the form in which the field shows it.
 * Conversion to the sent form waits until submit.
 */
interface PersonalInfoValues {
  p: string;
  /**
   * Exists only for the comparison with the password and is left out of the request.
   */
  password2: string;
  bd: string;
  ph: string;
  /**
   * Sent as cn, and only for the Brevi brand. It has no rules, so it may stay empty.
   */
  className: string;
}

/**
 * Collects the values in one form, where the text inputs and the date picker both write. The brand
 * decides which fields are drawn, which are sent and where the keyboard's return key leads. A
 * valid submit goes through save, which is given the request and the move to the next step.
 */
export function OnboardingPersonalInfoScreen() {
  const { t } = useTranslation('onboarding');
  const membership = useAtomValue(membershipSelector);
  const isBrevi = isBrevi_Brand(getConfig().brand);
  const move = useWizardMove();
  const { saving, failure, save } = useStepSave();
  const { execute: updateProfile } = useApi(endpoints.onboarding.updateProfilePassword);
  // onTouched holds back a field's first check until it loses focus and then checks on each
  // change, so nobody sees an error while first typing a password.
  const form = useForm<PersonalInfoValues>({
    defaultValues: { p: '', password2: '', bd: '', ph: '', className: '' },
    mode: 'onTouched',
  });
  const { errors, isValid, touchedFields } = form.formState;
  // One flag for both password inputs, so either eye shows or hides the two together.
  const [shown, setShown] = useState(false);
  // Cancelling the picker only resets this flag; a date picked earlier stays in the form.
  const [pickerOpen, setPickerOpen] = useState(false);

  // The repeat is compared with the password as it is now.
  const password = useWatch({ control: form.control, name: 'p' });
  // Guards the effect below: without it, typing the first password would at once put an error
  // under a repeat field the learner has not reached.
  const touchedRepeat = !!touchedFields.password2;
  // A field's rules run when that field changes, not when the password does. If both hold
  // "Abcd1234" and the password then becomes "Abcd1235", this check is what marks the repeat as no
  // longer matching.
  useEffect(() => {
    if (touchedRepeat) void form.trigger('password2');
  }, [password, touchedRepeat, form]);
  // The birth date has no input of its own: the picker fills it.
  const { field: birthDate } = useController({
    control: form.control,
    name: 'bd',
    rules: {
      required: t('fields.bd.errors.required'),
      // A rule returns true or the message to show, which is why a false result falls through to
      // the text. An empty date is caught by required before this runs.
      validate: (value: unknown) => isNotFuture(value) || t('fields.bd.errors.futureDate'),
    },
  });
  // Feeds both the text in the field and, through pickerDay, the value given to the picker, so the
  // two agree.
  const bd = birthDate.value;

  // Runs only with valid values. Outside the Brevi brand, ph and cn go out as empty texts, so the
  // request has the same fields for either case. The flags are the texts 'true' and 'false', not
  // booleans, and the birth date is converted from its shown form here.
  const submit = form.handleSubmit((values) =>
    save(
      () =>
        updateProfile({
          data: {
            p: values.p,
            bd: sentBirthDate(values.bd),
            sl: 'false',
            ph: isBrevi ? values.ph : '',
            cn: isBrevi ? values.className : '',
            sso: 'false',
            tc: 'true',
          },
        }),
      () => move(nextStep(ROUTE, { membership, isBrevi })),
    ),
  );

  // A single element placed in both password inputs; its icon and spoken label follow the shared
  // flag.
  const eye = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Hide password' : 'Show password'}
      onPress={() => setShown((on) => !on)}
      px="12px"
    >
      <Icon family="MaterialCommunityIcons" name={shown ? 'eye-off' : 'eye'} color="brand.gray.medium" size="sm" />
    </Pressable>
  );
  // Turns off capitals and correction, which would silently alter a password, and marks the inputs
  // as a new password for autofill.
  const passwordInput = { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'new-password' } as const;

  return (
    <OnboardingLayout
      route={ROUTE}
      title={t('personalInfo.title', { membership: membershipTitle(membership) })}
      caption={t('personalInfo.caption')}
      failure={failure}
      buttonLabel={t('pressable.next')}
      buttonDisabled={!isValid}
      saving={saving}
      onPress={() => void submit()}
    >
      <FormInputController
        control={form.control}
        name="p"
        placeholder={t('fields.password.placeholder')}
        error={errors.p}
        type={shown ? 'text' : 'password'}
        isWhiteInput
        rules={{
          required: t('fields.password.errors.required'),
          // The strength rule applies only to this input. The repeat just has to be equal, so it
          // inherits the rule indirectly.
          validate: (value: unknown) => validatePassword(value) || t('fields.password.errors.notValid'),
        }}
        InputLeftElement={<FieldMark svg="lockIndigoOutline" />}
        InputRightElement={eye}
        inputProps={passwordInput}
        returnKeyType="next"
        onSubmitEditing={() => form.setFocus('password2')}
      />
      <Box h="12px" />
      <FormInputController
        control={form.control}
        name="password2"
        placeholder={t('fields.password.repeatPlaceholder')}
        error={errors.password2}
        type={shown ? 'text' : 'password'}
        isWhiteInput
        rules={{
          required: t('fields.password.errors.required'),
          // getValues reads the password at the moment of checking, so the comparison does not
          // rest on a value captured by an earlier render.
          validate: (value: unknown) => value === form.getValues('p') || t('fields.password.errors.match'),
        }}
        InputLeftElement={<FieldMark svg="lockIndigoOutline" />}
        InputRightElement={eye}
        inputProps={passwordInput}
        returnKeyType={isBrevi ? 'next' : 'go'}
        onSubmitEditing={isBrevi ? () => form.setFocus('ph') : () => void submit()}
      />
      <Text bold color="brand.indigo" mt="20px" mb="8px">
        {t('fields.bd.label')}
      </Text>
      <SheetField
        value={typeof bd === 'string' ? bd : ''}
        placeholder={t('fields.bd.placeholder')}
        // Named with what it shows, like the other sheet fields.
        accessibilityLabel={`${t('fields.bd.label')}: ${typeof bd === 'string' && bd !== '' ? bd : t('fields.bd.placeholder')}`}
        onOpen={() => setPickerOpen(true)}
        icon={<Icon family="MaterialCommunityIcons" name="calendar-cursor" color="brand.gray.medium" size="sm" />}
        testID="birth-date"
      />
      {errors.bd?.message ? (
        <Text color="brand.red" fontSize="xs" mt="4px" accessibilityRole="alert">
          {errors.bd.message}
        </Text>
      ) : null}
      {isBrevi ? (
        <>
          <Text bold color="brand.indigo" mt="20px" mb="8px">
            {t('fields.phone.label')}
          </Text>
          <FormInputController
            control={form.control}
            name="ph"
            placeholder={t('fields.phone.placeholder')}
            error={errors.ph}
            isWhiteInput
            rules={{
              required: t('fields.phone.errors.required'),
              // This rule exists only while the input is mounted. In other brands the field is not
              // drawn, so its empty value does not block isValid or the submit.
              validate: (value: unknown) => isPhoneNumber(value) || t('fields.phone.errors.notValid'),
            }}
            inputProps={{ keyboardType: 'phone-pad', autoComplete: 'tel' }}
            returnKeyType="next"
            onSubmitEditing={() => form.setFocus('className')}
          />
          <Text bold color="brand.indigo" mt="20px" mb="8px">
            {t('fields.className.label')}
          </Text>
          <FormInputController
            control={form.control}
            name="className"
            placeholder={t('fields.className.placeholder')}
            isWhiteInput
            returnKeyType="go"
            onSubmitEditing={() => void submit()}
          />
        </>
      ) : null}
      <DateField
        isOpen={pickerOpen}
        value={pickerDay(bd)}
        label={t('fields.bd.label')}
        cancelLabel={t('fields.bd.cancel')}
        confirmLabel={t('fields.bd.confirm')}
        onCancel={() => setPickerOpen(false)}
        onConfirm={(day) => {
          // Closes the picker whatever the checks below decide; a future date then shows its error
          // under the field.
          setPickerOpen(false);
          // A value set by code is neither checked nor marked as touched by default.
          // shouldValidate updates the error and the button at once, and shouldTouch stands in for
          // the blur this field never gets. The day is stored in its shown form, which submit
          // later converts.
          form.setValue('bd', shownBirthDate(day), { shouldValidate: true, shouldTouch: true });
        }}
        testID="birth-date-picker"
      />
    </OnboardingLayout>
  );
}

export default OnboardingPersonalInfoScreen;
