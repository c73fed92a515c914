import { init } from './store';

export {
  APP_ENV_TYPES,
  FALLBACK_LANGUAGE,
  NAMESPACES,
  i18n,
  init,
  loadResources,
  resetResources,
  textResources,
  type Namespace,
} from './store';
export { englishTexts } from './en';
export { useTranslation } from 'react-i18next';

// Any module that takes its texts from here finds the store started.
init();
