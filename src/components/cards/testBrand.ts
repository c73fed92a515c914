import { getConfigurationForBrand, setConfig } from '@/core/brand';

/** Installs a brand's configuration for a test. */
export function useBrand(key: 'tvm' | 'brevi'): void {
  setConfig(getConfigurationForBrand(key));
}
