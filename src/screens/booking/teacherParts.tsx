// The blocks of the teacher page: the teacher's card and the learner's classes with the teacher.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CardList, FavIcon, Information, type CardListItem } from '@/components';
import { personPicture } from '@/components/Avatar';
import { Column, Text } from '@/components/kit';
import { endpoints, isCancel, useApi } from '@/core/api';
import { log } from '@/core/utils/text';
import { getBookingButtonConfig, getLessonTimes } from '@/data/bookingRules';
import type { TeacherBookedClass, TeacherHeader } from '@/data/teachers';
import { BookingDialog, type DialogClassRecord } from './BookingDialog';
import { useDialogHold } from './useDialogHold';

/**
 * A number is written out as text. Anything else that is not text becomes empty, so missing names
 * and titles draw as blanks.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The teacher's card: picture, heart, name and description. */
export function TeacherInfo({ teacher, teacherId }: { teacher: TeacherHeader; teacherId: number }) {
  // Taken from the first drawing only: later replies do not move the heart.
  const [isFavorite, setFavorite] = useState(Boolean(teacher.isFavorite));
  const [busy, setBusy] = useState(false);
  // Both requests are prepared on every drawing, because hooks may not be called conditionally.
  // The press then picks one of them.
  const add = useApi(endpoints.teachers.addFavoriteTeacher);
  const remove = useApi(endpoints.teachers.deleteFavoriteTeacher);
  // Sends the change first and moves the heart only after the reply: a set heart calls `remove`,
  // an empty one `add`. If the request fails, the heart keeps its old state, so it does not show a
  // change the server has not confirmed.
  const changeFav = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await (isFavorite ? remove : add).execute({ data: { idt: teacherId } });
      setFavorite(!isFavorite);
    } catch (error) {
      // A cancelled request is no failure worth logging, so only other errors are written.
      if (!isCancel(error)) log('Favourite change failed:', error instanceof Error ? error.message : String(error));
    } finally {
      // Runs after success and failure alike. Without it one failed request would leave `busy`
      // set, and every later press would be dropped.
      setBusy(false);
    }
  };
  // The description may be a list of lines or a single value. A missing one gives a single empty
  // line.
  const lines = Array.isArray(teacher.description) ? teacher.description : [textOf(teacher.description)];
  return (
    <Information
      image={personPicture(teacher.image)}
      title={teacher.name}
      imageIcon={
        <FavIcon
          isFavorite={isFavorite}
          onPress={() => void changeFav()}
          accessibilityRole="button"
          accessibilityLabel="favourite"
          accessibilityState={{ busy }}
        />
      }
    >
      {lines.map((line, index) => (
        <Text key={index} fontSize="sm" mb={1}>
          {line}
        </Text>
      ))}
    </Information>
  );
}

/** The card of one booked class with this teacher. */
function classItem(c: TeacherBookedClass, open: () => void, t: (key: string) => string): CardListItem {
  // The booking's own fields sit in `lessonClass`, while lesson, teacher and theme lie beside it.
  // A private class takes its title from the booking and its last line from the teacher; a group
  // class uses the lesson's title and the theme's.
  const booking = c.lessonClass;
  const times = getLessonTimes(booking.gmt_lesson_time, booking.duration);
  // The state is fixed to 'booked' instead of being read from the class, so every row gets the
  // same button.
  const config = getBookingButtonConfig('booked');
  return {
    id: textOf(booking.id),
    texts: {
      top: c.private ? textOf(booking.overwriteTitle) : textOf(c.lesson?.title),
      mid: `${times.day}, ${times.start} - ${times.end}`,
      bottom: c.private ? `${textOf(c.teacher?.name)} ${textOf(c.teacher?.surname)}` : textOf(c.theme?.title),
    },
    mark: c.private ? t('details.privateMark') : undefined,
    markColor: c.private ? 'brand.red' : undefined,
    button: { label: t(`details.${config.labelKey}`), variant: config.style, disabled: config.disabled, onPress: open },
  };
}

/** The record the booking dialog gets for a booked class. */
function dialogRecord(c: TeacherBookedClass): DialogClassRecord {
  // The dialog reads a flat record, so the booking's fields are lifted to the top level. They come
  // after the spread and therefore win over keys of the same name in the class. `lessonClass`
  // itself stays in the record as well.
  const booking = c.lessonClass;
  return {
    ...c,
    id: booking.id,
    id_service: booking.id_service,
    gmt_lesson_time: booking.gmt_lesson_time,
    duration: booking.duration,
    credit: booking.credit,
    overwriteTitle: booking.overwriteTitle,
    overwriteDescription: booking.overwriteDescription,
    private: c.private,
    id_theme: c.theme?.id,
    id_lesson: c.lesson?.id_lesson,
  } as DialogClassRecord;
}

/**
 * Pressing a row's button builds the flat record and hands it to the dialog hold, which keeps it
 * while the dialog is shown. The dialog reports its actions through `onUpdateData`, so the parent
 * can renew `classes` while the dialog is still open.
 */
export function TeacherClasses({ classes, onUpdateData }: { classes: TeacherBookedClass[]; onUpdateData: () => void }) {
  const { t } = useTranslation('teachers');
  const dialog = useDialogHold<DialogClassRecord>();
  // An empty list alone is not enough to draw nothing. If an update removes the last class while
  // the dialog still holds its record, returning null would tear the dialog away. The check also
  // has to follow the hooks above, which must run on every drawing.
  if (classes.length === 0 && !dialog.record) return null;
  return (
    <Column mt={4}>
      {dialog.record ? (
        <BookingDialog isOpen={dialog.isOpen} data={dialog.record} isTeacherClasses onAction={onUpdateData} onClose={dialog.close} />
      ) : null}
      {classes.length > 0 ? (
        <>
          <Text variant="mediumTitle" mb={2} accessibilityRole="header">
            {t('details.bookedClasses')}
          </Text>
          <CardList items={classes} toItem={(c) => classItem(c, () => dialog.open(dialogRecord(c)), t)} virtualized />
        </>
      ) : null}
    </Column>
  );
}
