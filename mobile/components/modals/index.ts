export { BottomModal } from './BottomModal';
export { CenteredModal } from './CenteredModal';
export { FullHeightModal } from './FullHeightModal';
