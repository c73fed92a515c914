// The sign-up form: validated as the learner types, sent for the product chosen before.
import { useState } from 'react';
import { useController, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Checkbox } from '@/components/Checkbox';
import { Text } from '@/components/Text';
import { FormInputController } from '@/components/forms';
import { webUrls } from '@/core/constants';
import { getStatesForCountry } from '@/core/utils/text';
import { openUrl } from '@/platform/openUrl';
import { EMAIL_INPUT_PROPS, FieldMark } from './authParts';
import { SearchSheet, SheetField } from './SearchSheet';
import { STATE_COUNTRY, joinUrl, type SignUpFormValues } from './signUp';
import { useRegisterForm } from './useRegisterForm';

/**
 * Built once, from the production site's address, whichever server the app talks to.
 */
const TERMS_PAGE = joinUrl(webUrls.production, 'terms-sale');

/**
 * Drawn by hand instead of through FormInputController because its label contains a link. The box
 * and the text both write to the same form field. The text sets the opposite of "is exactly true",
 * so a first press on an unset value ticks the box.
 */
function TermsCheckbox({ control, message }: { control: Control<SignUpFormValues>; message?: string }) {
  const { t } = useTranslation('auth');
  // A validate function that returns a string marks the field as failed with that message. Only a
  // real true passes, so undefined and false both leave the form invalid.
  const { field } = useController({
    control,
    name: 'termsConditions',
    rules: { validate: (value: unknown) => value === true || t('fields.termsConditions.errors.required') },
  });
  return (
    <Box mt="20px">
      <Box flexDirection="row" alignItems="flex-start">
        <Checkbox
          colorScheme="blue"
          isChecked={field.value === true}
          isInvalid={!!message}
          accessibilityLabel={`${t('register.termsAndConditions1')} ${t('register.termsAndConditions2')}`}
          onChange={(checked) => field.onChange(checked)}
        />
        {/* One paragraph that wraps in the window, a press on it ticks the box as on a label;
            a press on the link opens the terms only. */}
        <Text flex={1} ml="8px" color="brand.indigo" fontSize="xs" onPress={() => field.onChange(field.value !== true)}>
          {`${t('register.termsAndConditions1')} `}
          {/* Underlined: the blue alone is too close to the indigo around it to mark a link. */}
          <Text color="brand.blue" fontSize="xs" accessibilityRole="link" style={{ textDecorationLine: 'underline' }} onPress={() => void openUrl(TERMS_PAGE)}>
            {t('register.termsAndConditions2')}
          </Text>
        </Text>
      </Box>
      {message ? (
        <Text color="brand.red" fontSize="xs" mt="4px" accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
    </Box>
  );
}

/**
 * Draws the fields and leaves the form state, the country list and the sending to useRegisterForm;
 * only the country sheet's open state and search text are kept here. The keyboard leads from
 * e-mail to first name to surname, and "go" on the surname calls the same submit as the button. An
 * empty e-mail stops at the required rule, so emailRule only has to judge text that was typed.
 */
export function RegisterForm({ productId }: { productId: unknown }) {
  const { t } = useTranslation('auth');
  // The product id goes into the hook unchecked; the form draws the same for any id.
  const { form, options, country, chooseCountry, showState, failure, running, canSend, emailRule, submit } =
    useRegisterForm(productId);
  const { errors } = form.formState;
  const [sheetOpen, setSheetOpen] = useState(false);
  // Held here and not in the sheet, so that it can be emptied from outside at each opening and
  // closing.
  const [search, setSearch] = useState('');
  // The state list belongs to one fixed country and does not follow the chosen one; showState
  // decides whether it is drawn. The fallback keeps the select working with an empty list.
  const stateOptions = getStatesForCountry(STATE_COUNTRY) || [];
  // Empty while no country is chosen or its option is not in the list. The field then shows and
  // announces its placeholder; with India chosen it is announced as "Country: India".
  const countryLabel = options.find((option) => option.key === country)?.label ?? '';

  // The search is emptied before the sheet opens, so the full list shows and not the last filter's
  // rest.
  const openSheet = () => {
    setSearch('');
    setSheetOpen(true);
  };
  // Used for picking as well as for closing without a choice, so both leave the same state behind.
  const closeSheet = () => {
    setSheetOpen(false);
    setSearch('');
  };

  return (
    <Box w="100%">
      <FormInputController
        control={form.control}
        name="email"
        label={t('fields.email.label')}
        placeholder={t('fields.email.placeholder')}
        error={errors.email}
        rules={{ required: t('fields.email.errors.required'), validate: emailRule }}
        InputLeftElement={<FieldMark svg="envelopeIndigoOutline" />}
        inputProps={EMAIL_INPUT_PROPS}
        returnKeyType="next"
        onSubmitEditing={() => form.setFocus('firstName')}
      />
      <Box h="12px" />
      <FormInputController
        control={form.control}
        name="firstName"
        label={t('fields.firstName.label')}
        placeholder={t('fields.firstName.placeholder')}
        error={errors.firstName}
        rules={{ required: t('fields.firstName.errors.required') }}
        InputLeftElement={<FieldMark />}
        returnKeyType="next"
        onSubmitEditing={() => form.setFocus('surname')}
      />
      <Box h="12px" />
      <FormInputController
        control={form.control}
        name="surname"
        label={t('fields.surname.label')}
        placeholder={t('fields.surname.placeholder')}
        error={errors.surname}
        rules={{ required: t('fields.surname.errors.required') }}
        InputLeftElement={<FieldMark />}
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <Box h="12px" />
      <SheetField
        value={countryLabel}
        placeholder={t('fields.country.placeholder')}
        accessibilityLabel={countryLabel === '' ? t('fields.country.placeholder') : `${t('fields.country.label')}: ${countryLabel}`}
        onOpen={openSheet}
        testID="country-field"
      />
      {showState ? (
        <Box mt="12px">
          <FormInputController
            control={form.control}
            name="state"
            label={t('fields.state.label')}
            placeholder={t('fields.state.placeholder')}
            error={errors.state}
            rules={{ required: t('fields.state.errors.required') }}
            isSelect
            selectOptions={stateOptions}
          />
        </Box>
      ) : null}
      <TermsCheckbox control={form.control} message={errors.termsConditions?.message} />
      <FormInputController
        control={form.control}
        name="receiveNotifications"
        label={t('register.receiveNotifications')}
        isCheckbox
      />
      {failure !== undefined ? (
        <Text bold color="brand.red" textAlign="center" mt="12px" testID="register-failure">
          {failure}
        </Text>
      ) : null}
      <Button
        variant="solid-tertiary"
        mt="20px"
        w="100%"
        isDisabled={!canSend}
        isLoading={running}
        onPress={submit}
        testID="register-submit"
      >
        {t('register.createAccount')}
      </Button>
      <SearchSheet
        isOpen={sheetOpen}
        choices={options}
        search={search}
        onSearchChange={setSearch}
        onPick={(choice) => {
          // The choice goes through the hook instead of being set on the form here, because it
          // also decides whether the state field is shown and what is sent for it.
          chooseCountry(choice);
          closeSheet();
        }}
        onClose={closeSheet}
        placeholder={t('fields.country.searchPlaceholder')}
        testID="country-sheet"
      />
    </Box>
  );
}
