/*
 * Lists the params of each route, navigator by navigator, so that the compiler can check
 * navigation and screen props against them. A plain undefined means that a route takes no params,
 * and a union with undefined that they may be left out. A key has to equal the name given to the
 * matching Screen. Groups shared by several tabs are joined into each tab's list by intersection.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

type BrandScreens = {
  BrandInfo: { brandId: string };
  /**
   * The index signature lets callers add further params, which are then read as unknown.
   */
  Theme: { title?: string; [key: string]: unknown };
  Origin: { title?: string; [key: string]: unknown };
  Actuality: { title?: string; [key: string]: unknown };
};

type ReviewScreens = {
  BrandReviews: { brandId: string; brandName?: string };
  SelectReviewCategory: { brandId: string; brandName?: string };
  QualityQualificationForm: { brandId: string; brandName?: string; productCategoryId: string };
  QualityReviewForm: { brandId: string; brandName?: string; productCategoryId: string };
};

export type SearchStackParamList = BrandScreens &
  ReviewScreens & {
    SearchBrand: undefined;
    SearchFilters: { openField?: string } | undefined;
  };

export type TopBrandStackParamList = BrandScreens &
  ReviewScreens & {
    TopBrandSelectCategory: undefined;
    TopBrand: { productCategoryId?: string; genderId?: string; title?: string } | undefined;
  };

/**
 * Drops BrandReviews from the shared group, since this stack registers ProductReviews, keyed by
 * productId.
 */
export type ScanBrandSearchStackParamList = Omit<ReviewScreens, 'BrandReviews'> & {
  ScanBrandSearch: undefined;
  OCR: { brandId?: string } | undefined;
  ScanBarcode: { brandId?: string } | undefined;
  OcrManualForm: { brandId?: string; manualTrigger?: boolean } | undefined;
  SelectLabel: { brandId?: string } | undefined;
  SelectCategory: { productId?: string } | undefined;
  ProductInfo: { productId: string };
  ProductTheme: { title?: string; [key: string]: unknown };
  ProductOrigin: { title?: string; [key: string]: unknown };
  ProductReviews: { productId: string; brandName?: string };
};

export type ProfileStackParamList = BrandScreens &
  ReviewScreens & {
    Profile: undefined;
    Favorites: undefined;
    UserReviews: undefined;
    UserAccount: undefined;
    Information: undefined;
    Evaluation: undefined;
    ContactUs: undefined;
  };

/**
 * NavigatorScreenParams lets a caller aim at a nested screen, as in navigate('SearchStack', {
 * screen: 'BrandInfo', params: { brandId } }).
 */
export type BottomTabParamList = {
  SearchStack: NavigatorScreenParams<SearchStackParamList>;
  TopBrandStack: NavigatorScreenParams<TopBrandStackParamList>;
  ScanBrandSearchStack: NavigatorScreenParams<ScanBrandSearchStackParamList>;
  ProfileStack: NavigatorScreenParams<ProfileStackParamList>;
};

export type AppStackParamList = {
  BottomTab: NavigatorScreenParams<BottomTabParamList>;
  ThxModal: { brandName: string; requestedAt?: number };
  CompositionModalScreen: { productId: string };
  OcrHelpModal: undefined;
  QualityFormSelectModal: { field: string };
  EvaluationSpecificationsModal: undefined;
  CriteriumModal: { criteriumId: string; sectionTitle?: string; subject?: string };
  BrandParticipationModal: { brandStatus: string };
  Gallery: undefined;
};

/**
 * None of these routes takes params.
 */
export type ConnexionStackParamList = {
  Connexion: undefined;
  ConnexionWithoutAccount: undefined;
  LogIn: undefined;
  ForgotPassword: undefined;
  SignUp: undefined;
};
