// The app's hooks in one place, with the configured client that `useApi` sends through.
export { apiClient, useApi, type ApiBinding } from '@/core/api';
export { useDataInit, type DataInit } from '@/core/useDataInit';
export { useNotificationsRefresh } from './useNotificationsRefresh';
export { useFocusRefresh, type FocusRefreshOptions } from './useFocusRefresh';
export { useWebTranslation } from '@/texts';
