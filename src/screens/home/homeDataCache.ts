// The home screen's last results, kept across its instances (the tab navigator creates the
// screen anew on every return) and dropped when the session ends.
import { registerSessionCache } from '@/core/state';
import type { DashboardData, ShortSessionItem } from '@/data/dashboard';

export interface HomeDataCache {
  dashboard?: DashboardData;
  yourNeedAnalysis?: DashboardData;
  vorta?: { classes: ShortSessionItem[] };
}

export const homeDataCache: HomeDataCache = {};

registerSessionCache(() => {
  delete homeDataCache.dashboard;
  delete homeDataCache.yourNeedAnalysis;
  delete homeDataCache.vorta;
});
