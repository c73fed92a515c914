// The strip of a theme's items (lessons, assessment, Summary) with arrows, or as tabs.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useAppWindow } from '@/components/layout/column';
import { useTranslation } from 'react-i18next';
import { Carousel, Icon, Tabbar, type CarouselHandle } from '@/components';
import { Box, Pressable } from '@/components/kit';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { AssessmentItem, AssessmentItemBrevi, LessonItem, LessonItemBrevi, isAssessmentItem, type ShowcaseItem } from './showcaseItems';

export interface ThemeShowcaseProps {
  items: readonly ShowcaseItem[];
  /**
   * Clamped into the list's bounds before use, so an index past the end selects the last item.
   */
  initialItem?: number;
  onChange?: (item: ShowcaseItem, index: number) => void;
  /**
   * Chooses the tab strip instead of the carousel; the arrows, the brand styling and the lesson
   * counts then play no part.
   */
  useTabbar?: boolean;
  lessonsCompleted?: number;
  lessonsTotal?: number;
}

function Arrow({ side, disabled, onPress }: { side: 'left' | 'right'; disabled: boolean; onPress: () => void }) {
  const { t } = useTranslation('themes');
  return (
    <Box position="absolute" top="40px" left={side === 'left' ? '8px' : undefined} right={side === 'right' ? '8px' : undefined} zIndex={2}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(side === 'left' ? 'theme.prev' : 'theme.next')}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        w="40px"
        h="40px"
        rounded="full"
        bg="white"
        alignItems="center"
        justifyContent="center"
        style={{ opacity: disabled ? 0.3 : 1 }}
      >
        <Icon name={side === 'left' ? 'arrow-left' : 'arrow-right'} color="brand.indigo" size="sm" />
      </Pressable>
    </Box>
  );
}

/**
 * The carousel, or the tabs, reports a settled index to `moved`, which updates the arrows' state
 * and tells the parent. The arrows only ask the carousel to snap; `current` changes when the
 * carousel reports back, so buttons and slides cannot disagree about the position.
 */
export function ThemeShowcase({ items, initialItem = 0, onChange, useTabbar = false, lessonsCompleted, lessonsTotal }: ThemeShowcaseProps) {
  const { width } = useAppWindow();
  // Anything but an array becomes an empty list, so the length and `map` calls below hold. The
  // memo keeps the fallback's identity steady, on which `moved` depends.
  const list = useMemo(() => (Array.isArray(items) ? items : []), [items]);
  // With five items and `initialItem` 9 this gives min(4, 9) = 4. With an empty list min(-1, 0) is
  // -1, which the outer max lifts to 0, so the index is never negative.
  const start = Math.max(0, Math.min(list.length - 1, initialItem));
  // Seeded from `start` on the first render only; a later change of `initialItem` does not move
  // it.
  const [current, setCurrent] = useState(start);
  const carousel = useRef<CarouselHandle>(null);
  const classroom = isBrevi_Brand(getConfig().brand);

  // Shared by the tabs and the carousel. The parent hears of a move only if the index has an item
  // in the list, while `current` follows the index in either case.
  const moved = useCallback(
    (index: number) => {
      setCurrent(index);
      const item = list[index];
      if (item !== undefined) onChange?.(item, index);
    },
    [list, onChange],
  );

  // This return has to stay below the hooks, so that they run in the same order whichever form is
  // drawn. Labels go by position: index 0 is "Summary", index 1 "Lesson 1".
  if (useTabbar) {
    return (
      <Tabbar
        align="left"
        firstItem={start}
        onChangeIndex={moved}
        sections={list.map((_, index) => ({ index, text: index === 0 ? 'Summary' : `Lesson ${index}` }))}
      />
    );
  }

  // The assessment test comes first because it also narrows the type: what is left can be passed
  // on as a lesson.
  const draw = ({ item }: { item: ShowcaseItem }) => {
    if (isAssessmentItem(item)) {
      return classroom ? (
        <AssessmentItemBrevi assessment={item} themeCompleted={lessonsCompleted === lessonsTotal} />
      ) : (
        <AssessmentItem assessment={item} />
      );
    }
    return classroom ? <LessonItemBrevi lesson={item} /> : <LessonItem lesson={item} />;
  };

  // An item takes the width divided by 3.2, so a 320-wide window gives 100 each and a little over
  // three fit side by side. With an empty list `current` is 0 and the last index -1, which
  // disables both arrows.
  return (
    <Box py={4} bg={classroom ? 'white' : 'brand.indigo'} testID="theme-showcase">
      <Carousel
        ref={carousel}
        data={list}
        renderItem={draw}
        firstItem={start}
        itemWidth={width / 3.2}
        sliderWidth={width}
        inactiveSlideScale={0.7}
        // The classroom lessons carry white-on-blue tags that a fade would make unreadable; their
        // smaller size alone marks them as off-centre.
        inactiveSlideOpacity={classroom ? 1 : 0.7}
        accessibilityLabel="Lessons"
        onSnapToItem={moved}
      />
      <Arrow side="left" disabled={current <= 0} onPress={() => carousel.current?.snapToPrev()} />
      <Arrow side="right" disabled={current >= list.length - 1} onPress={() => carousel.current?.snapToNext()} />
    </Box>
  );
}
