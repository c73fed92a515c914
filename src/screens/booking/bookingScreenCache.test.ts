/*
 * Fills two option lists of the booking cache and checks that clearing the session caches leaves
 * only an empty day list.
 */
import { describe, expect, it } from 'vitest';
import { clearSessionCaches } from '@/core/state';
import { bookingScreenCache } from './bookingScreenCache';

describe('bookingScreenCache', () => {
  it('is emptied with the session', () => {
    bookingScreenCache.themesOptions = [{ id: 1 }];
    bookingScreenCache.lessonTypeOptions = [];
    clearSessionCaches();
    expect(bookingScreenCache).toEqual({ data: [] });
  });
});
