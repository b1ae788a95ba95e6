// Timing helpers for the benchmarks: run a function many times and print median and tail figures.
export interface Figures {
  runs: number;
  median: number; // milliseconds
  p95: number;
  p99: number;
  mean: number;
}

export function summarize(samples: number[]): Figures {
  const sorted = samples.slice().sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const mean = sorted.reduce((sum, value) => sum + value, 0) / Math.max(1, sorted.length);
  return { runs: sorted.length, median: at(0.5), p95: at(0.95), p99: at(0.99), mean };
}

/** Times `fn` `runs` times after a warm-up; `fn` may prepare its input first via `setup`. */
export function measure<T>(runs: number, setup: () => T, fn: (input: T) => unknown, warmup = Math.min(50, runs)): Figures {
  for (let i = 0; i < warmup; i += 1) fn(setup());
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const input = setup();
    const start = performance.now();
    fn(input);
    samples.push(performance.now() - start);
  }
  return summarize(samples);
}

export function report(label: string, figures: Figures): void {
  const ms = (value: number) => (value < 0.1 ? `${(value * 1000).toFixed(1)} µs` : `${value.toFixed(3)} ms`);
  console.log(`${label.padEnd(52)} median ${ms(figures.median).padStart(10)}  p95 ${ms(figures.p95).padStart(10)}  (${figures.runs} runs)`);
}
