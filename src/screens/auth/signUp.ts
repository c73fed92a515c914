// The pure parts of sign-up: the country choices, the request the form sends, the entry that
// creates the account for each product, and reading the wizard values out of the reply's link.
import { DRK_ID, ORVEX_ID, TVM_ID, WOQ_ID } from '@/core/constants';
import endpoints from '@/core/api/endpoints';
import type { EndpointDescriptor } from '@/core/api/protocol';
import { isRecord } from '@/core/utils/isRecord';

export interface CountryOption {
  key: string;
  label: string;
}

export interface SignUpFormValues {
  email: string;
  firstName: string;
  surname: string;
  country: string;
  state: string;
  receiveNotifications: boolean;
  termsConditions: boolean;
}

export const EMPTY_SIGN_UP: SignUpFormValues = {
  email: '',
  firstName: '',
  surname: '',
  country: '',
  state: '',
  receiveNotifications: false,
  termsConditions: false,
};

/** The only country whose sign-up asks for a state. */
export const STATE_COUNTRY = 'in';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The countries of "nui_get_all_countries", in its order; entries without a name are left out. */
export function getCountryOptions(payload: unknown): CountryOption[] {
  if (!Array.isArray(payload)) return [];
  const options: CountryOption[] = [];
  for (const entry of payload) {
    if (!isRecord(entry)) continue;
    const label = text(entry.name);
    if (label !== '') options.push({ key: text(entry.code), label });
  }
  return options;
}

/** The options whose label holds the search text, both in lower case; all of them for an empty search. */
export function filterByLabel<T extends { label: string }>(options: readonly T[], search: string): T[] {
  const wanted = search.toLowerCase();
  if (wanted === '') return [...options];
  return options.filter((option) => option.label.toLowerCase().includes(wanted));
}

export type SignUpRequest = Record<'e' | 'fn' | 's' | 'c' | 'st' | 'be' | 'bp' | 'termsCond', string>;

/** The account-creation data; a state chosen for an earlier country is not sent. */
export function buildSignUpRequest(values: SignUpFormValues): SignUpRequest {
  const country = text(values.country);
  return {
    e: text(values.email),
    fn: text(values.firstName),
    s: text(values.surname),
    c: country,
    st: country === STATE_COUNTRY ? text(values.state) : '',
    be: values.receiveNotifications === true ? 'true' : 'false',
    bp: 'false',
    termsCond: 'true',
  };
}

const CREATE_ENTRIES: Readonly<Record<number, EndpointDescriptor>> = {
  [TVM_ID]: endpoints.auth.createTVMTaster,
  [ORVEX_ID]: endpoints.auth.createORVEXTaster,
  [WOQ_ID]: endpoints.auth.createWOQTaster,
  [DRK_ID]: endpoints.auth.createDRKTaster,
};

/** The product id of a route parameter (a number, or its text after a browser address); NaN otherwise. */
export function productIdOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return Number.NaN;
}

/** The entry that creates an account for the product; none for another id. */
export function createEntryFor(productId: unknown): EndpointDescriptor | undefined {
  const id = productIdOf(productId);
  return Object.hasOwn(CREATE_ENTRIES, id) ? CREATE_ENTRIES[id] : undefined;
}

// Decodes each run of escapes on its own, so that a stray "%" leaves only its own run as it came.
function percentDecode(value: string): string {
  return value.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** The pairs of the text after the first "?", each value percent-decoded ("+" stays as it is). */
export function extractQueryParams(link: unknown): Record<string, string> {
  const params: Record<string, string> = Object.create(null) as Record<string, string>;
  if (typeof link !== 'string') return params;
  const at = link.indexOf('?');
  if (at < 0) return params;
  for (const pair of link.slice(at + 1).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    params[name] = eq < 0 ? '' : percentDecode(pair.slice(eq + 1));
  }
  return params;
}

/** A base address and a path joined by exactly one "/". */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
