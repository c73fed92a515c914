/*
 * Exercises the shared drawing components as the browser build renders them: the carousel, the
 * progress ring, the gradient and the cached picture. The components are driven through props, the
 * carousel's ref and DOM events, and judged by the resulting DOM and callbacks. Timing matters in
 * the carousel's swipe tests, which run on fake timers, and in the failed-picture test, which
 * needs the real clock. Each of these puts the globals it replaced back before it ends.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { CachedImage, pictureAddress } from './CachedImage';
import { LinearGradient } from './LinearGradient';
import { ProgressRing } from './ProgressRing';
import { SnapCarousel, type SnapCarouselHandle } from './SnapCarousel';

describe('SnapCarousel', () => {
  const data = ['A1', 'A2', 'B1'];
  // Items are as wide as the strip, 300, so a scroll offset divided by 300 and rounded gives the
  // item: 310 is item 1 and 610 is item 2.
  const setup = (firstItem = 0) => {
    const onSnapToItem = vi.fn();
    const ref = createRef<SnapCarouselHandle>();
    render(
      <SnapCarousel
        ref={ref}
        testID="strip"
        data={data}
        firstItem={firstItem}
        sliderWidth={300}
        itemWidth={300}
        inactiveSlideOpacity={0.85}
        inactiveSlideScale={1}
        onSnapToItem={onSnapToItem}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    return { onSnapToItem, ref };
  };

  it('draws every item, the current one at full opacity and the others dimmed', () => {
    setup();
    expect(screen.getByText('A1')).toBeTruthy();
    // The opacity sits on the wrapper around the rendered item, hence the step up to the parent.
    expect(getComputedStyle(screen.getByText('B1').parentElement!).opacity).toBe('0.85');
    expect(getComputedStyle(screen.getByText('A1').parentElement!).opacity).toBe('1');
  });

  it('moves on command, reports where it settles and stops at the ends', () => {
    const { onSnapToItem, ref } = setup();
    // Already at item 0, so there is nowhere to go and nothing to report.
    act(() => ref.current!.snapToPrev());
    expect(onSnapToItem).not.toHaveBeenCalled();
    act(() => ref.current!.snapToNext());
    act(() => ref.current!.snapToNext());
    act(() => ref.current!.snapToNext());
    // Three steps forward from item 0 give only two reports, 1 and 2, because the third would pass
    // the last item.
    expect(onSnapToItem.mock.calls).toEqual([[1], [2]]);
    expect(ref.current!.currentIndex).toBe(2);
    // Asking for the item it already stands on adds no report.
    act(() => ref.current!.snapToItem(2));
    expect(onSnapToItem).toHaveBeenCalledTimes(2);
  });

  it('reports the item a swipe comes to rest on', () => {
    // The fake clock has to be in place before the carousel sets its first timer.
    vi.useFakeTimers();
    try {
      const { onSnapToItem } = setup();
      const strip = screen.getByTestId('strip');
      Object.defineProperty(strip, 'scrollLeft', { configurable: true, value: 310 });
      fireEvent.scroll(strip);
      // A scroll event alone reports nothing; the report waits until the scrolling has paused.
      expect(onSnapToItem).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(500));
      expect(onSnapToItem).toHaveBeenCalledWith(1);
    } finally {
      // Restored even when an expectation fails, since a later test waits on a real `setTimeout`
      // and would hang on a fake clock.
      vi.useRealTimers();
    }
  });

  it('lets a commanded move overrule a scroll settling before it and the scroll on its way, not a swipe after it', () => {
    vi.useFakeTimers();
    try {
      const { onSnapToItem, ref } = setup(1);
      const strip = screen.getByTestId('strip');
      // The strip moves only by the scroll events the test sends, as an animated scroll does.
      let left = 300;
      // The empty setter swallows the carousel's own writes to the position, so a commanded move
      // does not arrive until scrollTo says so.
      Object.defineProperty(strip, 'scrollLeft', { configurable: true, get: () => left, set: () => {} });
      const scrollTo = (to: number) => {
        left = to;
        fireEvent.scroll(strip);
        // Long enough for a scroll to settle.
        act(() => void vi.advanceTimersByTime(400));
      };
      // The strip's own scroll to its first item has ended and is still settling when the learner presses.
      fireEvent.scroll(strip);
      // A pause of 110 ms is too short for the scroll to settle, so its report of item 1 is still
      // pending when the command comes.
      act(() => void vi.advanceTimersByTime(110));
      act(() => ref.current!.snapToPrev());
      act(() => void vi.advanceTimersByTime(200));
      // The command reports item 0 at once, and the pending report of item 1 must be dropped, not
      // delivered after it.
      expect(onSnapToItem.mock.calls).toEqual([[0]]);
      // The animated scroll back still passes over item 1 on a slow phone, with pauses.
      scrollTo(280);
      // Offsets 280 and 200 both round to item 1, and each is held long enough to settle. Neither
      // may be reported while the move to item 0 is under way.
      scrollTo(200);
      scrollTo(0);
      expect(onSnapToItem.mock.calls).toEqual([[0]]);
      // The commanded move has arrived at 0, so this scroll counts as a swipe, and 610 settles on
      // item 2.
      scrollTo(610);
      expect(onSnapToItem.mock.calls).toEqual([[0], [2]]);
      // A move that never gets its scroll events does not hold off the next swipe for long.
      act(() => ref.current!.snapToPrev());
      // The step back from item 2 reports 1 immediately, but no scroll follows. After a second the
      // carousel must stop waiting for it, so that the scroll to 0 is reported as a swipe.
      act(() => void vi.advanceTimersByTime(1000));
      scrollTo(0);
      expect(onSnapToItem.mock.calls).toEqual([[0], [2], [1], [0]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts on firstItem and takes no list at all', () => {
    // An index beyond the three items is held to the last one, 2.
    const { ref } = setup(5);
    expect(ref.current!.currentIndex).toBe(2);
    render(<SnapCarousel data={null} sliderWidth={10} itemWidth={10} renderItem={() => null} />);
  });
});

describe('ProgressRing', () => {
  it('shows the value with its suffix, the title and the subtitle', () => {
    render(<ProgressRing value={42} valueSuffix="%" title="Lessons" subtitle="done" radius={45} />);
    expect(screen.getByText('42%')).toBeTruthy();
    expect(screen.getByText('Lessons')).toBeTruthy();
    expect(screen.getByText('done')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('42');
  });

  it('hides the value when told and survives a total of 0', () => {
    // Dividing 3 by a total of 0 would give Infinity; the ring has to announce 0 instead.
    render(<ProgressRing value={3} maxValue={0} showProgressValue={false} />);
    expect(screen.queryByText('3')).toBeNull();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
  });
});

describe('LinearGradient and CachedImage', () => {
  it('draws a gradient background in the browser', () => {
    render(<LinearGradient testID="g" colors={['#FFFFFF', '#000000']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} />);
    // Running from x 0 to x 1 at the same height is left to right, which CSS writes as 90deg. The
    // pattern stops there and leaves the colours unchecked.
    expect(screen.getByTestId('g').style.backgroundImage).toMatch(/^linear-gradient\(90deg, /);
  });

  // Only absolute http(s) addresses pass, trimmed of spaces. Inline `data:` and `blob:` pictures,
  // relative paths and objects that carry a `url` all give null.
  it.each([
    ['https://media.example/t/12.jpg', 'https://media.example/t/12.jpg'],
    [' http://127.0.0.1:4010/media/a.svg ', 'http://127.0.0.1:4010/media/a.svg'],
    ['javascript:alert(1)', null],
    [' JAVASCRIPT:alert(1)', null],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['blob:https://media.example/1', null],
    ['//media.example/t/12.jpg', null],
    ['teachers/12.jpg', null],
    ['', null],
    [null, null],
    [{ url: 'https://media.example/x.png' }, null],
  ])('picture address %j -> %j', (uri, expected) => {
    expect(pictureAddress(uri)).toBe(expected);
  });

  it.each([['javascript:alert(1)'], ['data:image/png;base64,AAAA'], ['']])(
    'hands no address %j to the image loader and draws the fallback',
    (uri) => {
      // The spy watches the constructor that react-native-web loads pictures with, so no call
      // means no load was started.
      const created = vi.spyOn(window, 'Image');
      render(<CachedImage uri={uri} testID="img" fallback={<Text>no picture</Text>} />);
      expect(screen.queryByTestId('img')).toBeNull();
      expect(screen.getByText('no picture')).toBeTruthy();
      expect(created).not.toHaveBeenCalled();
      created.mockRestore();
    },
  );

  it('draws the fallback once the picture fails to load, and tries a new address again', async () => {
    // The browser's image loader, failing every load as a 404 would.
    const RealImage = window.Image;
    class FailingImage {
      onerror: (() => void) | null = null;
      onload: (() => void) | null = null;
      set src(_value: string) {
        // The failure comes on a later tick, as from a network, which leaves time for the handlers
        // to be attached and for the picture to be seen first.
        setTimeout(() => this.onerror?.(), 0);
      }
    }
    window.Image = FailingImage as unknown as typeof Image;
    try {
      const onError = vi.fn();
      const { rerender } = render(
        <CachedImage uri="https://media.example/gone.png" testID="img" onError={onError} fallback={<Text>no picture</Text>} />,
      );
      expect(screen.getByTestId('img')).toBeTruthy();
      // Waiting 10 ms inside `act` lets the 0 ms failure fire and React draw its result before the
      // next check.
      await act(() => new Promise((done) => setTimeout(done, 10)));
      expect(screen.queryByTestId('img')).toBeNull();
      expect(screen.getByText('no picture')).toBeTruthy();
      expect(onError).toHaveBeenCalledTimes(1);
      rerender(<CachedImage uri="https://media.example/other.png" testID="img" fallback={<Text>no picture</Text>} />);
      // Checked before the second address fails in its turn: the earlier failure must not stick to
      // the new address.
      expect(screen.getByTestId('img')).toBeTruthy();
    } finally {
      window.Image = RealImage;
    }
  });

  it('draws a picture only when it has an address', () => {
    const { container, rerender } = render(<CachedImage uri="https://example.test/p.png" testID="img" />);
    expect(container.querySelector('img')).not.toBeNull();
    rerender(<CachedImage uri="" testID="img" />);
    // With neither an address nor a fallback nothing at all is drawn, not even an empty box.
    expect(container.innerHTML).toBe('');
  });
});
