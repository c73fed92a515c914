// The namespaces the signed-out screens, the retry panel, the dialogs and the forced update
// read: these come with the first chunk.
import { apiErrors } from './en/apiErrors';
import { appUpdateScreen } from './en/appUpdateScreen';
import { auth } from './en/auth';
import { general } from './en/general';

export const signInTexts = { apiErrors, appUpdateScreen, auth, general };
