/*
 * Keeps the records in Cloud Firestore, one document per uid, with the child lists as
 * subcollections under it. Writes pass through `toFirestore`, which turns each change into a plain
 * value or an instruction that Firestore carries out, and existing documents are merged into.
 */
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  doc,
  getDoc,
  getFirestore,
  increment,
  serverTimestamp,
  setDoc,
  type FieldValue,
} from 'firebase/firestore';

import { firebaseApp } from '@/core/platform/firebaseApp';
import type { FieldChange, UserRecordsService } from './types';

const USERS = 'users';

/**
 * Increments, times and array changes are resolved by Firestore against the stored document, so no
 * read comes first and increments from two devices add up.
 */
function toFirestore(changes: Record<string, FieldChange>): Record<string, unknown | FieldValue> {
  const out: Record<string, unknown | FieldValue> = {};
  for (const [field, change] of Object.entries(changes)) {
    switch (change.kind) {
      case 'set':
        out[field] = change.value;
        break;
      case 'increment':
        out[field] = increment(change.by);
        break;
      case 'now':
        out[field] = serverTimestamp();
        break;
      case 'arrayUnion':
        out[field] = arrayUnion(...change.values);
        break;
      case 'arrayRemove':
        out[field] = arrayRemove(...change.values);
        break;
    }
  }
  return out;
}

const db = () => getFirestore(firebaseApp());

export const productionUserRecords: UserRecordsService = {
  async get(uid) {
    const snapshot = await getDoc(doc(db(), USERS, uid));
    return { id: uid, exists: snapshot.exists(), data: () => snapshot.data() };
  },
  // Without `merge`, `setDoc` would replace the document and lose the fields not named in
  // `changes`.
  update: (uid, changes) => setDoc(doc(db(), USERS, uid), toFirestore(changes), { merge: true }),
  async updateChild(uid, list, id, changes) {
    // With null Firestore makes up the id and each call adds a document; a given id leads back to
    // the same one.
    if (id === null) {
      await addDoc(collection(db(), USERS, uid, list), toFirestore(changes));
    } else {
      await setDoc(doc(db(), USERS, uid, list, id), toFirestore(changes), { merge: true });
    }
  },
};
