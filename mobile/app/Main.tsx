import {
  getActionFromState,
  type DocumentTitleOptions,
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
} from '@react-navigation/native';
import type { Dispatch, Store } from '@reduxjs/toolkit';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { authService, type AuthUser } from '@/core/platform/auth';
import { dynamicLinksService } from '@/core/platform/dynamicLinks';
import { linkingService } from '@/core/platform/linking';
import { messagingService } from '@/core/platform/messaging';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import { Analytics } from '@/core/services/analytics';
import {
  acceptIncomingLink,
  getParameterByName,
  LINKING_CONFIG,
  setIncomingLinkReceiver,
} from '@/core/services/deepLinks';
import { registerDeviceToken } from '@/core/services/pushNotifications';
import { isEmpty } from '@/core/services/utils';
import {
  resetNextRouteAfterConnexion,
  selectIsAppStackRendered,
  selectIsCheckUpDone,
  selectNextRouteAfterConnexion,
  setNextRouteAfterConnexion,
  type InternalState,
} from '@/core/store/internal';
import { strings } from '@/core/texts';
import { OrvelleTheme } from '@/core/theme';
import { useAskAppReview } from '@/features/account/appReview';
import { isNewSignInPending, setUser, undoSignIn } from '@/features/account/session';
import type { Me } from '@/features/account/slices/me';
import { CheckUpScreen } from './CheckUpScreen';
import { extractLinkPath, parsePath, toSchemeLink } from './links';
import { navigationLinkingOptions } from './navigationLinking';
import { showAlert } from '@/core/config/systemAlert';

type MainState = { internal: InternalState; me: Me };

// The web page's title follows the screen's; a screen whose header shows the logo reads the app's name.
const documentTitle: DocumentTitleOptions = {
  formatter: (options) => (typeof options?.title === 'string' && options.title !== '' ? options.title : APP_NAME),
};
const APP_NAME = 'Orvelle';

/**
 * Starts the session of a reported account. A failure is shown with a retry; declining it undoes a
 * sign-in made from the connexion screens, which show again with the failure, so no half-started
 * session (nor the account a sign-up just created) stays.
 */
function startSession(dispatch: Dispatch, store: Store<MainState>, user: AuthUser): void {
  setUser(dispatch, user).catch((error: Error) => {
    showAlert(strings('error.title'), error.message, {
      retryText: strings('action.retry'),
      onRetry: () => startSession(dispatch, store, user),
      onCancel: () => {
        if (isNewSignInPending(user.uid) || store.getState().me.isAnonymous === undefined) {
          void undoSignIn(dispatch, user, error.message);
        }
      },
    });
  });
}

/** Stays mounted for the whole run: session, held links, screen tracking, and the gate or the app. */
export function Main() {
  useAskAppReview();
  const dispatch = useDispatch();
  const store = useStore<MainState>();
  const isCheckUpDone = useSelector(selectIsCheckUpDone);
  const isAppStackRendered = useSelector(selectIsAppStackRendered);
  const nextRouteAfterConnexion = useSelector(selectNextRouteAfterConnexion);
  const navigationRef = useNavigationContainerRef<Record<string, object | undefined>>();
  const previousRouteName = useRef<string | undefined>(undefined);
  const [authUser, setAuthUser] = useState<AuthUser | null>(null);
  const [isNavigationReady, setNavigationReady] = useState(false);

  // Session: each signed-in account that the authentication service reports starts a session.
  useEffect(() => authService.onAuthStateChanged(setAuthUser), []);

  useEffect(() => {
    if (!authUser) return undefined;
    startSession(dispatch, store, authUser);
    Analytics.setUserId(authUser.uid).catch(() => undefined);
    return messagingService.onTokenRefresh((token) => registerDeviceToken(token, authUser.uid));
  }, [authUser, dispatch, store]);

  // Links: held until the app stack shows, then opened in it.
  const openInApp = useCallback(
    (url: string) => {
      const path = extractLinkPath(url);
      if (path === undefined) return;
      // A leading slash keeps the address absolute: the web build writes it in the address bar as it is.
      const state = parsePath(`/${path}`, LINKING_CONFIG);
      if (!state) return;
      const action = getActionFromState(state, LINKING_CONFIG);
      if (action) navigationRef.dispatch(action);
      else navigationRef.resetRoot(state);
    },
    [navigationRef],
  );

  const receiveLink = useCallback(
    (url: string) => {
      if (store.getState().internal.isAppStackRendered && navigationRef.isReady()) openInApp(url);
      else dispatch(setNextRouteAfterConnexion(toSchemeLink(url)));
    },
    [dispatch, navigationRef, openInApp, store],
  );

  const receiveDynamicLink = useCallback(
    (url: string) => {
      const link = getParameterByName('link', url);
      if (!isEmpty(link)) receiveLink(link);
    },
    [receiveLink],
  );

  useEffect(
    () =>
      linkingService.addURLListener((url) => {
        const link = acceptIncomingLink(url);
        if (link !== null) receiveLink(link);
      }),
    [receiveLink],
  );
  // Links handed over by the app itself, such as a tapped notification.
  useEffect(() => setIncomingLinkReceiver(receiveLink), [receiveLink]);
  useEffect(() => dynamicLinksService.onLink((link) => receiveDynamicLink(link.url)), [receiveDynamicLink]);

  useEffect(() => {
    if (!isAppStackRendered || !isNavigationReady || !nextRouteAfterConnexion) return;
    linkingService
      .openURL(nextRouteAfterConnexion)
      .then(() => dispatch(resetNextRouteAfterConnexion()))
      .catch(() => undefined);
  }, [dispatch, isAppStackRendered, isNavigationReady, nextRouteAfterConnexion]);

  const linking: LinkingOptions<object> = useMemo(
    () =>
      navigationLinkingOptions({
        isAppStackRendered: () => store.getState().internal.isAppStackRendered,
        hold: (link) => dispatch(setNextRouteAfterConnexion(link)),
        readLaunchLink: linkingService.getInitialURL,
        readLaunchDynamicLink: dynamicLinksService.getInitialLink,
      }),
    [dispatch, store],
  );

  // Screen tracking: the previous name is the route that was on screen before each change.
  const onReady = useCallback(() => {
    previousRouteName.current = navigationRef.getCurrentRoute()?.name;
    setNavigationReady(true);
  }, [navigationRef]);

  const onStateChange = useCallback(() => {
    const current = navigationRef.getCurrentRoute()?.name;
    Analytics.trackScreen(previousRouteName.current, current).catch(() => undefined);
    previousRouteName.current = current;
  }, [navigationRef]);

  if (!isCheckUpDone) return <CheckUpScreen />;
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      onStateChange={onStateChange}
      linking={linking}
      theme={OrvelleTheme}
      documentTitle={documentTitle}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
