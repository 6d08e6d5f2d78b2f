/*
 * Checks the in-memory platform services that stand in for links, messaging, remote configuration,
 * store review, log-ins and error monitoring. A test drives a double from outside, by emitting an
 * event, setting a state or injecting a failure, and then looks at what the service interface
 * gives the app. The doubles are shared module objects, so their state is reset before each test.
 */
import { AppleScope, localAppleAuth } from '@/core/platform/appleAuth';
import { buildLongDynamicLink, localDynamicLinks, type DynamicLinkParams } from '@/core/platform/dynamicLinks';
import { localFacebookLogin } from '@/core/platform/facebookLogin';
import { localLinking } from '@/core/platform/linking';
import { resetLocalPlatform } from '@/core/platform/local';
import { localMessaging } from '@/core/platform/messaging';
import { localRemoteConfig } from '@/core/platform/remoteConfig';
import { errorMonitor, localErrorMonitor } from '@/core/platform/sentry';
import { localStoreReview } from '@/core/platform/storeReview';

beforeEach(() => resetLocalPlatform());

/**
 * The link holds an already encoded link, and the social texts hold an ampersand and a hash, so
 * missing or double encoding changes what is read back.
 */
const PARAMS: DynamicLinkParams = {
  link: 'https://www.orvelle.local/?link=orvelle%3A%2F%2Fbrands%2F5',
  domainUriPrefix: 'https://links.orvelle.local',
  analytics: { campaign: 'Automatic sharing of brands scores', source: 'app' },
  android: { packageName: 'app.orvelle.local' },
  ios: { bundleId: 'app.orvelle.local', appStoreId: '1000000000' },
  social: { descriptionText: 'Découvre & partage', imageUrl: 'https://x.test/a.jpg', title: 'Lin #1' },
};

describe('dynamic links', () => {
  it('builds the long form with every parameter, each encoded once', () => {
    const url = new URL(buildLongDynamicLink(PARAMS));
    // The slash is added by URL parsing, as the prefix has no path.
    expect(url.origin + url.pathname).toBe('https://links.orvelle.local/');
    // Reading the parameters decodes once. The %3A in the link must travel as %253A to come back
    // as %3A, and an unencoded title would be cut to "Lin " at the hash.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      link: PARAMS.link,
      apn: 'app.orvelle.local',
      ibi: 'app.orvelle.local',
      isi: '1000000000',
      utm_campaign: 'Automatic sharing of brands scores',
      utm_source: 'app',
      st: 'Lin #1',
      sd: 'Découvre & partage',
      si: 'https://x.test/a.jpg',
    });
  });

  it('gives incoming dynamic links as the link they carry', async () => {
    const received: string[] = [];
    localDynamicLinks.service.onLink(({ url }) => received.push(url));
    // The long form goes in and only its inner link comes out, for a link received while running
    // as well as for the one that opened the app.
    localDynamicLinks.emitLink(buildLongDynamicLink(PARAMS));
    localDynamicLinks.setInitialLink(buildLongDynamicLink(PARAMS));
    expect(received).toEqual([PARAMS.link]);
    expect(await localDynamicLinks.service.getInitialLink()).toEqual({ url: PARAMS.link });
  });
});

describe('link opener', () => {
  it('hands the app own scheme back to the app, and only that', async () => {
    const incoming: string[] = [];
    localLinking.service.addURLListener((url) => incoming.push(url));
    await localLinking.service.openURL('orvelle://brands/12');
    await localLinking.service.openURL('https://www.orvelle.local/faq');
    // Both addresses are recorded as opened, but only the one with the app scheme also reaches the
    // URL listener.
    expect(localLinking.opened()).toEqual(['orvelle://brands/12', 'https://www.orvelle.local/faq']);
    expect(incoming).toEqual(['orvelle://brands/12']);
  });
});

describe('push messaging', () => {
  it('delivers to the foreground listener while one is subscribed, else to the background handler', async () => {
    const seen: string[] = [];
    // The void drops the number returned by push, so the handler resolves to nothing.
    localMessaging.service.setBackgroundMessageHandler(async () => void seen.push('background'));
    const stop = localMessaging.service.onMessage(async () => void seen.push('foreground'));
    await localMessaging.emitMessage({ notification: { body: 'a' } });
    // Once the only foreground listener is gone, message b has to take the background path.
    stop();
    await localMessaging.emitMessage({ notification: { body: 'b' } });
    expect(seen).toEqual(['foreground', 'background']);
  });

  it('reports refreshed tokens until unsubscribed', async () => {
    const tokens: string[] = [];
    const stop = localMessaging.service.onTokenRefresh((token) => tokens.push(token));
    localMessaging.emitTokenRefresh('t2');
    stop();
    localMessaging.emitTokenRefresh('t3');
    expect(tokens).toEqual(['t2']);
    // The token t3 was emitted after the unsubscription: the listener misses it, yet getToken
    // returns it as the current one.
    expect(await localMessaging.service.getToken()).toBe('t3');
  });
});

describe('remote configuration', () => {
  it('gives the active value over the default, and the default otherwise', async () => {
    expect(await localRemoteConfig.service.setDefaults({ BASE_URL: 'http://127.0.0.1:3000/api/v2/' })).toBe(true);
    expect(localRemoteConfig.service.getString('BASE_URL')).toBe('http://127.0.0.1:3000/api/v2/');
    // The default stays in place; the active value simply takes precedence over it.
    localRemoteConfig.setActive('BASE_URL', 'https://staging.test/api/v2/');
    expect(localRemoteConfig.service.getString('BASE_URL')).toBe('https://staging.test/api/v2/');
  });
});

describe('store review', () => {
  it.each(['21', '22', 'other'])('fails with the code %s when told to', async (code) => {
    // The injected failure serves one call only, which is why the second request succeeds.
    localStoreReview.failures.failNext('requestReview', code);
    await expect(localStoreReview.service.requestReview()).rejects.toMatchObject({ code });
    await expect(localStoreReview.service.requestReview()).resolves.toBe(true);
  });
});

describe('Facebook Login and Sign in with Apple', () => {
  it('reports a cancelled log-in and a missing token', async () => {
    // Applies to the next log-in only, so the one further down succeeds and leaves a token.
    localFacebookLogin.cancelNextLogIn();
    expect(await localFacebookLogin.service.logInWithPermissions(['public_profile', 'email'])).toEqual({
      isCancelled: true,
    });
    expect(await localFacebookLogin.service.getCurrentAccessToken()).toBeNull();
    await localFacebookLogin.service.logInWithPermissions(['public_profile', 'email']);
    expect(await localFacebookLogin.service.getCurrentAccessToken()).toEqual({ accessToken: expect.any(String) });
    localFacebookLogin.service.logOut();
    expect(await localFacebookLogin.service.getCurrentAccessToken()).toBeNull();
  });

  it('answers without identity token when told to, and gives the full name only when asked', async () => {
    // The account does have a name; it is withheld because the full-name scope is not requested.
    expect((await localAppleAuth.service.signIn([AppleScope.Email])).fullName).toBeNull();
    localAppleAuth.setWithoutIdentityToken(true);
    // The name is null here although its scope is requested, because the answer without a token
    // carries no name at all.
    expect(await localAppleAuth.service.signIn([AppleScope.Email, AppleScope.FullName])).toEqual({
      identityToken: null,
      fullName: null,
    });
  });
});

describe('error monitor', () => {
  it('keeps what it was started with', () => {
    const options = {
      dsn: 'https://k@h/1',
      environment: 'debug',
      release: 'a@5.0.0',
      dist: '85',
      tags: { platform: 'local' },
    };
    errorMonitor.start(options);
    // Exactly one start is expected, which holds because the reset before the test forgets earlier
    // ones.
    expect(localErrorMonitor.starts()).toEqual([options]);
  });
});
