// A sheet of choices with a search field above them, and the read-only field that opens it.
// The caller holds the search text: the sign-up and the time-zone step empty it at different times.
import { useRef, type ReactNode } from 'react';
import { FlatList, Pressable as RNPressable, StyleSheet, Text as RNText, type TextInput } from 'react-native';
import { ActionSheet } from '@/components/ActionSheet';
import { Box, Pressable } from '@/components/Box';
import { Input } from '@/components/Input';
import { Icon } from '@/components/icons';
import { brandColors, fontSizes, fontStyle, inputVariants } from '@/components/theme';
import { filterByLabel } from './signUp';

export interface SheetChoice {
  key: string;
  label: string;
}

export interface SearchSheetProps {
  isOpen: boolean;
  choices: readonly SheetChoice[];
  search: string;
  onSearchChange: (search: string) => void;
  onPick: (choice: SheetChoice) => void;
  onClose: () => void;
  placeholder: string;
  /** The search field's buttons take no presses (while a save runs). */
  buttonsDisabled?: boolean;
  testID?: string;
}

export function SearchSheet({
  isOpen,
  choices,
  search,
  onSearchChange,
  onPick,
  onClose,
  placeholder,
  buttonsDisabled = false,
  testID,
}: SearchSheetProps) {
  const input = useRef<TextInput>(null);
  const shown = filterByLabel(choices, search);
  return (
    <ActionSheet isOpen={isOpen} onClose={onClose} maxHeight="70%" accessibilityLabel={placeholder} testID={testID}>
      <Box px="16px" pb="8px">
        <Input
          variant="white"
          value={search}
          onChangeText={onSearchChange}
          placeholder={placeholder}
          inputRef={input}
          autoCapitalize="none"
          autoCorrect={false}
          InputRightElement={
            <Box flexDirection="row" alignItems="center" pr="8px">
              {search !== '' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Clear search"
                  disabled={buttonsDisabled}
                  onPress={() => onSearchChange('')}
                  p="6px"
                >
                  <Icon name="close" color="brand.gray.medium" size="sm" />
                </Pressable>
              ) : null}
              {/* The list already follows the text: the button only puts the keyboard away. */}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Search"
                disabled={buttonsDisabled}
                onPress={() => input.current?.blur()}
                p="6px"
              >
                <Icon name="search" color="brand.indigo" size="sm" />
              </Pressable>
            </Box>
          }
        />
      </Box>
      <FlatList
        role="menu"
        data={shown}
        keyExtractor={(choice, index) => `${choice.key}-${index}`}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) => (
          <RNPressable accessibilityRole="menuitem" accessibilityLabel={item.label} style={styles.row} onPress={() => onPick(item)}>
            <RNText style={styles.label}>{item.label}</RNText>
          </RNPressable>
        )}
      />
    </ActionSheet>
  );
}

/** A grey read-only field showing a value (or its placeholder); a press anywhere on it opens the sheet. */
export function SheetField({
  value,
  placeholder,
  onOpen,
  accessibilityLabel,
  icon,
  testID,
}: {
  value: string;
  placeholder: string;
  onOpen: () => void;
  accessibilityLabel: string;
  /** Drawn at the field's end in place of the chevron. */
  icon?: ReactNode;
  testID?: string;
}) {
  const look = inputVariants.gray;
  return (
    <RNPressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onOpen} style={look.field} testID={testID}>
      {/* The placeholder is drawn text here, not an input's: darker than an input's, to be read on the grey. */}
      <RNText numberOfLines={1} style={[...look.text, value === '' ? { color: brandColors.brand.gray.dark } : null]}>
        {value === '' ? placeholder : value}
      </RNText>
      <Box pr="14px">{icon ?? <Icon family="FontAwesome" name="chevron-down" color="brand.gray.medium" size="16px" />}</Box>
    </RNPressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 20, borderBottomWidth: 1, borderBottomColor: brandColors.brand.gray.lighter },
  label: { ...fontStyle(400), fontSize: fontSizes.md, color: 'black' },
});
