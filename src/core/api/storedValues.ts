// The two stored values that steer the client. Written only by the sign-in form, never removed.
import AsyncStorage from '@react-native-async-storage/async-storage';

const BASE_URL_KEY = 'baseUrl';
const BRAND_KEY = 'brand';

export function getBaseUrl(): Promise<string | null> {
  return AsyncStorage.getItem(BASE_URL_KEY);
}

export function setBaseUrl(url: string): Promise<void> {
  return AsyncStorage.setItem(BASE_URL_KEY, String(url ?? ''));
}

export function getBrand(): Promise<string | null> {
  return AsyncStorage.getItem(BRAND_KEY);
}

export function setBrand(brand: string): Promise<void> {
  return AsyncStorage.setItem(BRAND_KEY, String(brand ?? ''));
}
