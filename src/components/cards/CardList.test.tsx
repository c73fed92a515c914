/*
 * Renders lists of cards from made-up items and checks the rows by their texts, inline styles and
 * roles. The tests cover the plain column and the virtualized list, which treat an empty list
 * differently, and the brand rule by which the first row can relabel the buttons. The texts are
 * set up once before all tests. The brand is shared state that some tests switch with `useBrand`,
 * so it is put back to "tvm" after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { init } from '@/texts';
import { CardList, type CardListItem } from './CardList';
import { useBrand } from './testBrand';

// The result is returned so that the test runner waits for it if it is a promise; without the
// texts, "Manage" could not be looked up.
beforeAll(() => init());
// A brand left at "brevi" would relabel booked rows in whichever test runs next. Despite its name,
// `useBrand` is called here outside any component.
afterEach(() => useBrand('tvm'));

/**
 * The spread is shallow: passing `texts` replaces all four default texts and does not merge with
 * them. Rows made without an `id` share "c1".
 */
const row = (over: Partial<CardListItem> = {}): CardListItem => ({
  id: 'c1',
  texts: { top: 'Monday 10:00', mid: 'Small talk', bottom: 'Anna Smith', caption: 'Few seats left' },
  ...over,
});

describe('CardList', () => {
  it('draws the row texts in their looks', () => {
    render(<CardList items={[row()]} />);
    const top = screen.getByText('Monday 10:00');
    expect(top.style.fontWeight).toBe('700');
    expect(top.style.fontSize).toBe('12px');
    expect(screen.getByText('Small talk').style.fontWeight).toBe('400');
    expect(screen.getByText('Anna Smith').style.color).toBe('rgb(0, 92, 185)');
    expect(screen.getByText('Few seats left').style.color).toBe('rgb(204, 1, 0)');
  });

  // An empty string, an empty list and undefined must all draw nothing. Comparing the whole row's
  // text proves it, since any stray line or separator would show between or after the two.
  it('draws one line per text of a list and nothing for empty fields', () => {
    render(<CardList items={[row({ texts: { top: ['Level 3', 'Theme 2'], mid: '', bottom: [], caption: undefined } })]} />);
    expect(screen.getByText('Level 3')).toBeTruthy();
    expect(screen.getByText('Theme 2')).toBeTruthy();
    expect(screen.getByTestId('cardlist-row').textContent).toBe('Level 3Theme 2');
  });

  // The initials are expected in every case, because they lie under the picture; just the presence
  // of the `img` changes. The first column serves the test title alone.
  it.each([
    ['a picture', 'https://media.example/anna.jpg', true],
    ['the platform\'s stand-in picture', 'https://media.example/teachers/default.png', false],
    ['no picture', '', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('a teacher with %s: the initials, and the picture only when loadable', (_what, image, drawn) => {
    render(<CardList items={[row({ image, imageName: 'Anna Smith' })]} />);
    const circle = screen.getByTestId('avatar');
    expect(circle.textContent).toBe('AS');
    expect(circle.style.width).toBe('48px');
    expect(circle.querySelector('img') !== null).toBe(drawn);
  });

  // Without `imageName` there are no initials to fall back on, so a picture that cannot be loaded
  // leaves no circle and no gap.
  it('a row without a person draws a loadable picture only, never an empty frame', () => {
    const { container, rerender } = render(<CardList items={[row({ image: 'javascript:alert(1)' })]} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByTestId('avatar')).toBeNull();
    rerender(<CardList items={[row({ image: 'https://media.example/a.jpg' })]} />);
    expect(container.querySelector('img')).not.toBeNull();
  });

  // With two rows, index 0 gets the line and index 1 does not. The last row's width reads as an
  // empty string because no border is set at all, not as 0px.
  it('draws a line under every row but the last', () => {
    render(<CardList items={[row({ id: 'a' }), row({ id: 'b' })]} lineColor="brand.cyan" />);
    const [first, last] = screen.getAllByTestId('cardlist-row');
    expect(first.style.borderBottomWidth).toBe('1px');
    expect(first.style.borderBottomColor).toBe('rgb(0, 220, 255)');
    expect(last.style.borderBottomWidth).toBe('');
  });

  // The colours are on two elements: the text colour on the text itself, the background on its
  // parent, the box of the tag.
  it('draws the mark as a tag, purple and white unless told', () => {
    render(<CardList items={[row({ mark: 'Speaking test' }), row({ id: 'c2', mark: 'Premium', markColor: 'brand.yellow', textMarkColor: 'brand.indigo' })]} />);
    const mark = screen.getByText('Speaking test');
    expect(mark.style.color).toBe('rgb(255, 255, 255)');
    expect(mark.parentElement!.style.backgroundColor).toBe('rgb(178, 94, 255)');
    expect(screen.getByText('Premium').parentElement!.style.backgroundColor).toBe('rgb(255, 227, 0)');
  });

  // The value is a percentage shown on a scale of ten: 35 is 3.5 tenths and rounds up to 4. A
  // value of "0", given as a string, must still draw a bar, standing at 0.
  it('shows the progress in tenths in the Android look', () => {
    render(
      <CardList
        items={[
          row({ id: 'a', progressBar: { value: 35, color: 'brand.green', text: '35%' } }),
          row({ id: 'b', progressBar: { value: '0', text: '0%' } }),
        ]}
      />,
    );
    const [bar, empty] = screen.getAllByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe('4');
    expect(bar.getAttribute('aria-valuemax')).toBe('10');
    expect(empty.getAttribute('aria-valuenow')).toBe('0');
    expect(screen.getByText('35%').style.fontSize).toBe('10px');
  });

  // No item here has a `progressBar`, so the single progressbar role found at the end can only be
  // the spinner of the loading button.
  it('draws the button with its label, states and press', () => {
    const onPress = vi.fn();
    render(
      <CardList
        items={[
          row({ id: 'a', button: { label: 'Book', variant: 'solid-secondary', onPress } }),
          row({ id: 'b', button: { label: 'Full', disabled: true, onPress } }),
          row({ id: 'c', button: { label: 'Cancel', loading: true, onPress } }),
        ]}
      />,
    );
    fireEvent.click(screen.getByText('Book'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Full').closest('[role="button"]')!.getAttribute('aria-disabled')).toBe('true');
    // Loading: a spinner in place of the label.
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  // The first button decides for the whole list. In "brevi" a first "Booked" turns even the "Join"
  // below it into "Manage", while a first "Join" leaves a later "Booked" as it is. In "tvm" the
  // labels are not touched.
  it.each([
    ['tvm', 'Booked', ['Booked', 'Join']],
    ['brevi', 'Booked', ['Manage', 'Manage']],
    ['brevi', 'Join', ['Join', 'Booked']],
  ] as const)('in brand %s with a first button %s shows %j', (brand, first, shown) => {
    useBrand(brand);
    const second = first === 'Booked' ? 'Join' : 'Booked';
    render(<CardList items={[row({ id: 'a', button: { label: first } }), row({ id: 'b', button: { label: second } })]} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(shown);
  });

  // `emptyComponent` belongs to the virtualized list. The plain column ignores it, so a caller has
  // to handle the empty case itself.
  it('without virtualized and without items draws an empty column, even with an empty component', () => {
    render(<CardList items={[]} emptyComponent={<Text>No classes</Text>} />);
    expect(screen.getByTestId('cardlist').textContent).toBe('');
    expect(screen.queryByText('No classes')).toBeNull();
  });

  it('virtualized, shows the empty component when there are no items, and the rows otherwise', () => {
    const { rerender } = render(<CardList virtualized items={[]} emptyComponent={<Text>No classes</Text>} />);
    expect(screen.getByText('No classes')).toBeTruthy();
    rerender(<CardList virtualized items={[row({ id: 'x' }), row({ id: 'y', texts: { top: 'Tuesday' } })]} emptyComponent={<Text>No classes</Text>} />);
    expect(screen.queryByText('No classes')).toBeNull();
    expect(screen.getByText('Tuesday')).toBeTruthy();
  });

  // The limit of 100 calls for 5000 entries leaves room for the list's first batch and its window,
  // yet fails if items are built for all entries up front or just for their keys.
  it('virtualized with toItem, makes items only for the rows it draws', () => {
    const entries = Array.from({ length: 5000 }, (_, i) => i + 1);
    const toItem = vi.fn((n: number) => row({ id: String(n), texts: { top: `Class ${n}` } }));
    render(<CardList virtualized items={entries} toItem={toItem} />);
    expect(screen.getByText('Class 1')).toBeTruthy();
    expect(screen.queryByText('Class 5000')).toBeNull();
    expect(toItem.mock.calls.length).toBeLessThan(100);
  });

  // The label has to be read from what `toItem` returns, not from the raw entry. The same object
  // is used twice, so the row keys must not depend on the item alone.
  it('the classroom brand reads the first entry made by toItem to label booked rows Manage', () => {
    useBrand('brevi');
    const booked = row({ button: { label: 'Booked', onPress: () => undefined } });
    render(<CardList items={[booked, booked]} toItem={(entry) => entry} />);
    expect(screen.getAllByRole('button', { name: 'Manage' })).toHaveLength(2);
  });

  // React writes strings as text nodes, so the markup stays visible as characters and no script
  // element arises. The object among the lines and the null row stand for malformed data: neither
  // may throw or keep the good texts from being drawn.
  it('shows server texts with markup as plain text and survives odd fields', () => {
    render(
      <CardList
        items={[
          row({ texts: { top: '<script>x()</script>Class', mid: [{ a: 1 } as unknown as string, 'ok'] } }),
          null as unknown as CardListItem,
        ]}
      />,
    );
    expect(screen.getByText('<script>x()</script>Class')).toBeTruthy();
    expect(screen.getByText('ok')).toBeTruthy();
    expect(document.querySelector('script')).toBeNull();
  });
});
