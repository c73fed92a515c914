/*
 * Draws the kit's components through renderInApp and checks what reaches the DOM: computed styles,
 * roles, ARIA states and calls to spy handlers. Two plain functions, one resolving palette tokens
 * in styles and one working out a progress share, are also called directly with tables of cases.
 * Components that take their state from props, such as the sheet and the collapse, are rendered
 * again with new props, because a press only reports to the handler. Closing transitions need a
 * further step before content is gone: waiting for a short timer, or sending the animation's end
 * event by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderInApp } from '@/testSupport/render';
import { Text as RNText, type StyleProp, type ViewStyle } from 'react-native';
import { ActionSheet } from './ActionSheet';
import { Box, Column, Pressable, Row } from './Box';
import { Button } from './Button';
import { Checkbox } from './Checkbox';
import { Input } from './Input';
import { ModalDialog } from './ModalDialog';
import { Progress, progressShare } from './Progress';
import { Select } from './Select';
import { Spinner } from './Spinner';
import { Switch } from './Switch';
import { Text } from './Text';
import { Appear, Collapse } from './Transitions';
import { resolveStyleColors } from './styleProps';

/** Ends the browser's CSS animations of modals (jsdom never plays them). */
function finishModalAnimations() {
  // React listens under a vendor name where the browser has no AnimationEvent.
  document.body.querySelectorAll('div').forEach((el) => {
    // React listens on its root containers rather than on each element, so the events must bubble
    // to be heard. Both names are sent because just one of them is listened for, depending on the
    // environment.
    for (const type of ['animationend', 'webkitAnimationEnd']) el.dispatchEvent(new Event(type, { bubbles: true }));
  });
}

/**
 * Computed style also counts what class rules give an element, where `el.style` shows inline
 * values alone.
 */
const css = (el: Element) => getComputedStyle(el);

describe('Box and Text', () => {
  // One unit of the kit's scale is 4 px: `p={4}` gives 16px and `mb={2}` gives 8px. A string with
  // its own unit, such as '10px', goes through as it stands.
  it('turn style props into styles: kit units, palette tokens, radii and shadows', () => {
    renderInApp(
      <Box testID="box" bg="brand.indigo" p={4} mt="10px" w="full" rounded="xl" shadow="center">
        <Text color="white" fontSize="lg" bold mb={2}>
          Hello
        </Text>
      </Box>,
    );
    const box = css(screen.getByTestId('box'));
    // The indigo token is #23085A, which the DOM reports as rgb(35, 8, 90); the same triple stands
    // for indigo in the tests below.
    expect(box.backgroundColor).toBe('rgb(35, 8, 90)');
    expect(box.paddingTop).toBe('16px');
    expect(box.marginTop).toBe('10px');
    expect(box.width).toBe('100%');
    expect(box.borderTopLeftRadius).toBe('12px');
    // Checks offset and blur and leaves the shadow's colour free to change.
    expect(box.boxShadow).toContain('0px 0px 12px');
    const text = css(screen.getByText('Hello'));
    expect(text.color).toBe('rgb(255, 255, 255)');
    expect(text.fontSize).toBe('20px');
    // `bold` must change two things: the weight, and the font family, which has a separate bold
    // face.
    expect(text.fontWeight).toBe('700');
    expect(text.fontFamily).toContain('QuorvanSansW08-Bd');
    expect(text.marginBottom).toBe('8px');
  });

  // With no props the text size is "sm", 14px, and the colour is indigo rather than the browser's
  // black.
  it('draws body text in indigo at "sm" by default and applies text variants', () => {
    renderInApp(
      <>
        <Text>plain</Text>
        <Text variant="mediumTitle">title</Text>
      </>,
    );
    expect(css(screen.getByText('plain')).color).toBe('rgb(35, 8, 90)');
    expect(css(screen.getByText('plain')).fontSize).toBe('14px');
    expect(css(screen.getByText('title')).fontSize).toBe('16px');
    // Reads the inline style, so the weight has to be set on the element itself, not through a
    // class.
    expect(screen.getByText('title').style.fontWeight).toBe('700');
  });

  // `space` becomes the container's CSS gap, on the same 4 px scale (2 gives 8px, 3 gives 12px),
  // so empty containers are enough to test it.
  it('spaces the children of rows and columns', () => {
    renderInApp(
      <>
        <Row testID="row" space={2} />
        <Column testID="col" space={3} />
      </>,
    );
    expect(css(screen.getByTestId('row')).flexDirection).toBe('row');
    expect(css(screen.getByTestId('row')).gap).toBe('8px');
    expect(css(screen.getByTestId('col')).gap).toBe('12px');
  });

  it('draws a premium band as a gradient', () => {
    renderInApp(<Box testID="band" variant="premiumBand" />);
    // Fixes the kind of gradient and its direction, 90deg being left to right; the colour stops
    // are left open.
    expect(screen.getByTestId('band').style.backgroundImage).toMatch(/^linear-gradient\(90deg/);
  });

  it('presses a kit pressable', () => {
    const onPress = vi.fn();
    renderInApp(
      <Pressable onPress={onPress}>
        <RNText>tap</RNText>
      </Pressable>,
    );
    // The click lands on the inner text and reaches the pressable by bubbling, as a real tap on a
    // label would.
    fireEvent.click(screen.getByText('tap'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('palette tokens in a caller\'s style', () => {
  // The renderer drops a colour it cannot read, so a token name left in a style draws the
  // element in the browser's default colour (black text, no border) without a word.
  it.each([
    ['a record', { borderColor: 'brand.red', color: 'brand.gray.dark' }, { borderColor: '#CC0100', color: '#54555B' }],
    ['kit words and plain values', { color: 'white', backgroundColor: '#123456' }, { color: 'white', backgroundColor: '#123456' }],
    ['every colour key', { shadowColor: 'brand.indigo', borderBottomColor: 'brand.cyan', textDecorationColor: 'brand.blue' }, { shadowColor: '#23085A', borderBottomColor: '#00DCFF', textDecorationColor: '#005CB9' }],
    ['keys that are no colour', { fontFamily: 'brand.red', width: 4 }, { fontFamily: 'brand.red', width: 4 }],
  ])('%s', (_what, style, resolved) => {
    // The key decides as well as the value: 'brand.red' is replaced under a colour key but stays
    // as it is under `fontFamily`. Values that are not tokens, such as 'white' or a hex colour,
    // pass through unchanged.
    expect(resolveStyleColors(style)).toEqual(resolved);
  });

  it('reaches into nested lists and leaves token-free styles as they were', () => {
    const plain: StyleProp<ViewStyle> = [{ width: 4 }, null, [{ backgroundColor: '#000000' }]];
    // `toBe` asks for the very same object, not an equal copy: a style without tokens keeps its
    // identity, so nothing that compares styles by reference sees a change.
    expect(resolveStyleColors(plain)).toBe(plain);
    const tokens: StyleProp<ViewStyle> = [{ width: 4 }, false, [{ backgroundColor: 'brand.red' }]];
    // The nesting and the empty entries keep their places; just the token deep inside is replaced.
    expect(resolveStyleColors(tokens)).toEqual([{ width: 4 }, false, [{ backgroundColor: '#CC0100' }]]);
  });

  // Each row gives a name, a function that draws the element, and how to find it: 'el' is looked
  // up as a test id, anything else as visible text. A row that sets a border is found by id and
  // checked on its border; the Text row is checked on its text colour.
  it.each([
    ['Box', () => <Box testID="el" style={{ borderWidth: 1, borderColor: 'brand.red', backgroundColor: 'brand.cyan-translucent' }} />, 'el'],
    ['Pressable', () => <Pressable testID="el" accessibilityLabel="p" style={{ borderWidth: 1, borderColor: 'brand.red' }} />, 'el'],
    ['Text', () => <Text style={{ color: 'brand.red' }}>Label</Text>, 'Label'],
    ['Checkbox', () => <Checkbox testID="el" isChecked={false} accessibilityLabel="c" style={{ borderWidth: 1, borderColor: 'brand.red' }} />, 'el'],
    ['Button', () => <Button text="Label" variant="outline-primary" testID="el" style={{ borderColor: 'brand.red' }} textStyle={{ color: 'brand.red' }} />, 'el'],
  ])('%s draws them as the palette\'s colours', (_name, draw, target) => {
    renderInApp(draw());
    const el = target === 'el' ? screen.getByTestId('el') : screen.getByText(target);
    // A token name left behind would still stand in the inline style, so this catches one under a
    // key the colour checks below don't read, such as the Box's background.
    expect(el.getAttribute('style') ?? '').not.toMatch(/brand\./);
    const look = css(el);
    // The red token is #CC0100, hence rgb(204, 1, 0).
    if (target === 'el') expect(look.borderTopColor).toBe('rgb(204, 1, 0)');
    else expect(look.color).toBe('rgb(204, 1, 0)');
    // A button's label is an element of its own with its own `textStyle`, so its colour needs a
    // second check besides the border.
    if (_name === 'Button') expect(css(screen.getByText('Label')).color).toBe('rgb(204, 1, 0)');
  });
});

describe('Button', () => {
  it('shows its label and calls onPress', () => {
    const onPress = vi.fn();
    renderInApp(<Button text="Book" onPress={onPress} />);
    fireEvent.click(screen.getByText('Book'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Loading must block presses just as disabling does, so that a second tap cannot send the same
  // request twice.
  it.each([
    ['disabled', { isDisabled: true }],
    ['loading', { isLoading: true }],
  ])('takes no press while %s', (_state, props) => {
    const onPress = vi.fn();
    renderInApp(
      <Button onPress={onPress} {...props}>
        Book
      </Button>,
    );
    const button = screen.getByRole('button');
    // The state is announced through ARIA, and the button can still be found by its role.
    // `fireEvent` dispatches the click regardless of that attribute, so the handler staying silent
    // is the component's own doing.
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a spinner instead of the label while loading', () => {
    renderInApp(<Button isLoading text="Send" />);
    // `queryByText` returns null when nothing matches, where `getByText` would throw; checks for
    // absence need the former.
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('draws its variant: outline has an indigo border, solid-primary an indigo fill', () => {
    renderInApp(
      <>
        <Button variant="outline-primary" text="Outline" />
        <Button variant="solid-primary" text="Solid" />
        <Button variant="no-such-look" text="Fallback" />
      </>,
    );
    // Matches come in document order, so the three names line up with the order in which the
    // buttons are rendered.
    const [outline, solid, fallback] = screen.getAllByRole('button');
    expect(css(outline).borderTopColor).toBe('rgb(35, 8, 90)');
    expect(css(solid).backgroundColor).toBe('rgb(35, 8, 90)');
    // An unknown variant name gets the same indigo fill as solid-primary instead of an unstyled
    // button.
    expect(css(fallback).backgroundColor).toBe('rgb(35, 8, 90)');
    expect(css(screen.getByText('Solid')).color).toBe('rgb(255, 255, 255)');
  });
});

describe('Spinner and Progress', () => {
  it('spins in indigo', () => {
    renderInApp(<Spinner size="lg" />);
    const rings = screen.getByRole('progressbar').querySelectorAll('circle');
    // Without this check the loop below would pass on an empty list, having tested nothing.
    expect(rings.length).toBeGreaterThan(0);
    for (const ring of rings) expect(ring.style.stroke).toBe('rgb(35, 8, 90)');
  });

  // The share is kept between 0 and 1: -20 of 100 would be -0.2 and becomes 0, 130 of 100 would be
  // 1.3 and becomes 1. Numeric text counts as its number, so '7' of 10 is 0.7. Text that is no
  // number gives 0, and so does a maximum of 0, where a plain division would give Infinity.
  it.each([
    [40, 100, 0.4],
    [-20, 100, 0],
    [130, 100, 1],
    ['7', 10, 0.7],
    ['abc', 100, 0],
    [5, 0, 0],
  ])('fills %s of %s as %s', (value, max, share) => {
    // Compared with a tolerance, because quotients such as 0.7 have no exact binary form.
    expect(progressShare(value, max)).toBeCloseTo(share);
  });

  it('never draws a bar wider than its track or narrower than nothing', () => {
    renderInApp(<Progress testID="bar" value={-15} />);
    // The fill is taken to be the first child of the track; an element placed before it would
    // break this lookup.
    const fill = screen.getByTestId('bar').firstElementChild as HTMLElement;
    expect(fill.style.width).toBe('0%');
  });
});

describe('Input', () => {
  it('hands typed text on, hides a password and draws its start and end elements', () => {
    const onChangeText = vi.fn();
    renderInApp(
      <Input
        placeholder="Password"
        type="password"
        onChangeText={onChangeText}
        InputLeftElement={<RNText>L</RNText>}
        InputRightElement={<RNText>R</RNText>}
      />,
    );
    const field = screen.getByPlaceholderText('Password') as HTMLInputElement;
    expect(field.type).toBe('password');
    fireEvent.change(field, { target: { value: 'Secret1!' } });
    // The handler gets the text itself, not a change event.
    expect(onChangeText).toHaveBeenCalledWith('Secret1!');
    expect(screen.getByText('L')).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();
  });

  it('is read-only while disabled and marks an invalid field', () => {
    renderInApp(<Input placeholder="E-mail" isDisabled isInvalid variant="white" />);
    const field = screen.getByPlaceholderText('E-mail') as HTMLInputElement;
    // Disabling shows up as `readOnly` on the field, and that is the state checked here.
    expect(field.readOnly).toBe(true);
    expect(field.getAttribute('aria-invalid')).toBe('true');
  });
});

describe('Select', () => {
  const options = [
    { label: 'Spain', value: 'ES' },
    { label: 'Italy', value: 'IT' },
  ];

  // The options are not in the tree until the trigger is pressed, so the same query for 'Italy'
  // serves to prove the sheet closed first and open later.
  it('shows the placeholder, offers the options in a sheet and reports the choice', () => {
    const onValueChange = vi.fn();
    const onBlur = vi.fn();
    renderInApp(<Select placeholder="Your country" options={options} onValueChange={onValueChange} onBlur={onBlur} />);
    expect(screen.getByText('Your country')).toBeTruthy();
    expect(screen.queryByText('Italy')).toBeNull();
    // With nothing chosen, the placeholder doubles as the trigger's accessible name.
    fireEvent.click(screen.getByRole('button', { name: 'Your country' }));
    fireEvent.click(screen.getByText('Italy'));
    // The choice is reported by its `value`, 'IT', not by the label that was pressed.
    expect(onValueChange).toHaveBeenCalledWith('IT');
    // Making a choice also counts as leaving the field, and it must be reported once, not again
    // when the sheet closes.
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it("shows the chosen option's label between its inner elements and opens nothing while disabled", () => {
    renderInApp(
      <Select
        placeholder="Country"
        options={options}
        selectedValue="ES"
        isDisabled
        InputLeftElement={<RNText>flag</RNText>}
        InputRightElement={<RNText>clear</RNText>}
      />,
    );
    // `textContent` joins the pieces in document order, which proves the label stands between the
    // two elements and that 'ES' was turned into 'Spain'. The pattern is open at the end, so
    // further content may follow.
    expect(screen.getByRole('button').textContent).toMatch(/^flagSpainclear/);
    fireEvent.click(screen.getByText('Spain'));
    expect(screen.queryByText('Italy')).toBeNull();
  });
});

describe('Checkbox and Switch', () => {
  it('toggles the checkbox from its label', () => {
    const onChange = vi.fn();
    renderInApp(
      <Checkbox isChecked={false} onChange={onChange}>
        I accept
      </Checkbox>,
    );
    const box = screen.getByRole('checkbox');
    expect(box.getAttribute('aria-checked')).toBe('false');
    expect(getComputedStyle(screen.getByText('I accept')).fontFamily).toContain('QuorvanSansW08');
    fireEvent.click(screen.getByText('I accept'));
    // The handler receives the next state, the opposite of `isChecked`. The box does not have to
    // change by itself; the owner passes the new value back.
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('shows a ticked box as checked and ignores presses while disabled', () => {
    const onChange = vi.fn();
    renderInApp(<Checkbox isChecked isDisabled onChange={onChange} accessibilityLabel="news" />);
    const box = screen.getByRole('checkbox');
    // A disabled box still announces its tick; disabling blocks changes, not the display of the
    // state.
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('switches', () => {
    const onToggle = vi.fn();
    renderInApp(<Switch isChecked={false} onToggle={onToggle} accessibilityLabel="alerts" />);
    fireEvent.click(screen.getByRole('switch'));
    // As with the checkbox, the new value is handed over: off reports true.
    expect(onToggle).toHaveBeenCalledWith(true);
  });
});

describe('transitions', () => {
  it('draws collapsed content only while open, removing it once closed', async () => {
    // `rerender` keeps the same component instance, so the later calls test the change from closed
    // to open and back, not three fresh mounts.
    const { rerender } = renderInApp(
      <Collapse isOpen={false} duration={20}>
        <RNText>inside</RNText>
      </Collapse>,
    );
    expect(screen.queryByText('inside')).toBeNull();
    rerender(
      <Collapse isOpen duration={20}>
        <RNText>inside</RNText>
      </Collapse>,
    );
    // Opening puts the content in the tree at once, so no waiting is needed here.
    expect(screen.getByText('inside')).toBeTruthy();
    rerender(
      <Collapse isOpen={false} duration={20}>
        <RNText>inside</RNText>
      </Collapse>,
    );
    // Closing plays first and removes the content afterwards, so the check is repeated until it
    // passes; the 20 ms duration keeps that short.
    await waitFor(() => expect(screen.queryByText('inside')).toBeNull());
  });

  it('brings content in from where it is told', async () => {
    renderInApp(
      <Appear testID="in" from={{ opacity: 0, translateX: -500 }} duration={20}>
        <RNText>slide</RNText>
      </Appear>,
    );
    // The content is mounted from the start of the entrance, while it may still be transparent and
    // off to the side.
    expect(screen.getByText('slide')).toBeTruthy();
    // The style given as `from` is just the starting point; the element must end up fully opaque.
    await waitFor(() => expect(css(screen.getByTestId('in')).opacity).toBe('1'));
  });
});

describe('ActionSheet and ModalDialog', () => {
  it('shows sheet content while open; a tap outside closes it', () => {
    const onClose = vi.fn();
    const { rerender } = renderInApp(
      <ActionSheet isOpen onClose={onClose}>
        <RNText>Choose</RNText>
      </ActionSheet>,
    );
    expect(screen.getByText('Choose')).toBeTruthy();
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    // The tap asks to close and does no more: the sheet stays until its owner passes `isOpen` as
    // false, which the next render does.
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(
      <ActionSheet isOpen={false} onClose={onClose}>
        <RNText>Choose</RNText>
      </ActionSheet>,
    );
    // The sheet leaves the tree when its closing animation ends, and jsdom plays none, so the end
    // is signalled by hand. `act` applies the resulting state updates before the check that
    // follows.
    act(finishModalAnimations);
    expect(screen.queryByText('Choose')).toBeNull();
  });

  it('keeps a dialog open on a backdrop tap when told to', () => {
    const onClose = vi.fn();
    renderInApp(
      <ModalDialog isOpen onClose={onClose} closeOnOverlayClick={false}>
        <RNText>Body</RNText>
      </ModalDialog>,
    );
    expect(screen.getByText('Body')).toBeTruthy();
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    // With `closeOnOverlayClick` off, the backdrop is still there to take the tap, but the tap is
    // not passed on to the owner.
    expect(onClose).not.toHaveBeenCalled();
  });
});
