// The components barrel. Parts of the features join it as they are built: ActualityItem, CGU,
// CameraBarCodeFilter, CameraLabelFilter, CertificationsSwiper, ConnexionRequired, DialogModal,
// DialogModalCountry, DialogModalEmail, DialogModalGender, DialogModalNumeric, DialogModalPassword,
// FirstOcrElement, HeaderDot, ProductCategoryTile, ProfileItem, ScoreLabel, SecondOcrElement,
// SelectMaterialComposition, SourceItem, SwitchForm, Symbol, ThemeHeader.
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
export { ConnexionInputForm, DismissKeyboardView, TextAreaForm, TextForm } from './form';
export { HiddenViewWithKeyboard } from './HiddenViewWithKeyboard';
export { Loader } from './Loader';
export { LoadingErrorContainer } from './LoadingErrorContainer';
export { OrvelleButton } from './OrvelleButton';
export { TitleScreenItem } from './TitleScreenItem';
export { YesNoSwitch } from './YesNoSwitch';
