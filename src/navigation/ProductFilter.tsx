/*
 * Shows the logo beside the learner's membership, read from the user record. That record becomes a
 * list of options: with two or more a `Picker` offers them, otherwise plain text names the only
 * one. A choice passes through `handleOnChange`, which updates the shown name and writes the key
 * to `membershipSelector`, the state shared with other code. One particular key opens a notice
 * instead and changes neither.
 */
import { useMemo, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useTranslation } from 'react-i18next';
import { logos } from '@/assets/images';
import { AlertDialog } from '@/components/AlertDialog';
import { Row } from '@/components/Box';
import { Text } from '@/components/Text';
import { Picker } from '@/components/forms/Picker';
import { CLOSEDGROUPS_MEMBERSHIP } from '@/core/constants';
import type { Membership, User } from '@/core/records';
import { membershipSelector, userAtom } from '@/core/state';

/** One membership as a chooser option. */
export interface MembershipOption {
  key: string;
  label: string;
  name: string;
  shortLabel: string;
  [extra: string]: unknown;
}

/**
 * Any value that is not a string becomes "", so the `||` fallbacks below can treat missing and
 * blank alike.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function membershipsOf(user: User | null | undefined): Record<string, Membership | null | undefined> {
  const memberships = user?.memberships;
  // `typeof null` is 'object', hence the truthiness test first. An array is refused because its
  // indexes would pass for membership codes. Callers can index or enumerate the result without a
  // null check.
  return memberships && typeof memberships === 'object' && !Array.isArray(memberships) ? memberships : {};
}

/** The options of the switcher: one per membership, in the record's key order. */
export function membershipOptions(user: User | null | undefined): MembershipOption[] {
  // JavaScript lists integer-like keys first, in ascending order: a record written as b, 10, 2
  // gives the options 2, 10, b.
  return Object.entries(membershipsOf(user)).map(([code, membership]) => {
    const description = textOf(membership?.description);
    return { key: code, label: description, name: description, shortLabel: textOf(membership?.shortDescription) };
  });
}

/** A membership's name: its short description, else its description, else "". */
export function membershipName(membership: Membership | null | undefined): string {
  // `||` rather than `??`, since `textOf` never gives null: a blank short description with the
  // description "Premium" gives "Premium".
  return textOf(membership?.shortDescription) || textOf(membership?.description);
}

/** Shows the current membership and, with several memberships, lets the learner choose another. */
export function ProductFilter() {
  const { t } = useTranslation('productFilter');
  const user = useAtomValue(userAtom);
  const current = useAtomValue(membershipSelector);
  const setMembership = useSetAtom(membershipSelector);
  const options = useMemo(() => membershipOptions(user), [user]);
  const memberships = membershipsOf(user);

  // Taken once, when the header is built; the header keeps them while it lives.
  const [nameShown, setNameShown] = useState(() => membershipName(memberships[current]));
  // A record, never a key, so the chooser marks no entry as current and shows `nameShown`.
  const [chosen, setChosen] = useState<MembershipOption>(
    () => options.find((option) => option.key === current) ?? { key: current, label: '', name: '', shortLabel: '' },
  );
  const [isNoticeOpen, setNoticeOpen] = useState(false);

  const handleOnChange = (option: MembershipOption) => {
    // Returns before any setter for the choice runs, so the previous membership stays chosen,
    // shown and stored behind the notice.
    if (option.key === CLOSEDGROUPS_MEMBERSHIP) {
      setNoticeOpen(true);
      return;
    }
    setChosen(option);
    setMembership(option.key);
    // Same preference as `membershipName`: the short description, else the description held in
    // `label`.
    setNameShown(option.shortLabel || option.label);
  };

  // With no membership at all the text branch runs too, and its lookup finds nothing, so the name
  // is blank.
  const several = options.length > 1;
  return (
    <Row alignItems="center" flexShrink={1} testID="product-filter">
      <Image source={logos.qvLogoSymbolDark} accessibilityLabel="qv-logo" resizeMode="contain" style={styles.logo} />
      {several ? (
        <Picker
          name={nameShown}
          options={options}
          activeKey={chosen}
          onChange={handleOnChange}
          headerText
          outline={false}
          showCategoryName={false}
          dropDownIndicator
          pickerTitle={t('pickerTitle')}
          shortLabel
        />
      ) : (
        <Text bold color="brand.indigo" fontSize={18} numberOfLines={1} ellipsizeMode="tail" flexShrink={1} ml="4px">
          {membershipName(memberships[options[0]?.key ?? ''])}
        </Text>
      )}
      <AlertDialog
        isOpen={isNoticeOpen}
        onClose={() => setNoticeOpen(false)}
        alertData={{ message: t('membershipPevError') }}
      />
    </Row>
  );
}

const styles = StyleSheet.create({
  logo: { height: 32, width: 32 },
});
