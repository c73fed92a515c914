// The filters a calendar visit brings. They travel in memory beside the route; a reload keeps
// only the address, so each visit also puts in its address what is needed to draw it again.
import type { BookingRouteFilters } from '@/core/predicates';
import type { Id } from '@/core/records';
import { isRecord } from '@/core/utils/isRecord';
import { RouteNames } from '@/navigation/routes';
import { parseTeacherId } from './useTeacherDetail';

export const NEEDS_ANALYSIS_FILTERS = { isYourNeedsClass: true, private: true, oneTimeScreen: true } as const;

/** The calendar's route parameters: the in-memory filters, and their address form. */
export interface BookingRouteParams {
  filters?: BookingRouteFilters;
  idAssessment?: Id;
  /** A teacher's classes. */
  teacherId?: Id;
  teacherName?: string;
  /** A lesson's classes. */
  themeId?: Id;
  lessonId?: Id;
  lessonName?: string;
  assessment?: boolean;
  ignoreLessonId?: boolean;
}

/** What a teacher's page passes to the teacher's classes. */
export function teacherClassesParams(teacherId: number, teacherName: unknown): BookingRouteParams {
  const name = typeof teacherName === 'string' ? teacherName : '';
  return { teacherId, teacherName: name, filters: { teacher: { key: teacherId, teacherName: name }, oneTimeScreen: true } };
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : typeof value === 'number' ? String(value) : undefined;

// An address gives its values back as texts.
const flag = (value: unknown): boolean => value === true || value === 'true';

export type VisitFilters = { filters?: BookingRouteFilters; lost: false } | { lost: true };

/**
 * The filters of the visit: the in-memory ones while the route has them, else those the
 * address tells; `lost` when a visit came back without enough to show its own classes.
 */
export function visitFilters(routeName: string, params: unknown): VisitFilters {
  const p: Record<string, unknown> = isRecord(params) ? params : {};
  if (isRecord(p.filters)) return { filters: p.filters as BookingRouteFilters, lost: false };
  switch (routeName) {
    case RouteNames.HOME_YOURNEEDS_BOOKING_SCREEN:
      return { filters: { ...NEEDS_ANALYSIS_FILTERS }, lost: false };
    case RouteNames.TEACHER_BOOKING_SCREEN: {
      const key = parseTeacherId(p.teacherId);
      if (key === undefined) return { lost: true };
      return { filters: { teacher: { key, teacherName: textOf(p.teacherName) ?? '' }, oneTimeScreen: true }, lost: false };
    }
    case RouteNames.LESSON_BOOKING_SCREEN: {
      const theme = textOf(p.themeId);
      const lesson = textOf(p.lessonId);
      if (theme === undefined || lesson === undefined) return { lost: true };
      const assessment = flag(p.assessment);
      const filters: BookingRouteFilters = {
        private: assessment,
        theme: { key: theme },
        lesson: { key: lesson, name: textOf(p.lessonName) ?? '' },
        oneTimeScreen: true,
        ignoreLessonId: flag(p.ignoreLessonId),
        isAssessment: assessment,
      };
      return { filters, lost: false };
    }
    default:
      return { filters: undefined, lost: false };
  }
}
