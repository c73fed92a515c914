// The phone's alert dialog: the message and one button that closes it.
import { Alert } from 'react-native';

export function alertMessage(message: string): void {
  Alert.alert('', message, [{ text: 'OK' }]);
}
