/**
 * done of total as a percentage rounded half up, worked in whole numbers so that no float
 * error moves it (as the rounded-up shares of the dashboard are); 0 over a total of 0, and
 * held to 0..100.
 */
export function roundedPercent(done: unknown, total: unknown): number {
  const d = typeof done === 'number' ? done : NaN;
  const n = typeof total === 'number' ? total : NaN;
  if (!Number.isFinite(d) || !Number.isFinite(n) || n <= 0 || d <= 0) return 0;
  const share = Number.isInteger(d) && Number.isInteger(n) ? Math.floor((200 * d + n) / (2 * n)) : Math.round((d / n) * 100);
  return Math.min(100, share);
}
