// The users' records in device storage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LocalFailures, onLocalReset } from '@/core/platform/local';
import { ChildList, type FieldChange, type RecordData, type UserRecordsService } from './types';

export const LOCAL_USER_RECORDS_KEY = 'orvelle.local.userRecords';

interface StoredUser {
  fields: RecordData;
  children: Partial<Record<ChildList, Record<string, RecordData>>>;
}
type Stored = Record<string, StoredUser>;

/**
 * Changes `target` in place, reading each field's current value just before it is replaced; fields
 * not named in `changes` stay as they are.
 */
function apply(target: RecordData, changes: Record<string, FieldChange>): void {
  for (const [field, change] of Object.entries(changes)) {
    const current = target[field];
    // A missing field, or one that is not a list, counts as an empty list for the two array
    // changes.
    const list = Array.isArray(current) ? current : [];
    switch (change.kind) {
      case 'set':
        target[field] = change.value;
        break;
      case 'increment':
        target[field] = (typeof current === 'number' ? current : 0) + change.by;
        break;
      case 'now':
        target[field] = Date.now();
        break;
      case 'arrayUnion':
        // Keeps the stored order and appends what is new, once each: ['a', 'b'] with ['b', 'c',
        // 'c'] gives ['a', 'b', 'c'].
        target[field] = [...list, ...change.values.filter((v, i, all) => !list.includes(v) && all.indexOf(v) === i)];
        break;
      case 'arrayRemove':
        target[field] = list.filter((v) => !change.values.includes(v));
        break;
    }
  }
}

type Op = 'get' | 'update' | 'updateChild';

function createLocalUserRecords() {
  const failures = new LocalFailures<Op>();
  // One write after the other, so that writes nobody waits for never overwrite each other.
  let queue: Promise<unknown> = Promise.resolve();
  // Keeps apart the child ids made within the same millisecond.
  let nextChildId = 1;

  const read = async (): Promise<Stored> => {
    const raw = await AsyncStorage.getItem(LOCAL_USER_RECORDS_KEY);
    return raw ? (JSON.parse(raw) as Stored) : {};
  };
  // Runs `work` once everything queued earlier has settled. It is passed for both outcomes, and
  // `queue` holds a promise that cannot reject, so a failure does not block later work; the caller
  // still receives it through `run`.
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };
  // Read, change and save form one turn. Two increments sent together from 3 give 5; if both read
  // before either saved, each would store 4.
  const write = (change: (stored: Stored) => void) =>
    inTurn(async () => {
      const stored = await read();
      change(stored);
      await AsyncStorage.setItem(LOCAL_USER_RECORDS_KEY, JSON.stringify(stored));
    });
  // Adds the user when missing, so only writes use it; `get` looks up without creating.
  const userOf = (stored: Stored, uid: string): StoredUser => (stored[uid] ??= { fields: {}, children: {} });

  const service: UserRecordsService = {
    async get(uid) {
      failures.check('get');
      // Waits its turn, so it sees the writes queued before it.
      const stored = await inTurn(read);
      const fields = stored[uid]?.fields;
      // A user first added by `updateChild` has empty fields and therefore exists here.
      return { id: uid, exists: fields !== undefined, data: () => (fields ? { ...fields } : undefined) };
    },
    async update(uid, changes) {
      failures.check('update');
      await write((stored) => apply(userOf(stored, uid).fields, changes));
    },
    async updateChild(uid, list, id, changes) {
      failures.check('updateChild');
      await write((stored) => {
        const entries = (userOf(stored, uid).children[list] ??= {});
        const key = id ?? `local-${Date.now()}-${nextChildId++}`;
        apply((entries[key] ??= {}), changes);
      });
    },
  };

  return {
    service,
    failures,
    /** Everything stored, for tests and the developer panel. */
    dump: () => inTurn(read),
    // Queued like a write, so writes already waiting finish first and cannot bring the data back.
    async reset() {
      failures.clear();
      await inTurn(() => AsyncStorage.removeItem(LOCAL_USER_RECORDS_KEY));
    },
  };
}

export const localUserRecords = createLocalUserRecords();
// The removal is not awaited, but it takes its place in the queue at once, so operations started
// afterwards run behind it.
onLocalReset(() => {
  void localUserRecords.reset();
});
