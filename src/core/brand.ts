// Brand configuration: one build serves three brands; the stored brand key selects the
// record installed before the first screen, and the brand tests read its `brand`.
import { defaultUserImage } from '@/assets/images';
import {
  BREVI_BRAND_NAME,
  ORVEX_TIER_2_BRAND_NAME,
  ORVEX_TIER_2_MEMBERSHIP,
  TVM_BRAND_NAME,
  TVM_MEMBERSHIP,
} from './constants';
import { log } from './utils/text';

export const BRANDS = {
  TVM: 'tvm',
  BREVI: 'brevi',
  ORVEX_TIER_2: 'ORVEX_TIER2',
} as const;

/** A stored brand key, as the sign-in reply sends it. */
export type BrandKey = (typeof BRANDS)[keyof typeof BRANDS];

/** The brand key taken when none is stored. */
export const DEFAULT_BRAND_KEY: BrandKey = BRANDS.TVM;

export interface BrandConfig {
  /** What the brand tests read: "tvm", "brevi" or "feq". */
  brand: string;
  /** Prefix of stored parameter names. */
  prefix: string;
  // Settings of the web platform; the app does not read them.
  productName?: string;
  defaultMembership?: string;
  defaultLanguage?: string;
  defaultImage?: string;
}

function tvmConfig(): BrandConfig {
  return {
    brand: 'tvm',
    prefix: '',
    productName: 'Tavimo',
    defaultMembership: TVM_MEMBERSHIP,
    defaultLanguage: 'en',
    defaultImage: defaultUserImage,
  };
}

function breviConfig(): BrandConfig {
  return {
    brand: 'brevi',
    prefix: '',
    productName: 'Tavimo',
    defaultMembership: 'NUX',
    defaultLanguage: 'en',
    defaultImage: defaultUserImage,
  };
}

function orvexTier2Config(): BrandConfig {
  return {
    brand: 'feq',
    prefix: '',
    productName: 'Tavimo',
    defaultMembership: ORVEX_TIER_2_MEMBERSHIP,
    defaultLanguage: 'en',
    defaultImage: defaultUserImage,
  };
}

const builders: Record<BrandKey, () => BrandConfig> = {
  [BRANDS.TVM]: tvmConfig,
  [BRANDS.BREVI]: breviConfig,
  [BRANDS.ORVEX_TIER_2]: orvexTier2Config,
};

/** A new configuration record for a brand key; nothing for any key but the three. */
export function getConfigurationForBrand(key: unknown): BrandConfig | undefined {
  if (typeof key === 'string' && Object.hasOwn(builders, key)) return builders[key as BrandKey]();
  log('Unknown brand key', key);
  return undefined;
}

let current: Partial<BrandConfig> = {};

/**
 * Installs a configuration as the current one. Without a usable record (an unknown brand
 * key gives none) the main brand's is installed instead: every gate and brand test needs
 * a `brand` to read.
 */
export function setConfig(config: BrandConfig | null | undefined): void {
  if (config && typeof config === 'object' && typeof config.brand === 'string' && config.brand !== '') {
    current = config;
    return;
  }
  log('No brand configuration to install, installing', DEFAULT_BRAND_KEY, config);
  current = tvmConfig();
}

/** The current configuration: the empty record until the first install. */
export function getConfig(): Readonly<Partial<BrandConfig>> {
  return current;
}

function brandIs(brand: unknown, name: string): boolean {
  return typeof brand === 'string' && brand.toUpperCase() === name;
}

/** Brand tests: pass the `brand` of the current configuration, never the stored key. */
export function isTVM_Brand(brand: unknown): boolean {
  return brandIs(brand, TVM_BRAND_NAME);
}

export function isBrevi_Brand(brand: unknown): boolean {
  return brandIs(brand, BREVI_BRAND_NAME);
}

export function isORVEX_Brand(brand: unknown): boolean {
  return brandIs(brand, ORVEX_TIER_2_BRAND_NAME);
}
