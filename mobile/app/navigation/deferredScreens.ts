// The screens off the launch road (the launch road being the connexion screen, the tabs and the
// brand search). They load together the first time a navigator draws one (see screens.ts): one
// web chunk, so that no code they share is split out and fetched at launch.
import { Platform } from 'react-native';

export { ConnexionWithoutAccountScreen } from '@/features/account/connexion/ConnexionWithoutAccountScreen';
export { ForgotPasswordScreen } from '@/features/account/connexion/ForgotPasswordScreen';
export { LogInScreen } from '@/features/account/connexion/LogInScreen';
export { SignUpScreen } from '@/features/account/connexion/SignUpScreen';
export { ContactUsScreen } from '@/features/account/about/ContactUsScreen';
export { EvaluationScreen } from '@/features/account/about/EvaluationScreen';
export { InformationScreen } from '@/features/account/about/InformationScreen';
export { ProfileScreen } from '@/features/account/profile/ProfileScreen';
export { UserAccountScreen } from '@/features/account/profile/UserAccountScreen';
export {
  ActualityScreen,
  BrandInfoScreen,
  BrandParticipationModalScreen,
  CriteriumModalScreen,
  EvalThxModalScreen,
  OriginScreen,
  ThemeScreen,
} from '@/features/brand/screens';
export { FavoritesScreen } from '@/features/discovery/favorites/FavoritesScreen';
export { SearchFiltersScreen } from '@/features/discovery/filtersScreen/SearchFiltersScreen';
export { TopBrandScreen } from '@/features/discovery/top/TopBrandScreen';
export { TopBrandSelectCategoryScreen } from '@/features/discovery/top/TopBrandSelectCategoryScreen';
export {
  QualityFormSelectModalScreen,
  QualityQualificationFormScreen,
  QualityReviewFormScreen,
} from '@/features/reviews/screens/formScreens';
export {
  BrandReviewsScreen,
  ProductReviewsScreen,
  SelectReviewCategoryScreen,
} from '@/features/reviews/screens/reviewScreens';
export { UserReviewsScreen } from '@/features/reviews/screens/UserReviewsScreen';
export {
  OCRHelpModalScreen,
  OCRManualFormScreen,
  OCRScreen,
  ScanBarcodeScreen,
  ScanBrandSearchScreen,
  SelectCategoryScreen,
  SelectLabelScreen,
} from '@/features/scan/screens';
export {
  CompositionModalScreen,
  ProductInfoScreen,
  ProductOriginScreen,
  ProductThemeScreen,
} from '@/features/scan/product';

// The developer's gallery (app/App.tsx), in local web builds only: the tests are written out so that
// the bundler drops it from the others.
export const ComponentGalleryScreen =
  Platform.OS === 'web' && (process.env.EXPO_PUBLIC_ENV === undefined || process.env.EXPO_PUBLIC_ENV === 'local')
    ? (
        require('@/components/gallery/ComponentGalleryScreen') as typeof import('@/components/gallery/ComponentGalleryScreen')
      ).ComponentGalleryScreen
    : null;
