/*
 * Measures how long the composition parser takes per label text. The texts are all generated first
 * from a fixed seed, then parsed against 13 and against 100 materials, and each average is printed
 * beside the goal. Missing the goal only changes the printed word.
 */
import { performance } from 'node:perf_hooks';

import type { RawMaterial } from '@/features/scan/model';
import { transformOCRText, transformOcrToMaterials } from '@/features/scan/parsing';

// npx tsx bench/parsing.ts: the composition parser over TEXTS label texts, with a short and a long material list.
const TEXTS = 10_000;
const GOAL_MS = 1;

const BASE: [string, string | null][] = [
  ['Coton', 'Cotton'],
  ['Polyester', 'Polyester'],
  ['Élasthanne', 'Elastane'],
  ['Laine', 'Wool'],
  ['Polyamide/Nylon', null],
  ['Lin', 'Linen'],
  ['Viscose', 'Viscose'],
  ['Soie', 'Silk'],
  ['Chanvre', 'Hemp'],
  ['Lyocell', 'Lyocell'],
  ['Cachemire', 'Cashmere'],
  ['Acrylique', 'Acrylic'],
  ['Cuir', 'Leather'],
];
const EXTRA = ['Modal', 'Alpaga', 'Mohair', 'Angora', 'Jute', 'Ramie', 'Acétate', 'Triacétate', 'Cupro', 'Bambou'];

function materialList(size: number): RawMaterial[] {
  const list: RawMaterial[] = BASE.map(([name, nameEn], i) => ({ id: String(i + 1), name, nameEn }));
  // Fills up to `size`. For i = 13 the root is Angora, giving id 14, "Angora recyclé 13" and
  // "Recycled Angora"; even numbers get no English name.
  for (let i = list.length; i < size; i++) {
    const root = EXTRA[i % EXTRA.length];
    list.push({ id: String(i + 1), name: `${root} recyclé ${i}`, nameEn: i % 2 ? `Recycled ${root}` : null });
  }
  return list;
}

// Deterministic pseudo-random label texts: headers, two to four composition lines, care lines, read slips.
let seed = 42;
/**
 * Gives a number from 0 up to but not including 1 and moves the seed on. The first draw is about
 * 0.582, which picks the fifth entry of `NOISE`.
 */
const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
const pick = <T>(items: T[]): T => items[Math.floor(random() * items.length)];
const WORDS = BASE.flatMap(([name, nameEn]) => [name.toUpperCase(), nameEn ?? name, name.toLowerCase()]);
/**
 * Drops the last letter of about one word in five.
 */
const SLIPS = (word: string) => (random() < 0.2 ? word.slice(0, -1) : word);
const NOISE = [
  'COMPOSITION:',
  'Made in Portugal',
  'LAVAGE A 30°',
  'TAILLE 38',
  'Fabriqué au Maroc',
  'RN 12345',
  'DOUBLURE',
];

function labelText(): string {
  const lines: string[] = [pick(NOISE)];
  const count = 2 + Math.floor(random() * 3);
  for (let i = 0; i < count; i++) {
    // From 1 to 99, drawn separately for each line, so the shares of a label need not add up to
    // 100.
    const share = String(1 + Math.floor(random() * 99));
    const sep = pick(['% ', ' % ', '%\n', '%']);
    const words = [SLIPS(pick(WORDS))];
    if (random() < 0.3) words.unshift(pick(['bio', 'recyclé', 'BIOLOGIQUE']));
    lines.push(`${share}${sep}${words.join(' ')}${random() < 0.2 ? ` / ${share}% ${pick(WORDS)}` : ''}`);
  }
  lines.push(pick(NOISE), pick(NOISE));
  return lines.join('\n');
}

const texts = Array.from({ length: TEXTS }, labelText);

for (const size of [BASE.length, 100]) {
  const materials = materialList(size);
  // An untimed warm-up, so that the engine has compiled the parser before the clock starts.
  for (const text of texts.slice(0, 500)) transformOcrToMaterials(transformOCRText(text), materials);
  let lines = 0;
  const start = performance.now();
  for (const text of texts) lines += transformOcrToMaterials(transformOCRText(text), materials).length;
  // In milliseconds: 800 ms in total would be 0.08 per text, printed as 80.0 µs.
  const perText = (performance.now() - start) / TEXTS;
  console.log(
    `parse ${TEXTS} label texts against ${size} materials: ${(perText * 1000).toFixed(1)} µs per text ` +
      `(${lines} lines) -> goal under ${GOAL_MS} ms ${perText < GOAL_MS ? 'met' : 'NOT met'}`,
  );
}
