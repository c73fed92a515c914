/*
 * Shows the class a learner is about to enter, with its description, a recommendation text,
 * teacher and time, and a footer to leave or join. The record is first reduced to a few derived
 * values, and the markup below depends on those. The component keeps no state: the owner decides
 * whether it is open and acts on the callbacks.
 */
import { useTranslation } from 'react-i18next';
import { Dialog } from '@/components/Dialog';
import { Box, Column, Row } from '@/components/Box';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { isMiniLesson } from '@/core/predicates';
import { DescriptionLines, TeacherAndTime, useDescriptionLines } from './classDetails';
import type { DialogClassRecord } from './useBookingDialog';

export interface JoinDialogProps {
  isOpen: boolean;
  /**
   * Serves both the Close button and the dialog frame's own closing.
   */
  onClose: () => void;
  data: DialogClassRecord;
  /** The caller's join: it closes the dialog and opens the class. */
  joinAction: () => void;
}

/**
 * A number becomes its text, so 12 gives "12" and 0 gives "0". Anything else, such as null or an
 * object, gives the empty string, which lets the || for the title move on to its fallback.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Shown before the learner enters an online class; it sends nothing itself. */
export function JoinDialog({ isOpen, onClose, data: given, joinAction }: JoinDialogProps) {
  // A null or undefined record is replaced by an empty one, so the lines below can read fields
  // without checking for it.
  const data: DialogClassRecord = given ?? {};
  const { t } = useTranslation('booking');
  const classroom = isBrevi_Brand(getConfig().brand);
  // Either sign is enough. A short session hides the teacher in every brand, but the badge also
  // needs a brand other than the classroom one.
  const shortSession = isMiniLesson(data) || data.type === 'Vorta';
  const lessonTitle = textOf(data.lesson?.title);
  // Looser than the booking dialog: the platform's titles come with odd case and blanks.
  const isPrivate = Boolean(data.private) || lessonTitle.trim().toLowerCase() === t('private').toLowerCase();
  // isPrivate must be settled first, as the description depends on it: a private class gets a
  // sentence with its credits and minutes.
  const description = useDescriptionLines(data, isPrivate);
  // A non-empty override wins for display only; the private check above goes by the lesson's own
  // title.
  const title = textOf(data.overwriteTitle) || lessonTitle;

  const footer = (
    <Row justifyContent="center">
      <Button variant="outline-primary" onPress={onClose} accessibilityLabel={t('joinGroup.closeButton')} mx={1}>
        {t('joinGroup.closeButton')}
      </Button>
      <Button variant="solid-secondary" onPress={joinAction} accessibilityLabel={t('join')} mx={1}>
        {t('join')}
      </Button>
    </Row>
  );

  return (
    <Dialog isOpen={isOpen} onClose={onClose} title={title} footer={footer}>
      <Column testID="join-dialog">
        <Column pb={3} borderBottomWidth={1} borderBottomColor="brand.gray.lighter">
          {shortSession && !classroom ? (
            <Box bg="brand.purple" rounded={12} px={3} py={1} alignSelf="flex-start">
              <Text bold fontSize="xs" color="white">
                {t('vorta.title')}
              </Text>
            </Box>
          ) : null}
          <DescriptionLines lines={description} />
          <Box bg="brand.cyan-translucent" rounded={8} p={2} mt={2}>
            <Text fontSize="xs" textAlign="justify">
              {t('joinGroup.recomendations')}
            </Text>
          </Box>
        </Column>
        <Column pb={3} borderBottomWidth={1} borderBottomColor="brand.gray.lighter">
          <TeacherAndTime
            teacher={data.teacher}
            start={data.gmt_lesson_time}
            duration={data.duration}
            showTeacher={!shortSession}
          />
        </Column>
      </Column>
    </Dialog>
  );
}
