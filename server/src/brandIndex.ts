import type Database from 'better-sqlite3';
import { PostgresAdapter, sql, type Selectable } from 'kysely';
import { filterBits, type BrandFilterTest, type FilteredBrand } from './brandFilters';
import { sqliteHandle, type Db } from './db';
import { brandLinks, type BrandLinks } from './loaders';
import type { BrandsTable } from './schema/read';
import type { Serializer } from './serialize';

// Every brand's list record, serialized, with the fields the lists filter and sort on, kept in memory by each
// instance. Before each list is answered, `fresh` looks for rows changed since the last look (see migration 061)
// and reloads those only, so a change committed through any instance is in the next answer. The look is one
// indexed query; looks asked while one runs are served by a single next look. Reads go by pages of PAGE rows,
// so that on SQLite, whose queries run on the event loop, no query holds the other requests for long.

const PAGE = 1000;

export interface ListRecord extends FilteredBrand {
  /** See filterBits. */
  filterBits: number;
  id: number;
  revision: number;
  /** The row's last change, as the triggers set it. */
  listChange: number;
  code: string;
  createdAt: string;
  genderIds: number[];
  productCategoryIds: number[];
  /** The record as a list sends it. */
  json: Buffer;
}

/** Codes compared byte by byte in UTF-8, as both databases order them. */
export function compareCodes(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // Below the surrogates, UTF-16 units sort as code points, and so as UTF-8 bytes.
    if (x < 0xd800 && y < 0xd800) return x - y;
    return Buffer.compare(Buffer.from(a), Buffer.from(b));
  }
  return a.length - b.length;
}

const byCode = (a: ListRecord, b: ListRecord) => compareCodes(a.code, b.code) || a.id - b.id;

function sameRecord(a: ListRecord, b: ListRecord): boolean {
  return (
    a.revision === b.revision &&
    a.listChange === b.listChange &&
    a.filterBits === b.filterBits &&
    a.createdAt === b.createdAt &&
    a.json.equals(b.json)
  );
}

const DONE = Promise.resolve();

interface ChangedRow {
  id: number;
  list_change: number | string;
}

const yieldToOthers = () => new Promise<void>((resolve) => setImmediate(resolve));

export class BrandIndex {
  private byId = new Map<number, ListRecord>();
  /** By code, then id. */
  private ordered: ListRecord[] = [];
  /** The packed filter fields of `ordered`, in its order. */
  private bits = new Int32Array(0);
  /** Raised by every look that changed a record. */
  generation = 0;
  /** SQLite: the largest change number seen; PostgreSQL: the snapshot xmin of the last look. */
  private mark: number | undefined;
  private queued: Promise<void> | undefined;
  private last: Promise<void> = Promise.resolve();
  private looking = false;
  private readonly postgres: boolean;
  private readonly sqlite: Database.Database | undefined;
  private largestChange: Database.Statement | undefined;

  constructor(
    private readonly db: Db,
    private readonly ser: Serializer,
  ) {
    this.postgres = db.getExecutor().adapter instanceof PostgresAdapter;
    this.sqlite = sqliteHandle(db);
  }

  /**
   * SQLite, outside a transaction of this connection (whose writes are not committed yet): whether no row changed
   * since the last look, read at once, without waiting for the connection's turn.
   */
  private unchanged(): boolean {
    if (!this.sqlite || this.mark === undefined || this.sqlite.inTransaction) return false;
    this.largestChange ??= this.sqlite.prepare('select max(list_change) from brands').pluck();
    return Number(this.largestChange.get() ?? 0) === this.mark;
  }

  /** Resolves once a look that started after this call has brought the records up to date. */
  fresh(): Promise<void> {
    if (this.queued) return this.queued;
    if (!this.looking && this.unchanged()) return DONE;
    const look = this.last
      .catch(() => undefined)
      .then(async () => {
        this.queued = undefined;
        this.looking = true;
        try {
          await this.look();
        } finally {
          this.looking = false;
        }
      });
    this.queued = look;
    this.last = look;
    return look;
  }

  /**
   * The records that pass `test`, by code. The packed fields are read from an array of their own: a pass over
   * 100,000 numbers takes a fraction of a millisecond, over 100,000 objects several milliseconds.
   */
  select(test: BrandFilterTest): ListRecord[] {
    const out: ListRecord[] = [];
    const { bits, ordered } = this;
    for (let i = 0; i < bits.length; i++) {
      if (test.bits(bits[i]) && (!test.links || test.links(ordered[i]))) out.push(ordered[i]);
    }
    return out;
  }

  get(id: number): ListRecord | undefined {
    return this.byId.get(id);
  }

  private async currentMark(): Promise<number> {
    if (this.postgres) {
      const { rows } = await sql<{
        xmin: string;
      }>`select pg_snapshot_xmin(pg_current_snapshot())::text as xmin`.execute(this.db);
      return Number(rows[0].xmin);
    }
    const row = await this.db
      .selectFrom('brands')
      .select((eb) => eb.fn.max('list_change').as('mark'))
      .executeTakeFirst();
    return Number(row?.mark ?? 0);
  }

  private async look(): Promise<void> {
    if (this.mark === undefined) {
      // Taken before the rows are read: what changes meanwhile is after it, and read again by the next look.
      const mark = await this.currentMark();
      await this.loadAll();
      this.mark = mark;
      return;
    }
    const { mark, rows } = await (this.postgres ? this.changedOnPostgres(this.mark) : this.changedOnSqlite(this.mark));
    // On PostgreSQL the rows of transactions still open at the last look come again: skip those already read.
    const ids = rows.filter((r) => this.byId.get(r.id)?.listChange !== Number(r.list_change)).map((r) => r.id);
    if (ids.length > 0) this.apply(await this.load(ids));
    this.mark = mark;
  }

  /** In one statement, so from one snapshot: its xmin, and the rows of the transactions not finished at `mark`. */
  private async changedOnPostgres(mark: number): Promise<{ mark: number; rows: ChangedRow[] }> {
    const { rows } = await sql<{ xmin: string | null } & ChangedRow>`
      select pg_snapshot_xmin(pg_current_snapshot())::text as xmin, null::integer as id, null::text as list_change
      union all
      select null, id, list_change::text from brands where list_change >= ${mark}`.execute(this.db);
    return { mark: Number(rows.find((r) => r.xmin !== null)!.xmin), rows: rows.filter((r) => r.xmin === null) };
  }

  /** The rows changed after the change numbered `mark`, page by page. */
  private async changedOnSqlite(mark: number): Promise<{ mark: number; rows: ChangedRow[] }> {
    const now = await this.currentMark();
    const rows: ChangedRow[] = [];
    if (now === mark) return { mark, rows };
    let after: [number, number] = [mark + 1, 0];
    for (;;) {
      const [change, id] = after;
      const page = await this.db
        .selectFrom('brands')
        .select(['id', 'list_change'])
        .where((eb) =>
          eb.or([eb('list_change', '>', change), eb.and([eb('list_change', '=', change), eb('id', '>=', id)])]),
        )
        .orderBy('list_change')
        .orderBy('id')
        .limit(PAGE)
        .execute();
      rows.push(...page);
      if (page.length < PAGE) return { mark: now, rows };
      const tail = page[page.length - 1];
      after = [Number(tail.list_change), tail.id + 1];
      await yieldToOthers();
    }
  }

  private async records(rows: Selectable<BrandsTable>[]): Promise<ListRecord[]> {
    const links = await brandLinks(
      this.db,
      rows.map((r) => r.id),
    );
    return rows.map((row) => this.record(row, links.get(row.id)!));
  }

  private record(row: Selectable<BrandsTable>, links: BrandLinks): ListRecord {
    const fields: FilteredBrand = {
      score: row.score,
      environmentScore: row.environment_score,
      humanScore: row.human_score,
      healthScore: row.health_score,
      animalScore: row.animal_score,
      qualityScore: row.quality_score,
      reviewsCount: row.reviews_count,
      rangePrice: row.range_price,
      status: row.status,
      genderIds: links.genderIds,
      productCategoryIds: links.productCategoryIds,
    };
    // One literal, so that every record has the same fast shape.
    return {
      filterBits: filterBits(fields),
      id: row.id,
      revision: row.revision,
      listChange: Number(row.list_change),
      code: row.code,
      createdAt: row.created_at,
      status: row.status,
      rangePrice: row.range_price,
      score: row.score,
      environmentScore: row.environment_score,
      humanScore: row.human_score,
      healthScore: row.health_score,
      animalScore: row.animal_score,
      qualityScore: row.quality_score,
      reviewsCount: row.reviews_count,
      genderIds: links.genderIds,
      productCategoryIds: links.productCategoryIds,
      json: Buffer.from(JSON.stringify(this.ser.brand(row, links))),
    };
  }

  private async load(ids: number[]): Promise<ListRecord[]> {
    const out: ListRecord[] = [];
    for (let i = 0; i < ids.length; i += PAGE) {
      const rows = await this.db
        .selectFrom('brands')
        .selectAll()
        .where('id', 'in', ids.slice(i, i + PAGE))
        .execute();
      out.push(...(await this.records(rows)));
      if (i + PAGE < ids.length) await yieldToOthers();
    }
    return out;
  }

  /** Every brand, page by page in code order, so that the records come sorted. */
  private async loadAll(): Promise<void> {
    const loaded: ListRecord[] = [];
    let after: string | undefined;
    for (;;) {
      let query = this.db.selectFrom('brands').selectAll().limit(PAGE);
      if (this.postgres) {
        query = query.orderBy(sql`code collate "C"`);
        if (after !== undefined) query = query.where(sql<boolean>`code collate "C" > ${after}`);
      } else {
        query = query.orderBy('code');
        if (after !== undefined) query = query.where('code', '>', after);
      }
      const rows = await query.execute();
      loaded.push(...(await this.records(rows)));
      if (rows.length < PAGE) break;
      after = rows[rows.length - 1].code;
      await yieldToOthers();
    }
    const byId = new Map(loaded.map((r) => [r.id, r]));
    // A code changed between two pages may bring a brand twice: keep its last reading.
    this.setOrdered(byId.size === loaded.length ? loaded : [...byId.values()].sort(byCode));
    this.byId = byId;
    this.generation++;
  }

  private apply(records: ListRecord[]): void {
    const changed = records.filter((r) => {
      const old = this.byId.get(r.id);
      return !old || !sameRecord(old, r);
    });
    if (changed.length === 0) return;
    const moved = changed.some((r) => this.byId.get(r.id)?.code !== r.code);
    if (moved) {
      const ids = new Set(changed.map((r) => r.id));
      this.setOrdered(
        merge(
          this.ordered.filter((r) => !ids.has(r.id)),
          [...changed].sort(byCode),
        ),
      );
    } else {
      for (const r of changed) {
        const at = this.position(this.byId.get(r.id)!);
        this.ordered[at] = r;
        this.bits[at] = r.filterBits;
      }
    }
    for (const r of changed) this.byId.set(r.id, r);
    this.generation++;
  }

  private setOrdered(ordered: ListRecord[]): void {
    this.ordered = ordered;
    this.bits = Int32Array.from(ordered, (r) => r.filterBits);
  }

  private position(record: ListRecord): number {
    let low = 0;
    let high = this.ordered.length - 1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      const c = byCode(this.ordered[mid], record);
      if (c === 0) return mid;
      if (c < 0) low = mid + 1;
      else high = mid - 1;
    }
    throw new Error(`Brand ${record.id} is not in the index`);
  }
}

function merge(a: ListRecord[], b: ListRecord[]): ListRecord[] {
  const out: ListRecord[] = new Array(a.length + b.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < a.length && j < b.length) out[k++] = byCode(a[i], b[j]) <= 0 ? a[i++] : b[j++];
  while (i < a.length) out[k++] = a[i++];
  while (j < b.length) out[k++] = b[j++];
  return out;
}
