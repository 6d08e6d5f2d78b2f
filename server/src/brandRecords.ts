import type { Db } from './db';
import { brandResources } from './loaders';
import type { Serializer } from './serialize';

// Each brand's serialized list record, kept with the brand's revision and reused while the revision read
// with a list is the same, so a brand list is one indexed query plus the concatenation of ready records.
// The revision is in the database, so a change made through any instance is seen at once.

const CHUNK = 500;
// Past this many records, all are dropped (about 600 bytes each).
const MAX_RECORDS = 250_000;

const OPEN = Buffer.from('{"data":[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']}');

export interface BrandRevision {
  id: number;
  revision: number;
}

export class BrandRecords {
  private records = new Map<number, { revision: number; json: Buffer }>();

  constructor(
    private readonly db: Db,
    private readonly ser: Serializer,
  ) {}

  /** The JSON:API list document of these brands, in this order; brands gone meanwhile are left out. */
  async listDocument(brands: readonly BrandRevision[]): Promise<Buffer> {
    const stale = brands.filter((b) => this.records.get(b.id)?.revision !== b.revision).map((b) => b.id);
    if (this.records.size + stale.length > MAX_RECORDS) this.records = new Map();
    for (let i = 0; i < stale.length; i += CHUNK) {
      const rows = await this.db
        .selectFrom('brands')
        .selectAll()
        .where('id', 'in', stale.slice(i, i + CHUNK))
        .execute();
      const resources = await brandResources(this.db, this.ser, rows);
      rows.forEach((row, k) =>
        this.records.set(row.id, { revision: row.revision, json: Buffer.from(JSON.stringify(resources[k])) }),
      );
    }
    // Encoded once: an answer is a copy of bytes.
    const parts: Buffer[] = [OPEN];
    for (const brand of brands) {
      const record = this.records.get(brand.id);
      if (!record) continue;
      if (parts.length > 1) parts.push(COMMA);
      parts.push(record.json);
    }
    parts.push(CLOSE);
    return Buffer.concat(parts);
  }
}
