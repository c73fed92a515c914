// The student progress screen's texts, provided when this module loads. The screen imports it,
// so the texts come in its chunk and are in place before it first draws.
import { progressBrevi } from './en/progressBrevi';
import { provideBuiltInTexts } from './builtIn';

export const studentProgressTexts = { progressBrevi };

provideBuiltInTexts(studentProgressTexts);
