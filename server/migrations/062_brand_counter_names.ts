import type { Kysely } from 'kysely';
import { brandCounterKey } from '../src/brandNames';

type Db = Kysely<{ brand_counters: { id: number; name: string; score: number } }>;

// Counters are keyed by the folded name (accents, full-width forms and invisible characters folded):
// the names counted before are folded too, and the counters that now share a name are added up.
export async function up(db: Kysely<unknown>): Promise<void> {
  const counters = db as unknown as Db;
  const rows = await counters.selectFrom('brand_counters').selectAll().orderBy('id').execute();
  const byKey = new Map<string, typeof rows>();
  for (const row of rows) {
    const key = brandCounterKey(row.name);
    byKey.set(key, [...(byKey.get(key) ?? []), row]);
  }
  for (const [key, group] of byKey) {
    const [kept, ...merged] = group;
    if (merged.length === 0 && kept.name === key) continue;
    if (merged.length > 0) {
      await counters
        .deleteFrom('brand_counters')
        .where(
          'id',
          'in',
          merged.map((row) => row.id),
        )
        .execute();
    }
    const score = group.reduce((sum, row) => sum + row.score, 0);
    await counters.updateTable('brand_counters').set({ name: key, score }).where('id', '=', kept.id).execute();
  }
}

// Folding cannot be undone; the folded names stay.
export async function down(): Promise<void> {}
