import { describe, expect, it } from 'vitest';
import { PageModelRegistry } from './registry';

describe('PageModelRegistry', () => {
  it.each([
    ['calendar', ['getNormalizedCalendar', 'filterClassesByDate', 'getDataCentreAndMembershipName']],
    ['teacher', ['getNormalizedTeacher']],
    ['teachers', ['getNormalizedTeachers']],
    ['paymentHistory', ['getNormalizedSubscription']],
  ])('%s offers the operations screens call', (key, operations) => {
    const entry = PageModelRegistry[key as keyof typeof PageModelRegistry] as Record<string, unknown>;
    for (const name of operations) expect(typeof entry[name]).toBe('function');
  });

  it('registers the page models that serve no screen', () => {
    for (const key of ['subscription', 'progress', 'tipsTricks', 'extraActivities', 'blog', 'webinars', 'mocks', 'studentProgress']) {
      expect(PageModelRegistry).toHaveProperty(key);
    }
  });
});
