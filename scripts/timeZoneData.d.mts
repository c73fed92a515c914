/**
 * Types for trimming moment-timezone's packed data to a span of years, in the form that
 * moment.tz.load takes.
 */
export const YEARS_BACK: number;
export const YEARS_AHEAD: number;
export interface PackedTimeZones {
  version: string;
  zones: string[];
  links: string[];
  countries: string[];
}
export function timeZoneData(fromYear: number, toYear: number): PackedTimeZones;
export function timeZoneDataAround(year: number): PackedTimeZones;
export function flattenLinks(zones: string[], links: string[]): string[];
