import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';
import { useController, type Control, type FieldValues, type Path, type UseControllerProps } from 'react-hook-form';
import { Box } from '../Box';
import { Input } from '../Input';
import { Text } from '../Text';
import type { InputVariant } from '../theme';

export interface FormTextControllerProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  rules?: UseControllerProps<T>['rules'];
  error?: { message?: string };
  placeholder?: string;
  type?: 'text' | 'password' | 'number';
  InputLeftElement?: ReactNode;
  InputRightElement?: ReactNode;
  isWhiteInput?: boolean;
  variant?: InputVariant | (string & {});
  disabled?: boolean;
  /** Keyboard settings (an e-mail field wants no capitals and no corrections). */
  inputProps?: Pick<TextInputProps, 'autoCapitalize' | 'autoComplete' | 'autoCorrect' | 'keyboardType'>;
  /**
   * The keyboard's submit key (Enter in the browser): "next" keeps the keyboard up for the next
   * field, which `onSubmitEditing` focuses (react-hook-form's `setFocus`); the other keys end the
   * form, and `onSubmitEditing` submits it as its button does.
   */
  returnKeyType?: 'next' | 'go' | 'done' | 'send';
  onSubmitEditing?: () => void;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A field with the form's error under it. */
export function FieldWithError({ children, error }: { children: ReactNode; error?: { message?: string } }) {
  return (
    <Box>
      {children}
      {error?.message ? (
        <Text color="brand.red" fontSize="xs" mt="4px" accessibilityRole="alert">
          {error.message}
        </Text>
      ) : null}
    </Box>
  );
}

/**
 * A text input bound to the form's controller. Its own file, without the select and checkbox
 * forms, so that the sign-in form does not bring in the pickers.
 */
export function FormTextController<T extends FieldValues>({
  control,
  name,
  rules,
  error,
  placeholder,
  type,
  InputLeftElement,
  InputRightElement,
  isWhiteInput = false,
  variant,
  disabled = false,
  inputProps,
  returnKeyType,
  onSubmitEditing,
}: FormTextControllerProps<T>) {
  const { field } = useController({ control, name, rules });
  const look = variant ?? (isWhiteInput ? 'white' : 'gray');
  return (
    <FieldWithError error={error}>
      <Input
        {...inputProps}
        value={asText(field.value)}
        onChangeText={field.onChange}
        onBlur={field.onBlur}
        placeholder={placeholder}
        type={type}
        variant={look}
        isDisabled={disabled}
        isInvalid={!!error}
        isRequired={!!rules?.required}
        InputLeftElement={InputLeftElement}
        InputRightElement={InputRightElement}
        inputRef={field.ref}
        returnKeyType={returnKeyType}
        enterKeyHint={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
      />
    </FieldWithError>
  );
}
