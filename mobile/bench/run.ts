/*
 * Times normalising and saving a brand document, first into an empty cache and then over the cache
 * the first run returned, and prints median and worst times against a goal. Parsing stays outside
 * both timed spans.
 */
import { performance } from 'node:perf_hooks';

import { makeBrandDocument, runOnce } from './normalizeAndSave';

const BRANDS = 2000;
const ROUNDS = 50;
const GOAL_MS = 50;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With an even count this takes the upper of the two middle values: 50 samples give index 25,
  // the 26th smallest.
  return sorted[Math.floor(sorted.length / 2)];
}

// Each round parses a fresh copy of the answer, as the HTTP client would hand it over.
const body = JSON.stringify(makeBrandDocument(BRANDS));
// Ten untimed runs let the engine optimise the code before sampling starts.
for (let i = 0; i < 10; i++) runOnce(JSON.parse(body));

const cold: number[] = [];
const warm: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  const document = JSON.parse(body);
  let start = performance.now();
  const cache = runOnce(document);
  cold.push(performance.now() - start);

  const again = JSON.parse(body);
  start = performance.now();
  runOnce(again, cache);
  warm.push(performance.now() - start);
}

const fmt = (ms: number) => ms.toFixed(2);
console.log(`normalise + save ${BRANDS} brands with included genders and categories (${ROUNDS} rounds)`);
console.log(`  into an empty cache:  median ${fmt(median(cold))} ms, worst ${fmt(Math.max(...cold))} ms`);
console.log(`  over the same brands: median ${fmt(median(warm))} ms, worst ${fmt(Math.max(...warm))} ms`);
console.log(`  goal: under ${GOAL_MS} ms -> ${Math.max(median(cold), median(warm)) < GOAL_MS ? 'met' : 'NOT met'}`);
