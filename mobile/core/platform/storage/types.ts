// Cloud storage: upload of a local file to a path, download address, refusal "storage/unauthorized".

export interface StorageService {
  /** Puts the local file at the path, replacing what is there. */
  putFile(localPath: string, storagePath: string): Promise<void>;
  getDownloadURL(storagePath: string): Promise<string>;
}
