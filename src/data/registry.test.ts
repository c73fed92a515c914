import { describe, expectTypeOf, it } from 'vitest';
import { PageModelRegistry } from './registry';

type Operations<Name extends string> = Record<Name, (...args: never[]) => unknown>;

// What screens read of the registry, by page key. A key or an operation that goes missing,
// or stops being a function, fails the type check.
describe('PageModelRegistry', () => {
  it('offers the operations screens call (checked by the type check)', () => {
    expectTypeOf(PageModelRegistry).toExtend<{
      calendar: Operations<'getNormalizedCalendar' | 'filterClassesByDate' | 'getDataCentreAndMembershipName'>;
      teacher: Operations<'getNormalizedTeacher'>;
      teachers: Operations<'getNormalizedTeachers'>;
      paymentHistory: Operations<'getNormalizedSubscription'>;
      homepage: Operations<'getNormalizedDashboard' | 'getNormalizedVortas' | 'getNormalizedSuggestedClasses'>;
      notifications: Operations<'getNormalizedNotifications' | 'getCantRedirect'>;
    }>();
  });

  it('registers the page models that serve no screen (checked by the type check)', () => {
    type Unused = 'subscription' | 'progress' | 'tipsTricks' | 'extraActivities' | 'blog' | 'webinars' | 'mocks' | 'studentProgress';
    expectTypeOf(PageModelRegistry).toExtend<Record<Unused, unknown>>();
  });
});
