// The lessons in progress, each with its share of exercises done and the way back into it.
import { useTranslation } from 'react-i18next';
import { Box } from '@/components/Box';
import { CardList, type CardListItem } from '@/components/cards/CardList';
import { Text } from '@/components/Text';
import { Title } from '@/components/Title';
import type { StartedLesson } from '@/data/dashboard';
import { useOpenTheme } from '@/screens/course';
import { useWebTranslation } from '@/texts';

export interface LessonsProps {
  data?: StartedLesson[] | null;
  /**
   * Governs the heading alone; the list and the text for an empty list are drawn either way.
   */
  showTitle?: boolean;
}

const CONTINUE = 'Continue';

export function Lessons({ data, showTitle = true }: LessonsProps) {
  const { t } = useTranslation('home');
  const { tw } = useWebTranslation();
  const openTheme = useOpenTheme();
  // Null, undefined or anything else that isn't an array counts as no lessons, so the text for an
  // empty list is shown in those cases too.
  const lessons = Array.isArray(data) ? data : [];
  // The index is part of the id so that a lesson listed twice still gets distinct ids: lesson 7 at
  // positions 0 and 2 becomes "0:7" and "2:7". The ids therefore follow the position and shift
  // when the order changes.
  const items = lessons.map(
    (lesson, index): CardListItem => ({
      id: `${index}:${String(lesson.id)}`,
      texts: { top: lesson.title_theme ?? '', mid: lesson.title_lesson ?? '' },
      progressBar: { value: lesson.percent, text: `${lesson.label} exercises` },
      button: {
        label: CONTINUE,
        variant: 'solid-secondary',
        // A null theme id is turned into undefined, which leaves openTheme with just the lesson id
        // to go by.
        onPress: () => openTheme({ themeId: lesson.id_theme ?? undefined, lessonId: lesson.id }),
      },
    }),
  );
  return (
    <Box px={4} py={4} testID="home-lessons">
      {showTitle ? <Title mb={4}>{t('lessons.heading')}</Title> : null}
      {items.length === 0 ? (
        <Text textAlign="center" color="brand.gray.dark">
          {tw('dashboard.general.lessonTabNoValue')}
        </Text>
      ) : (
        <CardList items={items} virtualized />
      )}
    </Box>
  );
}
