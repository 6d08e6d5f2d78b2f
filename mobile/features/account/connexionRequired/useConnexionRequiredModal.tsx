import { useCallback, useState, type ReactElement } from 'react';

import { readOnFirstUse } from '@/components/readOnFirstUse';
import type { ConnexionSource } from '@/core/services/analytics';

// The modal library and its animations are read when a prompt first opens, not with the screen.
const modal = readOnFirstUse(
  () => (require('./ConnexionRequiredModal') as typeof import('./ConnexionRequiredModal')).ConnexionRequiredModal,
);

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
  const [opened, setOpened] = useState(false);
  const open = useCallback(() => {
    setOpened(true);
    setVisibility(true);
  }, []);
  const renderModal = useCallback(() => {
    if (!opened) return <></>;
    const ConnexionRequiredModal = modal();
    return (
      <ConnexionRequiredModal
        text={text}
        nextRouteAfterConnexion={nextRouteAfterConnexion}
        source={source}
        visibility={visibility}
        onCancel={() => setVisibility(false)}
      />
    );
  }, [opened, nextRouteAfterConnexion, text, source, visibility]);
  return [renderModal, open];
}
