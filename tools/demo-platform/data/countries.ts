// The countries of the sign-up form, in the platform's own order; one entry has lost its name.
export const COUNTRIES: readonly { code: string; name?: string | null }[] = [
  { code: 'es', name: 'Spain' },
  { code: 'gb', name: 'United Kingdom' },
  { code: 'in', name: 'India' },
  { code: 'ar', name: 'Argentina' },
  { code: 'xx', name: '' },
  { code: 'cn', name: 'China' },
  { code: 'fi', name: 'Finland' },
  { code: 'it', name: 'Italy' },
  { code: 'yy' },
  { code: 'pt', name: 'Portugal' },
  { code: 'ie', name: 'Ireland' },
  { code: 'de', name: 'Germany' },
  { code: 'jp', name: 'Japan' },
  { code: 'mx', name: 'Mexico' },
  { code: 'br', name: 'Brazil' },
];
