/*
 * Runs a sign-in with an outside provider and reports its progress through two callbacks of the
 * calling view. It gets a credential first, under a time limit, then hands it to the account
 * creation, which goes on outside that limit. Controls are disabled at the start and enabled again
 * when the attempt fails or stops; a success leaves them disabled.
 */
import type { Dispatch } from '@reduxjs/toolkit';

import { facebookLoginService } from '@/core/platform/facebookLogin';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { Crashlytics } from '@/core/services/crashlytics';
import { strings } from '@/core/texts';
import {
  getAppleCredentials,
  getFacebookCredentials,
  type ProviderCredentialResult,
} from '@/features/account/credentials';
import { createUserWithThirdPartyProvider } from '@/features/account/session';
import { ThirdPartyProvider } from '@/features/account/slices/me';

/**
 * Thirty seconds for Facebook, five minutes for Apple.
 */
export const PROVIDER_TIME_LIMIT_MS = { [ThirdPartyProvider.Facebook]: 30000, [ThirdPartyProvider.Apple]: 300000 };

export interface ProviderSignInView {
  setDisabled: (disabled: boolean) => void;
  setErrorText: (text: string) => void;
}

/**
 * The Record type makes a new provider fail to compile until it has an entry here.
 */
const credentialsOf: Record<ThirdPartyProvider, () => Promise<ProviderCredentialResult>> = {
  [ThirdPartyProvider.Facebook]: getFacebookCredentials,
  [ThirdPartyProvider.Apple]: getAppleCredentials,
};

const successEvent = {
  [ThirdPartyProvider.Facebook]: analyticsEvents.inscription.facebook,
  [ThirdPartyProvider.Apple]: analyticsEvents.inscription.apple,
};

/**
 * Apple or Facebook sign-in raced against its time limit. A credential that comes after the limit is
 * still used.
 */
export function providerSignIn(
  dispatch: Dispatch,
  provider: ThirdPartyProvider,
  view: ProviderSignInView,
): Promise<void> {
  const credentialStep = async () => {
    view.setDisabled(true);
    view.setErrorText('');
    const result = await credentialsOf[provider]();
    if (result.errorMessage !== '') {
      view.setDisabled(false);
      view.setErrorText(result.errorMessage);
      return;
    }
    // Neither a message nor a credential: the attempt ends quietly, with the controls enabled
    // again.
    if (!result.credential) {
      view.setDisabled(false);
      return;
    }
    // Not awaited, so the credential step counts as done here and a slow account creation cannot
    // be reported as late.
    createUserWithThirdPartyProvider(dispatch, result.credential, provider, result.providerAdditionalInfo)
      .then(() => void Analytics.trackEvent(successEvent[provider]))
      .catch((error: unknown) => {
        const failure = error instanceof Error ? error : new Error(String(error));
        Crashlytics.recordError(failure);
        // Runs whichever provider was used.
        facebookLoginService.logOut();
        view.setDisabled(false);
        view.setErrorText(failure.message);
      });
  };

  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), PROVIDER_TIME_LIMIT_MS[provider]);
  });
  const cancelled = () => {
    view.setDisabled(false);
    view.setErrorText(strings('error.loginCancelled'));
  };
  // A rejected credential step ends like a passed limit, with the cancelled text. The timer is
  // cleared in both cases.
  return Promise.race([credentialStep().then(() => 'done' as const), timeLimit])
    .then((winner) => {
      if (winner === 'late') cancelled();
    }, cancelled)
    .finally(() => clearTimeout(timer));
}
