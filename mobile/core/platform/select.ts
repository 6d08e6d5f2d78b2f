/*
 * Settles once, at load, whether the configured platform is the local one.
 */
import { PLATFORM, Platform } from '@/core/config/settings';

export const isLocalPlatform = PLATFORM === Platform.Local;
