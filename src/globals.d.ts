declare const __DEV__: boolean;
// Debug switch of `log`; the app never sets it, a developer may from the console.
// eslint-disable-next-line no-var
declare var __debug__: boolean | undefined;
