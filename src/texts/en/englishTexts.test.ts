/*
 * Checks the assembled English texts against a fixture of expected wording plus two local tables.
 * `ADDED_TEXTS` gives further keys with their exact text, while `WORDED_HERE` lists keys whose
 * text is free and so is not compared word for word. The first two tests work in opposite
 * directions: one looks up each expected key in the resource, the other walks the resource for
 * keys that no table knows. The remaining tests check the shape of lists, one link, one duplicated
 * group and the absence of markup. A new text therefore needs an entry in one of the tables, or
 * the second test fails.
 */
import { describe, expect, it } from 'vitest';
import { get } from 'es-toolkit/compat';
import { BUILT_IN_TEXTS } from '../__fixtures__/builtInTexts';
import { englishTexts } from '.';

// Keys the screens read beyond the listed texts, with the text each one implies.
const ADDED_TEXTS: Record<string, Record<string, string>> = {
  booking: { Finished: 'Finished', premium: 'premium' },
  general: { 'routes.myCourse': 'routes.myCourse' },
  home: {
    'lessons.heading': 'lessons.heading',
    'nextAvailableModules.places': '{{count}} place available',
    'nextAvailableModules.places_plural': '{{count}} places available',
  },
  onboarding: { 'fields.bd.cancel': 'Cancel', 'fields.bd.confirm': 'Confirm' },
  profile: {
    'changeLevel.errorMessages': 'Something went wrong, please try again',
    'accountStatus.creditsPer': '{{credits}} credits per {{unit}}',
  },
  themes: { 'theme.calendar.bookYourNeeds.mark': 'Need Analysis' },
  web: {
    'theme.assessment.activity_text_done': 'Well done! You have completed your theme challenge.',
    'bookings.status.notMarked': 'Not marked',
    'bookings.status.absent': 'Absent',
    'bookings.status.late': 'Late',
    'bookings.status.present': 'Present',
  },
};

// Keys whose wording is ours: only their form is given.
const WORDED_HERE: Record<string, string[]> = {
  auth: [
    'productRegister.productRegisterScreenInformation',
    'productRegisterDetail.productRegisterDetailInformation',
    'register.dataUseInfo',
    'welcome.welcomeScreenInformation',
  ],
  errorMessage: ['title', 'description', 'advice', 'button'],
  home: ['progress.certificate.description'],
  onboarding: [
    'skills.skill_1_description', 'skills.skill_2_description', 'skills.skill_3_description',
    'skills.skill_4_description', 'skills.info1', 'skills.info2', 'skills.info3', 'skills.info4',
    'fields.exam.options.exam_1_description', 'fields.exam.options.exam_2_description',
  ],
  teachers: ['list.subtitle'],
  termsConditionsScreen: ['termsConditionsLink'],
  themes: ['theme.assessment.description', 'theme.assessment.challenge.description', 'theme.assessment.class.description'],
};

/**
 * Values stay `unknown` because a namespace mixes strings, lists and nested records, so the walk
 * has to test each value before going deeper.
 */
type Tree = { [key: string]: unknown };

// Every text of a namespace by dotted key; a list counts as one text.
function leaves(tree: Tree, prefix = ''): string[] {
  // Recursion joins the keys on the way down: `{ fields: { email: { label: 'Email' } } }` gives
  // `fields.email.label`. An empty record adds nothing to the result, since it has no entries to
  // map.
  return Object.entries(tree).flatMap(([key, value]) => {
    // The top level has an empty prefix, and testing for it avoids a leading dot that would match
    // no listed key.
    const path = prefix ? `${prefix}.${key}` : key;
    // `typeof null` is also 'object', so null needs its own test or `Object.entries` would throw
    // on it. Arrays are kept whole, which gives `privateDescription` as one key instead of three
    // numbered ones.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? leaves(value as Tree, path) : [path];
  });
}

/**
 * The exported type has fixed namespace names, so it is widened through `unknown` to let the tests
 * index it with strings taken from the tables. The cast changes nothing at run time.
 */
const resource = englishTexts as unknown as Record<string, Tree>;

describe('the English resource', () => {
  it('holds every listed text exactly, and the added keys', () => {
    // Mismatches are collected and compared with an empty list at the end, so a single run reports
    // all of them instead of stopping at the first.
    const wrong: string[] = [];
    for (const table of [BUILT_IN_TEXTS, ADDED_TEXTS]) {
      for (const [namespace, texts] of Object.entries(table)) {
        for (const [key, text] of Object.entries(texts)) {
          // `get` follows dotted keys, and a numeric part reaches into a list:
          // `privateDescription.1` is its second line. An absent key yields undefined, which
          // differs from the expected string and is reported as a mismatch.
          const held: unknown = get(resource[namespace], key);
          // `JSON.stringify` puts quotes around the text and shows line breaks as `\n`, so
          // differences in spacing stay visible in the failure output.
          if (held !== text) wrong.push(`${namespace}:${key} = ${JSON.stringify(held)}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('holds no key beyond the listed, added and self-worded ones', () => {
    // Entries have the form `namespace:key`, because the same key, such as `title`, occurs in
    // several namespaces.
    const known = new Set<string>();
    for (const table of [BUILT_IN_TEXTS, ADDED_TEXTS]) {
      for (const [namespace, texts] of Object.entries(table)) {
        for (const key of Object.keys(texts)) {
          // A list's lines are listed one by one; the list is one key.
          const base = key.replace(/\.\d+$/, '');
          // For `booking` and `privateDescription.0` the base is `privateDescription`, which is an
          // array, so `booking:privateDescription` is recorded, just as `leaves` reports it. A key
          // that ends in a number but does not sit in a list keeps its full form. Its three lines
          // add the same entry, which the set holds once.
          known.add(`${namespace}:${Array.isArray(get(resource[namespace], base)) ? base : key}`);
        }
      }
    }
    // These keys already name whole lists or single texts, so they go in without removing a
    // number.
    for (const [namespace, keys] of Object.entries(WORDED_HERE)) keys.forEach((key) => known.add(`${namespace}:${key}`));
    // Takes the resource's own keys and removes the known ones; whatever is left was added without
    // a table entry. The `orvexTier2` group of `web` is left out because a separate test compares
    // it with `orvex`, so its keys need no listing of their own.
    const stray = Object.entries(resource).flatMap(([namespace, tree]) =>
      leaves(tree)
        .filter((key) => !(namespace === 'web' && key.startsWith('orvexTier2.')))
        .map((key) => `${namespace}:${key}`)
        .filter((key) => !known.has(key)),
    );
    expect(stray).toEqual([]);
  });

  it('keeps the never-selected tier-2 override in step with the exam-coaching one', () => {
    // The comparison is deep, so a text changed, added or removed in one of the two groups must
    // get the same change in the other.
    expect(englishTexts.web.orvexTier2).toEqual(englishTexts.web.orvex);
  });

  it('gives the self-worded lists the form the screens read', () => {
    const products = englishTexts.auth.productRegister.productRegisterScreenInformation;
    // Compares order as well as content, because the entries of this list carry no id and are told
    // apart by position.
    expect(products.map((product) => product.title)).toEqual(['Tavimo', 'Orvex', 'Self Study', 'Dravik']);
    products.forEach((product) => expect(product.description).not.toBe(''));

    const details = englishTexts.auth.productRegisterDetail.productRegisterDetailInformation;
    // Each pair is a product id and its number of detail lines, so `[2, 6]` means that product 2
    // has six. Adding a line to a product, or moving a product, means updating this list too.
    expect(details.map((detail) => [detail.id, detail.description.length])).toEqual([[1, 3], [2, 6], [3, 4], [4, 4]]);

    expect(englishTexts.auth.welcome.welcomeScreenInformation).toHaveLength(3);
    // The link texts continue this sentence, so rewording it must leave the same three words at
    // the end, with no full stop.
    expect(englishTexts.auth.register.dataUseInfo.endsWith('available at the')).toBe(true);

    const assessment = englishTexts.themes.theme.assessment;
    // Fixes the number of lines in the three assessment descriptions at 2, 4 and 4, while their
    // wording stays free to change.
    expect([assessment.description.length, assessment.challenge.description.length, assessment.class.description.length]).toEqual([2, 4, 4]);
  });

  it('links the terms to the terms-of-sale page over https', () => {
    // The pattern is anchored at both ends: after the host, the path must be exactly
    // `/terms-sale/`, with its final slash. Plain http, a deeper path or an added query string
    // fails, while the host itself may change.
    expect(englishTexts.termsConditionsScreen.termsConditionsLink).toMatch(/^https:\/\/[^/]+\/terms-sale\/$/);
  });

  it('carries no markup outside the web texts', () => {
    // Turning each value into JSON lets the pattern search a whole list as one string. It looks
    // for `<` followed by a letter or a slash, so `<b>` and `</b>` are caught while "< 5" passes.
    // The `web` namespace is left out, as its texts may hold markup.
    const marked = Object.entries(resource)
      .filter(([namespace]) => namespace !== 'web')
      .flatMap(([namespace, tree]) => leaves(tree).map((key) => [`${namespace}:${key}`, JSON.stringify(get(tree, key))]))
      .filter(([, text]) => /<[a-z/]/i.test(text));
    expect(marked).toEqual([]);
  });
});
