// The app's palette. Components name colours by token ("brand.gray.light"); the kit resolves them here.
export const brandColors = {
  brand: {
    'black-translucent': '#000000B3',
    blue: '#005CB9',
    lightblue: '#6556ee',
    lighterblue: '#EEFAFC',
    'blue-translucent': '#005CB915',
    cyan: '#00DCFF',
    'cyan-translucent': '#00DCFF20',
    gray: {
      dark: '#54555B',
      light: '#D8D8D8',
      lighter: '#F2F2F2',
      medium: '#BDBDBD',
      mediumDark: '#717171',
      translucent: '#BDBDBD30',
    },
    green: '#01EDC3',
    lightgreen: '#7BBA7C',
    lightergreen: '#ECF7F2',
    softgreen: '#C5EADC',
    'green-translucent': '#01EDC315',
    mediumAquamarine: '#27b57e',
    indigo: '#23085A',
    'indigo-translucent': '#23085A15',
    purple: '#B25EFF',
    lighterpurple: '#F8EFFF',
    'purple-translucent': '#B25EFF15',
    red: '#CC0100',
    'red-translucent': '#CC010015',
    'red-bright': '#EA0034',
    yellow: '#FFE300',
    'yellow-translucent': '#FFE30015',
  },
} as const;

type Leaves<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${P}${K}` : Leaves<T[K], `${P}${K}.`>;
}[keyof T & string];

/** A palette token such as "brand.indigo". */
export type ColorToken = Leaves<typeof brandColors>;
/** The kit's own colour words, usable beside the tokens. */
export type KitColorWord = 'white' | 'black' | 'transparent';
/** What a component accepts as a colour: a token, a kit word, or a plain CSS/RN colour value. */
export type ColorValue = ColorToken | KitColorWord | (string & {});

function flatten(record: Record<string, unknown>, prefix: string, out: Record<string, string>): void {
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string') out[prefix + key] = value;
    else flatten(value as Record<string, unknown>, `${prefix}${key}.`, out);
  }
}

const flat: Record<string, string> = {};
flatten(brandColors, '', flat);

/** Every token with its value, keyed by its dotted name. */
export const colorTokens = flat as Readonly<Record<ColorToken, string>>;

/** Token -> value; kit words and plain colour values pass through; nothing stays nothing. */
export function resolveColor(color: ColorValue | null | undefined): string | undefined {
  if (typeof color !== 'string' || color === '') return undefined;
  return Object.prototype.hasOwnProperty.call(flat, color) ? flat[color] : color;
}
