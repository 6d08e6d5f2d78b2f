// Dynamic links, built in the long form and read from incoming links.
import { services } from '@/core/platform/registry';
import type { DynamicLinksService } from './types';

export * from './types';
export * from './local';

export const dynamicLinksService: DynamicLinksService = services.dynamicLinks;
