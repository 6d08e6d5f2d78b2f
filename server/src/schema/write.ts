// Tables written by users' calls: users, product-score jobs, counters, outbox.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WriteTables {}
