/*
 * Checks how typed brand names are folded into the keys their requests are counted under, and how
 * counters stored under unfolded names are merged. The folding is tested as a plain function; the
 * merge runs real migrations on a database of its own, stopped halfway to put old rows in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Migrator } from 'kysely/migration';
import { migrations } from '../migrations/index';
import { brandCounterKey, hasControlCharacter } from '../src/brandNames';
import { createDb } from '../src/db';
import { ownDatabase } from './helpers';

describe('brand names as evaluation requests count them', () => {
  // Each case holds what it shows, the typed name and its key. Accents go whether composed or not,
  // but `œ` stays one letter.
  const cases: [string, string, string][] = [
    ['letter case and surrounding blanks', ' ZEBRA co ', 'zebra co'],
    ['composed accents', 'Zébra Co', 'zebra co'],
    ['decomposed accents', 'Ze\u0301bra Co', 'zebra co'],
    ['cedilla, diaeresis and ligature', 'Ça Noël ŒUVRE', 'ca noel œuvre'],
    ['full-width letters and blank', 'Ｚｅｂｒａ\u3000Ｃｏ', 'zebra co'],
    ['compatibility ligature', 'ﬁl rouge', 'fil rouge'],
    ['zero-width space, joiner and byte-order mark', 'Ze\u200Bbra\u200D C\uFEFFo', 'zebra co'],
    ['soft hyphen and direction marks', 'Zeb\u00ADra\u200E Co\u202E', 'zebra co'],
    ['inner runs of blanks, no-break spaces included', 'Zebra \u00A0  Co', 'zebra co'],
    ['dotted capital I', 'İzmir', 'izmir'],
    ['letters without a Latin form kept', 'Ζέβρα 한글', 'ζεβρα 한글'],
  ];

  for (const [what, typed, key] of cases) {
    it(`folds ${what}`, () => {
      assert.equal(brandCounterKey(typed), key);
      // Folding a key again must change nothing, or one brand could end up under two counters.
      assert.equal(brandCounterKey(key), key, 'a folded name folds to itself');
    });
  }

  it('tells the names with control characters', () => {
    for (const name of ['Zebra\u0000', 'Zebra\tCo', 'Ze\nbra', 'Zebra\u007F', 'Zebra\u0085']) {
      assert.equal(hasControlCharacter(name), true, JSON.stringify(name));
    }
    // A zero-width space is a format character, not a control, so it is not reported here;
    // `brandCounterKey` drops it instead.
    for (const name of ['Zébra Co', 'Ze\u200Bbra', 'Ｚｅｂｒａ']) assert.equal(hasControlCharacter(name), false, name);
  });
});

describe('the counters counted before names were folded', () => {
  it('are folded and added up by the migration', async () => {
    const { database, drop } = await ownDatabase();
    const db = createDb(database);
    try {
      const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
      // The migrator returns a failure in `error` instead of throwing, so an unchecked one would
      // go unnoticed. Stopping at this step leaves the counters as they were before the folding.
      assert.equal((await migrator.migrateTo('060_brand_search')).error, undefined);
      await db
        .insertInto('brand_counters')
        .values([
          { name: 'zébra co', score: 3 },
          { name: 'zebra co', score: 2 },
          { name: 'ｚｅｂｒａ co', score: 1 },
          { name: 'orbane', score: 7 },
          { name: 'élan', score: 4 },
        ])
        .execute();
      assert.equal((await migrator.migrateToLatest()).error, undefined);
      // Three spellings become one row with 3 + 2 + 1 = 6; `élan` is only renamed and `orbane`
      // stays as it was.
      const rows = await db.selectFrom('brand_counters').select(['name', 'score']).orderBy('name').execute();
      assert.deepEqual(rows, [
        { name: 'elan', score: 4 },
        { name: 'orbane', score: 7 },
        { name: 'zebra co', score: 6 },
      ]);
    } finally {
      // The connection closes before its database is dropped.
      await db.destroy();
      await drop();
    }
  });
});
