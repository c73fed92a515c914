// The library's own client (./client) is left out: it loads on its own, after the first screen.
export { MixpanelProvider, useMixpanel, createMixpanelWrapper, type MixpanelWrapper } from './mixpanel';
export type { AnalyticsClient } from './client';
export * from './events';
