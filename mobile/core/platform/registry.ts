// Chooses every outside service once, at start: the local implementations on the "local" platform,
// the production ones everywhere else. Each implementation is made the first time it is read, so a
// service that the first screen does not use costs nothing at launch.
import { Platform } from 'react-native';

import { PLATFORM } from '@/core/config/settings';
import { localAnalytics } from './analytics/local';
import type { AnalyticsService } from './analytics/types';
import { localAppleAuth } from './appleAuth/local';
import type { AppleAuthService } from './appleAuth/types';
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

/** How to make each service, called once, when it is first read. */
type Makers<S> = { [K in keyof S]: () => S[K] };

const made =
  <T>(value: T) =>
  () =>
    value;

const madeIfAny = <T>(value: T | undefined) => (value === undefined ? undefined : made(value));

// On web the camera comes with the first screen that draws it (camera/deferred.tsx).
const webCamera = () => (require('./camera/deferred') as typeof import('./camera/deferred')).deferredCamera;

const local: Makers<Services> = {
  analytics: made(localAnalytics.service),
  appleAuth: made(localAppleAuth.service),
  // A browser has a real camera (the fake device in the journeys); local native builds run on
  // simulators and in tests, which have none.
  camera:
    Platform.OS === 'web'
      ? webCamera
      : () => (require('./camera/local') as typeof import('./camera/local')).localCamera.service,
  crashReporter: made(localCrashReporter),
  errorMonitor: made(localErrorMonitor.service),
  facebookLogin: made(localFacebookLogin.service),
  linking: made(localLinking.service),
  messaging: made(localMessaging.service),
  notifications: made(localNotifications.service),
  remoteConfig: made(localRemoteConfig.service),
  screenCapture: made(localScreenCapture.service),
  storage: made(localStorageService.service),
  storeReview: made(localStoreReview.service),
  userRecords: made(localUserRecords.service),
};

// The platform test is written out on the variable itself so that the bundler inlines it and drops
// every production module (and its vendor SDK) from a local build.
const production: { [K in ServiceName]?: Makers<Services>[K] } | null =
  process.env.EXPO_PUBLIC_PLATFORM && process.env.EXPO_PUBLIC_PLATFORM !== 'local'
    ? {
        analytics: () =>
          (require('./analytics/production') as typeof import('./analytics/production')).productionAnalytics,
        appleAuth: () =>
          (require('./appleAuth/production') as typeof import('./appleAuth/production')).productionAppleAuth,
        camera:
          Platform.OS === 'web'
            ? webCamera
            : () => (require('./camera/production') as typeof import('./camera/production')).productionCamera,
        // Absent on web, where the check at start must see it missing.
        crashReporter: madeIfAny(
          (require('./crashReporter/production') as typeof import('./crashReporter/production'))
            .productionCrashReporter,
        ),
        errorMonitor: () =>
          (require('./sentry/production') as typeof import('./sentry/production')).productionErrorMonitor,
        facebookLogin: () =>
          (require('./facebookLogin/production') as typeof import('./facebookLogin/production'))
            .productionFacebookLogin,
        linking: () => (require('./linking/production') as typeof import('./linking/production')).productionLinking,
        messaging: () =>
          (require('./messaging/production') as typeof import('./messaging/production')).productionMessaging,
        notifications: () =>
          (require('./notifications/production') as typeof import('./notifications/production'))
            .productionNotifications,
        remoteConfig: () =>
          (require('./remoteConfig/production') as typeof import('./remoteConfig/production')).productionRemoteConfig,
        screenCapture: () =>
          (require('./screenCapture/production') as typeof import('./screenCapture/production'))
            .productionScreenCapture,
        storage: () => (require('./storage/production') as typeof import('./storage/production')).productionStorage,
        storeReview: () =>
          (require('./storeReview/production') as typeof import('./storeReview/production')).productionStoreReview,
        userRecords: () =>
          (require('./userRecords/production') as typeof import('./userRecords/production')).productionUserRecords,
      }
    : null;

const chosen = chooseServices(PLATFORM, local, production, LOCAL_IN_PRODUCTION);

/** An object whose every field is made by its maker the first time it is read, then kept. */
export function madeOnFirstRead<S extends object>(makers: Makers<S>): S {
  const fields = {} as S;
  for (const name of Object.keys(makers) as (keyof S & string)[]) {
    Object.defineProperty(fields, name, {
      enumerable: true,
      configurable: true,
      get() {
        const value = makers[name]();
        Object.defineProperty(fields, name, { enumerable: true, value });
        return value;
      },
    });
  }
  return fields;
}

export const services: Services & ComposedServices = madeOnFirstRead<Services & ComposedServices>({
  ...chosen,
  dynamicLinks: () => (production === null ? localDynamicLinks.service : productionDynamicLinks(services.linking)),
});
