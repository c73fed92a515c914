// Which sections the home screen stacks, top to bottom, for a brand, membership and gate.
import { isPelvo, isSelfAccess } from '@/core/predicates';

export type HomeSectionKey =
  | 'news'
  | 'progress'
  | 'dashboardBrevi'
  | 'yourActivity'
  | 'booking'
  | 'bookYourNeeds'
  | 'nextAvailableModules'
  | 'suggestedClasses'
  | 'teachers'
  | 'tips'
  | 'vorta';

export interface HomeSectionFacts {
  brevi: boolean;
  membership: string;
  /** `should(user, m, "showwelcomeclasses")`. */
  welcomeGate: boolean;
  newsDialog: boolean;
  dashboard: boolean;
  needsAnalysis: boolean;
  featuredTeacher: boolean;
  playlist: boolean;
  /** Short sessions to offer. */
  vortaClasses: number;
}

/** The sections to show, in screen order. */
export function getHomeSections(f: HomeSectionFacts): HomeSectionKey[] {
  const selfOrPelvo = isSelfAccess(f.membership) || isPelvo(f.membership);
  const rows: [HomeSectionKey, boolean][] = [
    ['news', f.newsDialog],
    ['progress', f.dashboard && !f.brevi],
    ['dashboardBrevi', f.dashboard && f.brevi],
    ['yourActivity', selfOrPelvo],
    ['booking', !f.brevi && !selfOrPelvo && f.dashboard && !f.welcomeGate],
    ['bookYourNeeds', !f.brevi && !isSelfAccess(f.membership) && f.needsAnalysis && f.welcomeGate],
    ['nextAvailableModules', f.brevi],
    ['suggestedClasses', f.brevi],
    ['teachers', !isSelfAccess(f.membership) && f.featuredTeacher],
    ['tips', f.playlist],
    ['vorta', !f.brevi && f.vortaClasses > 0],
  ];
  return rows.filter(([, shown]) => shown).map(([key]) => key);
}

const CIRCLE_LEVELS: Readonly<Record<string, string>> = {
  '1': 'A1',
  '2': 'A2',
  '3': 'B1',
  '4': 'B2',
  '5': 'C1',
  '6': 'P',
  '7': 'C2',
};

/**
 * The level drawn in the progress ring of the self-study and Pelvo memberships (none for a
 * level outside the table); "" for the other memberships.
 */
export function valueCircleOverride(membership: string, level: unknown): string | undefined {
  if (!isSelfAccess(membership) && !isPelvo(membership)) return '';
  const key = typeof level === 'number' || typeof level === 'string' ? String(level) : '';
  return Object.hasOwn(CIRCLE_LEVELS, key) ? CIRCLE_LEVELS[key] : undefined;
}
