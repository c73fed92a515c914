// Pieces both class dialogs draw: the description lines and the teacher and time block.
import { useTranslation } from 'react-i18next';
import { Avatar } from '@/components/Avatar';
import { Column, Row } from '@/components/Box';
import { Text } from '@/components/Text';
import { getLessonTimes } from '@/data/bookingRules';
import { transpileHTML } from '@/core/utils/text';

export interface ClassTeacher {
  name?: unknown;
  surname?: unknown;
  image?: unknown;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function teacherFullName(teacher: ClassTeacher | null | undefined): string | undefined {
  return teacher ? `${textOf(teacher.name)} ${textOf(teacher.surname)}` : undefined;
}

/**
 * The description of a class as plain lines. Every HTML text (the class's own replacement
 * description too) is cut into lines; private classes without one read the private texts.
 */
export function useDescriptionLines(
  record: { overwriteDescription?: unknown; credit?: unknown; duration?: unknown; lesson?: { description?: unknown } | null },
  isPrivate: boolean,
): string[] {
  const { t } = useTranslation('booking');
  const own = record.overwriteDescription;
  if (typeof own === 'string' && own !== '') return transpileHTML(own);
  if (isPrivate) {
    const lines = t('privateDescription', { returnObjects: true, cost: record.credit, duration: record.duration });
    return Array.isArray(lines) ? lines.map(textOf) : [textOf(lines)];
  }
  return transpileHTML(record.lesson?.description);
}

export function DescriptionLines({ lines }: { lines: string[] }) {
  return (
    <Column mt={2} testID="class-description">
      {lines.map((line, index) => (
        <Text key={index} fontSize="xs" mb={1}>
          {line}
        </Text>
      ))}
    </Column>
  );
}

/** The teacher's picture and name beside the day and time of the class. */
export function TeacherAndTime({
  teacher,
  start,
  duration,
  showTeacher = true,
}: {
  teacher?: ClassTeacher | null;
  start: unknown;
  duration: unknown;
  showTeacher?: boolean;
}) {
  const { t } = useTranslation('booking');
  const times = getLessonTimes(start, duration);
  const name = teacherFullName(teacher);
  return (
    <Row alignItems="center" mt={2}>
      {showTeacher ? (
        <Avatar name={name ?? t('notAssigned')} uri={textOf(teacher?.image)} />
      ) : null}
      <Column flex={1} ml={showTeacher ? 3 : 0}>
        <Text bold>{times.day}</Text>
        <Text>{`${times.start} - ${times.end}`}</Text>
        {showTeacher ? <Text bold>{name ?? t('teacherNotAssigned')}</Text> : null}
      </Column>
    </Row>
  );
}
