/*
 * Holds the user back until the version check has succeeded and the onboarding has been seen. The
 * check's outcome lands in mustUpgrade or failure, and the render picks one screen from these, the
 * loading state and the stored onboarding flag. Once nothing blocks, an effect dispatches
 * setCheckSetUpDoneToTrue, and the splash stays up until the parent replaces this component.
 */
import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useInitialFetch, type LoadRequest } from '@/core/services/utils';
import { setCheckSetUpDoneToTrue } from '@/core/store/internal';
import { OnboardIntroScreen } from '@/features/account/onboarding/OnboardIntroScreen';
import { selectFlagOnboarding, setFirstUseOnboardingToTrue } from '@/features/account/slices/onboarding';
import { ErrorConnexionScreen } from './ErrorConnexionScreen';
import { ForceUpgradeScreen } from './ForceUpgradeScreen';
import { SplashScreen } from './SplashScreen';
import { thunkGetVersion } from '@/core/config/version';

/** The gate before the app: version check, then the onboarding for a user who has not seen it. */
export function CheckUpScreen() {
  const dispatch = useDispatch();
  const flagOnboarding = useSelector(selectFlagOnboarding);
  const [mustUpgrade, setMustUpgrade] = useState(false);
  // Any failure shows the connexion error screen, with the failure's own text.
  const [failure, setFailure] = useState('');

  const checkVersion = useCallback(
    ({ isCurrent }: LoadRequest) =>
      thunkGetVersion().then(
        (answer) => {
          // An answer counts only while its request is the current one, so a superseded check
          // cannot change the screen.
          if (isCurrent() && !answer.isValid) setMustUpgrade(true);
        },
        (error: unknown) => {
          if (isCurrent()) setFailure(error instanceof Error ? error.message : String(error));
          // Thrown again so that the promise stays rejected; otherwise useInitialFetch would
          // receive a failed check as a success.
          throw error;
        },
      ),
    [],
  );
  const [loading, , check] = useInitialFetch(checkVersion);
  const error = failure !== '' && !loading;

  useEffect(() => {
    if (!loading && !error && !mustUpgrade && flagOnboarding) dispatch(setCheckSetUpDoneToTrue());
  }, [dispatch, loading, error, mustUpgrade, flagOnboarding]);

  const retry = useCallback(() => {
    // Cleared before the new check: a text left over would bring the error screen back even after
    // a retry that succeeds.
    setFailure('');
    check();
  }, [check]);

  const endOnboarding = useCallback(() => dispatch(setFirstUseOnboardingToTrue()), [dispatch]);

  // The order matters: a failure comes first, and the onboarding shows only to a version that is
  // still accepted.
  if (error) return <ErrorConnexionScreen onCallback={retry} message={failure} />;
  if (loading) return <SplashScreen />;
  if (mustUpgrade) return <ForceUpgradeScreen />;
  if (!flagOnboarding) return <OnboardIntroScreen onCallback={endOnboarding} />;
  return <SplashScreen />;
}
