// The app's fixed vocabulary: codes, reserved ids, code tables, formats, mark colours and
// the web platform's addresses. Plain immutable records, evaluated once.
import { AppConfig } from './config';

// ---------------------------------------------------------------- membership codes

export const TVM_MEMBERSHIP = 'KRB';
export const ORVEX_MEMBERSHIP = 'ORX';
export const PELVO_MEMBERSHIP = 'PLV';
export const SELFACCESS_MEMBERSHIP = 'WOQ';
export const CLOSEDGROUPS_MEMBERSHIP = 'PEV';
export const HYBRID_MEMBERSHIP = 'ZOW';
export const ORVEX_TIER_2_MEMBERSHIP = 'FEQ';

/** Membership codes the platform sends; codes without a constant only arrive from it. */
export type KnownMembershipCode =
  | typeof TVM_MEMBERSHIP
  | typeof ORVEX_MEMBERSHIP
  | typeof PELVO_MEMBERSHIP
  | typeof SELFACCESS_MEMBERSHIP
  | typeof CLOSEDGROUPS_MEMBERSHIP
  | typeof HYBRID_MEMBERSHIP
  | typeof ORVEX_TIER_2_MEMBERSHIP
  | 'ZAK'
  | 'ZAT'
  | 'ZAF'
  | 'NUX';

// ---------------------------------------------------------------- brand names

/** What the brand tests compare the upper-cased `brand` of the installed configuration with. */
export const TVM_BRAND_NAME = 'TVM';
export const ORVEX_TIER_2_BRAND_NAME = 'FEQ';
export const BREVI_BRAND_NAME = 'BREVI';

// ---------------------------------------------------------------- reserved ids

/** Teacher id of a class with no teacher yet; compare loosely. */
export const _unassignedTeacherId = 1;
/** Teacher id of an outside teacher, whose name and picture the class carries. */
export const _externalTeacherId = 2;
/** Lesson id of private one-to-one classes; ids above it up to 9999 are special content. */
export const id121Lesson = '9990';
/** Lesson id of face-to-face classes held in a centre. */
export const idF2FLesson = '9991';
/** Ids of the AI task themes, matched as exact text. */
export const AITaskTheme: readonly string[] = ['18', '23'];

// ---------------------------------------------------------------- lesson-time types

export const LESSON_TIME_TYPE_F2F = 1;
export const LESSON_TIME_TYPE_VIRTUAL = 2;

// ---------------------------------------------------------------- theme types

export interface ThemeTypeEntry {
  readonly id: number;
  readonly name: string;
}

export const THEME_TYPES = {
  regular: { id: 0, name: 'Regular' },
  selfStudy: { id: 1, name: 'Self Study' },
  evaluation: { id: 2, name: 'Evaluation' },
  extraActivities: { id: 3, name: 'Extra activities' },
  vorta: { id: 4, name: 'Vorta' },
  private: { id: 5, name: 'Private Class' },
  booster: { id: 6, name: 'Booster' },
  pbs: { id: 7, name: 'PBS' },
  examPreparation: { id: 8, name: 'Exam preparation' },
  cambridge: { id: 9, name: 'Cambridge' },
  keynote: { id: 10, name: 'Keynote' },
  regularJ5: { id: 11, name: 'Regular J5' },
  clubs: { id: 12, name: 'Clubs' },
  networking: { id: 13, name: 'Networking' },
  freeStyle: { id: 14, name: 'FreeStyle' },
  skills: { id: 15, name: 'Skills' },
  privateJ5: { id: 16, name: 'Private J5' },
  webinarsJ5: { id: 17, name: 'Webinars J5' },
  studySupport: { id: 18, name: 'Study support' },
  mockTestJ5: { id: 19, name: 'Mock test J5' },
} as const satisfies Record<string, ThemeTypeEntry>;

export type ThemeTypeKey = keyof typeof THEME_TYPES;

// ---------------------------------------------------------------- positional tables
// Read by position as well as by id: entries stay in id order without gaps.

export interface CodeLabel {
  readonly id: string;
  readonly label: string;
}

export const THEME_CATEGORIES: readonly CodeLabel[] = [
  { id: '0', label: 'Not found' },
  { id: '1', label: 'Social' },
  { id: '2', label: 'Work' },
  { id: '3', label: 'Academic' },
];

export const PRODUCT_TYPES: readonly CodeLabel[] = [
  { id: '0', label: 'Not found' },
  { id: '1', label: 'Speaking' },
  { id: '2', label: 'Writing' },
  { id: '3', label: 'Grammar' },
  { id: '4', label: 'Activity' },
  { id: '5', label: 'Learner training' },
  { id: '6', label: 'Orvex Coach Listening' },
  { id: '7', label: 'Orvex Coach Reading' },
  { id: '8', label: 'Orvex Coach Speaking' },
  { id: '9', label: 'Orvex Coach Writing' },
  { id: '10', label: 'Professional Business Skills' },
  { id: '11', label: 'Reading' },
  { id: '12', label: 'Listening' },
  { id: '13', label: 'B2 First Certificate' },
  { id: '14', label: 'B2 First Use of English' },
  { id: '15', label: 'B2 First Reading' },
  { id: '16', label: 'B2 First Writing' },
  { id: '17', label: 'B2 First Listening' },
  { id: '18', label: 'B2 First Speaking' },
  { id: '19', label: 'C1 Advanced Speaking' },
  { id: '20', label: 'C1 Advanced Writing' },
  { id: '21', label: 'C1 Advanced Use of English' },
  { id: '22', label: 'C1 Advanced Reading' },
  { id: '23', label: 'C1 Advanced Listening' },
  { id: '24', label: 'C2 Proficiency Speaking' },
  { id: '25', label: 'C2 Proficiency Writing' },
];

// ---------------------------------------------------------------- theme filters

export const themesModes = {
  product: 'product_type',
  type: 'type_theme',
  category: 'category_theme',
} as const;

export type ThemesMode = (typeof themesModes)[keyof typeof themesModes];

export interface ThemeFilterOption {
  readonly id: string;
  readonly label: string;
  readonly mode: ThemesMode;
  readonly index: number;
}

/** The chips above the classroom-course brand's themes list, in this order. */
export const themesCategoriesOptions: readonly ThemeFilterOption[] = [
  { id: '3', label: 'Academic', mode: 'category_theme', index: 1 },
  { id: '1', label: 'Social', mode: 'category_theme', index: 2 },
  { id: '2', label: 'Work', mode: 'category_theme', index: 3 },
  { id: '6', label: 'Booster', mode: 'type_theme', index: 4 },
];

// ---------------------------------------------------------------- language levels

export interface LanguageLevel {
  readonly value: number;
  readonly label: string;
  readonly label2: string;
  readonly title: string;
  readonly order: number;
}

/** Entry n-1 has value n; value 8 ("A0") is the lowest level and is ordered first. */
export const languageLevels: readonly LanguageLevel[] = [
  { value: 1, label: 'A1', label2: 'E', title: 'Elementary', order: 2 },
  { value: 2, label: 'A2', label2: 'P', title: 'Pre-intermediate', order: 3 },
  { value: 3, label: 'B1', label2: 'I', title: 'Intermediate', order: 4 },
  { value: 4, label: 'B2', label2: 'U', title: 'Upper Intermediate', order: 5 },
  { value: 5, label: 'C1', label2: 'A', title: 'Advanced', order: 6 },
  { value: 6, label: 'P', label2: 'N', title: '', order: 7 },
  { value: 7, label: 'C2', label2: 'C', title: 'Proficiency', order: 8 },
  { value: 8, label: 'A0', label2: 'B', title: 'Beginner', order: 1 },
];

// ---------------------------------------------------------------- states by country

export interface CountryState {
  readonly code: string;
  readonly name: string;
}

/** Keyed by lower-case country code; in code order. */
export const states: Readonly<Record<string, readonly CountryState[]>> = {
  in: [
    { code: '01', name: 'Jammu and Kashmir' },
    { code: '02', name: 'Himachal Pradesh' },
    { code: '03', name: 'Punjab' },
    { code: '04', name: 'Chandigarh' },
    { code: '05', name: 'Uttarakhand' },
    { code: '06', name: 'Haryana' },
    { code: '07', name: 'Delhi' },
    { code: '08', name: 'Rajasthan' },
    { code: '09', name: 'Uttar Pradesh' },
    { code: '10', name: 'Bihar' },
    { code: '11', name: 'Sikkim' },
    { code: '12', name: 'Arunachal Pradesh' },
    { code: '13', name: 'Nagaland' },
    { code: '14', name: 'Manipur' },
    { code: '15', name: 'Mizoram' },
    { code: '16', name: 'Tripura' },
    { code: '17', name: 'Meghlaya' },
    { code: '18', name: 'Assam' },
    { code: '19', name: 'West Bengal' },
    { code: '20', name: 'Jharkhand' },
    { code: '21', name: 'Odisha' },
    { code: '22', name: 'Chattisgarh' },
    { code: '23', name: 'Madhya Pradesh' },
    { code: '24', name: 'Gujarat' },
    { code: '25', name: 'Daman and Diu' },
    { code: '26', name: 'Dadra and Nagar Haveli' },
    { code: '27', name: 'Maharashtra' },
    { code: '29', name: 'Karnataka' },
    { code: '30', name: 'Goa' },
    { code: '31', name: 'Lakshwadeep' },
    { code: '32', name: 'Kerala' },
    { code: '33', name: 'Tamil Nadu' },
    { code: '34', name: 'Puducherry' },
    { code: '35', name: 'Andaman and Nicobar Islands' },
    { code: '36', name: 'Telangana' },
    { code: '37', name: 'Andhra Pradesh' },
  ],
};

// ---------------------------------------------------------------- multimedia

// Library resource types; every type but the embedded player plays in the video player.
export const RESOURCE_TYPE_MP4 = 0;
export const RESOURCE_TYPE_YOUTUBE = 1;
export const RESOURCE_TYPE_PODCAST = 2;
export const RESOURCE_TYPE_BOOK = 3;
/** A library item of this type (loose comparison) plays in the embedded web view. */
export const RESOURCE_TYPE_WISTIA = 4;

// ================================================================ display constants

/** Products offered by sign-up, in the order the product choice lists them. */
export const TVM_ID = 1;
export const ORVEX_ID = 2;
export const WOQ_ID = 3;
export const DRK_ID = 4;

/** Start and end times of classes: always 24-hour. */
export const timeFormat = 'HH:mm';

/** Day labels of a class time relative to today, in the date library's calendar format. */
export const calendarFormat = {
  lastDay: '[Yesterday]',
  sameDay: '[Today]',
  nextDay: '[Tomorrow]',
  lastWeek: '[last] dddd',
  nextWeek: 'dddd, Do MMM',
  sameElse: 'dddd, Do MMM',
} as const;

/** Mark colours of class cards by kind of class; readers fall back to `default`. */
export const colorMarkRelations: Readonly<Record<string, string>> = {
  default: 'brand.indigo',
  assessment: 'brand.lightgreen',
  needAnalysis: 'brand.lightgreen',
  vorta: 'brand.purple',
  premium: 'brand.yellow',
  private: 'brand.red',
};

export const textColorMarkRelations: Readonly<Record<string, string>> = {
  default: 'white',
  premium: 'brand.indigo',
};

// ---------------------------------------------------------------- web platform addresses

export interface WebUrls {
  readonly development: string;
  readonly staging: string;
  readonly production: string;
}

export const webUrls: WebUrls = {
  development: 'https://dev.tavimo.example/',
  staging: 'https://dev.tavimo.example/',
  production: 'https://www.tavimo.example/',
};

export const webUrlsBrevi: WebUrls = {
  development: 'https://dev.brevi.tavimo.example/',
  staging: 'https://dev.brevi.tavimo.example/',
  production: 'https://brevi.tavimo.example/',
};

/** The address for an environment name; any other name gets the development address. */
export function webUrlFor(urls: WebUrls, envName: string): string {
  return envName === 'development' || envName === 'staging' || envName === 'production'
    ? urls[envName]
    : urls.development;
}

export const landingUrl = webUrlFor(webUrls, AppConfig.app.APP_ENV);
export const landingUrlBrevi = webUrlFor(webUrlsBrevi, AppConfig.app.APP_ENV);
