// The classroom progress card's numbers: the lessons attended and the three indicator discs.
import { asList, asRecord, toNumber } from '@/data/compare';
import type { IndicatorSet, ProgressIndicator } from '@/data/dashboard';

export interface IndicatorDisc {
  value: number | string;
  label: string;
  /** Shown under the label only as a non-empty text. */
  extraLabel?: string;
}

function shownNumber(value: unknown): number | string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0;
}

/** The credits left by the credit history, when it says so and they are not 0. */
function remainingCredits(creditsHistory: unknown): number | undefined {
  const info = asRecord<{ remainingCredits?: unknown }>(
    asRecord<{ remainingCreditsInfo?: unknown }>(asRecord<{ data?: unknown }>(creditsHistory)?.data)?.remainingCreditsInfo,
  );
  const credits = toNumber(info?.remainingCredits);
  return Number.isFinite(credits) && credits !== 0 ? credits : undefined;
}

export function lessonsAttended(indicators: IndicatorSet | null | undefined): number | string {
  return shownNumber(asRecord<IndicatorSet>(indicators)?.totalLessonsAttended);
}

/** The discs in order; the third shows the credit history's balance when it has one. */
export function indicatorDiscs(indicators: IndicatorSet | null | undefined, creditsHistory: unknown): IndicatorDisc[] {
  const entries = asList<ProgressIndicator>(asRecord<IndicatorSet>(indicators)?.indicators);
  return entries.map((raw, i) => {
    const entry = asRecord<ProgressIndicator>(raw);
    const credits = i === 2 ? remainingCredits(creditsHistory) : undefined;
    const extra = entry?.extraLabel;
    return {
      value: credits ?? shownNumber(entry?.num),
      label: typeof entry?.label === 'string' ? entry.label : '',
      ...(typeof extra === 'string' && extra !== '' ? { extraLabel: extra } : {}),
    };
  });
}

/** The filled share of a lesson's bar, 0 to 100. */
export function barShare(percent: unknown): number {
  const value = toNumber(percent);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}
