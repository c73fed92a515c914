// The first item of a classroom-course theme: its tags, title, lesson progress and description
// and, for a pathway theme, the module the learner has booked and the modules open for booking.
import { useContext, useEffect, useRef, useState } from 'react';
import { FlatList } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Icon, LoadingSpinner, Tag } from '@/components';
import { Box, Button, Center, Column, Progress, Row, Text } from '@/components/kit';
import { endpoints, isCancel, useApi } from '@/core/api';
import { describeFailure } from '@/core/api/client';
import { sameInt } from '@/core/ids';
import { isPathwayTheme } from '@/core/predicates';
import { log } from '@/core/utils/text';
import { asRecord } from '@/data/compare';
import { isModuleBooked, type ThemeModule } from '@/data/modules';
import type { ThemeDetailView } from '@/data/themeDetail';
import { RouteNames } from '@/navigation/routes';
import { BookingModuleDialogBrevi } from './BookingModuleDialogBrevi';
import { Description } from './Description';
import { ModuleCard } from './ModuleCard';

export interface ThemeSummaryProps {
  data: Pick<ThemeDetailView, 'theme' | 'lessons' | 'lessonsDone'>;
  /** A module whose dialog opens once the modules have first loaded. */
  moduleId?: unknown;
  /**
   * Handed to the booking dialog unchanged; the summary never calls it and reloads its own modules
   * when the dialog closes.
   */
  updateBooking?: () => void;
}

/**
 * Holds the id and the booked flag and not the module itself, so that a dialog can also open for
 * an id the list does not contain.
 */
interface Choice {
  id: unknown;
  booked: boolean;
}

/**
 * Turns an unchecked field into something that can be drawn: strings stay, numbers are converted,
 * and anything else becomes an empty string.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Lessons attended as a whole percent of the lessons; 0 without lessons. */
export function lessonsPercent(done: number, total: number): number {
  // Two of three gives 66.7 and so 67. The test on `total` keeps 0 / 0 from producing NaN.
  return total > 0 ? Math.round((done / total) * 100) : 0;
}

/** The open modules and the booked one of a modules reply. */
export function splitModules(modules: readonly ThemeModule[]): { open: ThemeModule[]; booked?: ThemeModule } {
  // Entries that are not records, such as null, are dropped first, since both steps below read
  // fields of the module. Only the first booked module is returned; a further one would land in
  // neither part.
  const records = modules.filter((m) => asRecord(m) !== undefined);
  return { open: records.filter((m) => !isModuleBooked(m)), booked: records.find((m) => isModuleBooked(m)) };
}

/**
 * Loads the modules on mounting and again after each closed dialog, then draws from the kept
 * lists. `choice` is the hinge: setting it opens the dialog, clearing it removes the dialog and
 * starts the reload.
 */
export function ThemeSummary({ data, moduleId, updateBooking }: ThemeSummaryProps) {
  const { t } = useTranslation('themes');
  // Read from the context directly, which gives undefined outside a navigator, where
  // `useNavigation` would throw; hence the optional call on the button below.
  const navigation = useContext(NavigationContext);
  const theme = data.theme;
  const modules = useApi(endpoints.themes.getBreviThemeModules(theme.id));
  // The lists are state of their own, apart from the request's result, so that a failed reload
  // leaves the last good ones on screen.
  const [open, setOpen] = useState<ThemeModule[]>([]);
  const [booked, setBooked] = useState<ThemeModule | undefined>(undefined);
  const [choice, setChoice] = useState<Choice | undefined>(undefined);
  // A ref, because using the id up must not cause a render of its own. It takes the value of the
  // first render; a `moduleId` that changes later is not picked up.
  const pending = useRef<unknown>(moduleId);

  const load = modules.execute;
  // Reduced to a boolean so that the effect reacts to the dialog opening or closing, not to a new
  // choice object.
  const choosing = choice !== undefined;
  // Runs on mounting, when `choosing` changes, and if `load` gets a new identity. While a dialog
  // is open it returns at once; the change back to false on closing is what triggers the reload.
  useEffect(() => {
    if (choosing) return;
    load().then(
      (response) => {
        const body = asRecord<{ status?: unknown; data?: unknown }>(response.data);
        // A refused or misshapen reply ends here, before anything is set: the lists stay as they
        // were and the pending id waits for a load that succeeds.
        if (body?.status !== 'ok' || !Array.isArray(body.data)) return;
        const list = body.data as ThemeModule[];
        const split = splitModules(list);
        setOpen(split.open);
        setBooked(split.booked);
        const wanted = pending.current;
        // An empty string counts as no module, like null and undefined; 0 would pass as an id.
        if (wanted !== undefined && wanted !== null && wanted !== '') {
          // Cleared before the dialog opens, so the reload after closing finds nothing pending and
          // does not open it again.
          pending.current = undefined;
          // Searches the unfiltered list, so `asRecord` guards against null entries. `sameInt`
          // compares the ids as integers: a wanted "71" finds module 71.
          const module = list.find((m) => sameInt(asRecord<ThemeModule>(m)?.id, wanted));
          // An id missing from the list still opens the dialog, as not booked, and leaves it to
          // the dialog to tell the learner why.
          setChoice({ id: module?.id ?? wanted, booked: module ? isModuleBooked(module) : false });
        }
      },
      (error: unknown) => {
        // A cancelled request is no failure and stays out of the log. Other errors are only
        // logged; the screen keeps its lists.
        if (!isCancel(error)) log('Error getting the theme modules:', describeFailure(error));
      },
    );
  }, [choosing, load]);

  // The spinner replaces the whole summary during every load, reloads included. The return must
  // come after the hooks above, so that their order is the same in each render.
  if (modules.loading) {
    return (
      <Box testID="theme-summary" bg="brand.gray.light" py={8}>
        <LoadingSpinner />
      </Box>
    );
  }

  // Missing or misshapen counts become 0, so the line reads "0 of 0 lessons started" and the bar
  // stays empty.
  const total = Array.isArray(data.lessons) ? data.lessons.length : 0;
  const done = typeof data.lessonsDone === 'number' ? data.lessonsDone : 0;
  // Tags that have no text are removed after conversion, and with none left the tag line is not
  // drawn at all.
  const tags = Array.isArray(theme.tags) ? theme.tags.map(textOf).filter((tag) => tag !== '') : [];
  const pathway = isPathwayTheme(theme);
  // Given to each card as its action; the card supplies the id and whether it is the booked one.
  const choose = (id: unknown, isBooked: boolean) => setChoice({ id, booked: isBooked });

  // For a pathway, a booking is shown first and disables the buttons of all open modules below it.
  // The empty card appears only when there is neither a booking nor an open module. List keys add
  // the index to the id, so modules with equal or missing ids still get distinct keys.
  return (
    <Column testID="theme-summary" bg="brand.gray.light" px={4} py={4}>
      {tags.length > 0 ? <Tag label={tags} minimal isShadow={false} bgColor="transparent" textColor="brand.indigo" /> : null}
      <Text bold color="brand.indigo" fontSize="xl" mt={1}>
        {textOf(theme.title)}
      </Text>
      <Row alignItems="center" mt={3}>
        <Box flex={1} mr={3}>
          <Progress value={lessonsPercent(done, total)} color="brand.cyan" trackColor="brand.gray.lighter" testID="summary-progress" />
        </Box>
        <Text bold fontSize="sm">{`${done} of ${total} lessons started`}</Text>
      </Row>
      <Box mt={3}>
        <Description txt={theme.description} testID="summary-description" />
      </Box>
      {pathway ? (
        <Column mt={4}>
          {booked ? (
            <>
              <Heading text={t('themeBrevi.themeSummary.yourBooking')} />
              <ModuleCard module={booked} action={choose} />
            </>
          ) : open.length === 0 ? (
            <>
              <Heading text={t('themeBrevi.themeSummary.noAvailableModules')} />
              <Column testID="no-modules" bg="white" rounded={8} p={4} alignItems="center">
                <Center bg="brand.gray.lighter" rounded={40} style={{ width: 80, height: 80 }}>
                  <Icon svg="crossedCalendarBlue" />
                </Center>
                <Text textAlign="center" mt={3} fontSize="sm">
                  {t('themeBrevi.themeSummary.noAvailableModulesDescription')}
                </Text>
                <Button
                  mt={3}
                  variant="outline-primary"
                  accessibilityLabel={t('themeBrevi.themeSummary.explore')}
                  onPress={() => navigation?.navigate(RouteNames.THEMES_STACK, { screen: RouteNames.THEMES_LIST_SCREEN })}
                >
                  {t('themeBrevi.themeSummary.explore')}
                </Button>
              </Column>
            </>
          ) : null}
          {open.length > 0 ? (
            <>
              <Heading text={t('themeBrevi.themeSummary.availableBookings')} />
              {/* Inside the screen's list it draws only the cards near the screen. */}
              <FlatList
                data={open}
                keyExtractor={(module, index) => `${textOf(module.id)}-${index}`}
                renderItem={({ item }) => <ModuleCard module={item} action={choose} disabled={booked !== undefined} />}
              />
            </>
          ) : null}
        </Column>
      ) : null}
      {choice ? (
        <BookingModuleDialogBrevi
          isOpen
          idModule={choice.id}
          isBookedModule={choice.booked}
          themeData={theme}
          updateBooking={updateBooking}
          onClose={() => setChoice(undefined)}
        />
      ) : null}
    </Column>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <Text bold color="brand.indigo" fontSize="md" mb={2} mt={2}>
      {text}
    </Text>
  );
}
