// The short live sessions the learner has not booked, as a carousel of picture cards.
import { useEffect, useRef, useState } from 'react';
import { useAppWindow } from '@/components/layout/column';
import { useTranslation } from 'react-i18next';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Chip } from '@/components/cards/Chip';
import { SnapCarousel, type SnapCarouselHandle } from '@/platform/SnapCarousel';
import { Icon } from '@/components/icons';
import { Title } from '@/components/Title';
import { Appear } from '@/components/Transitions';
import type { ShortSessionItem } from '@/data/dashboard';
import { BookingDialog, useDialogHold, type DialogClassRecord } from '@/screens/booking';
import { arrowsAt, clampIndex, vortaCard } from './vortaCards';

/**
 * Null and undefined are both accepted and shown as an empty carousel.
 */
export interface VortaProps {
  data?: ShortSessionItem[] | null;
  onUpdateData?: () => void;
}

/**
 * Taken off the window width for each slide, so a window of 390 gives slides of 358.
 */
const SIDE_SPACE = 32;

/**
 * Hidden means not mounted, so the arrow fades in anew each time it becomes visible and cannot be
 * reached by a screen reader in between.
 */
export function Arrow({ type, visible, action }: { type: 'back' | 'next'; visible: boolean; action: () => void }) {
  if (!visible) return null;
  // Told apart from the other "Next" buttons a page may hold (the news dialog's).
  const label = type === 'back' ? 'Previous sessions' : 'Next sessions';
  // Placed absolutely on the left or right edge, so it needs a parent that wraps just the
  // carousel; the zIndex keeps it above the slides.
  return (
    <Appear from={{ opacity: 0 }} duration={300} testID={`vorta-arrow-${type}`} style={{ position: 'absolute', top: '45%', [type === 'back' ? 'left' : 'right']: 4, zIndex: 2 }}>
      <Button
        variant="outline-primary"
        accessibilityLabel={label}
        onPress={action}
        style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: 'white', borderWidth: 0, paddingHorizontal: 0, paddingVertical: 0 }}
        shadow={3}
      >
        <Icon name={type === 'back' ? 'arrow-left' : 'arrow-right'} color="brand.indigo" size="sm" />
      </Button>
    </Appear>
  );
}

export function Vorta({ data, onUpdateData }: VortaProps) {
  // Two translators, because the heading comes from the home texts and the labels on the cards
  // from the booking texts.
  const { t: th } = useTranslation('home');
  const { t: tb } = useTranslation('booking');
  const { width } = useAppWindow();
  const list = Array.isArray(data) ? data : [];
  const count = list.length;
  const carousel = useRef<SnapCarouselHandle>(null);
  const [index, setIndex] = useState(0);
  // The chosen session is held by the dialog's own state, not looked up in the list, and the open
  // flag is separate from the record. The dialog therefore does not depend on the session still
  // being in the list.
  const dialog = useDialogHold<ShortSessionItem>();

  // A booking takes its class out of the list: the index stays on a slide that exists.
  const shown = clampIndex(index, count);
  // Brings the stored index and the carousel back in line after the list has shrunk: at index 1
  // with one slide left, shown is 0, so both move to 0 without animation. With an empty list there
  // is no slide to go to, so the index waits until sessions arrive again. Once index equals shown
  // the effect does nothing, which ends the cycle of updates.
  useEffect(() => {
    if (count > 0 && index !== shown) {
      setIndex(shown);
      carousel.current?.snapToItem(shown, false);
    }
  }, [count, index, shown]);

  // Uses the limited index, not the stored one, so the arrows are already right in the render
  // before the effect has run.
  const arrows = arrowsAt(shown, count);
  // The arrows never set the index themselves. They tell the carousel to move, and its
  // onSnapToItem reports the new position, so swiping and pressing take the same path. After an
  // action in the dialog, onUpdateData lets the parent supply a new list.
  return (
    <Box pt={6} pb={4} testID="home-vorta">
      <Title px={4} mb={4}>
        {th('vorta.heading')}
      </Title>
      <Box>
        <SnapCarousel
          ref={carousel}
          testID="vorta-carousel"
          accessibilityLabel={th('vorta.heading')}
          data={list}
          sliderWidth={width}
          itemWidth={width - SIDE_SPACE}
          inactiveSlideScale={0.95}
          inactiveSlideOpacity={1}
          onSnapToItem={setIndex}
          keyExtractor={(item, i) => `${i}:${String(item.id ?? '')}`}
          renderItem={({ item }) => (
            <Box px={1} py={2}>
              <Chip {...vortaCard(item, tb)} action={() => dialog.open(item)} />
            </Box>
          )}
        />
        <Arrow type="back" visible={arrows.back} action={() => carousel.current?.snapToPrev()} />
        <Arrow type="next" visible={arrows.next} action={() => carousel.current?.snapToNext()} />
      </Box>
      {dialog.record ? (
        <BookingDialog
          isOpen={dialog.isOpen}
          onClose={dialog.close}
          data={dialog.record as unknown as DialogClassRecord}
          searchIdAs="id"
          onAction={onUpdateData}
        />
      ) : null}
    </Box>
  );
}
