/*
 * Uploads to Firebase Storage and asks it for download addresses. `putFile` first reads the local
 * path into a blob with `fetch`, then sends it labelled as JPEG, whatever the file holds.
 */
import { getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';

import { firebaseApp } from '@/core/platform/firebaseApp';
import type { StorageService } from './types';

export const productionStorage: StorageService = {
  async putFile(localPath, storagePath) {
    const file = await (await fetch(localPath)).blob();
    await uploadBytes(ref(getStorage(firebaseApp()), storagePath), file, { contentType: 'image/jpeg' });
  },
  getDownloadURL: (storagePath) => getDownloadURL(ref(getStorage(firebaseApp()), storagePath)),
};
