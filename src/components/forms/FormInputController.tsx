/*
 * Chooses between three kinds of form field and ties the choice kinds to react-hook-form. A field
 * that is neither a select nor a checkbox goes whole to the text controller; the others go to an
 * inner component that subscribes to the form value itself. That value travels down as the
 * selected key or the checked state, and a change travels back through `field.onChange`, so no
 * copy is held here. Both kinds are drawn inside the shared error wrapper.
 */
import { View } from 'react-native';
import { useController, type FieldValues } from 'react-hook-form';
import { Box } from '../Box';
import { Checkbox } from '../Checkbox';
import { Select } from '../Select';
import { Text } from '../Text';
import { Icon } from '../icons';
import { buttonVariants } from '../theme';
import { FieldWithError, FormTextController, type FormTextControllerProps } from './FormTextController';
import { isChecked, selectChoice, type SelectOptionRecord } from './pickerRules';

export interface FormInputControllerProps<T extends FieldValues> extends FormTextControllerProps<T> {
  /** Text of the checkbox form. */
  label?: string;
  /**
   * Wins over `isCheckbox` when both are set, because the select branch is tested first.
   */
  isSelect?: boolean;
  /**
   * Anything but an array is treated as an empty list.
   */
  selectOptions?: readonly SelectOptionRecord[];
  isCountry?: boolean;
  /**
   * Called only by a select that also has `isCountry`.
   */
  updateCountry?: (value: string) => void;
  isCheckbox?: boolean;
}

// Looks like an "iconText" button; the whole field opens the choice, so it takes no presses itself.
function SelectMark() {
  return (
    <View pointerEvents="none" style={[...buttonVariants.iconText.container, { width: 50, height: 30 }]}>
      <Icon family="FontAwesome" name="chevron-down" color="brand.gray.medium" size="16px" />
    </View>
  );
}

/** A form field bound to the form's controller: a select, a checkbox or a text input. */
export function FormInputController<T extends FieldValues>(props: FormInputControllerProps<T>) {
  // No hook runs before this branch, so each field calls `useController` once, in the component
  // that draws it. Calling it here as well would register the same name twice.
  if (!props.isSelect && !props.isCheckbox) return <FormTextController {...props} />;
  return <FormChoiceController {...props} />;
}

function FormChoiceController<T extends FieldValues>({
  control,
  name,
  rules,
  error,
  label,
  placeholder,
  InputLeftElement,
  InputRightElement,
  isWhiteInput = false,
  variant,
  disabled = false,
  isSelect = false,
  selectOptions,
  isCountry = false,
  updateCountry,
}: FormInputControllerProps<T>) {
  const { field } = useController({ control, name, rules });
  // Only a null or undefined `variant` falls back to the white or gray look; an empty string
  // counts as given.
  const look = variant ?? (isWhiteInput ? 'white' : 'gray');
  // An error without a message still marks the field invalid, though no text appears under it.
  const isInvalid = !!error;
  // A rule given as a message string counts as required too.
  const isRequired = !!rules?.required;

  if (isSelect) {
    // A null entry becomes an empty record, so `selectChoice` is handed an object in its place.
    const options = (Array.isArray(selectOptions) ? selectOptions : []).map((option) => {
      const { value, text } = selectChoice(option ?? {});
      return { value, label: text };
    });
    return (
      <FieldWithError error={error}>
        <Select
          options={options}
          selectedValue={field.value === undefined || field.value === null ? null : String(field.value)}
          placeholder={placeholder}
          variant={look}
          isDisabled={disabled}
          isInvalid={isInvalid}
          isRequired={isRequired}
          dropdownIcon={<SelectMark />}
          InputLeftElement={InputLeftElement}
          InputRightElement={InputRightElement}
          onBlur={field.onBlur}
          onValueChange={(value) => {
            // The country callback runs before the form value changes, so during that call the
            // form still holds the previous country.
            if (isCountry && updateCountry) updateCountry(value);
            field.onChange(value);
          }}
        />
      </FieldWithError>
    );
  }
  return (
    <FieldWithError error={error}>
      <Box mt="20px">
        <Checkbox
          colorScheme="blue"
          alignItems="flex-start"
          isChecked={isChecked(field.value)}
          isInvalid={isInvalid}
          onChange={(checked) => field.onChange(checked)}
        >
          <Text color="brand.indigo" fontSize="xs">
            {label}
          </Text>
        </Checkbox>
      </Box>
    </FieldWithError>
  );
}
