// The components barrel: the one entry point through which screens take the shared display parts and
// the feature parts they share. The feature screens that provide parts of it import those directly.
export { CGU } from '@/features/account/connexion/CGU';
export {
  ActualityItem,
  CertificationsSwiper,
  ScoreLabel,
  SourceItem,
  Symbol,
  ThemeHeader,
} from '@/features/brand/components';
export { ConnexionRequired } from '@/features/account/connexionRequired/ConnexionRequired';
export {
  CameraBarCodeFilter,
  CameraLabelFilter,
  FirstOcrElement,
  HeaderDot,
  SecondOcrElement,
  SelectMaterialComposition,
  SwitchForm,
} from '@/features/scan';
export {
  DialogModal,
  DialogModalCountry,
  DialogModalEmail,
  DialogModalGender,
  DialogModalNumeric,
  DialogModalPassword,
  ProfileItem,
} from '@/features/account/editors';
export { ProductCategoryTile } from '@/features/discovery/categories/ProductCategoryTile';
export { BrandItem } from './BrandItem';
export { ErrorMessage } from './ErrorMessage';
export { ErrorMessageContainer } from './ErrorMessageContainer';
export { ConnexionInputForm, DismissKeyboardView, KeyboardDismissArea, TextAreaForm, TextForm } from './form';
export { HiddenViewWithKeyboard } from './HiddenViewWithKeyboard';
export { Loader } from './Loader';
export { LoadingErrorContainer } from './LoadingErrorContainer';
export { OrvelleButton } from './OrvelleButton';
export { TitleScreenItem } from './TitleScreenItem';
export { YesNoSwitch } from './YesNoSwitch';
