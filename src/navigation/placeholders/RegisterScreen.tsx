/*
 * Titles the registration screen with the sign-up auth text.
 */
import { titled } from './titled';

export const RegisterScreen = titled('RegisterScreen', { ns: 'auth', tx: 'signUp' });
