/*
 * Renders the layout components into a DOM and checks what a user would find there: texts, roles,
 * spacing and selected state. Spacing is read from inline or computed styles, and presses are
 * simulated as clicks. The tab tests also record the callback's full call list, which catches
 * extra reports as well as missing ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import '@/texts';
import materialGlyphs from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import { ScreenLayout } from './ScreenLayout';
import { ScreenList } from './ScreenList';
import { Section } from './Section';
import { Tabbar } from './Tabbar';

/**
 * Computed style includes rules that arrive through a class, which `el.style` would not show.
 */
const css = (el: Element) => getComputedStyle(el);

describe('ScreenLayout', () => {
  it('shows only the spinner while loading', () => {
    render(
      <ScreenLayout loading>
        <Text>content</Text>
      </ScreenLayout>,
    );
    // `queryByText` returns null for a missing text, whereas `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(css(screen.getByTestId('spinner-fullscreen')).paddingBottom).toBe('70px');
  });

  it('ends scrolling content with 70 px for the tab bar', () => {
    render(
      <ScreenLayout>
        <Text>content</Text>
      </ScreenLayout>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.getByTestId('tabbar-spacing').style.height).toBe('70px');
  });

  it('keeps 70 px free at the foot of a fixed box', () => {
    render(
      <ScreenLayout scrollable={false}>
        <Text>fixed</Text>
      </ScreenLayout>,
    );
    expect(screen.getByTestId('screen-layout').style.paddingBottom).toBe('70px');
  });
});

describe('Section', () => {
  it('insets by 16 px unless told otherwise', () => {
    render(
      <>
        <Section testID="a" />
        <Section testID="b" px={0} />
      </>,
    );
    expect(css(screen.getByTestId('a')).paddingLeft).toBe('16px');
    // `px={0}` replaces only the horizontal part of the inset: left falls to 0 while top keeps 4
    // units of 4 px, that is 16 px.
    expect(css(screen.getByTestId('b')).paddingLeft).toBe('0px');
    expect(css(screen.getByTestId('b')).paddingTop).toBe('16px');
  });
});

describe('ScreenList', () => {
  const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;

  it('draws the items between header and footer', () => {
    render(
      <ScreenList
        data={['Anna', 'Ben']}
        renderItem={renderItem}
        keyExtractor={(i: string) => i}
        header={<Text>Teachers</Text>}
        footer={<Text>end</Text>}
      />,
    );
    for (const text of ['Teachers', 'Anna', 'Ben', 'end']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('screen-list-empty')).toBeNull();
  });

  // Each inner array is one argument list, so `[[]]` passes an empty array as `data`, beside null
  // and undefined.
  it.each([[[]], [null], [undefined]])('shows the search glyph and "empty" under the header for %j', (data) => {
    render(<ScreenList data={data} renderItem={renderItem} header={<Text>Head</Text>} />);
    const empty = screen.getByTestId('screen-list-empty');
    // Searching within the empty section proves that the text sits there and not in the header.
    expect(within(empty).getByText('Nothing to show')).toBeTruthy();
    // An icon is one character of the icon font, so the glyph map's code point is turned into that
    // character and looked for in the text.
    expect(empty.textContent).toContain(String.fromCodePoint(materialGlyphs.search));
    expect(screen.getByText('Head')).toBeTruthy();
  });

  it('shows the nothing message instead when given', () => {
    render(<ScreenList data={[]} renderItem={renderItem} nothingMessage={<Text>No teachers</Text>} />);
    expect(screen.getByText('No teachers')).toBeTruthy();
    expect(screen.queryByText('Nothing to show')).toBeNull();
  });

  it('shows only the spinner while loading', () => {
    // The data is filled on purpose: it shows that loading hides rows that are already available.
    render(<ScreenList loading data={['Anna']} renderItem={renderItem} />);
    expect(screen.queryByText('Anna')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('Tabbar', () => {
  // Listed with the higher index first, so a row that skipped sorting would give a different
  // order.
  const home = [
    { text: 'Bookings', index: 1, component: <Text>bookings list</Text> },
    { text: 'Lessons', index: 0, component: <Text>lessons list</Text> },
  ];
  // Tabs come back in document order, which here is their order from left to right.
  const labels = () => screen.getAllByRole('tab').map((t) => t.textContent);

  it('aligned right reads by rising index, gathered at the right, first tab active and told once', () => {
    const onChangeIndex = vi.fn();
    render(<Tabbar sections={home} onChangeIndex={onChangeIndex} />);
    expect(labels()).toEqual(['Lessons', 'Bookings']);
    expect(css(screen.getByRole('tablist')).justifyContent).toBe('flex-end');
    expect(screen.getByText('lessons list')).toBeTruthy();
    expect(screen.queryByText('bookings list')).toBeNull();
    // The brand blue `#005CB9` in the form the DOM reports: 5C is 92 and B9 is 185.
    expect(screen.getByText('Lessons').style.color).toBe('rgb(0, 92, 185)');
    // The single call comes from the mount effect; no tab has been pressed yet.
    expect(onChangeIndex.mock.calls).toEqual([[0]]);
  });

  it('switches on a press and ignores a press on the active tab', () => {
    const onChangeIndex = vi.fn();
    render(<Tabbar sections={home} onChangeIndex={onChangeIndex} />);
    fireEvent.click(screen.getByText('Lessons'));
    // The count stays at the one mount report, since pressing the active tab sets no state.
    expect(onChangeIndex).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Bookings'));
    expect(onChangeIndex.mock.calls).toEqual([[0], [1]]);
    expect(screen.getByText('bookings list')).toBeTruthy();
    expect(screen.queryByText('lessons list')).toBeNull();
  });

  it('aligned left keeps the given order and serves as a bare tab row', () => {
    // The indexes run 0, 2, 1, so sorting would swap the last two labels.
    const onChangeIndex = vi.fn();
    const { container } = render(
      <Tabbar
        align="left"
        onChangeIndex={onChangeIndex}
        sections={[
          { text: 'All', index: 0 },
          { text: 'Grammar', index: 2 },
          { text: 'Video', index: 1 },
        ]}
      />,
    );
    expect(labels()).toEqual(['All', 'Grammar', 'Video']);
    fireEvent.click(screen.getByText('Grammar'));
    // Grammar stands at array position 1 but carries index 2, and the index is what must be
    // reported.
    expect(onChangeIndex).toHaveBeenLastCalledWith(2);
    // Sections without a component add no text, so the container holds just the three labels.
    expect(container.textContent).toBe('AllGrammarVideo');
  });

  it('with a firstItem among no indexes has no active tab and no content', () => {
    render(<Tabbar sections={home} firstItem={7} />);
    // Accepts both a missing `aria-selected` and one set to "false".
    expect(screen.getAllByRole('tab').every((t) => t.getAttribute('aria-selected') !== 'true')).toBe(true);
    expect(screen.queryByText('lessons list')).toBeNull();
    expect(screen.queryByText('bookings list')).toBeNull();
  });

  it('draws no tab row for another alignment', () => {
    render(<Tabbar sections={home} align="middle" />);
    // The `queryAll` form gives an empty array when nothing matches; `getAllByRole` would throw.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('lessons list')).toBeTruthy();
  });
});
