// Which record an opened activity is, and the address its page loads.
import { asRecord } from '@/data/compare';
import { safeWebUrl } from '@/platform/openUrl';

export interface OpenedActivity {
  id?: unknown;
  title?: unknown;
  type?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

const urlOf = (record: OpenedActivity | undefined): unknown => asRecord<{ url?: unknown }>(record?.data)?.url;
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The activity itself when it has an address, else the record it carries (the theme challenge). */
export function openedActivity(activity: unknown): OpenedActivity | undefined {
  const record = asRecord<OpenedActivity>(activity);
  if (!record) return undefined;
  if (given(urlOf(record))) return record;
  return asRecord<OpenedActivity>(record.activity);
}

/**
 * The page address: the activity's http(s) address with the theme's token as the query
 * parameter `token`, or null when there is no such address (nothing loads then).
 */
export function activityAddress(activity: unknown, activityToken: unknown): string | null {
  const safe = safeWebUrl(urlOf(openedActivity(activity)));
  if (!safe) return null;
  const url = new URL(safe);
  const token = typeof activityToken === 'string' || typeof activityToken === 'number' ? String(activityToken) : '';
  url.searchParams.set('token', token);
  return url.href;
}
