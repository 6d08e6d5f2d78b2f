// Cloud storage in memory, with the write rules of storage.rules.
import { LocalFailures, Listeners, PlatformError, onLocalReset } from '@/core/platform/local';
import { authService } from '@/core/platform/auth';
import type { StorageService } from './types';

export const LOCAL_BUCKET = 'demo-orvelle.appspot.com';

// The same folders as storage.rules.
const WRITABLE = /^(products|brandCounters)\/[^/]+$/;

export interface LocalUpload {
  storagePath: string;
  localPath: string;
  at: number;
}

type Op = 'putFile' | 'getDownloadURL';

/**
 * Asked again at each upload, so a sign-in or sign-out counts from the next `putFile`.
 */
const signedInToAuth = async () => (await authService.currentUser()) !== null;

function createLocalStorage() {
  const failures = new LocalFailures<Op>();
  const files = new Map<string, LocalUpload>();
  const uploads: LocalUpload[] = [];
  const uploaded = new Listeners<LocalUpload>();
  let isSignedIn: () => boolean | Promise<boolean> = signedInToAuth;

  const service: StorageService = {
    async putFile(localPath, storagePath) {
      failures.check('putFile');
      // Both conditions must hold, and either refusal gives the same error. For a signed-in user
      // 'products/a.jpg' passes, while 'products/a/b.jpg' and 'users/a.jpg' are refused.
      if (!(await isSignedIn()) || !WRITABLE.test(storagePath)) {
        throw new PlatformError('storage/unauthorized', 'User does not have permission to access this object.');
      }
      // The same object goes into the map, which keeps the latest upload per path, and into the
      // list, which keeps them all: two uploads to 'products/a.jpg' leave one file and two
      // uploads.
      const upload = { storagePath, localPath, at: Date.now() };
      files.set(storagePath, upload);
      uploads.push(upload);
      // Emitted last, so a listener that reads `file` or `uploads` already finds this upload.
      uploaded.emit(upload);
    },
    async getDownloadURL(storagePath) {
      failures.check('getDownloadURL');
      // Only the presence of the file matters here; the sign-in check applies to writes alone.
      if (!files.has(storagePath)) throw new PlatformError('storage/object-not-found', `No object at ${storagePath}`);
      // Encoding turns the slash into %2F, so 'products/a.jpg' stays one segment of the address:
      // 'products%2Fa.jpg'.
      return `https://storage.orvelle.local/v0/b/${LOCAL_BUCKET}/o/${encodeURIComponent(storagePath)}?alt=media`;
    },
  };

  return {
    service,
    failures,
    /** Every upload, oldest first. */
    uploads: (): readonly LocalUpload[] => uploads,
    /** The file now stored at a path. */
    file: (storagePath: string) => files.get(storagePath),
    onUpload: (listener: (upload: LocalUpload) => void) => uploaded.add(listener),
    /** Who may write: by default whoever the authentication service has signed in. */
    setSignedInCheck(check: () => boolean | Promise<boolean>): void {
      isSignedIn = check;
    },
    reset() {
      failures.clear();
      files.clear();
      uploads.length = 0;
      isSignedIn = signedInToAuth;
    },
  };
}

export const localStorageService = createLocalStorage();
onLocalReset(localStorageService.reset);
