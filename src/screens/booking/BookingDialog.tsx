/*
 * Shows one live class in a dialog where the user can book or cancel it, or go on to its theme or
 * module. The outer component turns the class into a React key, so the inner one is mounted anew
 * when another class arrives. The inner one passes the record to useBookingDialog and turns the
 * returned flags, mode and result into texts, notices and a footer button. Pressing the button
 * calls the hook's manageClass, whose busy and done values then drive the button. While the hook
 * reports loading, a spinner replaces the body and the footer is left out.
 */
import { useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useAtomValue } from 'jotai';
import { Dialog } from '@/components/Dialog';
import { LoadingSpinner } from '@/components/LoadingSpinner';
import { Tag } from '@/components/Tag';
import { Icon } from '@/components/icons';
import { Box, Column, Pressable, Row } from '@/components/Box';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { isPelvo, isSelfAccess } from '@/core/predicates';
import { membershipSelector } from '@/core/state';
import { RouteNames } from '@/navigation/routes';
import { useWebTranslation } from '@/texts';
import { BookingDialogNotice, NOTICE_LOOKS } from './BookingDialogNotice';
import { DescriptionLines, TeacherAndTime, useDescriptionLines } from './classDetails';
import { useBookingDialog, type DialogClassRecord } from './useBookingDialog';

export type { DialogClassRecord } from './useBookingDialog';

export interface BookingDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Typed as required, yet a null or missing record is tolerated: the key then has empty parts and
   * the dialog works on an empty object.
   */
  data: DialogClassRecord;
  /** The status to use instead of `data.booked`. */
  forceStatus?: string;
  /** Runs after a successful booking or cancellation. */
  onAction?: () => void;
  /** The record field holding the lesson-time id. */
  searchIdAs?: string;
  /** A teacher-page record, whose class lies in `lessonClass`. */
  isTeacherClasses?: boolean;
}

/**
 * On these routes the user is already looking at a theme, so openTheme closes the dialog instead
 * of navigating.
 */
const THEME_DETAIL_ROUTES: readonly string[] = [RouteNames.THEME_DETAIL_SCREEN, RouteNames.THEME_DETAIL_SCREEN_SELF];
/**
 * Type names in this list are not printed above the theme; the match is exact, including case.
 */
const PLAIN_TYPE_NAMES: readonly string[] = ['Booster', 'Regular J5'];

/**
 * Record fields are loosely typed, so this turns them into something a Text can draw: strings
 * pass, 0 becomes '0', and null, objects or booleans become ''. The empty result is falsy, which
 * the title's fallback relies on.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Books or cancels one live class, whatever list it was pressed in. */
// Each class its own dialog: the same class met again keeps its dialog (reopened while it fades
// out), another one starts afresh, without the last class's result or sent state.
function dialogKey({ data, searchIdAs = 'id', isTeacherClasses = false }: BookingDialogProps): string {
  // On teacher pages the id and time lie one level down in lessonClass, so the key must be read
  // from there too.
  const record = (isTeacherClasses ? data?.lessonClass : data) as Record<string, unknown> | null | undefined;
  const part = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  // An id of 7 with a lesson time of 1700000000 gives "7@1700000000". The time is part of the key,
  // so the same id at another time counts as another class. The plain id steps in only when the
  // searchIdAs field is null or undefined.
  return `${part(record?.[searchIdAs] ?? record?.id)}@${part(record?.gmt_lesson_time)}`;
}

/**
 * A changed key makes React unmount the old inner dialog and its hook state; spreading the props
 * alone would keep that state for the next class.
 */
export function BookingDialog(props: BookingDialogProps) {
  return <ClassBookingDialog key={dialogKey(props)} {...props} />;
}

function ClassBookingDialog({
  isOpen,
  onClose,
  data: given,
  forceStatus,
  onAction,
  searchIdAs = 'id',
  isTeacherClasses = false,
}: BookingDialogProps) {
  // Later lines read fields of data without optional chaining, so a null record has to become an
  // object first.
  const data: DialogClassRecord = given ?? {};
  const { t } = useTranslation('booking');
  const { tw } = useWebTranslation();
  const membership = useAtomValue(membershipSelector);
  // Read from the context rather than through useNavigation, which throws outside a navigator.
  // Here a missing navigator leaves the value undefined and the navigate calls below do nothing.
  const navigation = useContext(NavigationContext);
  const dialog = useBookingDialog({ data, forceStatus, onAction, searchIdAs, isTeacherClasses, privateText: t('private') });
  const { flags, config, mode } = dialog;
  const description = useDescriptionLines(data, flags.isPrivate);

  // An overwriteTitle that is missing, empty or not text falls through to the lesson's own title.
  const title = textOf(data.overwriteTitle) || textOf(data.lesson?.title);
  const credit = textOf(data.credit);
  // The singular word goes with the string '1' and the plural with other values: '1' reads "1"
  // plus the singular, '2' reads "2" plus the plural.
  const cost = `${credit} ${data.credit === '1' ? t('credit', { ns: 'general' }) : t('credits', { ns: 'general' })}`;
  // Either membership switches both the target screen in openTheme and the wording of the prepare
  // link, so the label and the destination agree.
  const selfStudyRoute = isPelvo(membership) || isSelfAccess(membership);

  const openTheme = () => {
    if (dialog.routeName && THEME_DETAIL_ROUTES.includes(dialog.routeName)) {
      onClose();
      return;
    }
    // With initial set to false, the stack keeps its own first screen beneath the theme, so going
    // back from the theme has somewhere to land.
    navigation?.navigate(RouteNames.THEMES_STACK, {
      screen: selfStudyRoute ? RouteNames.THEME_DETAIL_SCREEN_SELF : RouteNames.THEME_DETAIL_SCREEN,
      initial: false,
      params: { themeId: dialog.themeId, lessonId: dialog.lessonId },
    });
  };
  // Unlike openTheme, this goes to the same detail screen for all memberships and passes the
  // module id in place of the lesson id.
  const openModule = () => {
    navigation?.navigate(RouteNames.THEMES_STACK, {
      screen: RouteNames.THEME_DETAIL_SCREEN,
      initial: false,
      params: { themeId: dialog.themeId, moduleId: data.id_module },
    });
    // Closes even when there is no navigator, since the optional call above is then skipped
    // without an error.
    onClose();
  };

  // The status configuration has to ask for the link, and each of the other conditions can veto
  // it. After a successful cancellation dialog.cancelled hides it, as there is no longer a class
  // to prepare for.
  const showPrepare =
    !flags.privateLesson &&
    !!config?.showPrepare &&
    !dialog.cancelled &&
    !flags.prepareShortSession &&
    !flags.classroomPrivate;
  // The type name stands in for a missing theme title in the classroom case, so it appears only
  // when the title is exactly the empty string.
  const showTypeName =
    flags.classroom &&
    dialog.themeTitle === '' &&
    !!dialog.themeTypeName &&
    !PLAIN_TYPE_NAMES.includes(dialog.themeTypeName);
  // The order decides when both flags are set: the under-24-hours text wins over the
  // booking-window text, and the ordinary cancel text is what remains.
  const moduleNoticeText = flags.lessThan24h
    ? t('bookingBrevi.isBookedModuleLess24h')
    : flags.windowNotice
      ? t('bookingBrevi.isBookedModuleMore15days')
      : t('bookingBrevi.cancelModuleLesson');

  const look = config?.button;
  // Left undefined without a configured colour, so that the button variant's own border applies.
  const buttonStyle = look?.borderColor ? { borderColor: look.borderColor } : undefined;
  // Takes the disabled state as an argument because the two footer buttons differ: one follows
  // dialog.done, the other is permanently disabled.
  const buttonTextColor = (disabled: boolean) =>
    look?.labelColor ? { color: disabled ? look.disabledLabelColor : look.labelColor } : undefined;
  // Outside the short-session case the mode doubles as the translation key, so a new mode needs a
  // text of the same name. Without a mode the label is empty, and showAction is false as well.
  const actionLabel =
    flags.shortSession && !flags.classroom && mode === 'book' ? t('vorta.book') : mode ? t(mode) : '';
  // The live button needs a mode and both permissions; one missing flag is enough to hide it.
  const showAction = !!mode && flags.cancelAllowed && flags.allowedAhead;
  // Cannot be true together with showAction, because the two require opposite values of
  // allowedAhead. In this case a classroom booking still shows its cancel button, but disabled and
  // without a press handler.
  const showWindowButton = flags.cancelAllowed && !flags.allowedAhead && flags.classroom && mode === 'cancel';

  // A null footer covers both loading and the case where neither button applies. The action button
  // shows progress through busy and stays disabled once done is set, so a finished action cannot
  // be sent again from it.
  const footer = dialog.loading ? null : showAction || showWindowButton ? (
    <Row justifyContent="center">
      {showAction ? (
        <Button
          variant={look?.variant}
          isLoading={dialog.busy}
          isDisabled={dialog.done}
          onPress={() => void dialog.manageClass()}
          accessibilityLabel={actionLabel}
          style={buttonStyle}
          textStyle={buttonTextColor(dialog.done)}
        >
          {actionLabel}
        </Button>
      ) : (
        <Button variant={look?.variant} isDisabled accessibilityLabel={t('cancel')} style={buttonStyle} textStyle={buttonTextColor(true)}>
          {t('cancel')}
        </Button>
      )}
    </Row>
  ) : null;

  // The notices in the lower part are independent of each other, so several can be stacked; the
  // reply to the user's own action comes last, beneath the standing warnings.
  return (
    <Dialog isOpen={isOpen} onClose={onClose} title={title} footer={footer}>
      {dialog.loading ? (
        <Box py={6}>
          <LoadingSpinner />
        </Box>
      ) : (
        <Column testID="booking-dialog">
          <Column pb={3} borderBottomWidth={1} borderBottomColor="brand.gray.lighter">
            <Text bold>{cost}</Text>
            {flags.shortSession && !flags.classroom ? (
              <Tag label={t('vorta.title')} bgColor="brand.purple" textColor="white" mt={2} />
            ) : null}
            {showTypeName ? <Text bold mt={2}>{dialog.themeTypeName}</Text> : null}
            <Row alignItems="center" mt={2} flexWrap="wrap">
              {dialog.premium ? <Tag label={t('premium')} variant="premiumTag" mr={2} /> : null}
              <Text bold>{dialog.themeTitle}</Text>
            </Row>
            <DescriptionLines lines={description} />
            {flags.classroom && data.centre ? (
              <Column mt={2}>
                <Row alignItems="center">
                  <Icon svg="location" size="xs" style={{ marginRight: 6 }} />
                  <Text fontSize="xs">{`${textOf(data.centre.formattedAddress)} `}</Text>
                </Row>
                <Text fontSize="xs">{`${t('bookingBrevi.classroomNumSign')}${textOf(data.classroom)}`}</Text>
              </Column>
            ) : null}
            {showPrepare ? (
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={selfStudyRoute ? t('goToLesson') : t('goToActivities')}
                onPress={openTheme}
                style={{ marginTop: 8 }}
              >
                <Row bg="brand.cyan-translucent" rounded={8} p={2} alignItems="center">
                  <Column flex={1}>
                    <Text fontSize="xs">{selfStudyRoute ? t('prepareClass') : t('prepareDescription')}</Text>
                    <Text fontSize="xs" bold>
                      {selfStudyRoute ? t('goToLesson') : t('goToActivities')}
                    </Text>
                  </Column>
                  <Icon name="chevron-right" size="xs" />
                </Row>
              </Pressable>
            ) : null}
          </Column>
          <Column pt={1}>
            <TeacherAndTime teacher={data.teacher} start={data.gmt_lesson_time} duration={data.duration} />
            {data.booked === 'prevDone' ? <BookingDialogNotice {...NOTICE_LOOKS.info} text={t('alreadyBooked')} /> : null}
            {flags.bookingExpired ? (
              <BookingDialogNotice {...NOTICE_LOOKS.warning} text={tw('bookdialog.norefundwarningexpired')} />
            ) : null}
            {flags.moduleBookable && data.hasAvailableModule ? (
              <BookingDialogNotice
                {...NOTICE_LOOKS.info}
                text={t('bookingBrevi.moduleLesson')}
                btn={t('goToModule')}
                action={openModule}
              />
            ) : null}
            {flags.moduleBooked ? (
              <BookingDialogNotice {...NOTICE_LOOKS.warning} text={moduleNoticeText} btn={t('goToModule')} action={openModule} />
            ) : null}
            {flags.windowNotice && !isModule(data.id_module) ? (
              <BookingDialogNotice {...NOTICE_LOOKS.warning} text={t('moreThan14daysleftCancel')} />
            ) : null}
            {flags.lessThan24h && dialog.status !== 'available' && !(flags.pathway && flags.moduleBooked) && !dialog.cancelled ? (
              <BookingDialogNotice {...NOTICE_LOOKS.warning} text={t('lessThan24h')} />
            ) : null}
            {dialog.result ? <BookingDialogNotice {...dialog.result.look} text={dialog.result.text} /> : null}
          </Column>
        </Column>
      )}
    </Dialog>
  );
}

/**
 * Treats undefined, null, '', 0 and '0' as no module, so '0' gives false and '12' gives true. The
 * general booking-window notice depends on it: a record with a module id does not get that text.
 */
function isModule(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}
