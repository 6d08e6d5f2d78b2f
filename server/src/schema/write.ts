import type { Generated } from 'kysely';

// Tables written by users' calls: users, product-score jobs, counters, outbox.

/** One account, keyed by the identity service's uid. Flags are 0/1 integers. */
export interface UsersTable {
  uid: string;
  email: string | null;
  username: string | null;
  is_anonymous: number | null;
  linked_with_facebook: number | null;
  linked_with_apple: number | null;
  /** JSON list of brand ids. */
  favorite_brand_ids: string;
  created_at: string;
  updated_at: string;
}

/** Messages of the contact form, waiting for a mailer that reads this table. */
export interface ContactMessagesTable {
  id: Generated<number>;
  email: string;
  message: string;
  created_at: string;
  sent_at: string | null;
}

export type JobStatus = 'pending' | 'done' | 'failed';

/** Score computations of user-made products; any server instance may take one. */
export interface ProductScoreJobsTable {
  id: Generated<number>;
  product_id: number;
  status: JobStatus;
  attempts: number;
  /** ISO time before which the job is not taken. */
  run_after: string;
  last_error: string | null;
  created_at: string;
  finished_at: string | null;
}

/** Requests of one client on one route in the current window. */
export interface RateLimitHitsTable {
  key: string;
  hits: number;
  /** End of the window, ms since the epoch (PostgreSQL gives it as text). */
  reset_at: number | string;
}

/** The request key a client sent with a product creation, kept for a day. */
export interface ProductCreationKeysTable {
  creator_uid: string;
  request_key: string;
  product_id: number;
  body_hash: string;
  /** ms since the epoch (PostgreSQL gives it as text). */
  expires_at: number | string;
}

export interface WriteTables {
  users: UsersTable;
  contact_messages: ContactMessagesTable;
  product_score_jobs: ProductScoreJobsTable;
  rate_limit_hits: RateLimitHitsTable;
  product_creation_keys: ProductCreationKeysTable;
}
