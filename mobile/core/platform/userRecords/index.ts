// The users' records, one per uid, with two child lists (brand visits, evaluation requests). The local
import { services } from '@/core/platform/registry';
import type { UserRecordsService } from './types';

export * from './types';
export * from './local';

export const userRecordsService: UserRecordsService = services.userRecords;
