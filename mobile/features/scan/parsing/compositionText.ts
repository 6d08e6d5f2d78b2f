// Turns the text read from a composition label into composition lines. Pure: no store, no network.
import type { MaterialCompositionElement, RawMaterial } from '../model';

const SEPARATORS = /(\/|↵)+/g;
const MAIN_CANDIDATE = /[0-9][0-9bois]{0,2}([ .,]+[0-9bois]*)?%(\s+)?([\n]+)?([^\n]+)/gi;
const FALLBACK_CANDIDATE = /[0-9]{2,3}\s+([\n]+)?([^\n]+)/gi;
const FALLBACK_NUMBER = /([0-9]{2,3})/g;
const BEFORE_CAPITAL = /([a-z0-9])([A-Z])/g;
const SPACES_BEFORE_PERCENT = /(\s+)?(%)/g;
const COMBINING_MARKS = /[\u0300-\u036f]/g;
const OTHER_CHARACTERS = /[^a-z0-9%\s.,]/g;
const WHITE_SPACE_RUN = /\s+/g;
const WORD_PUNCTUATION = /[.,]/g;
const NAME_SEPARATORS = /-|\/|,/gi;
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

const MAX_DISTANCE = 1;
const FIRST_WORD_VOTE = 3;
const LATER_WORD_VOTE = 1;

/** Candidate lines of a detected text: each starts at a number and runs to the end of its line. */
export function transformOCRText(text: string): string[] {
  const joined = text.replace(SEPARATORS, ' ');
  const main = joined.match(MAIN_CANDIDATE);
  if (main) return main.map((match) => match.replace('\n', ''));
  const fallback = joined.match(FALLBACK_CANDIDATE) ?? [];
  return fallback.map((match) => match.replace(FALLBACK_NUMBER, '$1%').replace('\n', ''));
}

/** Normalised words of a candidate: lower-case a-z, digits, "%", "." and ",". */
export function applyFiltersToOcr(candidate: string): string[] {
  return candidate
    .replace(BEFORE_CAPITAL, '$1 $2')
    .replace(SPACES_BEFORE_PERCENT, '$2 ')
    .normalize('NFKD')
    .toLowerCase()
    .replace(COMBINING_MARKS, '')
    .replace(OTHER_CHARACTERS, ' ')
    .replace(WHITE_SPACE_RUN, ' ')
    .trim()
    .split(' ');
}

/** Letters a label print or a reader often takes for digits; only the first of each is read so. */
export function replaceTextToNumber(text: string): string {
  return text.replace('b', '8').replace('s', '5').replace('i', '1').replace('o', '0');
}

function readDecimal(text: string): number {
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/** Whole percentage of a "45%" word, capped at 100; none for a word without "%" or no number above 0. */
export function castToPercentage(word: string | undefined): string | undefined {
  if (word === undefined || !word.includes('%')) return undefined;
  const value = readDecimal(replaceTextToNumber(word).replace('%', ''));
  if (!(value > 0)) return undefined;
  return String(Math.round(Math.min(value, 100)));
}

/** A material with its names to compare, each as a list of characters. */
export interface MaterialNames {
  material: RawMaterial;
  names: string[][];
}

export function materialNames(material: RawMaterial): MaterialNames {
  const names = material.name.replace(/ /g, '').split(NAME_SEPARATORS);
  if (material.nameEn !== null) names.push(material.nameEn);
  return { material, names: names.map((name) => Array.from(name)) };
}

const collator = new Intl.Collator('fr', { sensitivity: 'base' });
const sameCharacter = new Map<string, boolean>();

function equalCharacters(a: string, b: string): boolean {
  if (a === b) return true;
  const key = `${a}\u0000${b}`;
  let same = sameCharacter.get(key);
  if (same === undefined) {
    same = collator.compare(a, b) === 0;
    sameCharacter.set(key, same);
  }
  return same;
}

/** Edit distance in which characters equal under a base-strength collator (case, accents) cost nothing. */
export function editDistance(word: string[], name: string[]): number {
  if (name.length === 0) return word.length;
  if (word.length === 0) return name.length;
  let previous = Array.from({ length: name.length + 1 }, (_, j) => j);
  for (let i = 1; i <= word.length; i++) {
    const current = [i];
    for (let j = 1; j <= name.length; j++) {
      const replace = previous[j - 1] + (equalCharacters(word[i - 1], name[j - 1]) ? 0 : 1);
      current.push(Math.min(replace, previous[j] + 1, current[j - 1] + 1));
    }
    previous = current;
  }
  return previous[name.length];
}

/** The material one word names: the nearest within one edit, the first listed among equals. */
export function belongsToMaterials(word: string, materials: MaterialNames[]): RawMaterial | undefined {
  const letters = Array.from(word);
  let best: RawMaterial | undefined;
  let bestDistance = MAX_DISTANCE + 1;
  for (const { material, names } of materials) {
    for (const name of names) {
      // Names longer or shorter by more than the bound cannot come within it.
      if (Math.abs(name.length - letters.length) > MAX_DISTANCE) continue;
      const distance = editDistance(letters, name);
      if (distance < bestDistance) {
        best = material;
        bestDistance = distance;
      }
    }
  }
  return best;
}

/** The material the words after a percentage vote for; the next percentage ends the words. */
export function getMaxMaterial(words: string[], materials: MaterialNames[]): RawMaterial | undefined {
  const votes = new Map<string, number>();
  let leader: RawMaterial | undefined;
  let leaderVotes = 0;
  for (let index = 0; index < words.length; index++) {
    if (words[index].includes('%')) break;
    const material = belongsToMaterials(words[index].replace(WORD_PUNCTUATION, ''), materials);
    if (!material) continue;
    const held = votes.get(material.id);
    const vote = held === undefined ? (index === 0 ? FIRST_WORD_VOTE : LATER_WORD_VOTE) : held + 1;
    votes.set(material.id, vote);
    if (vote > leaderVotes) {
      leader = material;
      leaderVotes = vote;
    }
  }
  return leader;
}

export function createComposition(material: RawMaterial, percentage: string): MaterialCompositionElement {
  return { materialId: material.id, materialName: material.name, percentage, recycled: false };
}

/** Composition lines of the candidates, in their order, the first line of each material only. */
export function transformOcrToMaterials(candidates: string[], materials: RawMaterial[]): MaterialCompositionElement[] {
  const named = materials.map(materialNames);
  const lines: MaterialCompositionElement[] = [];
  for (const candidate of candidates) {
    const [first, ...rest] = applyFiltersToOcr(candidate);
    const percentage = castToPercentage(first);
    if (percentage === undefined) continue;
    const material = getMaxMaterial(rest, named);
    if (!material || lines.some((line) => line.materialId === material.id)) continue;
    lines.push(createComposition(material, percentage));
  }
  return lines;
}
