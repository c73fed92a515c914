// The self-study lesson's progress card: online exercises done of all, as a count and a bar.
import type { ReactNode } from 'react';
import { Icon } from '@/components';
import { Box, Column, Progress, Row, Text } from '@/components/kit';
import { isAndroidLook } from '@/components/forms/platformLook';
import { useWebTranslation } from '@/texts';
import { roundedPercent } from './percent';

export interface LessonProgressProps {
  numTotalExercises?: number;
  numProgressExercises?: number;
  footerComponent?: ReactNode;
  /**
   * Lets callers pass further props without a type error; the component takes out the three named
   * ones and ignores the rest.
   */
  [passedThrough: string]: unknown;
}

/** The bar's scale and value: Android draws tenths rounded up, iOS whole percentages. */
export function lessonProgressBar(done: number, total: number, android = isAndroidLook()): { value: number; max: number } {
  const percent = roundedPercent(done, total);
  // Value and scale belong together and must be passed on as a pair. At 23 percent Android gets
  // ceil(2.3) = 3 of 10 and iOS 23 of 100; on Android even 1 percent fills a whole tenth, while 0
  // stays empty.
  return android ? { value: Math.ceil(percent / 10), max: 10 } : { value: percent, max: 100 };
}

export function LessonProgress({ numTotalExercises = 0, numProgressExercises = 0, footerComponent }: LessonProgressProps) {
  const { tw } = useWebTranslation();
  // The parameter default covers only undefined. This check also turns null, NaN, infinities and
  // text into 0, so neither the percentage nor the printed count is built from them.
  const total = Number.isFinite(numTotalExercises) ? numTotalExercises : 0;
  const done = Number.isFinite(numProgressExercises) ? numProgressExercises : 0;
  const bar = lessonProgressBar(done, total);
  return (
    <Column bg="white" rounded="lg" p={4} m={4} testID="lesson-progress">
      <Text bold fontSize="md" mb={2}>
        {tw('selfAccess.lessonProgress')}
      </Text>
      <Row alignItems="center" mb={2}>
        <Icon name={done < total ? 'fiber-manual-record' : 'done'} size="xs" color="brand.indigo" testID={done < total ? 'lesson-progress-open' : 'lesson-progress-done'} />
        <Text ml={2} flex={1}>
          {tw('theme.lessonProgress.activitiesProgressTitle')}
        </Text>
        <Text bold>{`${done}/${total}`}</Text>
      </Row>
      <Progress value={bar.value} max={bar.max} color="brand.cyan" trackColor="brand.cyan-translucent" testID="lesson-progress-bar" />
      {footerComponent ? <Box mt={3}>{footerComponent}</Box> : null}
    </Column>
  );
}
