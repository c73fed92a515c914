// The learner's records as the platform sends them. Every field may be missing or null and
// ids come as numbers or text, so readers must not assume any field is there.
import type { KnownMembershipCode } from './constants';

/** An id as the platform sends it. */
export type Id = string | number;

/** A membership code: one of the known codes, or any other code the platform sends. */
export type MembershipCode = KnownMembershipCode | (string & {});

/** A yes/no value the platform may also send as 0/1 or text. */
type Flag = boolean | number | string;

/** The reply envelope fields that come along with records sent as a whole body. */
export interface ReplyEnvelopeFields {
  status?: 'ok' | 'ko' | (string & {}) | null;
  session_expired?: 'y' | 'n' | (string & {}) | null;
  reason?: string | null;
}

export interface Membership {
  /** The membership type, matched against a class's comma-separated `ids_membership_type`. */
  id?: Id | null;
  description?: string | null;
  shortDescription?: string | null;
  /** 1 when expired. */
  expired?: number | string | boolean | null;
}

/** Feature flags; a flag counts only when it is exactly true. */
export interface UserFeatures {
  canBookPrivateClasses?: unknown;
  canAccessEnglishClub?: unknown;
  disableAIActivities?: unknown;
  hideNeedsAnalysis?: unknown;
  canViewPremiumThemes?: unknown;
  canViewGroupClasses?: unknown;
  hideCancelBookingGroup?: unknown;
  /** `should` answers any key it does not know from the flag of that name. */
  [flag: string]: unknown;
}

export interface UserLevelOption {
  level?: Id | null;
  name?: string | null;
}

/** The signed-in learner: the whole body of the user reply, replaced whole, never merged. */
export interface User extends ReplyEnvelopeFields {
  id?: Id | null;
  email?: string | null;
  name?: string | null;
  image?: string | null;
  /** One beginning with "10" marks a demo learner. */
  student_id?: string | number | null;
  /** Keyed by membership code; key order is the order of the membership index. */
  memberships?: Record<string, Membership | null | undefined> | null;
  isMultimembership?: Flag | null;
  /** "1" to "8", see `languageLevels`. */
  level?: Id | null;
  allUserLevels?: UserLevelOption[] | null;
  /** A time-zone name. */
  timezone?: string | null;
  /** 24 or 12. */
  timeformat?: number | string | null;
  credits?: number | string | null;
  nextToExpireCount?: number | string | null;
  /** Unix seconds. */
  nextToExpireDate?: number | string | null;
  /** Hours. */
  bookingLimit?: number | string | null;
  features?: UserFeatures | null;
  hasAcceptedTerms?: Flag | null;
  mustUpdateApp?: Flag | null;
  updateMessage?: string | null;
  canChangeLevel?: Flag | null;
  /** 0 or absent when none. */
  idCorporateClient?: Id | null;
  isSSO?: Flag | null;
  welcome_attended?: Flag | null;
  id_centre?: Id | null;
  dob?: string | null;
  startDate?: string | null;
  /** False when the learner bought a one-off package. */
  subscription_package?: unknown;
  [field: string]: unknown;
}

/** One course theme of the themes reply; `themesAtom` holds them keyed by id. */
export interface Theme {
  id?: Id | null;
  title?: string | null;
  description?: string | null;
  image?: string | null;
  /** "1" to "8". */
  level?: Id | null;
  /** 1: not offered in the calendar. */
  inactive?: number | string | null;
  memberships?: MembershipCode[] | null;
  /** An id of `THEME_TYPES`. */
  type_theme?: Id | null;
  /** An id of `PRODUCT_TYPES`. */
  id_product_type?: Id | null;
  /** "0" to "3", an id of `THEME_CATEGORIES`. */
  theme_category?: Id | null;
  /** 1: premium theme. */
  specialTypeTheme?: number | string | null;
  tags?: string[] | null;
  /** Lesson ids, in order. */
  lessons?: Id[] | null;
  /** Parallel to `lessons`. */
  lesson_titles?: string[] | null;
  order?: number | string | null;
  total_activities?: number | string | null;
  /** The assessment's id, or false. */
  idaa?: Id | false | null;
  /** 1 or true: a classroom-course pathway theme, booked by modules. */
  isPathway?: Flag | null;
  showExtraLabel?: Flag | null;
  extraLabelColour?: string | null;
  extraLabelText?: string | null;
  [field: string]: unknown;
}

/** Themes keyed by id. */
export type ThemesById = Record<string, Theme>;

export interface NewsItem {
  id?: Id | null;
  title?: string | null;
  /** HTML text. */
  content?: string | null;
  image?: string | null;
}

/** The news reply body plus the ids the news dialog has already shown. */
export interface NewsState extends ReplyEnvelopeFields {
  data?: { content?: NewsItem[] | null; [field: string]: unknown } | null;
  showed: Id[];
  /** Only in the cell's default; nothing fills it. */
  list?: unknown[];
  [field: string]: unknown;
}

/** Nested texts of one namespace. */
export interface TextTree {
  [key: string]: string | TextTree;
}

/** The content configuration reply: texts by language code and namespace. */
export interface ContentConfig extends ReplyEnvelopeFields {
  lang?: Record<string, Record<string, TextTree> | null> | null;
  [field: string]: unknown;
}
