/*
 * Shows a dialog in which a learner grades a class and adds a note. The notice's data supplies the
 * class details and the lesson id; useClassFeedback uses that id to load and send the feedback and
 * owns the rating, note, notice and sending flags. The inputs are controlled by the hook, so every
 * tap or keystroke goes through its setters and comes back as a new value. Status settings are
 * worked out first, because the hook needs their key and the button their variant.
 */
import { useMemo } from 'react';
import { TextInput, View } from 'react-native';
import { Avatar, Dialog } from '@/components';
import { Box, Button, Divider, Pressable, Row, Text } from '@/components/kit';
import { resolveColor } from '@/components/theme/colors';
import { transpileHTML } from '@/core/utils/text';
import { getLessonTimes } from '@/data/bookingRules';
import { BookingDialogNotice } from '@/screens/booking';
import { useWebTranslation } from '@/texts/webTranslation';
import { getFeedbackModalConfig, getFeedbackStatus, RATING_OPTIONS, type FeedbackStatus } from './classFeedback';
import { useClassFeedback } from './useClassFeedback';

/** The `data` of a lesson-feedback notice, as the platform sends it. */
export interface FeedbackNoticeData {
  /**
   * Ids and times may arrive as numbers, as strings or not at all, so they are handed on as they
   * are and not used in arithmetic here.
   */
  id_lesson_time?: number | string | null;
  ts?: number | string | null;
  duration?: number | string | null;
  lesson_title?: string | null;
  teacher_name?: string | null;
  teacher_img?: string | null;
  /**
   * Left as unknown because it varies: the tests use both false and strings such as 'disabled'.
   * getFeedbackStatus turns it into a status.
   */
  rated?: unknown;
  /**
   * Lets a notice with further fields be passed without a cast; reading one of those gives
   * unknown, so it must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface StudentFeedbackDialogProps {
  isOpen: boolean;
  onClose?: () => void;
  data: FeedbackNoticeData | null | undefined;
  forceStatus?: FeedbackStatus;
  /**
   * Handed to the hook, which calls it once after a successful send and not after a refusal or a
   * failure. It is the caller's cue to refresh whatever shows the notice.
   */
  onAction?: () => void;
}

/**
 * Guards the optional notice fields: null, undefined or a number becomes an empty string, so
 * nothing odd reaches the screen. For the teacher's picture the empty result is then turned into
 * undefined, so the avatar gets no address instead of a blank one.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Holds no state of its own: the parent compares the current rating with each option's value, so
 * at most one is ticked as long as those values differ. With no rating set, none is.
 */
function RatingOption({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6 }}
    >
      <View
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          borderWidth: 2,
          borderColor: resolveColor('brand.indigo'),
          alignItems: 'center',
          justifyContent: 'center',
          marginRight: 10,
        }}
      >
        {checked ? <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: resolveColor('brand.indigo') }} /> : null}
      </View>
      <Text color="brand.indigo">{label}</Text>
    </Pressable>
  );
}

/** Rates a class taken: five grades and a note, saved on the platform. */
export function StudentFeedbackDialog({ isOpen, onClose, data, forceStatus, onAction }: StudentFeedbackDialogProps) {
  const { tw } = useWebTranslation();
  // The data may be null, hence the optional access here and below; the dialog then still renders,
  // with blank class details.
  const config = getFeedbackModalConfig(getFeedbackStatus(forceStatus, data?.rated));
  const feedback = useClassFeedback(data?.id_lesson_time, config.key, onAction);
  // Keyed on the two fields and not on the data object, so a new object with equal values does not
  // compute the times again. A start at 18:00 and a duration of 55 give "18:00" and "18:55"; if
  // either end is missing, the range is left blank.
  const times = useMemo(() => getLessonTimes(data?.ts, data?.duration), [data?.ts, data?.duration]);
  // The introduction is stored as HTML and is split here into plain lines, each drawn as its own
  // Text. Links lose their markup, so a mail address appears as ordinary text. It is computed
  // again only when tw changes.
  const intro = useMemo(() => transpileHTML(tw('classFeedbackDialog.step0')), [tw]);
  const teacher = text(data?.teacher_name);
  // Used both as the hint and as the accessibility label, because the hint disappears once the
  // learner types and the field would otherwise lose its name.
  const placeholder = tw('classFeedbackDialog.question-3');

  return (
    <Dialog isOpen={isOpen} onClose={onClose} title={tw('classFeedbackDialog.title')}>
      <Text bold color="brand.indigo" fontSize="md">
        {text(data?.lesson_title)}
      </Text>
      <Row alignItems="center" mt={3}>
        <Avatar uri={text(data?.teacher_img) || undefined} name={teacher} />
        <Box ml={3} flex={1}>
          <Text bold color="brand.indigo">
            {times.day}
          </Text>
          <Text color="brand.indigo">{times.start && times.end ? `${times.start} - ${times.end}` : ''}</Text>
          <Text bold color="brand.indigo">
            {teacher}
          </Text>
        </Box>
      </Row>
      <Divider my={4} />
      {intro.map((line, i) => (
        <Text key={i} color="brand.indigo" fontSize="xs" mb={2}>
          {line}
        </Text>
      ))}
      <Text bold color="brand.indigo" mt={2} mb={2}>
        {tw('classFeedbackDialog.question-2')}
      </Text>
      <View accessibilityRole="radiogroup">
        {RATING_OPTIONS.map((option) => (
          <RatingOption
            key={option.value}
            label={tw(option.tx)}
            checked={feedback.rating === option.value}
            onPress={() => feedback.setRating(option.value)}
          />
        ))}
      </View>
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={resolveColor('brand.gray.mediumDark')}
        multiline
        numberOfLines={4}
        value={feedback.note}
        onChangeText={feedback.setNote}
        style={{
          marginTop: 12,
          minHeight: 88,
          padding: 10,
          borderWidth: 1,
          borderRadius: 8,
          borderColor: resolveColor('brand.gray.light'),
          color: resolveColor('brand.indigo'),
          textAlignVertical: 'top',
        }}
      />
      {feedback.notice ? (
        <BookingDialogNotice
          bgColor={feedback.notice.bgColor}
          icon={feedback.notice.icon}
          iconColor={feedback.notice.iconColor}
          text={tw(feedback.notice.tx)}
        />
      ) : null}
      <Box alignItems="center" mt={4}>
        <Button
          variant={config.variant}
          accessibilityLabel={tw('classFeedbackDialog.continue')}
          loading={feedback.sending}
          disabled={feedback.sent}
          onPress={feedback.submit}
        >
          {tw('classFeedbackDialog.continue')}
        </Button>
      </Box>
    </Dialog>
  );
}
