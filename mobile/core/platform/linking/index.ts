// The system link opener and the system share sheet.
import { services } from '@/core/platform/registry';
import type { LinkingService } from './types';

export * from './types';
export * from './local';

export const linkingService: LinkingService = services.linking;
