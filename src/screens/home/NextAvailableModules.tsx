/*
 * Shows bookable modules as a horizontal row of cards and opens a module's theme when its card is
 * pressed. The list comes from a hook, while each card looks up its theme in the shared themes
 * cell to get title, picture and tags. Dates, teacher, weekly times and places come from the
 * module itself. Module fields may be missing or have another type, so they pass through small
 * guards before being drawn. An empty list removes the whole section, heading included.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { useAtomValue } from 'jotai';
import { FlatList } from 'react-native';
import { CachedImage } from '@/platform/CachedImage';
import { Avatar } from '@/components/Avatar';
import { Tag } from '@/components/Tag';
import { Title } from '@/components/Title';
import { Icon } from '@/components/icons';
import { Box, Pressable, Row } from '@/components/Box';
import { Text } from '@/components/Text';
import { resolveColor } from '@/components/theme/colors';
import { themesAtom } from '@/core/state';
import { indexThemes } from '@/data/dashboard';
import type { ModuleSlot, ThemeModule } from '@/data/modules';
import { useOpenTheme } from '@/screens/course';
import { fewPlaces, slotRows } from './nextModules';
import { useNextAvailableModules } from './useNextAvailableModules';

const CARD_WIDTH = 335;
/**
 * Serves both as the minimum height of a row of times and as the height of the blank space on a
 * card without slots.
 */
const SLOT_LINE = 18;

/** The weekly times, two to a row. */
export function SlotRenderer({ slots }: { slots: ModuleSlot[] | null | undefined }) {
  // slotRows does the grouping, and an odd number leaves the last row with one slot: Sat, Sun and
  // Wed become Sat with Sun, then Wed. The divider is drawn before every slot except the first in
  // its row, so a lone slot has none.
  const rows = slotRows(slots);
  return (
    <Box testID="module-slots">
      {rows.map((row, r) => (
        <Row key={r} testID="module-slot-row" alignItems="center" style={{ minHeight: SLOT_LINE }}>
          {row.map((slot, i) => (
            <Fragment key={i}>
              {i > 0 ? (
                <Text fontSize="xs" color="brand.gray.mediumDark" mx={2}>
                  |
                </Text>
              ) : null}
              <Text bold color="brand.indigo" fontSize="xs">
                {slot.day}
              </Text>
              <Text color="brand.indigo" fontSize="xs" ml={1}>
                {slot.times}
              </Text>
            </Fragment>
          ))}
        </Row>
      ))}
    </Box>
  );
}

/**
 * Turns a field into something that can be drawn: strings and numbers pass, so 0 becomes "0",
 * while null, undefined, objects and booleans become an empty string. Callers rely on the empty
 * result to leave a part out.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The module's fields are spread directly into the props, so the card separates onPress from them
 * and treats the rest as the module.
 */
export type NextAvailableModulesCardProps = ThemeModule & { onPress: () => void };

/** One module, drawn from its own fields; the press goes to its theme at the module. */
export function NextAvailableModulesCard({ onPress, ...module }: NextAvailableModulesCardProps) {
  const { t } = useTranslation('home');
  const themes = useAtomValue(themesAtom);
  // The theme may not be held, in which case this is undefined. The card still draws then, without
  // title or tags, and the press still works because it uses the module's own theme id.
  const theme = indexThemes(themes).get(module.theme);
  // Undefined means there is no notice to show. The check further down compares with undefined
  // instead of testing truth, so a count of 0 would not be hidden by it.
  const places = fewPlaces(module.minAvailablePlaces);
  const title = text(theme?.title);
  // Slots may be absent or empty; the card then reserves one blank line in their place.
  const hasSlots = Array.isArray(module.slots) && module.slots.length > 0;
  // The accessible label joins the parts that have text, for example "Pathway B1, 5 Jan, 4 Feb,
  // Daniel Okoye". Empty parts are filtered out first, so they leave no stray commas, and if
  // nothing is left the label is "module".
  return (
    <Pressable
      testID="next-module-card"
      accessibilityRole="button"
      accessibilityLabel={[title, text(module.startDate), text(module.endDate), text(module.teacherName)].filter(Boolean).join(', ') || 'module'}
      onPress={onPress}
      style={{
        width: CARD_WIDTH,
        marginRight: 16,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: resolveColor('brand.gray.lighter'),
        backgroundColor: 'white',
        overflow: 'hidden',
      }}
    >
      <Box style={{ height: 167 }} bg="brand.gray.translucent">
        <CachedImage uri={theme?.image} resizeMode="cover" style={{ width: '100%', height: 167 }} />
        {Array.isArray(theme?.tags) && theme.tags.length > 0 ? (
          <Box bg="white" rounded={6} px={1} style={{ position: 'absolute', top: 16, left: 16 }}>
            <Row>
              {theme.tags.map((tag, i) => (
                <Tag key={i} label={tag} minimal textColor="brand.indigo" />
              ))}
            </Row>
          </Box>
        ) : null}
      </Box>
      <Box p={4}>
        <Text bold fontSize="lg" color="brand.indigo">
          {title}
        </Text>
        <Row bg="brand.gray.translucent" rounded={8} px={3} py={2} mt={2} alignItems="center">
          <Text bold color="brand.indigo" fontSize="xs">
            {text(module.startDate)}
          </Text>
          <Icon svg="dottedLineSmall" size={5} style={{ marginHorizontal: 8 }} />
          <Text bold color="brand.indigo" fontSize="xs">
            {text(module.endDate)}
          </Text>
        </Row>
        <Box mt={2}>{hasSlots ? <SlotRenderer slots={module.slots} /> : <Box style={{ height: SLOT_LINE }} />}</Box>
        <Row alignItems="center" mt={2}>
          <Avatar name={text(module.teacherName)} uri={text(module.teacherImage) || undefined} />
          <Text bold color="brand.blue" ml={2}>
            {text(module.teacherName)}
          </Text>
        </Row>
        {places !== undefined ? (
          <Row testID="few-places" alignItems="center" mt={2}>
            <Icon svg="personRed" size={4} style={{ marginRight: 4 }} />
            <Text bold fontSize="xs" color="brand.red-bright">
              {t('nextAvailableModules.places', { count: places })}
            </Text>
          </Row>
        ) : null}
      </Box>
    </Pressable>
  );
}

/** The classroom modules the learner can still book, each leading to its theme at that module. */
export function NextAvailableModules() {
  const { t } = useTranslation('home');
  const modules = useNextAvailableModules();
  const openTheme = useOpenTheme();
  // Comes after the hooks, so their order holds when the list goes from empty to filled. It also
  // applies before the first modules arrive.
  if (modules.length === 0) return null;
  // The list key combines id and index, which keeps keys distinct when ids are missing or
  // repeated. Null theme and module ids are passed to openTheme as undefined.
  return (
    <Box testID="next-available-modules" mt={6}>
      <Title size="lg" px={4} mb={3}>
        {t('nextAvailableModules.heading')}
      </Title>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: 16 }}
        data={modules}
        keyExtractor={(module, i) => `${text(module.id)}-${i}`}
        renderItem={({ item: module }) => (
          <NextAvailableModulesCard
            {...module}
            onPress={() => openTheme({ themeId: module.theme ?? undefined, moduleId: module.id ?? undefined })}
          />
        )}
      />
    </Box>
  );
}
