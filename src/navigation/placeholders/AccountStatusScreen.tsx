/*
 * Shows the general wallet text as the account status screen's title.
 */
import { titled } from './titled';

export const AccountStatusScreen = titled('AccountStatusScreen', { ns: 'general', tx: 'routes.wallet' });
