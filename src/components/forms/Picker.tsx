/*
 * Draws a button that shows the current choice and opens a bottom sheet listing the options. The
 * choice lives in a local marker, which starts from `activeKey`, changes at once when an option is
 * pressed, and is set from `activeKey` again whenever that prop or the set of option keys changes.
 * Trigger text, colours and the bold option all derive from the marker. The caller hears of a
 * choice through `onChange` but need not answer it for the picker to show it.
 */
import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';
import { useAppWindow } from '../layout/column';
import { ActionSheet } from '../ActionSheet';
import { Pressable } from '../Box';
import { Text } from '../Text';
import { Icon } from '../icons';
import { CLOSEDGROUPS_MEMBERSHIP } from '@/core/constants';
import { isAndroidLook } from './platformLook';
import {
  findActiveOption,
  initialMarker,
  markerAfterChoice,
  pickerTriggerText,
  type PickerMarker,
  type PickerOption,
} from './pickerRules';
import { currentState } from '../a11yState';

export interface PickerProps<O extends PickerOption = PickerOption> {
  name: string;
  options: readonly O[];
  /**
   * An empty string, undefined or 0 means that nothing is chosen.
   */
  activeKey?: unknown;
  /**
   * `position` is the index in `options`, counted from 0.
   */
  onChange?: (option: O, position: number) => void;
  disabled?: boolean;
  /**
   * Makes the trigger bold; the larger size of 18 comes only when the category name is hidden too.
   */
  headerText?: boolean;
  outline?: boolean;
  showCategoryName?: boolean;
  /**
   * Has an effect only while `showCategoryName` is false.
   */
  dropDownIndicator?: boolean;
  pickerTitle?: string;
  /**
   * A choice then marks the option's short label instead of its key.
   */
  shortLabel?: boolean;
}

// Options are often rebuilt at every drawing: only other keys count as other options.
function optionsSignature(options: readonly PickerOption[]): string {
  // Keys "a1" and "b1" give `["a1","b1"]`, and a missing key becomes null. A changed label leaves
  // the signature alone but still shows, since labels are read from the list at each drawing.
  return JSON.stringify(options.map((option) => option?.key ?? null));
}

/** A trigger button that opens a bottom sheet of options. */
export function Picker<O extends PickerOption = PickerOption>({
  name,
  options,
  activeKey,
  onChange,
  disabled = false,
  headerText = false,
  outline = true,
  showCategoryName = true,
  dropDownIndicator = false,
  pickerTitle = '',
  shortLabel = false,
}: PickerProps<O>) {
  // Anything but an array is shown as an empty list, with the trigger and title still drawn.
  const list = Array.isArray(options) ? options : [];
  const { width } = useAppWindow();
  const [isOpen, setOpen] = useState(false);
  const [marker, setMarker] = useState<PickerMarker>(() => initialMarker(activeKey));
  const signature = optionsSignature(list);
  useEffect(() => {
    // Replaces a local choice. If the user picked "b1" while `activeKey` stayed "a1", options with
    // other keys bring the marker back to "a1". Depending on the array itself instead of the
    // signature would undo the choice whenever the caller rebuilt its options.
    setMarker(initialMarker(activeKey));
  }, [activeKey, signature]);

  // Has to stay below the hooks: React needs the same hooks in the same order at every drawing,
  // also when `disabled` changes.
  if (disabled) return null;

  const active = findActiveOption(list, marker);
  // Depends on the marker, not on a found option: a key absent from the list still gives indigo,
  // with only the name as text.
  const tone = marker !== '' ? 'brand.indigo' : 'brand.gray.medium';
  const triggerText = pickerTriggerText(name, active, showCategoryName);
  const textSize = !showCategoryName && headerText ? 18 : 'sm';
  const title = pickerTitle || name;
  const android = isAndroidLook();

  return (
    <>
      <Pressable
        accessibilityLabel={triggerText}
        onPress={() => setOpen(true)}
        rounded="lg"
        px="12px"
        py="6px"
        borderWidth={outline ? 1 : 0}
        borderColor={tone}
        flexDirection="row"
        alignItems="center"
        alignSelf="flex-start"
        style={{ maxWidth: width * 0.8 }}
        testID="picker-trigger"
      >
        {/* Unchosen, the text takes a darker grey than the outline: the light one is too faint to read. */}
        <Text numberOfLines={1} ellipsizeMode="tail" color={marker !== '' ? tone : 'brand.gray.mediumDark'} fontSize={textSize} bold={headerText} flexShrink={1}>
          {triggerText}
        </Text>
        {!showCategoryName && dropDownIndicator ? <Icon svg="chevronDownIndigo" size="xs" style={{ marginLeft: 6 }} /> : null}
      </Pressable>
      <ActionSheet
        isOpen={isOpen}
        onClose={() => setOpen(false)}
        maxHeight="50%"
        hideDragIndicator
        accessibilityLabel={title || triggerText}
        testID="picker-sheet"
      >
        <Text bold color="brand.indigo" fontSize="lg" textAlign="center" mb="8px" accessibilityRole="header">
          {title}
        </Text>
        <FlatList
          data={list}
          role="menu"
          keyExtractor={(option, index) => `${String(option?.key)}-${index}`}
          showsVerticalScrollIndicator={false}
          initialNumToRender={9}
          maxToRenderPerBatch={9}
          fadingEdgeLength={android ? 64 : undefined}
          contentContainerStyle={android ? { paddingBottom: 16 } : undefined}
          renderItem={({ item, index }) => {
            // A strict comparison with the key, so a marker holding the short label "B1" leaves
            // the option with key "b1" unmarked.
            const chosen = item.key === marker;
            return (
              <Pressable
                accessibilityRole="menuitem"
                {...currentState(chosen)}
                onPress={() => {
                  // Marks before reporting, so the choice shows without a new `activeKey`. If the
                  // caller does answer with a different key, the effect above has the last word.
                  setMarker(markerAfterChoice(item, shortLabel));
                  onChange?.(item, index);
                  setOpen(false);
                }}
                w="full"
                py="12px"
                borderBottomWidth={index < list.length - 1 ? 1 : 0}
                borderBottomColor="brand.gray.lighter"
              >
                <Text
                  textAlign="center"
                  fontSize="md"
                  bold={chosen}
                  color={item.key === CLOSEDGROUPS_MEMBERSHIP ? 'brand.gray.mediumDark' : 'brand.indigo'}
                >
                  {typeof item.label === 'string' ? item.label : ''}
                </Text>
              </Pressable>
            );
          }}
        />
      </ActionSheet>
    </>
  );
}
