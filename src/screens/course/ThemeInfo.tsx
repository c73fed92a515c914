// The head of a theme: its picture, title and tags, how many lessons are done, and its description.
import { useTranslation } from 'react-i18next';
import { Information, type TagRecord } from '@/components';
import { Box, Progress, Row, Text } from '@/components/kit';
import type { ThemeDetailView } from '@/data/themeDetail';
import { roundedPercent } from './percent';
import { getThemeConfig } from './themeConfig';

export interface ThemeInfoProps {
  /**
   * Asks for just these four fields, so a caller may pass the whole detail view or a smaller
   * object with the same parts.
   */
  data: Pick<ThemeDetailView, 'theme' | 'lessons' | 'themeState' | 'lessonsDone'>;
  hideCard?: boolean;
  hideTags?: boolean;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');


export function ThemeInfo({ data, hideCard, hideTags }: ThemeInfoProps) {
  const { t } = useTranslation('themes');
  // A missing theme becomes an empty object, so title, picture and description fall back to empty
  // text and the tags to an empty list.
  const theme = data.theme ?? {};
  const count = Array.isArray(data.lessons) ? data.lessons.length : 0;
  const completed = Number.isFinite(data.lessonsDone) ? data.lessonsDone : 0;
  // The theme's state selects the wording of the lesson count. Without a matching config the
  // caption is left out, while the bar is still drawn.
  const config = getThemeConfig(data.themeState);
  // Labels that are empty or not text are dropped first. The type guard then lets the second step
  // treat the rest as strings, and the exact label "Premium" gets its own variant with a star.
  const tags: TagRecord[] = (Array.isArray(theme.tags) ? theme.tags : [])
    .filter((label): label is string => typeof label === 'string' && label !== '')
    .map((label) => (label === 'Premium' ? { label, position: 'l', variant: 'premiumTag', iconName: 'star' } : { label, position: 'l' }));
  // With 3 of 12 lessons done the bar stands at 25. Both inputs were set to 0 above when they were
  // unusable.
  const share = roundedPercent(completed, count);
  return (
    <Information image={textOf(theme.image)} title={textOf(theme.title)} tags={tags} hideCard={hideCard} hideTags={hideTags}>
      <Row alignItems="center" mt={2} testID="theme-info-progress">
        <Box flex={1} mr={3}>
          <Progress value={share} color="brand.cyan" trackColor="brand.cyan-translucent" testID="theme-info-bar" />
        </Box>
        {config ? (
          <Text bold fontSize="xs" color="brand.gray.mediumDark">
            {t(`theme.${config.lessonsKey}`, { count, completed })}
          </Text>
        ) : null}
      </Row>
      <Text fontSize="xs" mt={2} color="brand.gray.dark">
        {textOf(theme.description)}
      </Text>
    </Information>
  );
}
