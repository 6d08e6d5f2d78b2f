import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { setCheckSetUpDoneToTrue } from '../core/store/internal';
import { OnboardIntroScreen } from '../features/account/onboarding/OnboardIntroScreen';
import { selectFlagOnboarding, setFirstUseOnboardingToTrue } from '../features/account/slices/onboarding';
import { ErrorConnexionScreen } from './ErrorConnexionScreen';
import { ForceUpgradeScreen } from './ForceUpgradeScreen';
import { SplashScreen } from './SplashScreen';
import { thunkGetVersion } from './version';

/** The gate before the app: version check, then the onboarding for a user who has not seen it. */
export function CheckUpScreen() {
  const dispatch = useDispatch();
  const flagOnboarding = useSelector(selectFlagOnboarding);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [mustUpgrade, setMustUpgrade] = useState(false);

  const checkVersion = useCallback(() => {
    thunkGetVersion()
      .then((answer) => {
        if (!answer.isValid) setMustUpgrade(true);
      })
      .catch((failure: unknown) => setError(failure instanceof Error ? failure.message : String(failure)))
      .finally(() => setLoading(false));
  }, []);

  useEffect(() => {
    checkVersion();
  }, [checkVersion]);

  useEffect(() => {
    if (!loading && !error && !mustUpgrade && flagOnboarding) dispatch(setCheckSetUpDoneToTrue());
  }, [dispatch, loading, error, mustUpgrade, flagOnboarding]);

  const retry = useCallback(() => {
    setError('');
    setLoading(true);
    checkVersion();
  }, [checkVersion]);

  const endOnboarding = useCallback(() => dispatch(setFirstUseOnboardingToTrue()), [dispatch]);

  if (error) return <ErrorConnexionScreen onCallback={retry} message={error} />;
  if (loading) return <SplashScreen />;
  if (mustUpgrade) return <ForceUpgradeScreen />;
  if (!flagOnboarding) return <OnboardIntroScreen onCallback={endOnboarding} />;
  return <SplashScreen />;
}
