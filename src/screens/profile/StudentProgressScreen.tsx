/*
 * Draws the learner's pace as a card: a line of text, then three SimpleDataCard rows. Each figure
 * comes from the one object useStudentProgress returns, and the component only passes it on,
 * keeping no state of its own. Titles are translated from 'progressBrevi' and unit labels from
 * 'general'. The studentProgressTexts import binds no name and is there for its side effects
 * alone.
 */
import { useTranslation } from 'react-i18next';
import { useRoute } from '@react-navigation/native';
import { ScreenLayout, Title } from '@/components';
import { Box, Heading, Text } from '@/components/kit';
import { SimpleDataCard } from './SimpleDataCard';
import { useStudentProgress } from './useStudentProgress';
import '@/texts/studentProgressTexts';

/** The learner's pace: classes attended, target and actual classes per week, and the platform's word on them. */
export function StudentProgressScreen() {
  // The route's name goes into the testID, so a test looks the screen up by the name it was
  // navigated to.
  const route = useRoute();
  const { t } = useTranslation('progressBrevi');
  // Renamed to tg because both hooks return a function called t.
  const { t: tg } = useTranslation('general');
  const pace = useStudentProgress();
  return (
    <Box flex={1} bg="white" testID={`route:${route.name}`}>
      <ScreenLayout>
        <Box p={4}>
          <Title size="lg">{t('activity')}</Title>
          <Heading size="md" color="brand.indigo" mt={4}>
            {t('pace.pace')}
          </Heading>
          <Box
            bg="white"
            rounded={12}
            p={4}
            mt={3}
            style={{ shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 3 }}
          >
            <Text testID="pace-text" fontSize="xs" color="brand.indigo">
              {pace.text}
            </Text>
            <SimpleDataCard title={t('pace.attended')} value={pace.attended} label={tg('classes')} color="brand.lightergreen" />
            <SimpleDataCard title={t('pace.target')} value={pace.target} label={tg('classesPerWeek')} color="brand.lighterblue" />
            <SimpleDataCard title={t('pace.current')} value={pace.current} label={tg('classesPerWeek')} color="brand.lighterpurple" />
          </Box>
        </Box>
      </ScreenLayout>
    </Box>
  );
}
