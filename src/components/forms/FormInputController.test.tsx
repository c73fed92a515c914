/*
 * Drives the form field through a real react-hook-form form in its three shapes: text input,
 * select and checkbox. A small host form owns the state, hands control and error to the field and
 * prints the watched value as JSON, so a test acts on the screen and reads what reached the form.
 * Pressing Submit runs the rules, and onValues hears of the values only when they pass. One test
 * builds its own form, because its callback has to see the watched value.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderInApp } from '@/testSupport/render';
import { useForm, type Control, type FieldValues } from 'react-hook-form';
import { Text } from 'react-native';
import { FormInputController, type FormInputControllerProps } from './FormInputController';
import { validateEmail } from './validators';
import { settle } from '@/testSupport/settle';

/**
 * The host supplies control, name and error itself, so tests cannot pass them; whatever else they
 * give, apart from the two members added here, goes on to the field.
 */
type Harness = Omit<FormInputControllerProps<FieldValues>, 'control' | 'name' | 'error'> & {
  defaultValue?: unknown;
  onValues?: (values: FieldValues) => void;
};

function Form({ defaultValue, onValues, ...props }: Harness) {
  const { control, handleSubmit, formState, watch } = useForm({ defaultValues: { field: defaultValue } });
  // Watching redraws the host at each change of the field, which keeps the printed value current.
  // A missing value is printed as null, since JSON.stringify(undefined) gives no text.
  const value = watch('field');
  return (
    <>
      <FormInputController
        control={control as unknown as Control<FieldValues>}
        name="field"
        error={formState.errors.field}
        {...props}
      />
      <Text testID="value">{JSON.stringify(value ?? null)}</Text>
      <Text accessibilityRole="button" onPress={handleSubmit((values) => onValues?.(values))}>
        Submit
      </Text>
    </>
  );
}

describe('FormInputController, text input', () => {
  it('shows the value and hands every change to the form', () => {
    renderInApp(<Form defaultValue="anna@" placeholder="Your e-mail" />);
    const input = screen.getByPlaceholderText('Your e-mail') as HTMLInputElement;
    expect(input.value).toBe('anna@');
    fireEvent.change(input, { target: { value: 'anna@example.com' } });
    // The inner quotes come from JSON and show that the form holds a string.
    expect(screen.getByTestId('value').textContent).toBe('"anna@example.com"');
  });

  // By default react-hook-form validates first on submit and from then on at every change. So the
  // required message needs a press on Submit, while the e-mail message comes and goes with typing
  // alone.
  it('shows the failing rule under the field and marks it invalid and required', async () => {
    const onValues = vi.fn();
    renderInApp(
      <Form
        defaultValue=""
        placeholder="E-mail"
        onValues={onValues}
        rules={{ required: 'Enter your e-mail', validate: (v) => validateEmail(v) || 'Not an e-mail address' }}
      />,
    );
    const input = screen.getByPlaceholderText('E-mail');
    expect(input.getAttribute('aria-required')).toBe('true');
    // handleSubmit works asynchronously; awaiting act lets the validation and the redraw finish
    // before the message is looked for.
    await act(async () => fireEvent.click(screen.getByText('Submit')));
    expect(screen.getByText('Enter your e-mail')).toBeTruthy();
    expect(input.getAttribute('aria-invalid')).toBe('true');
    fireEvent.change(input, { target: { value: 'not-an-address' } });
    await waitFor(() => expect(screen.getByText('Not an e-mail address')).toBeTruthy());
    fireEvent.change(input, { target: { value: 'ANNA@EXAMPLE.COM' } });
    await waitFor(() => expect(screen.queryByText('Not an e-mail address')).toBeNull());
    await settle();
    await act(async () => fireEvent.click(screen.getByText('Submit')));
    // The address is submitted in the capitals it was typed in.
    expect(onValues).toHaveBeenCalledWith({ field: 'ANNA@EXAMPLE.COM' });
  });

  it('hides a password, honours disabled and draws its inner elements', () => {
    renderInApp(
      <Form
        defaultValue="secret"
        placeholder="Password"
        type="password"
        disabled
        InputLeftElement={<Text>left-mark</Text>}
        InputRightElement={<Text>eye</Text>}
      />,
    );
    const input = screen.getByPlaceholderText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    // On the web the disabled field shows up as a read-only input, so readOnly is checked here and
    // not the disabled attribute.
    expect(input.readOnly).toBe(true);
    expect(screen.getByText('left-mark')).toBeTruthy();
    expect(screen.getByText('eye')).toBeTruthy();
  });

  // The last row sets both looks and shows that the indigo variant wins over isWhiteInput.
  it.each([
    [{}, 'rgb(242, 242, 242)'],
    [{ isWhiteInput: true }, 'rgb(255, 255, 255)'],
    [{ isWhiteInput: true, variant: 'indigo' }, 'rgb(35, 8, 90)'],
  ])('with %j draws the field in %s', (props, background) => {
    renderInApp(<Form defaultValue="" placeholder="Field" {...props} />);
    // The background is drawn by the element directly around the input, so another wrapper between
    // the two would break this lookup.
    const field = screen.getByPlaceholderText('Field').parentElement!;
    expect(getComputedStyle(field).backgroundColor).toBe(background);
  });
});

describe('FormInputController, select', () => {
  // The two entries differ in shape on purpose: one has key and label, the other code and name,
  // and both must work in the same list.
  const countries = [
    { key: 'ES', label: 'Spain' },
    { code: 'FR', name: 'France' },
  ];

  it('offers key or code as the value and label or name as the text', () => {
    renderInApp(<Form isSelect selectOptions={countries} placeholder="Country" defaultValue="FR" />);
    // The default 'FR' matches the code of the second entry, so its name is shown in place of the
    // placeholder.
    expect(screen.getByText('France')).toBeTruthy();
    // The closed field shows the chosen text, so pressing that text opens the list.
    fireEvent.click(screen.getByText('France'));
    fireEvent.click(screen.getByText('Spain'));
    expect(screen.getByTestId('value').textContent).toBe('"ES"');
  });

  it('tells updateCountry of a choice before the form hears of it', () => {
    const seen: string[] = [];
    // This form is built here because updateCountry must close over the value watched in the
    // latest drawing, which the shared host keeps to itself.
    function Probe() {
      const { control, watch } = useForm({ defaultValues: { field: '' } });
      const value = watch('field');
      return (
        <FormInputController
          control={control}
          name="field"
          isSelect
          isCountry
          selectOptions={countries}
          placeholder="Country"
          updateCountry={(v) => seen.push(`country ${v} while form has "${value}"`)}
        />
      );
    }
    renderInApp(<Probe />);
    fireEvent.click(screen.getByText('Country'));
    fireEvent.click(screen.getByText('France'));
    // The empty text shows that the callback ran while the drawn form value was still the old one;
    // the single entry shows that it ran once.
    expect(seen).toEqual(['country FR while form has ""']);
  });

  it('wins over the checkbox form when both are set', () => {
    renderInApp(<Form isSelect isCheckbox label="I agree" selectOptions={countries} placeholder="Country" />);
    // The placeholder belongs to the select, so finding it while no checkbox role exists tells
    // which shape was drawn.
    expect(screen.getByText('Country')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('draws its start and end elements inside the field', () => {
    renderInApp(<Form isSelect selectOptions={countries} placeholder="Country" InputLeftElement={<Text>flag</Text>} InputRightElement={<Text>clear</Text>} />);
    // The button keeps 'Country' as its accessible name although its text also holds both marks.
    // The pattern is open at the end, so content after the end element does not matter.
    expect(screen.getByRole('button', { name: 'Country' }).textContent).toMatch(/^flagCountryclear/);
  });

  it('cannot be opened while disabled', () => {
    renderInApp(<Form isSelect disabled selectOptions={countries} placeholder="Country" />);
    fireEvent.click(screen.getByText('Country'));
    // The options are on screen only while the list is open, so a missing 'Spain' means the press
    // had no effect.
    expect(screen.queryByText('Spain')).toBeNull();
  });
});

describe('FormInputController, checkbox', () => {
  // Ticking follows truthiness and not a strict true: 'y' and 1 tick the box, while 0, the empty
  // text and undefined leave it clear.
  it.each([
    [true, true],
    ['y', true],
    [1, true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('with the value %j is ticked: %s', (value, ticked) => {
    renderInApp(<Form isCheckbox label="Keep me informed" defaultValue={value} />);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe(String(ticked));
  });

  it('shows its label in indigo at "xs" and hands the new state to the form', () => {
    renderInApp(<Form isCheckbox label="Keep me informed" defaultValue={false} />);
    const label = screen.getByText('Keep me informed');
    expect(getComputedStyle(label).color).toBe('rgb(35, 8, 90)');
    expect(label.style.fontSize).toBe('12px');
    // The press lands on the label text, so the label must toggle the box too. The form then holds
    // a real boolean, printed without quotes.
    fireEvent.click(label);
    expect(screen.getByTestId('value').textContent).toBe('true');
    fireEvent.click(label);
    expect(screen.getByTestId('value').textContent).toBe('false');
  });
});
