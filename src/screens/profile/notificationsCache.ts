// The notices screen's last month groups, shown at once on the next visit; they belong to the
// signed-in learner and go when the session ends.
import { registerSessionCache } from '@/core/state';
import type { NotificationGroup } from './notificationRows';

export const notificationsCache: { groups?: NotificationGroup[] } = {};

export function clearNotificationsCache(): void {
  delete notificationsCache.groups;
}

registerSessionCache(clearNotificationsCache);
