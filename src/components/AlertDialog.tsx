/*
 * Shows a notice whose open state the caller holds: the close button and the dialog frame both get
 * the same `onClose`, and nothing closes until `isOpen` changes. The alert data is reduced to
 * plain strings first, so missing or odd data still gives a readable dialog.
 */
import { useTranslation } from 'react-i18next';
import { Box, Center, Pressable } from './Box';
import { ModalDialog } from './ModalDialog';
import { Text } from './Text';
import { Icon } from './icons';

export interface AlertData {
  title?: string;
  message?: string;
}

export interface AlertDialogProps {
  isOpen: boolean;
  onClose: () => void;
  alertData?: AlertData;
}

/**
 * Anything that is not a string, such as undefined or an object, becomes "", so it is never drawn
 * as a child.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A notice with the traffic cone, a title ("We apologise" by default) and a message. */
export function AlertDialog({ isOpen, onClose, alertData }: AlertDialogProps) {
  const { t } = useTranslation('apiErrors');
  // `||` rather than `??`, so that a title of "" also falls back to the translated one. The result
  // names the dialog for screen readers as well.
  const title = textOf(alertData?.title) || t('weApologize');
  const message = textOf(alertData?.message);
  return (
    <ModalDialog isOpen={isOpen} onClose={onClose} accessibilityLabel={title} testID="alert-dialog">
      <Box alignItems="flex-end" pt="12px" pr="12px">
        <Pressable
          accessibilityLabel="Close"
          onPress={onClose}
          bg="brand.yellow"
          w="32px"
          h="32px"
          rounded="full"
          alignItems="center"
          justifyContent="center"
        >
          <Icon name="close" color="brand.indigo" size="sm" />
        </Pressable>
      </Box>
      <Center px="24px" pb="32px">
        <Icon svg="trafficCone" testID="alert-dialog-cone" />
        <Text bold color="brand.indigo" fontSize="lg" textAlign="center" mt="16px" accessibilityRole="header">
          {title}
        </Text>
        <Text color="brand.indigo" textAlign="center" mt="8px">
          {message}
        </Text>
      </Center>
    </ModalDialog>
  );
}
