// The one store of shared state cells. Screens get it through the store's Provider; code
// outside screens (the HTTP client, the start-up restore, sign-out) uses it directly.
import { createStore } from 'jotai';

export const appStore = createStore();

export type AppStore = typeof appStore;
