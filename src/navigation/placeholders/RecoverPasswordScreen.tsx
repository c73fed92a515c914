/*
 * Titles the password recovery screen from the auth texts.
 */
import { titled } from './titled';

export const RecoverPasswordScreen = titled('RecoverPasswordScreen', { ns: 'auth', tx: 'recoverTitle' });
