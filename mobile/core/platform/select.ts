import { PLATFORM, Platform } from '@/app/settings';

export const isLocalPlatform = PLATFORM === Platform.Local;
