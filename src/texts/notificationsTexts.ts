// The notifications screen's texts, provided when this module loads. The screen imports it, so
// the texts come in its chunk and are in place before it first draws.
import { notifications } from './en/notifications';
import { provideBuiltInTexts } from './builtIn';

export const notificationsTexts = { notifications };

provideBuiltInTexts(notificationsTexts);
