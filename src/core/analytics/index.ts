export { MixpanelProvider, useMixpanel, createMixpanelWrapper, type MixpanelWrapper } from './mixpanel';
export { createAnalyticsClient, type AnalyticsClient } from './client';
export * from './events';
