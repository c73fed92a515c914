import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button } from './Button';
import { Text } from './Text';

export type ErrorProps = {
  fullscreen?: boolean;
  /** Space kept free at the bottom of the full-screen form, in px. */
  pb?: number;
  description?: string;
  action?: () => void;
  actionLabel?: string;
};

/** An error text, with a retry button when there is something to retry. */
export function ErrorMessage({ fullscreen = false, pb = 70, description, action, actionLabel }: ErrorProps) {
  const { t } = useTranslation('general');
  return (
    <View
      style={[
        { alignItems: 'center' },
        fullscreen ? { flex: 1, justifyContent: 'center', paddingBottom: pb } : null,
      ]}
    >
      <Text fontSize="md" textAlign="center">
        {description ?? t('error')}
      </Text>
      {action ? (
        <Button mt={4} onPress={() => action()}>
          {actionLabel ?? t('retry')}
        </Button>
      ) : null}
    </View>
  );
}
