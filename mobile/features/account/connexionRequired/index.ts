export { ConnexionRequired } from './ConnexionRequired';
export { ConnexionRequiredCard } from './ConnexionRequiredCard';
export {
  ConnexionRequiredContent,
  leaveAnonymousSession,
  type ConnexionRequiredProps,
} from './ConnexionRequiredContent';
export { ConnexionRequiredModal } from './ConnexionRequiredModal';
export { useConnexionRequiredModal } from './useConnexionRequiredModal';
