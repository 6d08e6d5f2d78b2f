// The components barrel: the one entry point through which screens take the shared display parts.
// A feature's part used elsewhere is offered by that feature's index.ts. The screens of the launch
// (the connexion screen, the tabs, the brand search) and what they draw take their parts by direct
// path instead, so that the launch bundle holds only the parts it shows.
export { AccordeonAnimation } from './animations/AccordeonAnimation';
export { RightSlideAnimation } from './animations/RightSlideAnimation';
export { Badge } from './Badge';
export { BrandItem } from './BrandItem';
export { Card, CardTheme } from './Card';
export { DraftLostNotice } from './DraftLostNotice';
export { ErrorMessage } from './ErrorMessage';
export { ErrorMessageContainer } from './ErrorMessageContainer';
export { favoriteImages } from './favoriteImages';
export {
  ConnexionInputForm,
  DismissKeyboardView,
  KeyboardDismissArea,
  TextAreaForm,
  TextForm,
  type FieldHandle,
} from './form';
export { Checkbox } from './form/Checkbox';
export { useListFocus } from './form/useListFocus';
export { GestureScrollView } from './gestures';
export { HeadbandItem } from './HeadbandItem';
export { HeaderScreen } from './HeaderScreen';
export { HiddenViewWithKeyboard } from './HiddenViewWithKeyboard';
export { Icon } from './Icon';
export { IconWithContentContainer } from './IconWithContentContainer';
export { closeImage, drawings, formImages, iconImages, logoImages } from './images';
export { Link } from './Link';
export { Loader } from './Loader';
export { LoaderButton } from './LoaderButton';
export { LoadingErrorContainer } from './LoadingErrorContainer';
export { LogoTitle } from './LogoTitle';
export { LongList } from './LongList';
export { BottomModal } from './modals';
export { CenteredModal, QUICK_TIMING } from './modals/CenteredModal';
export { FullHeightModal } from './modals/FullHeightModal';
export { useReturnFocus } from './modals/useReturnFocus';
export {
  commonButtonStyle,
  OrvelleButton,
  orvelleButtonIconTheme,
  orvelleButtonStyleTheme,
  OrvelleButtonTheme,
} from './OrvelleButton';
export { RemoteImage } from './RemoteImage';
export { ScrollableViewWithTitle } from './ScrollableViewWithTitle';
export { renderSeparator, Separator } from './Separator';
export { ShareButton } from './ShareButton';
export { StarIconSize, StarsScoreCard } from './StarsScoreCard';
export { Pager } from './swiper/Pager';
export { SwiperAreaContainer } from './swiper/SwiperAreaContainer';
export { SwiperButton } from './SwiperButton';
export { TitleScreenItem } from './TitleScreenItem';
export { YesNoSwitch } from './YesNoSwitch';
