/*
 * Builds a JSON:API document of made-up brands and takes it through normalising and saving into
 * the entity cache. All values derive from the loop counters, so a given brand count yields the
 * same document each time and runs can be compared.
 */
import { entitiesReducer, normalize, saveApiData, type JsonApiDocument, type Resource } from '@/core/store/entities';

const GENDERS = 6;
const CATEGORIES = 40;

/** A brand list as the back end sends it: 2,000 brands with their genders and categories included. */
export function makeBrandDocument(brandCount: number): JsonApiDocument {
  // Always 46 resources, 6 genders and 40 categories, however many brands are asked for.
  const included: Resource[] = [];
  for (let g = 0; g < GENDERS; g++) {
    included.push({ type: 'gender', id: `g${g}`, attributes: { code: `code${g}`, name: `Genre ${g}`, order: g } });
  }
  for (let c = 0; c < CATEGORIES; c++) {
    included.push({
      type: 'productCategory',
      id: `c${c}`,
      attributes: { name: `Catégorie ${c}`, order: c, picture: `https://img.test/c${c}.png` },
      relationships: { gender: { data: [{ type: 'gender', id: `g${c % GENDERS}` }] } },
    });
  }
  const data: Resource[] = [];
  // For b = 15: id 16, scores 15, 5, 65, 95 and 55, genders g3 and g4, categories c15 to c17. The
  // remainders wrap round, so b = 39 links to c39, c0 and c1.
  for (let b = 0; b < brandCount; b++) {
    data.push({
      type: 'brand',
      id: String(b + 1),
      attributes: {
        name: `Marque ${b}`,
        code: `marque-${b}`,
        score: b % 100,
        environmentScore: (b * 7) % 100,
        humanScore: (b * 11) % 100,
        healthScore: (b * 13) % 100,
        animalScore: (b * 17) % 100,
        rangePrice: ['very_low', 'low', 'high', 'very_high'][b % 4],
        status: 'participating',
        logoUrl: `https://img.test/brands/${b}.png`,
        description: 'Une marque de vêtements engagée. '.repeat(4),
        updatedAt: '2026-11-02T10:00:00Z',
      },
      relationships: {
        gender: {
          data: [
            { type: 'gender', id: `g${b % GENDERS}` },
            { type: 'gender', id: `g${(b + 1) % GENDERS}` },
          ],
        },
        productCategory: {
          data: [0, 1, 2].map((k) => ({ type: 'productCategory', id: `c${(b + k) % CATEGORIES}` })),
        },
        brandSource: { data: null },
      },
    });
  }
  return { data, included };
}

/** Normalises the document and saves it into a cache that already holds the same brands (a second page load). */
export function runOnce(document: JsonApiDocument, cache = entitiesReducer(undefined, { type: '@@init' })) {
  // Without a `cache` the save starts from the reducer's initial state. Passing in the state a
  // former call returned makes it a repeated load.
  return entitiesReducer(cache, saveApiData(normalize(document)));
}
