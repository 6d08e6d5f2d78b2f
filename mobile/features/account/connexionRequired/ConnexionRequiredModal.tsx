/*
 * Shows the shared sign-in prompt in a centred modal under a title. The caller owns the visibility
 * and must lower it in onCancel.
 */
import { CenteredModal } from '@/components/modals';
import { TitleScreenItem } from '@/components/TitleScreenItem';
import { strings } from '@/core/texts';
import { ConnexionRequiredContent, type ConnexionRequiredProps } from './ConnexionRequiredContent';

export type ConnexionRequiredModalProps = ConnexionRequiredProps & { visibility: boolean; onCancel: () => void };

export function ConnexionRequiredModal({
  text,
  nextRouteAfterConnexion,
  visibility,
  onCancel,
  source,
}: ConnexionRequiredModalProps) {
  // The title also serves as the modal's label, and the drawing keeps its smaller default height
  // of 90.
  return (
    <CenteredModal visibility={visibility} hideModal={onCancel} label={strings('connexion.required.title')}>
      <TitleScreenItem text={strings('connexion.required.title')} subtitle />
      <ConnexionRequiredContent text={text} nextRouteAfterConnexion={nextRouteAfterConnexion} source={source} />
    </CenteredModal>
  );
}
