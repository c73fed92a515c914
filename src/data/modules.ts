// The classroom course's modules: a fixed set of a pathway theme's classes, booked together.
// The platform sends their fields as it has them (ids as text or numbers, `booked` as 1, "1"
// or 0), so every reading of a module goes through here.
import { isPathwayTheme } from '@/core/predicates';
import { sameInt, toInt } from '@/core/ids';
import type { Id } from '@/core/records';
import { asList, asRecord } from './compare';

export interface ModuleSlot {
  /** The weekday's name. */
  day?: string | null;
  startTime?: string | null;
  endTime?: string | null;
}

/** One module of "nui_get_brevi_theme_modules" or "nui_get_brevi_next_theme_modules". */
export interface ThemeModule {
  id?: Id | null;
  title?: string | null;
  /** The id of the theme the module belongs to. */
  theme?: Id | null;
  /** 1 when the learner has booked the module. */
  booked?: number | string | boolean | null;
  startDay?: string | null;
  endDay?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  idTeacher?: Id | null;
  teacherName?: string | null;
  teacherImage?: string | null;
  slots?: ModuleSlot[] | null;
  minAvailablePlaces?: number | string | null;
  /** ONLINE_CENTRE for an online module; absent or empty when there is no place to show. */
  centreName?: string | null;
}

/** One class of a module, as the lesson-time requests list it. */
export interface ModuleLessonTime {
  id?: Id | null;
  id_lesson?: Id | null;
  idLesson?: number | null;
  /** Unix seconds. */
  date?: number | string | null;
  /** Minutes. */
  duration?: number | string | null;
  credits?: number | string | null;
  attended?: boolean | null;
  title?: string | null;
  centre?: string | null;
  room?: string | null;
  wasAttendedLesson?: boolean;
  isBookedLesson?: boolean;
  isSelected?: boolean;
}

export interface ModuleLessonTimesPayload {
  teacher?: { name?: string | null } | null;
  lessonTimes?: ModuleLessonTime[] | null;
}

/** The centre name that marks an online module or class. */
export const ONLINE_CENTRE = 'Brevi Online';

/** Whether a module's or class's centre is the online one. */
export function isOnlineCentre(centreName: unknown): boolean {
  return centreName === ONLINE_CENTRE;
}

/** Booked as the theme summary and the home screen read it: any non-zero, non-empty value ("0" is not). */
export function isModuleBooked(module: ThemeModule | null | undefined): boolean {
  const booked = asRecord<ThemeModule>(module)?.booked;
  if (booked === undefined || booked === null || booked === false || booked === '' || booked === 0) return false;
  if (typeof booked === 'number') return !Number.isNaN(booked);
  if (typeof booked === 'string') return Number(booked.trim()) !== 0;
  return booked === true;
}

/** Booked as the themes list reads it: the number 1 exactly ("1" counts as open there). */
export function isModuleBookedInList(module: ThemeModule | null | undefined): boolean {
  return asRecord<ThemeModule>(module)?.booked === 1;
}

/** Whether the module belongs to the theme: ids compared as whole numbers. */
export function isModuleOfTheme(module: ThemeModule | null | undefined, themeId: unknown): boolean {
  return sameInt(asRecord<ThemeModule>(module)?.theme, themeId);
}

export interface ModuleStatus {
  hasModuleBooked?: boolean;
  hasModuleAvailable?: boolean;
}

/** 0 nothing to show, 1 available, 2 booked, 3 attended (every lesson done). */
export type ThemeBookingState = 0 | 1 | 2 | 3;

interface ListedTheme extends ModuleStatus {
  id?: Id | null;
  isPathway?: unknown;
  lessons?: unknown;
  lessonsDone?: number;
  themeBookingState?: ThemeBookingState;
}

/**
 * Marks the pathway themes of the list with their modules' state, then every item with its
 * booking state. Without the next-modules reply no item gets module marks. Modules are cut by
 * theme first, so the pass stays linear in themes plus modules.
 */
export function getModuleStatusDetails<T extends ListedTheme>(items: T[], modules: unknown): T[] {
  const present = modules !== undefined && modules !== null;
  const byTheme = new Map<number, ThemeModule[]>();
  if (present) {
    for (const module of asList<ThemeModule>(modules)) {
      const record = asRecord<ThemeModule>(module);
      if (!record) continue;
      const theme = toInt(record.theme);
      if (Number.isNaN(theme)) continue;
      const list = byTheme.get(theme);
      if (list) list.push(record);
      else byTheme.set(theme, [record]);
    }
  }
  for (const item of items) {
    if (present && isPathwayTheme(item)) {
      item.hasModuleBooked = false;
      item.hasModuleAvailable = false;
      // Keyed as `isModuleOfTheme` compares: by whole number.
      for (const module of byTheme.get(toInt(item.id)) ?? []) {
        if (isModuleBookedInList(module)) item.hasModuleBooked = true;
        else item.hasModuleAvailable = true;
      }
    }
    item.themeBookingState = themeBookingState(item);
  }
  return items;
}

/** Booked first, then attended (at least one lesson, all done), then available. */
export function themeBookingState(item: ListedTheme): ThemeBookingState {
  if (item.hasModuleBooked) return 2;
  const lessons = asList(item.lessons).length;
  if (lessons > 0 && item.lessonsDone === lessons) return 3;
  if (item.hasModuleAvailable) return 1;
  return 0;
}
