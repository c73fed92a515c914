// react-native-web's Alert does nothing, so the browser uses its own dialog.
export function alertMessage(message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message);
}
