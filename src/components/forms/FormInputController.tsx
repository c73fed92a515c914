import type { ReactNode } from 'react';
import { View, type TextInputProps } from 'react-native';
import { useController, type Control, type FieldValues, type Path, type UseControllerProps } from 'react-hook-form';
import { Box } from '../Box';
import { Checkbox } from '../Checkbox';
import { Input } from '../Input';
import { Select } from '../Select';
import { Text } from '../Text';
import { Icon } from '../icons';
import { buttonVariants, type InputVariant } from '../theme';
import { isChecked, selectChoice, type SelectOptionRecord } from './pickerRules';

export interface FormInputControllerProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  rules?: UseControllerProps<T>['rules'];
  error?: { message?: string };
  /** Text of the checkbox form. */
  label?: string;
  placeholder?: string;
  type?: 'text' | 'password' | 'number';
  InputLeftElement?: ReactNode;
  InputRightElement?: ReactNode;
  isWhiteInput?: boolean;
  variant?: InputVariant | (string & {});
  disabled?: boolean;
  isSelect?: boolean;
  selectOptions?: readonly SelectOptionRecord[];
  isCountry?: boolean;
  updateCountry?: (value: string) => void;
  isCheckbox?: boolean;
  /** Keyboard settings of the text form (an e-mail field wants no capitals and no corrections). */
  inputProps?: Pick<TextInputProps, 'autoCapitalize' | 'autoComplete' | 'autoCorrect' | 'keyboardType'>;
  /**
   * The keyboard's submit key (Enter in the browser) of the text form: "next" keeps the keyboard
   * up for the next field, which `onSubmitEditing` focuses (react-hook-form's `setFocus`); the
   * other keys end the form, and `onSubmitEditing` submits it as its button does.
   */
  returnKeyType?: 'next' | 'go' | 'done' | 'send';
  onSubmitEditing?: () => void;
}

// Looks like an "iconText" button; the whole field opens the choice, so it takes no presses itself.
function SelectMark() {
  return (
    <View pointerEvents="none" style={[...buttonVariants.iconText.container, { width: 50, height: 30 }]}>
      <Icon family="FontAwesome" name="chevron-down" color="brand.gray.medium" size="16px" />
    </View>
  );
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A form field bound to the form's controller: a select, a checkbox or a text input. */
export function FormInputController<T extends FieldValues>({
  control,
  name,
  rules,
  error,
  label,
  placeholder,
  type,
  InputLeftElement,
  InputRightElement,
  isWhiteInput = false,
  variant,
  disabled = false,
  isSelect = false,
  selectOptions,
  isCountry = false,
  updateCountry,
  isCheckbox = false,
  inputProps,
  returnKeyType,
  onSubmitEditing,
}: FormInputControllerProps<T>) {
  const { field } = useController({ control, name, rules });
  const look = variant ?? (isWhiteInput ? 'white' : 'gray');
  const isInvalid = !!error;
  const isRequired = !!rules?.required;

  let fieldControl: ReactNode;
  if (isSelect) {
    const options = (Array.isArray(selectOptions) ? selectOptions : []).map((option) => {
      const { value, text } = selectChoice(option ?? {});
      return { value, label: text };
    });
    fieldControl = (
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
          if (isCountry && updateCountry) updateCountry(value);
          field.onChange(value);
        }}
      />
    );
  } else if (isCheckbox) {
    fieldControl = (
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
    );
  } else {
    fieldControl = (
      <Input
        {...inputProps}
        value={asText(field.value)}
        onChangeText={field.onChange}
        onBlur={field.onBlur}
        placeholder={placeholder}
        type={type}
        variant={look}
        isDisabled={disabled}
        isInvalid={isInvalid}
        isRequired={isRequired}
        InputLeftElement={InputLeftElement}
        InputRightElement={InputRightElement}
        inputRef={field.ref}
        returnKeyType={returnKeyType}
        enterKeyHint={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
      />
    );
  }

  return (
    <Box>
      {fieldControl}
      {error?.message ? (
        <Text color="brand.red" fontSize="xs" mt="4px" accessibilityRole="alert">
          {error.message}
        </Text>
      ) : null}
    </Box>
  );
}
