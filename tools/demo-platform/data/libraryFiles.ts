// What the library's resources point to on the platform itself: embedded player pages and a
// short sound clip, so that nothing leaves the machine.
import { escapeText } from '../html';

export const LIBRARY_PAGES_PATH = '/library-pages/';
export const LIBRARY_CLIP_PATH = '/files/library-clip.wav';

export function libraryPage(id: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Demo player ${escapeText(id)}</title></head>
<body style="font-family: sans-serif; margin: 0; background: #23085a; color: white; display: flex; align-items: center; justify-content: center; height: 100vh">
<h1>Demo player ${escapeText(id)}</h1>
</body></html>`;
}

/** Half a second of a quiet 440 Hz tone, 8 kHz mono 8-bit PCM. */
export function libraryClip(): Buffer {
  const rate = 8000;
  const samples = rate / 2;
  const data = Buffer.alloc(samples);
  for (let i = 0; i < samples; i += 1) data[i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, data]);
}
