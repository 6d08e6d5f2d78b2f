/*
 * Chooses the stack from the session in the store, then reports the choice back to the store.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ConnexionStack } from '@/app/navigation/ConnexionStack';
import { selectMe } from '@/features/account/slices/me';
import { setIsAppStackRendered } from '@/core/store/internal';
import { AppStack } from './AppStack';

/** The connexion stack while there is no session, the app stack otherwise. */
export function RootNavigator() {
  const dispatch = useDispatch();
  // Compared with undefined, not tested for truth, so `false` counts as a session too.
  const hasSession = useSelector(selectMe).isAnonymous !== undefined;

  useEffect(() => {
    dispatch(setIsAppStackRendered(hasSession));
  }, [dispatch, hasSession]);

  return hasSession ? <AppStack /> : <ConnexionStack />;
}
