import type { FastifyBaseLogger } from 'fastify';
import { PostgresAdapter } from 'kysely';
import type { Db } from './db';
import { scoreProduct } from './jobs-score';

// The product-score job table. Any server instance takes pending jobs: on PostgreSQL a job row is
// locked with FOR UPDATE SKIP LOCKED for the transaction that computes it, so two instances never
// take the same job; on SQLite the one writer serialises them.

export const MAX_ATTEMPTS = 5;

export interface JobSettings {
  /** Time from creation to computation, so that the app's polling meets a few 423s. */
  delayMs: number;
  /** How often an idle worker looks for jobs made by other instances. */
  pollMs: number;
}

export function jobSettings(env: NodeJS.ProcessEnv = process.env): JobSettings {
  const number = (value: string | undefined, fallback: number) => {
    if (value === undefined || value === '') return fallback;
    const parsed = Number(value);
    if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`Expected a whole number of ms, got "${value}"`);
    return parsed;
  };
  return { delayMs: number(env.PRODUCT_SCORE_DELAY_MS, 1000), pollMs: number(env.PRODUCT_SCORE_POLL_MS, 250) };
}

/** Queues the score of a product, in the transaction that creates it. */
export async function enqueueProductScore(trx: Db, productId: number, delayMs: number): Promise<void> {
  const now = Date.now();
  await trx
    .insertInto('product_score_jobs')
    .values({
      product_id: productId,
      status: 'pending',
      attempts: 0,
      run_after: new Date(now + delayMs).toISOString(),
      last_error: null,
      created_at: new Date(now).toISOString(),
      finished_at: null,
    })
    .execute();
}

/** Takes and runs one due job with `compute`. Gives false when there was none to take. */
export async function runOneJob(db: Db, compute: typeof scoreProduct = scoreProduct): Promise<boolean> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  let taken: { id: number; attempts: number } | undefined;
  try {
    return await db.transaction().execute(async (trx) => {
      let query = trx
        .selectFrom('product_score_jobs')
        .select(['id', 'product_id', 'attempts'])
        .where('status', '=', 'pending')
        .where('run_after', '<=', new Date().toISOString())
        .orderBy('run_after')
        .limit(1);
      if (postgres) query = query.forUpdate().skipLocked();
      const job = await query.executeTakeFirst();
      if (!job) return false;
      taken = job;
      const claimed = await trx
        .updateTable('product_score_jobs')
        .set({ status: 'done', attempts: job.attempts + 1, finished_at: new Date().toISOString() })
        .where('id', '=', job.id)
        .where('status', '=', 'pending')
        .executeTakeFirst();
      if (Number(claimed.numUpdatedRows) !== 1) return false;
      await compute(trx, job.product_id);
      return true;
    });
  } catch (error) {
    if (!taken) throw error;
    // The computation rolled back: the job goes back to pending, later, until it has failed too often.
    const attempts = taken.attempts + 1;
    await db
      .updateTable('product_score_jobs')
      .set({
        status: attempts >= MAX_ATTEMPTS ? 'failed' : 'pending',
        attempts,
        last_error: String(error).slice(0, 1000),
        run_after: new Date(Date.now() + 1000 * 2 ** attempts).toISOString(),
      })
      .where('id', '=', taken.id)
      .execute();
    throw error;
  }
}

/** Runs due jobs while there are some, then waits for `pollMs` or a `wake` at a given time. */
export class JobWorker {
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<void> | undefined;
  private stopped = true;

  constructor(
    private readonly db: Db,
    private readonly settings: JobSettings,
    private readonly log: FastifyBaseLogger,
  ) {}

  start(): void {
    this.stopped = false;
    this.schedule(0);
  }

  /** Runs the worker at `at` (ms since the epoch) if that is sooner than its next turn. */
  wake(at = Date.now()): void {
    if (this.stopped) return;
    setTimeout(() => void this.drain(), Math.max(0, at - Date.now())).unref();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.timer);
    await this.running;
  }

  private schedule(ms: number): void {
    if (this.stopped) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.drain().finally(() => this.schedule(this.settings.pollMs)), ms);
    this.timer.unref();
  }

  private drain(): Promise<void> {
    this.running ??= (async () => {
      try {
        while (!this.stopped && (await runOneJob(this.db)));
      } catch (error) {
        this.log.error({ err: error }, 'product score job failed');
      } finally {
        this.running = undefined;
      }
    })();
    return this.running;
  }
}
