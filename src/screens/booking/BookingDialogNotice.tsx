import { Icon } from '@/components/icons';
import { Column, Pressable, Row } from '@/components/Box';
import { Text } from '@/components/Text';
import type { NoticeConfig } from '@/data/bookingRules';

export type BookingDialogNoticeProps = NoticeConfig & {
  text?: string;
  /** The link's text; without it the notice has no link. */
  btn?: string;
  action?: () => void;
};

/** The looks of the dialog notices that are not a reply's. */
export const NOTICE_LOOKS = {
  info: { bgColor: 'brand.cyan-translucent', icon: 'info-outline', iconColor: 'brand.cyan' },
  warning: { bgColor: 'brand.red-translucent', icon: 'error-outline', iconColor: 'brand.red' },
} as const satisfies Record<string, NoticeConfig>;

/** A rounded notice row: icon, text and an optional link. */
export function BookingDialogNotice({ bgColor, icon, iconColor, text, btn, action }: BookingDialogNoticeProps) {
  return (
    <Row testID="booking-notice" bg={bgColor} rounded={8} p={2} mt={2} alignItems="flex-start">
      <Icon name={icon} color={iconColor} size="xs" style={{ marginRight: 8, marginTop: 2 }} />
      <Column flex={1}>
        <Text color="brand.indigo" fontSize="xs">
          {text ?? ''}
        </Text>
        {btn ? (
          <Pressable accessibilityRole="link" accessibilityLabel={btn} onPress={action} style={{ marginTop: 4 }}>
            <Row alignItems="center">
              <Text bold fontSize="xs" color="brand.indigo">
                {btn}
              </Text>
              <Icon name="chevron-right" size="xs" color="brand.indigo" />
            </Row>
          </Pressable>
        ) : null}
      </Column>
    </Row>
  );
}
