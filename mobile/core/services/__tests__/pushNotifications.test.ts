/*
 * Tests the path of a push message: a received message becomes a local notification scheduled a
 * little later, and a tap on it becomes an app link handed to the incoming link receiver. Device
 * tokens are tested apart, from the messaging service to the user record. The local doubles of
 * messaging, notifications and linking record what was asked of them and are reset before each
 * test. The clock is frozen so that scheduled dates can be compared exactly, except in the token
 * tests, which wait on real timers.
 */
import { Platform } from 'react-native';

import { getCrashRecords } from '@/core/platform/crashReporter';
import { localLinking } from '@/core/platform/linking';
import { resetLocalPlatform } from '@/core/platform/local';
import { localMessaging } from '@/core/platform/messaging';
import { localNotifications } from '@/core/platform/notifications';
import { getFirestoreUser } from '@/core/platform/userRecord';
import { setIncomingLinkReceiver } from '@/core/services/deepLinks';
import {
  createNotificationChannel,
  onMessageReceived,
  onNotificationClicked,
  registerDeviceToken,
  registerUserWithFCM,
} from '@/core/services/pushNotifications';

/**
 * Platform.OS is replaced as a property. It must stay configurable, or the second call would throw
 * when it redefines it.
 */
const setOS = (os: 'ios' | 'android') => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

beforeEach(() => {
  resetLocalPlatform();
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
  // The platform is shared by all the tests here, so one that switched to Android must not leave
  // it so for the next.
  setOS('ios');
});

describe('onMessageReceived', () => {
  // Both places hold a title and a body, which shows that data.notification wins. The frozen clock
  // reads 10:00:00, so 15000 ms later is 10:00:15.
  it('schedules the body of data.notification over the message own one, 15000 ms later', async () => {
    await onMessageReceived({
      data: { notification: { title: 'Nouveau', body: 'De data' } },
      notification: { title: 'Autre', body: 'Du message' },
    });
    expect(localNotifications.scheduled()).toEqual([
      expect.objectContaining({
        channelId: 'orvelle-chan',
        title: 'Nouveau',
        message: 'De data',
        date: new Date('2026-03-01T10:00:15Z'),
      }),
    ]);
    // The key itself must be absent. The toEqual check above would not notice a userInfo that is
    // present but undefined.
    expect(localNotifications.scheduled()[0]).not.toHaveProperty('userInfo');

    // The two steps add up to 15000 ms and pin the exact moment: still hidden after 14999, shown
    // one millisecond later.
    jest.advanceTimersByTime(14999);
    expect(localNotifications.scheduled()[0].shown).toBe(false);
    jest.advanceTimersByTime(1);
    expect(localNotifications.scheduled()[0].shown).toBe(true);
  });

  // The body decides: data alone, a title alone or a body made only of spaces schedules nothing.
  it.each([
    ['no notification at all', { data: { brand_id: '12' } }],
    ['a body of blanks', { notification: { title: 'T', body: '   ' } }],
    ['no body', { notification: { title: 'T' } }],
  ])('shows nothing for %s', async (_, message) => {
    await onMessageReceived(message);
    expect(localNotifications.scheduled()).toEqual([]);
  });

  it('keeps the named brand as user info, but not an empty one', async () => {
    await onMessageReceived({ data: { brand_id: '12' }, notification: { body: 'a' } });
    await onMessageReceived({ data: { brand_id: '' }, notification: { body: 'b' } });
    // The message key brand_id is stored as brandId, the name the tap handler's tests use. An
    // empty id leaves no user info, so a tap cannot lead to a brand page without an id.
    expect(localNotifications.scheduled().map((n) => n.userInfo)).toEqual([{ brandId: '12' }, undefined]);
  });

  it('serves a background message the same way', async () => {
    localMessaging.service.setBackgroundMessageHandler(onMessageReceived);
    await localMessaging.emitMessage({ notification: { body: 'En arrière-plan' } });
    expect(localMessaging.delivered()[0].to).toBe('background');
    expect(localNotifications.scheduled()).toHaveLength(1);
  });

  it('creates the channel once', () => {
    createNotificationChannel();
    createNotificationChannel();
    // One turn of the promise queue passes before the channels are read, which leaves room for a
    // creation that finishes asynchronously.
    return Promise.resolve().then(() =>
      expect(localNotifications.channels()).toEqual([
        { id: 'orvelle-chan', name: 'Orvelle', description: 'Orvelle channel' },
      ]),
    );
  });
});

describe('onNotificationClicked', () => {
  function configure() {
    localNotifications.service.configure({
      onNotification: onNotificationClicked,
      popInitialNotification: true,
      requestPermissions: false,
      permissions: { alert: true, badge: true, sound: true },
      senderId: '1',
    });
  }

  it.each(['ios', 'android'] as const)('opens the brand of a tapped notification on %s', (os) => {
    setOS(os);
    const links: string[] = [];
    // The receiver also opens the link, so the test sees it both as handed over and as passed to
    // the system.
    const stop = setIncomingLinkReceiver((link) => {
      links.push(link);
      void localLinking.service.openURL(link);
    });
    configure();
    localNotifications.tap({ userInfo: { brandId: '12' } }, os);
    stop();
    expect(links).toEqual(['orvelle:///brands/12']);
    expect(localLinking.opened()).toEqual(['orvelle:///brands/12']);
    // iOS waits for an app to report that it is done with a notification, so finish is expected
    // there once and on Android not at all.
    expect(localNotifications.finishes()).toEqual(os === 'ios' ? ['UIBackgroundFetchResultNoData'] : []);
  });

  // Completion must not depend on there being a brand to open.
  it('completes an iOS notification without a brand and opens nothing', () => {
    setOS('ios');
    const links: string[] = [];
    const stop = setIncomingLinkReceiver((link) => links.push(link));
    configure();
    localNotifications.tap({}, 'ios');
    stop();
    expect(links).toEqual([]);
    expect(localNotifications.finishes()).toEqual(['UIBackgroundFetchResultNoData']);
  });

  it('keeps the tap that launched the app until Main takes the links', () => {
    setOS('android');
    // The launch tap has to be in place before configure, which delivers it because
    // popInitialNotification is true. No receiver exists at that point, so the link has to wait
    // for the one set below.
    localNotifications.setLaunchTap({ userInfo: { brandId: '7' } }, 'android');
    configure();
    const links: string[] = [];
    const stop = setIncomingLinkReceiver((link) => links.push(link));
    // Stopping straight away shows that the waiting link was delivered while the receiver was
    // being set.
    stop();
    expect(links).toEqual(['orvelle:///brands/7']);
  });
});

describe('device tokens', () => {
  // This runs after the outer beforeEach and undoes its fake timers. Under them the setTimeout
  // waits below would never end.
  beforeEach(() => jest.useRealTimers());

  it('registers the token in the user record', async () => {
    await registerUserWithFCM('uid-1');
    // Gives writes that are still pending a turn to finish before the record is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await getFirestoreUser('uid-1')).data()?.deviceTokens).toEqual(['local-push-token-1']);
    registerDeviceToken('refreshed', 'uid-1');
    // The same token registered twice is stored once, and a refreshed token is added beside the
    // older one.
    registerDeviceToken('refreshed', 'uid-1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await getFirestoreUser('uid-1')).data()?.deviceTokens).toEqual(['local-push-token-1', 'refreshed']);
  });

  it('registers nothing without a token, and records a failed token request without failing', async () => {
    localMessaging.setToken(null);
    await expect(registerUserWithFCM('uid-2')).resolves.toBeUndefined();
    localMessaging.failures.failNext('getToken', 'messaging/unknown');
    await expect(registerUserWithFCM('uid-2')).resolves.toBeUndefined();
    // Two calls but one record: a null token is a normal answer, and only the failed request is
    // recorded. Neither creates a user record.
    expect(getCrashRecords()).toEqual([expect.objectContaining({ kind: 'error', message: 'messaging/unknown' })]);
    expect((await getFirestoreUser('uid-2')).exists).toBe(false);
  });
});
