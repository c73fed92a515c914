/*
 * Checks the Chip card through what it puts into the DOM: texts, test ids, computed colours, roles
 * and calls of the action. The first group runs in the default brand and covers header, footer,
 * tags, ribbon, overlays and malformed server data. The second group switches to the classroom
 * brand, where the footer shows lesson progress instead of a button and tags are joined into one.
 * The brand is shared state, so it is put back after each test, and the second group sets it
 * before it renders.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { init } from '@/texts';
import { Chip } from './Chip';
import { useBrand } from './testBrand';

beforeAll(() => init());
// Runs after a failed test too, so a test that chose "brevi" can't leave that brand to the next
// one.
afterEach(() => useBrand('tvm'));

const IMAGE = 'https://cdn.example.com/theme.jpg';

describe('Chip', () => {
  // Covers a fully filled card. The action is passed once but reaches both the card and, where
  // there is one, the footer button; here no button exists, so the click on the header text has to
  // be handled by the card.
  it('draws header, picture and footer band, and calls action when pressed', () => {
    const action = vi.fn();
    render(
      <Chip
        image={IMAGE}
        header={{ title: 'Travel', subtitle: 'Level 3', row: true }}
        footer={{ title: 'At the airport', subtitle: '4 lessons' }}
        action={action}
      />,
    );
    expect(screen.getByText('Travel')).toBeTruthy();
    expect(screen.getByText('Level 3').style.color).toBe('rgb(84, 85, 91)');
    expect(screen.getByTestId('chip-picture').querySelector('img')?.getAttribute('src')).toBe(IMAGE);
    // The dark footer: cyan title, white subtitle on indigo.
    expect(screen.getByText('At the airport').style.color).toBe('rgb(0, 220, 255)');
    expect(screen.getByText('4 lessons').style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getByTestId('chip-footer').style.backgroundColor).toBe('rgb(35, 8, 90)');
    fireEvent.click(screen.getByText('Travel'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('draws the light footer in white with an indigo title', () => {
    render(<Chip footer={{ title: 'Grammar', subtitle: 'Done', variant: 'light' }} />);
    expect(screen.getByTestId('chip-footer').style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('Grammar').style.color).toBe('rgb(35, 8, 90)');
    expect(screen.getByText('Done').style.color).toBe('rgb(84, 85, 91)');
  });

  // A button label alone has to be enough for the footer to count as a record, although title and
  // subtitle are missing.
  it('shows a footer of only a button label as a band with the button, which calls action once', () => {
    const action = vi.fn();
    render(<Chip image={IMAGE} footer={{ button: { label: 'Start', variant: 'solid-secondary', icon: 'play-arrow' } }} action={action} />);
    const footer = screen.getByTestId('chip-footer');
    const button = within(footer).getByRole('button');
    expect(button.textContent).toContain('Start');
    fireEvent.click(screen.getByText('Start'));
    // The button lies inside the pressable card and both carry the same action, so a click handled
    // by both would count two calls here.
    expect(action).toHaveBeenCalledTimes(1);
  });

  // Renders the same card twice, first without and then with a footer button, because the role of
  // the outer element depends on it.
  it('is one button without a footer button, and a named group holding it with one', () => {
    const action = vi.fn();
    const { rerender } = render(<Chip image={IMAGE} footer={{ title: 'At the airport' }} action={action} />);
    // Without an inner button the card itself is the HTML button, and its accessible content
    // includes the footer title.
    expect(screen.getByTestId('chip').tagName).toBe('BUTTON');
    expect(screen.getByRole('button').textContent).toContain('At the airport');

    rerender(<Chip image={IMAGE} header={{ title: 'Travel' }} footer={{ title: 'At the airport', button: { label: 'Book' } }} action={action} />);
    const card = screen.getByRole('group', { name: 'At the airport' });
    // Exactly one button element may be left inside the group: the footer's own. The group itself
    // must not be a button, since HTML forbids one button within another.
    expect(card.querySelectorAll('button')).toHaveLength(1);
    expect(within(card).getByRole('button').textContent).toBe('Book');
    // Only the button is a stop of the keyboard; a press anywhere still acts.
    expect(card.getAttribute('tabindex')).toBe('-1');
    // One click lands on the header and one on the button. Two calls in total show that each click
    // acts once, wherever it falls.
    fireEvent.click(screen.getByText('Travel'));
    fireEvent.click(screen.getByText('Book'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The rows walk down the order of choice for the name: footer title, then header title, then
  // button label. The first row fills all three and the footer title wins; the second drops the
  // footer title, and the subtitle "4 lessons" is passed over for the header title.
  it.each([
    ['the footer title', { header: { title: 'Travel' }, footer: { title: 'At the airport', button: { label: 'Book' } } }, 'At the airport'],
    ['the header title without a footer title', { header: { title: 'Travel' }, footer: { subtitle: '4 lessons', button: { label: 'Book' } } }, 'Travel'],
    ['the button label alone', { footer: { button: { label: 'Start' } } }, 'Start'],
  ])('names the group after %s', (_case, props, name) => {
    render(<Chip image={IMAGE} {...props} />);
    expect(screen.getByRole('group', { name })).toBeTruthy();
  });

  it('draws a disabled footer button as disabled', () => {
    render(<Chip footer={{ title: 'Live class', button: { label: 'Book', disabled: true } }} />);
    // The text sits in an element inside the button, so the search climbs to the nearest ancestor
    // with the button role, which carries the disabled state.
    const button = screen.getByText('Book').closest('[role="button"]')!;
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  it('draws a footer element unchanged, and a record without title, subtitle or button as nothing', () => {
    const { rerender } = render(<Chip footer={<Text>Custom foot</Text>} />);
    expect(screen.getByText('Custom foot')).toBeTruthy();
    // A variant is only a look, not content, so this record must not leave an empty band behind.
    rerender(<Chip footer={{ variant: 'light' }} />);
    expect(screen.queryByTestId('chip-footer')).toBeNull();
  });

  // "Premium" opens the top-right group and "New" the top-left one. "Business" has no position,
  // falls back to top right and joins "Premium". The empty label is dropped before grouping, so no
  // bottom-left group comes into being.
  it('groups tags by corner in the order positions first occur, leaving out empty labels', () => {
    render(
      <Chip
        image={IMAGE}
        tags={[
          { label: 'Premium', position: 'tr' },
          { label: 'New', position: 'tl' },
          { label: 'Business' },
          { label: '', position: 'bl' },
        ]}
      />,
    );
    // The pattern matches elements with at least one character of text, in document order, so the
    // comparison checks both the content and the sequence of the tags.
    expect(within(screen.getByTestId('chip-tags-tr')).getAllByText(/./).map((n) => n.textContent)).toEqual(['Premium', 'Business']);
    expect(within(screen.getByTestId('chip-tags-tl')).getByText('New')).toBeTruthy();
    expect(screen.queryByTestId('chip-tags-bl')).toBeNull();
    // Collects the group ids in document order; top right comes first because its first tag came
    // first in the list.
    const groups = screen.getAllByTestId(/^chip-tags-/).map((g) => g.dataset.testid);
    expect(groups).toEqual(['chip-tags-tr', 'chip-tags-tl']);
  });

  it('takes a list of texts as top-right tags', () => {
    render(<Chip image={IMAGE} tags={['Webinar', 'B1']} />);
    expect(within(screen.getByTestId('chip-tags-tr')).getByText('Webinar')).toBeTruthy();
    expect(within(screen.getByTestId('chip-tags-tr')).getByText('B1')).toBeTruthy();
  });

  // The first four rows are the known colours. "pink" is not among them and has to give the same
  // colours as "grey".
  it.each([
    ['yellow', 'rgb(255, 227, 0)', 'rgb(35, 8, 90)'],
    ['purple', 'rgb(178, 94, 255)', 'rgb(255, 255, 255)'],
    ['blue', 'rgb(0, 220, 255)', 'rgb(35, 8, 90)'],
    ['grey', 'rgb(216, 216, 216)', 'rgb(35, 8, 90)'],
    ['pink', 'rgb(216, 216, 216)', 'rgb(35, 8, 90)'],
  ])('draws a %s ribbon in upper case', (color, background, text) => {
    render(<Chip image={IMAGE} extraLabel={{ show: true, text: 'New', color }} />);
    expect(screen.getByTestId('chip-ribbon').style.backgroundColor).toBe(background);
    // The query looks for "NEW" because the text itself is changed to upper case, not merely
    // styled so.
    const label = screen.getByText('NEW');
    expect(label.style.color).toBe(text);
    expect(label.style.fontWeight).toBe('900');
  });

  // Both conditions are tested apart: the flag off with a text present, and the flag on with an
  // empty text.
  it.each([
    ['not shown', { show: false, text: 'New', color: 'yellow' }],
    ['without text', { show: true, text: '', color: 'yellow' }],
  ])('draws no ribbon when %s', (_case, extraLabel) => {
    render(<Chip image={IMAGE} extraLabel={extraLabel} />);
    expect(screen.queryByTestId('chip-ribbon')).toBeNull();
  });

  it('lays the overlay over the whole card and the image overlay over the picture', () => {
    render(<Chip image={IMAGE} overlay={<Text>Locked</Text>} imageOverlay={<Text>Playing</Text>} />);
    expect(within(screen.getByTestId('chip-overlay')).getByText('Locked')).toBeTruthy();
    expect(within(screen.getByTestId('chip-picture')).getByText('Playing')).toBeTruthy();
  });

  // Status 3 has a colour of its own; 1 stands for the other states, which share the blue one.
  it.each([
    [3, 'rgb(123, 186, 124)'],
    [1, 'rgb(0, 92, 185)'],
  ])('shows the status label of status %i on its colour', (status, background) => {
    render(<Chip footer={{ title: 'Theme' }} showLabels status={status} statusLabel="Attended" />);
    // The background belongs to the tag box around the text, hence the step up to the parent
    // element.
    const tag = screen.getByText('Attended').parentElement!;
    expect(tag.style.backgroundColor).toBe(background);
    expect(screen.getByText('Attended').style.color).toBe('rgb(255, 255, 255)');
  });

  // The tags must be readable letter by letter on the card, and the final query makes sure that
  // none of them turned into a real element.
  it('shows server texts with markup as plain text', () => {
    render(<Chip header={{ title: '<b>Bold</b> theme' }} footer={{ title: '<img src=x onerror=alert(1)>' }} tags={['<i>tag</i>']} image={IMAGE} />);
    expect(screen.getByText('<b>Bold</b> theme')).toBeTruthy();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(screen.getByText('<i>tag</i>')).toBeTruthy();
    expect(document.querySelector('b, i, img[src="x"]')).toBeNull();
  });

  // The casts get past the type checker to imitate data of the wrong shape: an object as title, an
  // array as subtitle, an object as tag label and a null tag. Rendering must not throw, and the
  // one valid text must still appear.
  it('survives a reply with records where texts belong', () => {
    render(
      <Chip
        header={{ title: { en: 'x' } as unknown as string }}
        footer={{ title: 'Theme', subtitle: ['a'] as unknown as string }}
        tags={[{ label: { x: 1 } as unknown as string }, null as unknown as string]}
        image={IMAGE}
      />,
    );
    expect(screen.getByText('Theme')).toBeTruthy();
  });
});

describe('Chip in the classroom-course brand', () => {
  // Builds a theme footer with a given number of finished lessons. The subtitle "x" only has to be
  // non-empty, as the progress bar depends on that; the visible line comes from the three brand
  // subtitles. The button label is there to prove that this brand leaves the button out.
  const themeFooter = (completed: number, count = 6) => ({
    title: 'Business English',
    subtitle: 'x',
    completed,
    count,
    subtitleBrevi1: 'Not started',
    subtitleBrevi2: `${completed}/${count} lessons`,
    subtitleBrevi3: 'All lessons done',
    button: { label: 'Start' },
  });

  // The two ends of the range: nothing done gives the first subtitle and everything done the
  // third, both as text without a bar.
  it.each([
    [0, 'Not started'],
    [6, 'All lessons done'],
  ])('a theme with %i lessons done reads %s and has no footer button', (completed, text) => {
    useBrand('brevi');
    render(<Chip footer={themeFooter(completed)} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Start')).toBeNull();
    expect(screen.queryByTestId('progressbar-done')).toBeNull();
  });

  it('a theme half done shows a half indigo bar with its label', () => {
    useBrand('brevi');
    // 3 of 6 lessons gives two halves of 50% and the second subtitle, "3/6 lessons", as the label
    // of the bar.
    render(<Chip footer={themeFooter(3)} />);
    const done = screen.getByTestId('progressbar-done');
    expect(done.style.width).toBe('50%');
    expect(done.style.backgroundColor).toBe('rgb(35, 8, 90)');
    const rest = screen.getByTestId('progressbar-rest');
    expect(rest.style.width).toBe('50%');
    expect(rest.style.backgroundColor).not.toBe('rgb(35, 8, 90)');
    expect(screen.getByText('3/6 lessons')).toBeTruthy();
  });

  // 8 of 6 is neither zero nor equal to the count, so it takes the path of the bar. The widths
  // must stop at 100% and 0% instead of running to a negative rest.
  it('never draws a negative bar when more lessons are done than the theme has', () => {
    useBrand('brevi');
    render(<Chip footer={themeFooter(8)} />);
    expect(screen.getByTestId('progressbar-done').style.width).toBe('100%');
    expect(screen.getByTestId('progressbar-rest').style.width).toBe('0%');
  });

  it('shows all tags of a theme card joined in one white tag at the top left', () => {
    useBrand('brevi');
    render(<Chip image={IMAGE} tags={['Business', 'Webinar']} />);
    const group = screen.getByTestId('chip-tags-tl');
    const label = within(group).getByText('Business | Webinar');
    // React Native's web Text renders with dir="auto", so a single match means that both labels
    // share one text element.
    expect(group.querySelectorAll('[dir="auto"]')).toHaveLength(1);
    expect((label.parentElement as HTMLElement).style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(label.style.color).toBe('rgb(35, 8, 90)');
  });

  // The isVorta flag turns off the joined tag even in this brand, so the tag keeps the corner it
  // asks for.
  it('keeps corner groups on cards of short live classes', () => {
    useBrand('brevi');
    render(<Chip image={IMAGE} isVorta tags={[{ label: 'Live', position: 'br' }]} />);
    expect(within(screen.getByTestId('chip-tags-br')).getByText('Live')).toBeTruthy();
  });
});
