// The users' records, one per uid, with two child lists (brand visits, evaluation requests). The local
// implementation keeps them in device storage; production keeps them in Cloud Firestore.

export type RecordData = Record<string, unknown>;

export interface UserRecordSnapshot {
  id: string;
  exists: boolean;
  data(): RecordData | undefined;
}

export const ChildList = { VisitedBrands: 'visitedBrands', EvaluationRequests: 'brandsAskedForEvaluation' } as const;
export type ChildList = (typeof ChildList)[keyof typeof ChildList];

/** A change of one field; every write merges into what is stored and creates the record when missing. */
export type FieldChange =
  | { kind: 'set'; value: unknown }
  | { kind: 'increment'; by: number }
  | { kind: 'now' }
  | { kind: 'arrayUnion'; values: unknown[] }
  | { kind: 'arrayRemove'; values: unknown[] };

export interface UserRecordsService {
  get(uid: string): Promise<UserRecordSnapshot>;
  update(uid: string, changes: Record<string, FieldChange>): Promise<void>;
  /** Merges into one entry of a child list; `id` null adds a new entry. */
  updateChild(uid: string, list: ChildList, id: string | null, changes: Record<string, FieldChange>): Promise<void>;
}
