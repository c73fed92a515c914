/*
 * Checks how a stored brand key becomes the installed configuration and how the brand tests judge
 * it. A key goes through getConfigurationForBrand to a record, setConfig puts that record into
 * module-level state, and getConfig hands it back. Because the state outlives a single test, cases
 * that read it install their own record first, while the one about the state before any install
 * loads a fresh copy of the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BRANDS,
  getConfig,
  getConfigurationForBrand,
  isBrevi_Brand,
  isORVEX_Brand,
  isTVM_Brand,
  setConfig,
} from './brand';

describe('getConfigurationForBrand', () => {
  // Key and brand can differ: the key 'ORVEX_TIER2' gives a record whose brand is 'feq'.
  it.each([
    [BRANDS.TVM, 'tvm'],
    [BRANDS.BREVI, 'brevi'],
    [BRANDS.ORVEX_TIER_2, 'feq'],
  ])('gives the record of %s, whose brand is %s', (key, brand) => {
    const config = getConfigurationForBrand(key);
    expect(config).toMatchObject({ brand, prefix: '' });
    expect(typeof config?.defaultImage).toBe('string');
  });

  it('builds a new record on each call', () => {
    const first = getConfigurationForBrand('tvm');
    const second = getConfigurationForBrand('tvm');
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
  });

  // Keys match exactly, so 'TVM' fails on case and 'feq' is a brand, not a key. '__proto__' and
  // 'constructor' give nothing because the lookup accepts own properties only.
  it.each([['TVM'], ['feq'], ['other'], [''], ['__proto__'], ['constructor'], [undefined], [null], [1], [{}]])(
    'gives nothing for %j',
    (key) => {
      expect(getConfigurationForBrand(key)).toBeUndefined();
    },
  );
});

describe('current configuration', () => {
  beforeEach(() => {
    // Makes the next dynamic import evaluate the module again, with its current record empty; the
    // functions imported at the top keep their own state.
    vi.resetModules();
  });

  it('is the empty record until the first install', async () => {
    const fresh = await import('./brand');
    expect(fresh.getConfig()).toEqual({});
    expect(fresh.isTVM_Brand(fresh.getConfig().brand)).toBe(false);
  });

  it('is the record last installed', () => {
    const brevi = getConfigurationForBrand('brevi');
    setConfig(brevi);
    expect(getConfig()).toBe(brevi);
    setConfig(getConfigurationForBrand('tvm'));
    expect(getConfig().brand).toBe('tvm');
  });
});

describe('an unknown brand key', () => {
  afterEach(() => {
    globalThis.__debug__ = undefined;
    vi.restoreAllMocks();
  });

  it.each([['unknown'], [''], [undefined], [null]])(
    'installs the main brand for %j and logs it',
    (key) => {
      globalThis.__debug__ = true;
      const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
      // Brevi goes in first, so reading 'tvm' afterwards proves the fallback replaced it rather
      // than left an earlier record in place.
      setConfig(getConfigurationForBrand('brevi'));
      setConfig(getConfigurationForBrand(key));
      expect(getConfig().brand).toBe('tvm');
      expect(isTVM_Brand(getConfig().brand)).toBe(true);
      expect(logged).toHaveBeenCalled();
    },
  );

  it('installs the main brand for a record without a brand', () => {
    setConfig({ brand: '', prefix: '' });
    expect(getConfig().brand).toBe('tvm');
  });
});

describe('brand tests', () => {
  it.each([
    // stored key -> which test holds for the installed record's brand
    ['tvm', [true, false, false]],
    ['brevi', [false, true, false]],
    ['ORVEX_TIER2', [false, false, true]],
  ])('with stored key %s answer for the installed brand', (key, expected) => {
    setConfig(getConfigurationForBrand(key));
    const { brand } = getConfig();
    expect([isTVM_Brand(brand), isBrevi_Brand(brand), isORVEX_Brand(brand)]).toEqual(expected);
  });

  it('apply to the record brand, never to the stored key', () => {
    // The test upper-cases its argument and compares it with 'FEQ': 'feq' matches, the key
    // 'ORVEX_TIER2' does not.
    expect(isORVEX_Brand('ORVEX_TIER2')).toBe(false);
    expect(isORVEX_Brand('feq')).toBe(true);
  });

  const tests = { isTVM_Brand, isBrevi_Brand, isORVEX_Brand };
  it.each([
    ['isBrevi_Brand', 'Brevi', true],
    ['isBrevi_Brand', 'BREVI', true],
    ['isTVM_Brand', 'Tvm', true],
    ['isORVEX_Brand', 'FeQ', true],
    ['isTVM_Brand', ' tvm', false],
    ['isTVM_Brand', undefined, false],
    ['isTVM_Brand', null, false],
    ['isBrevi_Brand', 1, false],
    ['isORVEX_Brand', {}, false],
  ] as const)('%s(%j) is %s', (name, brand, expected) => {
    expect(tests[name](brand)).toBe(expected);
  });
});
