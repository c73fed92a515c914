// The two groups of browser tests, shared by playwright.config.ts and support.ts.

/** Runs side by side: each test has a learner of its own. */
export const PARALLEL = 'parallel';

/** The tag of the tests that need the whole demo platform: one at a time, after the others. */
export const WHOLE_PLATFORM = '@whole-platform';

/** Their project (a name apart from the tag: a project's name is part of what `grep` reads). */
export const WHOLE_PLATFORM_PROJECT = 'whole-platform';
