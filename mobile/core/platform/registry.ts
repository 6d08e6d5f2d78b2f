// Chooses every outside service once, at start: the local implementations on the "local" platform,
// the production ones everywhere else.
import { Platform as OS } from 'react-native';

import { PLATFORM } from '@/core/config/settings';
import { localAnalytics } from './analytics/local';
import type { AnalyticsService } from './analytics/types';
import { localAppleAuth } from './appleAuth/local';
import type { AppleAuthService } from './appleAuth/types';
import { localCamera } from './camera/local';
import type { CameraService } from './camera/types';
import { localCrashReporter } from './crashReporter/local';
import type { CrashReporter } from './crashReporter/types';
import { localDynamicLinks } from './dynamicLinks/local';
import { productionDynamicLinks } from './dynamicLinks/production';
import type { DynamicLinksService } from './dynamicLinks/types';
import { localFacebookLogin } from './facebookLogin/local';
import type { FacebookLoginService } from './facebookLogin/types';
import { localLinking } from './linking/local';
import type { LinkingService } from './linking/types';
import { localMessaging } from './messaging/local';
import type { MessagingService } from './messaging/types';
import { localNotifications } from './notifications/local';
import type { NotificationsService } from './notifications/types';
import { localRemoteConfig } from './remoteConfig/local';
import type { RemoteConfigService } from './remoteConfig/types';
import { localScreenCapture } from './screenCapture/local';
import type { ScreenCaptureService } from './screenCapture/types';
import { localErrorMonitor } from './sentry/local';
import type { ErrorMonitor } from './sentry/types';
import { localStorageService } from './storage/local';
import type { StorageService } from './storage/types';
import { localStoreReview } from './storeReview/local';
import type { StoreReviewService } from './storeReview/types';
import { localUserRecords } from './userRecords/local';
import type { UserRecordsService } from './userRecords/types';

export interface Services {
  analytics: AnalyticsService;
  appleAuth: AppleAuthService;
  camera: CameraService;
  crashReporter: CrashReporter;
  errorMonitor: ErrorMonitor;
  facebookLogin: FacebookLoginService;
  linking: LinkingService;
  messaging: MessagingService;
  notifications: NotificationsService;
  remoteConfig: RemoteConfigService;
  screenCapture: ScreenCaptureService;
  storage: StorageService;
  storeReview: StoreReviewService;
  userRecords: UserRecordsService;
}

export type ServiceName = keyof Services;

/** Services built over another one rather than a vendor SDK. */
export interface ComposedServices {
  /** The vendor has shut the short-link service down: links are built here, incoming ones come through linking. */
  dynamicLinks: DynamicLinksService;
}

/** Local implementations that a production build may keep, each with the reason. */
export const LOCAL_IN_PRODUCTION: Partial<Record<ServiceName, string>> = {
  crashReporter:
    'Crashlytics has no web SDK; on web the error monitor reports uncaught errors, and the local reporter only keeps them in memory',
};

export class MissingServiceError extends Error {
  constructor(
    readonly service: string,
    platform: string,
  ) {
    super(
      `No production implementation of the "${service}" platform service for the "${platform}" platform: ` +
        'add one, or name the service in LOCAL_IN_PRODUCTION with the reason',
    );
    this.name = 'MissingServiceError';
  }
}

/**
 * The services of a start: the local ones when `production` is null (the local platform), else each
 * production one; a missing one is an error unless `allowed` names it.
 */
export function chooseServices<S extends object>(
  platform: string,
  local: S,
  production: { [K in keyof S]?: S[K] } | null,
  allowed: { [K in keyof S]?: string } = {},
): S {
  if (production === null) return local;
  const chosen = {} as S;
  for (const name of Object.keys(local) as (keyof S & string)[]) {
    const implementation = production[name];
    if (implementation !== undefined) chosen[name] = implementation as S[typeof name];
    else if (allowed[name]) chosen[name] = local[name];
    else throw new MissingServiceError(name, platform);
  }
  return chosen;
}

const local: Services = {
  analytics: localAnalytics.service,
  appleAuth: localAppleAuth.service,
  // A browser has a real camera (the fake device in the journeys); local native builds run on
  // simulators and in tests, which have none.
  camera:
    OS.OS === 'web'
      ? (require('./camera/production') as typeof import('./camera/production')).productionCamera
      : localCamera.service,
  crashReporter: localCrashReporter,
  errorMonitor: localErrorMonitor.service,
  facebookLogin: localFacebookLogin.service,
  linking: localLinking.service,
  messaging: localMessaging.service,
  notifications: localNotifications.service,
  remoteConfig: localRemoteConfig.service,
  screenCapture: localScreenCapture.service,
  storage: localStorageService.service,
  storeReview: localStoreReview.service,
  userRecords: localUserRecords.service,
};

// The platform test is written out on the variable itself so that the bundler inlines it and drops
// every production module (and its vendor SDK) from a local build.
const production: { [K in ServiceName]?: Services[K] } | null =
  process.env.EXPO_PUBLIC_PLATFORM && process.env.EXPO_PUBLIC_PLATFORM !== 'local'
    ? {
        analytics: (require('./analytics/production') as typeof import('./analytics/production')).productionAnalytics,
        appleAuth: (require('./appleAuth/production') as typeof import('./appleAuth/production')).productionAppleAuth,
        camera: (require('./camera/production') as typeof import('./camera/production')).productionCamera,
        crashReporter: (require('./crashReporter/production') as typeof import('./crashReporter/production'))
          .productionCrashReporter,
        errorMonitor: (require('./sentry/production') as typeof import('./sentry/production')).productionErrorMonitor,
        facebookLogin: (require('./facebookLogin/production') as typeof import('./facebookLogin/production'))
          .productionFacebookLogin,
        linking: (require('./linking/production') as typeof import('./linking/production')).productionLinking,
        messaging: (require('./messaging/production') as typeof import('./messaging/production')).productionMessaging,
        notifications: (require('./notifications/production') as typeof import('./notifications/production'))
          .productionNotifications,
        remoteConfig: (require('./remoteConfig/production') as typeof import('./remoteConfig/production'))
          .productionRemoteConfig,
        screenCapture: (require('./screenCapture/production') as typeof import('./screenCapture/production'))
          .productionScreenCapture,
        storage: (require('./storage/production') as typeof import('./storage/production')).productionStorage,
        storeReview: (require('./storeReview/production') as typeof import('./storeReview/production'))
          .productionStoreReview,
        userRecords: (require('./userRecords/production') as typeof import('./userRecords/production'))
          .productionUserRecords,
      }
    : null;

const chosen = chooseServices(PLATFORM, local, production, LOCAL_IN_PRODUCTION);

export const services: Services & ComposedServices = {
  ...chosen,
  dynamicLinks: production === null ? localDynamicLinks.service : productionDynamicLinks(chosen.linking),
};
