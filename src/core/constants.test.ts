/*
 * Guards the relations inside the constant tables that other code may depend on: position against
 * id, ordering, gaps and default entries. Most cases read the tables as imported. The landing
 * addresses are different, since they are worked out once while the module loads, so those cases
 * stub the environment and import a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AITaskTheme,
  PRODUCT_TYPES,
  THEME_CATEGORIES,
  THEME_TYPES,
  colorMarkRelations,
  languageLevels,
  states,
  textColorMarkRelations,
  themesCategoriesOptions,
  webUrlFor,
  webUrls,
  webUrlsBrevi,
} from './constants';

describe('positional tables', () => {
  it.each([
    ['PRODUCT_TYPES', PRODUCT_TYPES, 26],
    ['THEME_CATEGORIES', THEME_CATEGORIES, 4],
  ])('%s has entry n at position n, without gaps', (_name, table, size) => {
    expect(table).toHaveLength(size);
    // This equality is what lets an id serve as an index; an entry inserted in the middle would
    // shift the labels of those after it.
    table.forEach((entry, position) => expect(entry.id).toBe(String(position)));
  });

  it('tags a theme of product type "7" and category "2" by position', () => {
    expect(PRODUCT_TYPES[Number('7')].label).toBe('Orvex Coach Reading');
    expect(THEME_CATEGORIES[Number('2')].label).toBe('Work');
    expect(THEME_CATEGORIES[0].label).toBe('Not found');
  });

  it('orders language levels by value, with 8 the lowest level "A0" ordered first', () => {
    // A value sits one past its position, so value 8 is found at index 7 although its order is 1.
    languageLevels.forEach((level, position) => expect(level.value).toBe(position + 1));
    expect(languageLevels[0].label).toBe('A1');
    expect(languageLevels[7]).toEqual({ value: 8, label: 'A0', label2: 'B', title: 'Beginner', order: 1 });
    expect(languageLevels.map((l) => l.order).sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe('theme types', () => {
  it('keeps twenty entries in id order', () => {
    // Object.values follows declaration order for these keys, so moving an entry fails here even
    // if its id is unchanged.
    expect(Object.values(THEME_TYPES).map((t) => t.id)).toEqual([...Array(20).keys()]);
  });

  it('names id 16 "Private J5"', () => {
    expect(Object.values(THEME_TYPES).find((t) => t.id === 16)?.name).toBe('Private J5');
    expect(THEME_TYPES.private).toEqual({ id: 5, name: 'Private Class' });
  });

  it('lists the classroom-course filter chips in order', () => {
    expect(themesCategoriesOptions.map((o) => [o.index, o.label, o.mode])).toEqual([
      [1, 'Academic', 'category_theme'],
      [2, 'Social', 'category_theme'],
      [3, 'Work', 'category_theme'],
      [4, 'Booster', 'type_theme'],
    ]);
  });

  it('matches AI task themes by exact text id', () => {
    expect(AITaskTheme.includes('18')).toBe(true);
    // The cast only gets the number past the type checker; includes does not convert, so 18 never
    // equals '18'.
    expect((AITaskTheme as readonly unknown[]).includes(18)).toBe(false);
  });
});

describe('states', () => {
  it('offers the 36 states of India in code order, "01" to "37" without "28"', () => {
    const list = states.in;
    expect(list).toHaveLength(36);
    expect(list[0]).toEqual({ code: '01', name: 'Jammu and Kashmir' });
    const codes = list.map((s) => s.code);
    // Sorting works in place, hence the copy; otherwise the list would be compared with itself.
    // The leading zeros make text order equal number order.
    expect(codes).toEqual([...codes].sort());
    expect(codes).not.toContain('28');
    expect(codes.at(-1)).toBe('37');
  });
});

describe('mark colours', () => {
  it('has a default for kinds it does not list', () => {
    expect(colorMarkRelations.default).toBe('brand.indigo');
    expect(textColorMarkRelations.default).toBe('white');
    expect(textColorMarkRelations.premium).toBe('brand.indigo');
  });
});

describe('web platform addresses', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([webUrls, webUrlsBrevi])('are absolute secure addresses ending with "/"', (urls) => {
    for (const address of Object.values(urls)) expect(address).toMatch(/^https:\/\/[^/]+.*\/$/);
    expect(urls.staging).toBe(urls.development);
  });

  // Names outside the three known ones fall back to development. 'constructor' shows that a
  // property inherited by the address record is not mistaken for an address.
  it.each([
    ['production', 'production'],
    ['staging', 'staging'],
    ['development', 'development'],
    ['', 'development'],
    ['qa', 'development'],
    ['constructor', 'development'],
  ] as const)('environment %j takes the %s address', (envName, key) => {
    expect(webUrlFor(webUrls, envName)).toBe(webUrls[key]);
    expect(webUrlFor(webUrlsBrevi, envName)).toBe(webUrlsBrevi[key]);
  });

  it.each([
    ['staging', webUrls.staging, webUrlsBrevi.staging],
    ['production', webUrls.production, webUrlsBrevi.production],
    ['', webUrls.development, webUrlsBrevi.development],
  ])('fixes both landing addresses when loaded under APP_ENV %j', async (envName, main, brevi) => {
    // The order matters: stub, reset, then import, so that the configuration and the addresses
    // derived from it are both evaluated under the new name.
    vi.stubEnv('VITE_APP_ENV', envName);
    vi.resetModules();
    const fresh = await import('./constants');
    expect(fresh.landingUrl).toBe(main);
    expect(fresh.landingUrlBrevi).toBe(brevi);
  });
});
