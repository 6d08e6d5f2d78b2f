// Analytics: every report goes through `Analytics`; event names come from `analyticsEvents`.
import { analyticsService, type EventParams } from '../platform/analytics';
import { authService } from '../platform/auth';
import { Crashlytics } from './crashlytics';

export type { EventParams };

export const analyticsEvents = {
  click: {
    actuality: { brand: 'brand_actualityInfo' },
    brand: {
      eshop: 'click_brandEshop',
      forBrandInfo: 'click_brand_for_brand_info',
      forProductInfo: 'click_brand_for_product_info',
    },
    theme: {
      brand: { code: 'click_theme_brand', color: 'click_theme_brand_color' },
      product: { code: 'click_themeProduct', color: 'click_themeProduct_color' },
    },
    section: {
      brand: { code: 'click_title', color: 'click_title_color' },
      product: { code: 'click_titleProduct' },
    },
    criterium: { brand: 'click_BrandQuestion', product: 'click_ProductQuestion' },
    origin: { code: 'click_etape' },
    label: { code: 'click_label' },
    topBrandCategory: {
      name: 'topBrand_category_name',
      namePlusGender: 'topBrand_category_namePlusGender',
      gender: 'topBrand_category_gender',
    },
    quality: {
      banner: { product: 'click_ProductQuality', brand: 'click_BrandQuality' },
      evaluation: { product: 'click_EvaluateFromProduct', brand: 'click_EvaluateFromBrand' },
      form: {
        category: 'click_CategoryForQuality',
        firstStep: 'click_ValidateFirstStepQuality',
        lastStep: 'click_ValidateLastStepQuality',
      },
      delete: { intention: 'click_DeleteQualityFeedback', confirmation: 'deleteQuality' },
      update: 'click_UpdateQualityFeedback',
    },
    button: {
      about: {
        ambassador: 'button_ambassador',
        brandEvaluation: 'button_brandEvaluation',
        contactUs: 'button_contactUs',
        expertCommittee: 'button_expertCommittee',
        faq: 'button_faq',
        mission: 'button_mission',
        privacyPolicy: 'button_privacyPolicy',
        inAppReview: 'button_inAppReview',
        termsOfUse: 'button_termsOfUse',
        wikiEvaluate: 'button_wikiEvalute',
      },
      createAccount: 'button_createAccount',
      sharingModal: 'button_openSharingModal',
      ocr: { manual: 'button_ocr_manual', photo: 'button_ocr_photo' },
      displayAllBrands: 'button_displayAllBrands',
      displayLatestBrands: 'button_displayLatestBrands',
      validateLabel: 'button_validateLabel',
      noLabel: 'button_noLabel',
      scanBrandSearch: { label: 'button_scanLabel', barcode: 'button_scanBarcode' },
      scanBarcode: { redirectToScanLabel: 'button_redirectToScanLabel' },
      navbar: {
        search: 'click_SearchBrandFromNavbar',
        topBrand: 'click_TopBrandFromNavbar',
        scanBrandSearch: 'click_ScanFromNavbar',
        profile: 'click_ProfileFromNavbar',
      },
    },
  },
  action: { scanBarcode: 'scanBarcode', swipeLabelTotal: 'swipe_label_total', open: 'open' },
  inAppReview: { openModal: 'modal_inAppReview' },
  sharing: { brand: 'brandSharing', product: 'productSharing', brandEvaluation: 'brandEvaluationSharing' },
  inscription: {
    facebook: 'success_facebook_inscription',
    apple: 'success_apple_inscription',
    email: 'success_email_inscription',
  },
  search: {
    askForEvaluation: 'search_evalBrand',
    materialComposition: 'search_material_composition',
    category: { code: 'search_category' },
  },
  connexion: { goToConnexionScreen: 'click_GoToConnexion' },
  profile: {
    favorites: 'click_FavoritesFromProfile',
    reviews: 'click_UserReviewsFromProfile',
    account: 'click_AccountFromProfile',
    about: 'click_InformationFromProfile',
  },
  favorites: {
    addBrand: 'click_AddBrandAsFavorite',
    removeBrand: 'click_RemoveBrandFromFavorites',
    select: 'click_SelectFavorites',
    cancelSelection: 'click_CancelFavoritesSelection',
    goToTop: 'click_TopFromFavorites',
    goToSearch: 'click_SearchFromFavorites',
  },
  filters: {
    goToFilters: 'click_Filter',
    validate: 'click_ValidateFilter',
    selectValue: {
      global: 'select_FilterGlobalScore',
      environment: 'select_FilterEnvironmentScore',
      human: 'select_FilterHumanScore',
      health: 'select_FilterHealthScore',
      animal: 'select_FilterAnimalScore',
      quality: 'select_FilterQuality',
      price: 'select_FilterPrice',
      gender: 'select_FilterGender',
      productCategory: 'select_FilterProductCategory',
      participatingBrandsOnly: 'select_FilterParticipation',
    },
  },
  reviews: { goToSearch: 'click_SearchFromUserReviews' },
} as const;

/** Sent by the recycled switch of the composition form; not part of the table. */
export const RECYCLED_SWITCH_EVENT = 'click_btn_recycled';

/** Where an evaluation request was made. */
export const source = { brand: 'brand', product: 'product' } as const;
/** The list from which a brand page was opened. */
export const searchSource = {
  all: 'all',
  favorites: 'favorites',
  search: 'search',
  latests: 'latests',
  top: 'top',
} as const;
/** How a brand left the favorites list. */
export const favoritesRemoveSource = { select: 'select', button: 'button' } as const;
/** The place that asked the user to sign in. */
export const connexionSource = {
  account: 'account',
  brandReview: 'brandReview',
  productReview: 'productReview',
  favoriteButton: 'favoriteButton',
  favorites: 'favorites',
  userReviews: 'userReviews',
} as const;

export type Source = (typeof source)[keyof typeof source];
export type SearchSource = (typeof searchSource)[keyof typeof searchSource];
export type FavoritesRemoveSource = (typeof favoritesRemoveSource)[keyof typeof favoritesRemoveSource];
export type ConnexionSource = (typeof connexionSource)[keyof typeof connexionSource];

const NAVIGATION = 'Navigation';

// The authentication service writes its e-mails in French.
authService.setLanguageCode('fr');

export class Analytics {
  static async trackScreen(previousRouteName?: string | null, routeName?: string | null): Promise<void> {
    if (!routeName || routeName === previousRouteName) return;
    await analyticsService.logScreenView({ screen_name: routeName, screen_class: routeName });
    await Analytics.trackEvent(`view_${routeName}`, {
      category: NAVIGATION,
      previousRouteName: previousRouteName ?? undefined,
    });
  }

  /** Never fails: a failed logging is recorded and dropped. */
  static async trackEvent(name: string, params?: EventParams): Promise<void> {
    try {
      await analyticsService.logEvent(name, params);
    } catch (error) {
      Crashlytics.recordError(error instanceof Error ? error : new Error(String(error)));
    }
  }

  static trackOpening(): Promise<void> {
    return Analytics.trackEvent(analyticsEvents.action.open, { category: NAVIGATION });
  }

  static setUserId(id: string): Promise<void> {
    return analyticsService.setUserId(id);
  }
}
