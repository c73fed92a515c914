/*
 * Checks the small shared components by what ends up in the DOM: texts, roles, and the colours,
 * sizes and margins of their boxes. The pure helpers for initials, pictures and tag labels are
 * called directly with tables of input and expected output, while the components are rendered and
 * then found by text, label or test id. Presses go through `fireEvent`, and spies count how often
 * a handler ran. The texts module is imported for its side effect alone, and several tests expect
 * its English wording, such as "Retry". `ErrorMessage` is imported as `Error`, which hides the
 * global `Error` in this module.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text as RNText } from 'react-native';
import '@/texts';
import { Avatar, getInitials, personPicture } from './Avatar';
import { Collapsible } from './Collapsible';
import { Dialog } from './Dialog';
import { ErrorMessage as Error } from './ErrorMessage';
import { FavIcon } from './FavIcon';
import { LoadingSpinner } from './LoadingSpinner';
import { Tag, tagLabel } from './Tag';
import { Title } from './Title';
import { Button, type ButtonProps } from './Button';
import { Input } from './Input';
import { Text } from './Text';

/**
 * Computed style includes rules that come from classes, while `el.style` sees just inline
 * declarations. A value a component sets through a class would read as an empty string there.
 */
const css = (el: Element) => getComputedStyle(el);

describe('Avatar', () => {
  // The first character of every word is kept in its own case, with no limit of two: "  ana  de la
  // Cruz " gives a, d, l and C. Runs of spaces and spaces at the ends add nothing, and an accented
  // capital stays as it is.
  it.each([
    ['Not Assigned', 'NA'],
    ['', ''],
    ['  ana  de la   Cruz ', 'adlC'],
    ['Émile Zola', 'ÉZ'],
  ])('initials of %j are %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  // With no name the circle must still keep its size and colour, so that a layout around it does
  // not jump; its text is empty rather than a placeholder.
  it('draws an empty indigo circle of 64 px for size "md" without name or picture', () => {
    render(<Avatar size="md" />);
    const circle = screen.getByTestId('avatar');
    expect(circle.style.width).toBe('64px');
    expect(css(circle).backgroundColor).toBe('rgb(35, 8, 90)');
    expect(circle.textContent).toBe('');
  });

  // The file name decides, not the whole address: `default.png` is dropped even with a query after
  // it, but a folder of that name before `12.jpg` does no harm. A dropped, empty or missing
  // address becomes `undefined`, so callers have one value to test for.
  it.each([
    ['https://media.example/teachers/12.jpg', 'https://media.example/teachers/12.jpg'],
    ['https://media.example/teachers/default.png', undefined],
    ['https://media.example/teachers/default.png?v=3', undefined],
    ['https://media.example/default.png/12.jpg', 'https://media.example/default.png/12.jpg'],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a person\'s picture %j -> %j', (uri, shown) => {
    expect(personPicture(uri)).toBe(shown);
  });

  // These are addresses that `personPicture` turns down. The component must then leave out the
  // `img` element altogether, not draw one with an empty source.
  it.each([['https://media.example/teachers/default.png'], ['javascript:alert(1)'], ['']])(
    'draws the initials alone for the picture %j',
    (uri) => {
      render(<Avatar name="Lucia Ferrer" uri={uri} />);
      expect(screen.getByText('LF')).toBeTruthy();
      expect(screen.getByTestId('avatar').querySelector('img')).toBeNull();
    },
  );

  // Both the text and the `img` must be in the tree at once, because the initials are what remains
  // visible when a picture does not load.
  it('keeps the initials, in the size\'s text size, under the picture', () => {
    render(<Avatar size="md" name="Not Assigned" uri="https://example.test/a.png" />);
    const initials = screen.getByText('NA');
    expect(css(initials).fontSize).toBe('20px');
    expect(screen.getByTestId('avatar').querySelector('img')).not.toBeNull();
  });
});

describe('Title', () => {
  // The second render leaves out the colour as well as the bar, so the 30 px font size is that of
  // a heading with default looks.
  it('draws the heading with a 64 by 3 bar in its colour, or no bar', () => {
    const { rerender } = render(<Title color="white">Progress</Title>);
    expect(css(screen.getByText('Progress')).color).toBe('rgb(255, 255, 255)');
    const bar = screen.getByTestId('title-bar');
    expect([bar.style.width, bar.style.height]).toEqual(['64px', '3px']);
    rerender(<Title bottomLine={false}>Progress</Title>);
    expect(screen.queryByTestId('title-bar')).toBeNull();
    expect(css(screen.getByText('Progress')).fontSize).toBe('30px');
  });
});

describe('Tag', () => {
  // Joining puts " | " between entries after empty ones are dropped, so ['Business', ''] gives
  // "Business" with no trailing bar. Without joining, the entries run together with nothing
  // between them. An empty list and null both give an empty string. The cast to `never` lets one
  // table hold strings, lists and null.
  it.each([
    ['Business', false, 'Business'],
    [['Business'], true, 'Business'],
    [['Business', 'Webinar'], true, 'Business | Webinar'],
    [['Business', 'Webinar'], false, 'BusinessWebinar'],
    [['Business', ''], true, 'Business'],
    [[], true, ''],
    [null, false, ''],
  ])('label %j (joined: %s) reads %j', (label, joined, text) => {
    expect(tagLabel(label as never, joined)).toBe(text);
  });

  // The card flag changes three things together: the separator, the weight and the shadow. An
  // empty inline `boxShadow` means that none was set on the box.
  it('on a classroom theme card joins with " | " in normal weight without shadow', () => {
    render(<Tag testID="tag" label={['Business', 'Webinar']} breviThemeCard />);
    const text = screen.getByText('Business | Webinar');
    expect(text.style.fontWeight).toBe('400');
    expect(screen.getByTestId('tag').style.boxShadow).toBe('');
  });

  it('by default is bold with a light shadow on white', () => {
    render(<Tag testID="tag" label="New" />);
    expect(screen.getByText('New').style.fontWeight).toBe('700');
    expect(screen.getByTestId('tag').style.boxShadow).not.toBe('');
    expect(css(screen.getByTestId('tag')).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  // `variant` beats `bgColor`: rgb(204, 1, 0) is what `brand.red` resolves to, and it must not
  // reach the box. The variant's own look is left open here.
  it('with a variant draws no background of its own', () => {
    render(<Tag testID="tag" label="Premium" variant="premiumTag" bgColor="brand.red" />);
    expect(css(screen.getByTestId('tag')).backgroundColor).not.toBe('rgb(204, 1, 0)');
  });

  // Both flags are set at once to fix their order: `isVorta` wins, so the weight is 700 and not
  // the 400 that `breviThemeCard` gives alone.
  it('is bold for short live classes even on a classroom card', () => {
    render(<Tag label="Live" isVorta breviThemeCard />);
    expect(screen.getByText('Live').style.fontWeight).toBe('700');
  });

  it('minimal: size "sm", no side space, square corners', () => {
    render(<Tag testID="tag" label="Plain" minimal />);
    expect(css(screen.getByText('Plain')).fontSize).toBe('14px');
    const tag = screen.getByTestId('tag');
    expect(css(tag).paddingLeft).toBe('0px');
    expect(css(tag).borderTopLeftRadius).toBe('0px');
  });

  // Spacing numbers are steps of 4 px, so `mt={2}` comes out as 8px.
  it('passes other props to its box', () => {
    render(<Tag testID="tag" label="x" mt={2} />);
    expect(css(screen.getByTestId('tag')).marginTop).toBe('8px');
  });
});

describe('LoadingSpinner', () => {
  // A `pb` of 0 is falsy but still a real value. It has to arrive as 0px, which a truthiness test
  // on the prop would prevent.
  it('centres in all the space with pb free under it', () => {
    render(<LoadingSpinner fullscreen pb={0} />);
    const box = screen.getByTestId('spinner-fullscreen');
    expect(css(box).justifyContent).toBe('center');
    expect(css(box).alignItems).toBe('center');
    expect(css(box).paddingBottom).toBe('0px');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('lies on a half-black layer a fifth wider than the area', () => {
    render(<LoadingSpinner overlay />);
    const layer = screen.getByTestId('spinner-overlay');
    expect(css(layer).width).toBe('120%');
    expect(css(layer).backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
  });
});

describe('Error', () => {
  // The button depends on `action`: with no handler there is nothing to retry, so no button role
  // may appear.
  it('without description and action shows only the general error text', () => {
    render(<Error />);
    expect(screen.getByText("Oops! An error occurred and we weren't able to treat it!")).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with an action draws a "Retry" button that calls it', () => {
    const action = vi.fn();
    render(<Error description="No connection" action={action} />);
    expect(screen.getByText('No connection')).toBeTruthy();
    fireEvent.click(screen.getByText('Retry'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The action does nothing but has to be given, since the label has no button to sit on without
  // it.
  it('shows a given action label', () => {
    render(<Error action={() => undefined} actionLabel="Try again" />);
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});

describe('FavIcon', () => {
  // `isFavorite` is left out here, so a missing value counts as a favourite. The label sits on the
  // pressable element and the colour on its first child, the icon.
  it('draws a filled red heart for a favourite and passes the press on', () => {
    const onPress = vi.fn();
    render(<FavIcon onPress={onPress} />);
    const heart = screen.getByLabelText('favorite');
    expect(css(heart.firstElementChild!).color).toBe('rgb(204, 1, 0)');
    fireEvent.click(heart);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws an indigo outline otherwise', () => {
    render(<FavIcon isFavorite={false} />);
    expect(css(screen.getByLabelText('favorite').firstElementChild!).color).toBe('rgb(35, 8, 90)');
  });
});

describe('Collapsible', () => {
  // The body is absent from the tree while closed, not merely hidden, which is why `queryByText`
  // returns null before the first press.
  it('starts closed, opens on a press and closes again on a second', async () => {
    render(
      <Collapsible title="Week 1" mark={{ color: 'brand.purple', text: 'NEW' }}>
        <RNText>Lesson list</RNText>
      </Collapsible>,
    );
    expect(screen.getByText('NEW')).toBeTruthy();
    const chevron = screen.getByTestId('collapsible-chevron');
    expect(screen.queryByText('Lesson list')).toBeNull();
    fireEvent.click(screen.getByText('Week 1'));
    expect(screen.getByText('Lesson list')).toBeTruthy();
    expect(chevron.style.transform).toContain('180deg');
    fireEvent.click(screen.getByText('Week 1'));
    expect(chevron.style.transform).toContain('0deg');
    // The chevron reacts at once but the body may leave the tree later, so its removal is polled
    // for. The limit is 2000 ms because `waitFor` gives up after one second by default.
    await waitFor(() => expect(screen.queryByText('Lesson list')).toBeNull(), { timeout: 2000 });
  });

  // A section without children must still react to the press, so the chevron follows the open
  // state and not the presence of a body.
  it('without content only turns the chevron', () => {
    render(<Collapsible title="Empty" />);
    fireEvent.click(screen.getByText('Empty'));
    expect(screen.getByTestId('collapsible-chevron').style.transform).toContain('180deg');
  });
});

describe('Dialog', () => {
  it('shows title, subtitle and body; the close button calls onClose', () => {
    const onClose = vi.fn();
    render(
      <Dialog isOpen title="Book class" subtitle="Monday" onClose={onClose}>
        <RNText>Details</RNText>
      </Dialog>,
    );
    expect(screen.getByText('Book class')).toBeTruthy();
    expect(screen.getByText('Monday')).toBeTruthy();
    expect(screen.getByText('Details')).toBeTruthy();
    // More than one element can carry the label "close", so the last one in document order is
    // pressed; a single-match query would throw if there were two.
    fireEvent.click(screen.getAllByLabelText('close').at(-1)!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // An empty button list counts as no buttons, so the band must not appear as an empty strip.
  it('has no footer band with neither footer nor buttons', () => {
    render(
      <Dialog isOpen title="t" buttons={[]}>
        <RNText>b</RNText>
      </Dialog>,
    );
    expect(screen.queryByTestId('dialog-footer')).toBeNull();
  });

  // A footer of `false` is what `condition && <Footer />` yields when the condition fails. It must
  // not count as a footer, or it would draw an empty band and push out the buttons.
  it('takes a footer of false as none: no band without buttons, the buttons with them', () => {
    const { rerender } = render(<Dialog isOpen title="t" footer={false} />);
    expect(screen.queryByTestId('dialog-footer')).toBeNull();
    rerender(<Dialog isOpen title="t" footer={false} buttons={[{ text: 'OK' }]} />);
    expect(screen.getByText('OK')).toBeTruthy();
  });

  // A footer replaces the buttons completely. The line exists to part the footer from a body, so
  // without children its width is 0px.
  it('with a footer and no children has no body and no line above the footer', () => {
    render(<Dialog isOpen title="t" footer={<RNText>foot</RNText>} buttons={[{ text: 'ignored' }]} />);
    expect(screen.queryByTestId('dialog-body')).toBeNull();
    expect(screen.getByText('foot')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
    expect(css(screen.getByTestId('dialog-footer')).borderTopWidth).toBe('0px');
  });

  // "Confirm" has two handlers, and `props.onPress` replaces `action` instead of running beside
  // it, so one spy stays at zero calls. Its `marginVertical` of 20 loses to the fixed 4 px. Here
  // the dialog has a body, so the footer line is 1px wide.
  it('draws the buttons, whose props win over variant and action but keep their 4 px margin', () => {
    const first = vi.fn();
    const replaced = vi.fn();
    const replacing = vi.fn();
    render(
      <Dialog
        isOpen
        title="t"
        buttons={[
          { text: 'Cancel', variant: 'outline-primary', action: first },
          { text: 'Confirm', action: replaced, props: { onPress: replacing, isDisabled: false, style: { marginVertical: 20 } } },
        ]}
      >
        <RNText>b</RNText>
      </Dialog>,
    );
    expect(css(screen.getByTestId('dialog-footer')).borderTopWidth).toBe('1px');
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(screen.getByText('Confirm'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(replaced).not.toHaveBeenCalled();
    expect(replacing).toHaveBeenCalledTimes(1);
    expect(css(screen.getByText('Confirm').parentElement!).marginTop).toBe('4px');
  });

  // The same margin can be set in several ways: a single side, `marginVertical`, or the short
  // props `mt`, `mb`, `my` and `m`. All of them must lose, including a longhand and a shorthand
  // given together. `as const` makes the rows readonly, hence the cast where they are used.
  it.each([
    [{ style: { marginTop: 20 } }],
    [{ style: { marginBottom: 0, marginVertical: 12 } }],
    [{ mt: 8, mb: '2px' }],
    [{ my: 5 }],
    [{ m: 3 }],
  ] as const)('keeps the 4 px above and below a button whose props set %j', (props) => {
    render(<Dialog isOpen title="t" buttons={[{ text: 'OK', props: props as Partial<ButtonProps> }]} />);
    const look = css(screen.getByText('OK').parentElement!);
    expect([look.marginTop, look.marginBottom]).toEqual(['4px', '4px']);
  });

  // Only the margins above and below are fixed; side margins from the props go through unchanged.
  it('lets the props set a button\'s side margins', () => {
    render(<Dialog isOpen title="t" buttons={[{ text: 'OK', props: { style: { marginLeft: 10 } } }]} />);
    expect(css(screen.getByText('OK').parentElement!).marginLeft).toBe('10px');
  });

  it('draws nothing while closed', () => {
    render(<Dialog isOpen={false} title="Hidden" />);
    // An empty `act` flushes pending effects and updates first, so content that mounted late would
    // still be noticed.
    act(() => undefined);
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

describe('texts by key', () => {
  // Without `txNs` the keys "empty" and "retry" are found in "general", the same place the button
  // names outright. An unknown key is shown as the key itself, and `tx` still wins over `text`, so
  // "ignored" does not stand in for it.
  it('looks keys up in the named namespace, "general" by default', () => {
    const onPress = vi.fn();
    render(
      <>
        <Text tx="empty" />
        <Button tx="retry" txNs="general" onPress={onPress} />
        <Input placeholderTx="retry" />
        <Text tx="no.such.key" text="ignored" />
      </>,
    );
    expect(screen.getByText('Nothing to show')).toBeTruthy();
    fireEvent.click(screen.getByText('Retry'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Retry')).toBeTruthy();
    expect(screen.getByText('no.such.key')).toBeTruthy();
  });
});
