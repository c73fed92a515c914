// A small benchmark harness: each area file registers its cases with `bench`, and
// bench/run.ts imports the area files and calls `runBenches`.
import { performance } from 'node:perf_hooks';

export interface BenchCase {
  /** The area file that registered it, e.g. "data1". */
  area: string;
  name: string;
  /** Input sizes, smallest first. */
  sizes: number[];
  /** What one size unit is, for the per-unit column ("class", "notice", ...). */
  unit: string;
  /** Builds the input of one size and gives the call to time. */
  setup(size: number): () => unknown;
}

const cases: BenchCase[] = [];

export function bench(entry: BenchCase): void {
  cases.push(entry);
}

const MIN_SAMPLES = 15;
const MAX_SAMPLES = 400;
const MIN_TOTAL_MS = 400;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Keeps results alive so the engine cannot drop the work.
let sink: unknown;

function measure(call: () => unknown): { medianMs: number; samples: number } {
  for (let i = 0; i < 3; i++) sink = call();
  const times: number[] = [];
  let total = 0;
  while (times.length < MAX_SAMPLES && (times.length < MIN_SAMPLES || total < MIN_TOTAL_MS)) {
    const start = performance.now();
    sink = call();
    const elapsed = performance.now() - start;
    times.push(elapsed);
    total += elapsed;
  }
  return { medianMs: median(times), samples: times.length };
}

const pad = (text: string, width: number) => text.padEnd(width);
const padLeft = (text: string, width: number) => text.padStart(width);

export function runBenches(): void {
  console.log(`Node ${process.version}; median of at least ${MIN_SAMPLES} runs per size\n`);
  console.log(
    `${pad('area', 7)}${pad('case', 50)}${padLeft('size', 8)}${padLeft('ms/call', 11)}${padLeft('µs/unit', 10)}${padLeft('vs smallest', 13)}`,
  );
  for (const entry of cases) {
    let first: number | undefined;
    for (const size of entry.sizes) {
      const call = entry.setup(size);
      const { medianMs } = measure(call);
      const perUnit = (medianMs * 1000) / size;
      first ??= perUnit;
      console.log(
        `${pad(entry.area, 7)}${pad(entry.name, 50)}${padLeft(String(size), 8)}${padLeft(medianMs.toFixed(3), 11)}${padLeft(
          perUnit.toFixed(2),
          10,
        )}${padLeft(`x${(perUnit / first).toFixed(2)}`, 13)}  per ${entry.unit}`,
      );
    }
  }
  if (sink === Symbol.for('never')) console.log('');
}
