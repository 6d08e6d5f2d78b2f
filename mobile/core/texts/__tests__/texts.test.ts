/*
 * Checks the French and English text tables against each other, then the functions that read them.
 * Both tables are flattened once into maps from dotted key to entry, and the table tests compare
 * keys, plural forms, placeholders and slots on those maps. The later groups call `strings`,
 * `registerEnglish` and `tWithComponent` on the real French texts, so rewording a text quoted here
 * means changing the expected value too.
 */
import { fr, registerEnglish, strings, tWithComponent, type PluralText, type TextTable } from '..';
import { en } from '../locales/en';

type Entry = string | PluralText;

/**
 * A string under `other` is what tells a plural entry from a nested group, the same test `strings`
 * applies at run time.
 */
function isPlural(value: unknown): value is PluralText {
  return typeof value === 'object' && value !== null && typeof (value as PluralText).other === 'string';
}

/**
 * Recurses through the groups and writes into one shared `into` map. A plural entry stays whole:
 * `askForEvaluation.requestsCount` is one key holding two forms, not two keys.
 */
function flatten(table: TextTable, prefix = '', into: Record<string, Entry> = {}): Record<string, Entry> {
  for (const [name, value] of Object.entries(table)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string' || isPlural(value)) into[key] = value;
    else flatten(value, key, into);
  }
  return into;
}

const forms = (entry: Entry) => (typeof entry === 'string' ? [entry] : Object.values(entry));
/**
 * Gathers the matches over all forms, without duplicates and sorted, so two languages may place or
 * repeat a mark differently and still compare equal.
 */
const marks = (entry: Entry, pattern: RegExp) =>
  [...new Set(forms(entry).flatMap((text) => text.match(pattern) ?? []))].sort();
const placeholders = (entry: Entry) => marks(entry, /\{\{\s*\w+\s*\}\}/g);
const slots = (entry: Entry) => marks(entry, /\{\d+\}/g);

/**
 * Flattened when the module loads because `it.each` needs the keys while the tests are being
 * declared.
 */
const frKeys = flatten(fr);
const enKeys = flatten(en);

describe('text tables', () => {
  it('keep every French "?", "!", ":" and ";" on the line of the word before it', () => {
    // A no-break space before the sign (or another sign, as in "?!"); nothing that can wrap.
    const loose = Object.entries(frKeys).flatMap(([key, entry]) =>
      forms(entry)
        .filter((text) => /(^|[^\u00A0\u202F?!])[?!:;]/.test(text))
        .map((text) => `${key}: ${text}`),
    );
    expect(loose).toEqual([]);
  });

  it('hold the same keys in the same groups, none of the first 368 and the cache message lost', () => {
    expect(Object.keys(enKeys).sort()).toEqual(Object.keys(frKeys).sort());
    // A plural entry counts once here. These are lower bounds: adding texts is fine, dropping
    // below them fails.
    expect(Object.keys(frKeys).length).toBeGreaterThanOrEqual(369);
    expect(Object.keys(fr).length).toBeGreaterThanOrEqual(47);
    expect(Object.keys(en).sort()).toEqual(Object.keys(fr).sort());
  });

  it('count two more English texts than French ones, from the plural splitting', () => {
    // Counts each plural form as a text; the -1 cancels out in the difference. The four French
    // plurals add 1 + 1 + 2 + 1 = 5 forms beyond one per key, so with equal keys the English ones
    // must add 7.
    const count = (entries: Record<string, Entry>) => Object.values(entries).flatMap(forms).length - 1;
    expect(count(enKeys) - count(frKeys)).toBe(2);
  });

  // French "pays" and "avis" do not change in the plural, so `origin.countries` and
  // `quality.reviewsCount` are split in English only.
  it('differ in plural splitting only where each language needs it', () => {
    const plurals = (entries: Record<string, Entry>) =>
      Object.keys(entries)
        .filter((key) => isPlural(entries[key]))
        .sort();
    expect(plurals(frKeys)).toEqual([
      'askForEvaluation.requestsCount',
      'brandInfo.rankInfo.rank',
      'origin.identifiedPercentage',
      'source.title',
    ]);
    expect(plurals(enKeys)).toEqual([
      'askForEvaluation.requestsCount',
      'brandInfo.rankInfo.rank',
      'origin.countries',
      'quality.reviewsCount',
      'source.title',
    ]);
  });

  it.each(Object.keys(frKeys))('%s has the same placeholders and slots in both tables, in every form', (key) => {
    const frEntry = frKeys[key];
    const enEntry = enKeys[key];
    expect(placeholders(enEntry)).toEqual(placeholders(frEntry));
    expect(slots(enEntry)).toEqual(slots(frEntry));
    for (const entry of [frEntry, enEntry]) {
      for (const text of forms(entry)) {
        expect(text.trim()).not.toBe('');
        // A text equal to its key could not be told from the fallback `strings` gives for an
        // unknown key.
        expect(text).not.toBe(key);
        // Compares one form with the whole entry, so a single plural form cannot drop `{{count}}`
        // while another keeps it.
        expect(placeholders(text)).toEqual(placeholders(entry));
      }
    }
  });

  // `tWithComponent` looks for each slot only after the previous one. With "{1} {0}" it would find
  // {0}, miss {1} in what follows, and leave "{1} " visible in the first piece.
  it.each<[string, string[]]>([
    ['about.registerPolicy', ['{0}', '{1}']],
    ['about.registerPolicyNavigation', ['{0}', '{1}']],
    ['ocrHelp.firstStep.content', ['{0}', '{1}']],
    ['onboarding.identify.main', ['{0}', '{1}', '{2}', '{3}']],
    ['onboarding.learn.main', ['{0}', '{1}']],
    ['onboarding.participate.main', ['{0}', '{1}']],
  ])('%s holds each slot once, in rising order', (key, expected) => {
    for (const entry of [frKeys[key], enKeys[key]]) {
      // Matches the raw text instead of using `slots`, which sorts and removes duplicates and
      // would hide a wrong order or a repeated slot.
      expect((entry as string).match(/\{\d+\}/g)).toEqual(expected);
    }
  });
});

describe('strings', () => {
  // The counts 0 and 1.5 matter most: French plural rules in i18next would treat both as singular,
  // while `strings` uses `one` for exactly 1. Keys without plural forms, such as
  // `origin.countries`, just have the count filled in.
  it.each<[string, number, string]>([
    ['askForEvaluation.requestsCount', 0, '0 demandes'],
    ['askForEvaluation.requestsCount', 1, '1 demande'],
    ['askForEvaluation.requestsCount', 2, '2 demandes'],
    ['askForEvaluation.requestsCount', 1.5, '1.5 demandes'],
    ['origin.identifiedPercentage', 0, '0 % identifié'],
    ['origin.identifiedPercentage', 1, '1 % identifié'],
    ['origin.identifiedPercentage', 35, '35 % identifiés'],
    ['brandInfo.rankInfo.rank', 1, '🏅 1re'],
    ['brandInfo.rankInfo.rank', 12, '🏅 12e'],
    ['source.title', 1, 'Source'],
    ['source.title', 3, 'Sources'],
    ['origin.countries', 1, '1 pays'],
    ['origin.countries', 4, '4 pays'],
    ['quality.reviewsCount', 0, '0 avis'],
    ['quality.reviewsCount', 1234, '1234 avis'],
  ])('%s with count %d gives "%s"', (key, count, expected) => {
    expect(strings(key, { count })).toBe(expected);
  });

  it('picks the zero form only where the key has one', () => {
    expect(strings('origin.identifiedPercentage', { count: 0 })).toBe(
      fr.origin.identifiedPercentage.zero.replace('{{count}}', '0'),
    );
    expect(strings('askForEvaluation.requestsCount', { count: 0 })).toBe(
      fr.askForEvaluation.requestsCount.other.replace('{{count}}', '0'),
    );
  });

  it('fills placeholders without escaping and ignores values the text does not name', () => {
    expect(strings('welcome.sentence', { name: 'Zoé & <Léa>' })).toBe('Bonjour Zoé & <Léa>\u00A0!');
    expect(strings('action.send', { total: 120 })).toBe(fr.action.send);
    expect(strings('sharing.title.product', { category: 'jean', brandName: 'Lumen' })).toBe(
      "Découvre l'évaluation de ce vêtement Lumen (jean)",
    );
    expect(strings('welcome.sentence_without_name')).toBe('Bonjour\u00A0!');
    // The missing name becomes an empty text, so the plain space before it stays next to the
    // no-break one. That is why a greeting without a name has its own key.
    expect(strings('welcome.sentence')).toBe('Bonjour \u00A0!');
  });

  it('gives a text for keys no table holds, without throwing', () => {
    expect(typeof strings('error.doesNotExist')).toBe('string');
    expect(strings('error.doesNotExist')).not.toBe('');
    // `error` names a group, not a text; `strings` then returns the key itself rather than an
    // object.
    expect(typeof strings('error')).toBe('string');
  });

  it.each([
    ['gender.', ['male', 'female', 'neutral']],
    ['quality.form.qualitativeNote.', ['1', '2', '3', '4', '5']],
    ['brandReview.stillWorn.', ['yes', 'no']],
  ])('answers the keys callers build from "%s"', (prefix, parts) => {
    // A missing entry fails here, since `strings` answers with the key while `frKeys` gives
    // undefined.
    for (const part of parts) expect(strings(prefix + part)).toBe(frKeys[prefix + part]);
  });
});

describe('registerEnglish', () => {
  it('registers the English table on demand and leaves the French one shown', async () => {
    const before = strings('origin.countries', { count: 2 });
    await registerEnglish();
    // The second call finds the bundle already registered and returns early; repeating it must
    // change nothing.
    await registerEnglish();
    expect(strings('origin.countries', { count: 2 })).toBe(before);
    expect(before).toBe(fr.origin.countries.replace('{{count}}', '2'));
  });
});

describe('tWithComponent', () => {
  // Four parts give 2 × 4 + 1 = 9 pieces, with texts at even positions and parts at odd ones.
  // Joining the texts with "{}" must rebuild the original sentence with its slots blanked.
  it('cuts "onboarding.identify.main" into five texts around the four words', () => {
    const parts = ['environment', 'human', 'health', 'animals'].map((word) => `<${word}>`);
    const pieces = tWithComponent('onboarding.identify.main', parts);
    expect(pieces).toHaveLength(9);
    expect(pieces.filter((_, index) => index % 2 === 1)).toEqual(parts);
    expect(pieces.filter((_, index) => index % 2 === 0).join('{}')).toBe(
      fr.onboarding.identify.main.replace(/\{\d\}/g, '{}'),
    );
  });

  // The text starts with "{0}", so the pieces are '', 'A', the middle text, 'B' and '.'. Dropping
  // the empty one would shift texts and parts off their even and odd positions.
  it('keeps an empty leading piece when the text begins with a slot', () => {
    const pieces = tWithComponent('onboarding.participate.main', ['A', 'B']);
    expect(pieces).toHaveLength(5);
    expect(pieces[0]).toBe('');
    expect(pieces[1]).toBe('A');
  });

  it('gives the text alone for no parts', () => {
    expect(tWithComponent('action.retry', [])).toEqual(['Réessayer']);
  });
});
