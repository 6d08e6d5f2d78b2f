// Cloud storage: upload of a local file to a path, download address, refusal "storage/unauthorized".
import { services } from '@/core/platform/registry';
import type { StorageService } from './types';

export * from './types';
export * from './local';

export const storageService: StorageService = services.storage;
