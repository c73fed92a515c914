export * from './atoms';
export { appStore, type AppStore } from './store';
export type { Cell, CellAction } from './cell';
export { getCurrentMembership, type MembershipIndex } from './membership';
export { restorePersistedState, type KeyValueStore, type RestoreOptions } from './persistence';
export { registerSessionCache, clearSessionCaches } from './sessionCaches';
