import { useCallback, useState, type ReactElement } from 'react';

import type { ConnexionSource } from '@/core/services/analytics';
import { ConnexionRequiredModal } from './ConnexionRequiredModal';

/**
 * The sign-in prompt of a guarded action: the first operation draws the modal, the second opens it
 * (the same operation for the whole life of the calling screen).
 */
export function useConnexionRequiredModal(
  nextRouteAfterConnexion: string,
  text: string,
  source: ConnexionSource,
): [() => ReactElement, () => void] {
  const [visibility, setVisibility] = useState(false);
  const open = useCallback(() => setVisibility(true), []);
  const renderModal = useCallback(
    () => (
      <ConnexionRequiredModal
        text={text}
        nextRouteAfterConnexion={nextRouteAfterConnexion}
        source={source}
        visibility={visibility}
        onCancel={() => setVisibility(false)}
      />
    ),
    [nextRouteAfterConnexion, text, source, visibility],
  );
  return [renderModal, open];
}
