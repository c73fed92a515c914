// The onboarding screens' texts, provided when this module loads. The screens import it, so the
// texts come in their chunk and are in place before they first draw.
import { onboarding } from './en/onboarding';
import { provideBuiltInTexts } from './builtIn';

export const onboardingTexts = { onboarding };

provideBuiltInTexts(onboardingTexts);
