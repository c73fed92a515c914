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
export {
  PRODUCT_NAME,
  createTw,
  getWebPrefix,
  useWebTranslation,
  type Tw,
  type TwNamedValues,
} from './webTranslation';
export { useTranslation } from 'react-i18next';
