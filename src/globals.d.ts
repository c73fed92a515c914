declare const __DEV__: boolean;
// Debug switch of `log`; the app never sets it, a developer may from the console.
// eslint-disable-next-line no-var
declare var __debug__: boolean | undefined;
// The time-zone data of the browser build, made by the bundler (scripts/timeZoneData.mjs).
declare module 'virtual:time-zones' {
  import type { PackedTimeZones } from '../scripts/timeZoneData.mjs';
  const zones: PackedTimeZones;
  export default zones;
}
