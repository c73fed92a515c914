// What a built chunk is made of, from its source map: the minified bytes of each package (or of
// each of the app's own files), with their gzip size when compressed on their own.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The fields of one segment of a source map line (relative values, as written). */
export function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The package a source belongs to, or the app's own file under src/. */
export function ownerOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const own = /(?:^|\/)(src\/.+)$/.exec(source);
  return own ? own[1] : source.replace(/^(\.\.\/)+/, '');
}

export interface Part {
  owner: string;
  raw: number;
  gzip: number;
}

/** The chunk's bytes by owner, largest gzip first; null when the chunk has no source map. */
export function chunkComposition(file: string): { parts: Part[]; total: number; attributed: number } | null {
  if (!existsSync(`${file}.map`)) return null;
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const lines = code.split('\n');
  const texts = new Map<string, string[]>();
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const text = lines[index] ?? '';
    let column = 0;
    const starts: Array<[column: number, source: number | null]> = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      starts.push([column, fields.length > 1 ? source : null]);
    }
    starts.forEach(([from, owner], n) => {
      const to = n + 1 < starts.length ? starts[n + 1][0] : text.length;
      const name = owner === null ? '(bundler runtime and glue)' : ownerOf(map.sources[owner] ?? '');
      const list = texts.get(name) ?? [];
      list.push(text.slice(from, to));
      texts.set(name, list);
    });
  });
  const parts = [...texts].map(([owner, pieces]) => {
    const joined = pieces.join('');
    return { owner, raw: Buffer.byteLength(joined), gzip: gzipSync(joined, { level: 9 }).length };
  });
  parts.sort((a, b) => b.gzip - a.gzip);
  return { parts, total: Buffer.byteLength(code), attributed: parts.reduce((n, p) => n + p.raw, 0) };
}
