// The terms screen's texts, provided when this module loads. The screen imports it, so the
// texts come in its chunk and are in place before it first draws.
import { termsConditionsScreen } from './en/termsConditionsScreen';
import { provideBuiltInTexts } from './builtIn';

export const termsTexts = { termsConditionsScreen };

provideBuiltInTexts(termsTexts);
