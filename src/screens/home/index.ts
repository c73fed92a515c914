export { HomeScreen } from './HomeScreen';
export { NewsDialog, type NewsDialogProps } from './NewsDialog';
export { getNewsModalConfig, type NewsDialogMode } from './newsConfig';
