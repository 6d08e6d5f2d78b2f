// Analytics: every report goes through `Analytics`; event names come from `analyticsEvents`.
import { analyticsService, type EventParams } from '@/core/platform/analytics';
import { authService } from '@/core/platform/auth';
import { Crashlytics } from './crashlytics';

/**
 * Lets callers take the parameter type from here without importing the platform layer.
 */
export type { EventParams };

/**
 * The keys are for the code only, while the strings are what gets sent, so changing a string
 * starts a new event in the reports. The as const matters: it keeps each string as a literal type,
 * on which the name union and the parameter table below are built. Without it every name would
 * widen to string and a misspelt event would compile.
 */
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

/**
 * The union of the values, here 'brand' | 'product', so a new entry in the object widens the type
 * by itself. The three types below work the same way.
 */
export type Source = (typeof source)[keyof typeof source];
export type SearchSource = (typeof searchSource)[keyof typeof searchSource];
export type FavoritesRemoveSource = (typeof favoritesRemoveSource)[keyof typeof favoritesRemoveSource];
export type ConnexionSource = (typeof connexionSource)[keyof typeof connexionSource];

/**
 * Walks a nested table down to its strings and joins them into one union. For quality.delete it
 * gives 'click_DeleteQualityFeedback' | 'deleteQuality'. It needs no depth limit, so groups may be
 * nested as deep as the table requires.
 */
type Leaves<T> = T extends string ? T : { [K in keyof T]: Leaves<T[K]> }[keyof T];

/** Every event name the app sends: the table's, the screen views and the recycled switch. */
export type AnalyticsEventName = Leaves<typeof analyticsEvents> | typeof RECYCLED_SWITCH_EVENT | `view_${string}`;

/**
 * Short name for the type of the table, used to reach into its filter events.
 */
type Names = typeof analyticsEvents;
/**
 * The fields that goToFilters and validate can report. participatingBrandsOnly has a select event
 * of its own but is not among them, so those two events cannot name it.
 */
type FilterFieldName =
  'global' | 'environment' | 'human' | 'health' | 'animal' | 'quality' | 'price' | 'gender' | 'productCategory';
/**
 * The key is required although its value may be undefined: a caller without a brand name has to
 * say so and cannot simply forget it.
 */
type BrandName = { brandName: string | undefined };
/**
 * Theme and label events send the key cliked, while the category and search events below send
 * clicked. These are two separate parameters in the reports, so a query has to use the one that
 * belongs to its event.
 */
type Clicked = { cliked: string | undefined };

/** The parameters of each event that takes some; an event absent here takes none. */
export interface AnalyticsEventParams {
  /**
   * The keys are computed from the table, which TypeScript allows in an interface only because
   * each one has a literal type. Renaming an event's string in the table therefore carries its
   * parameters along.
   */
  [analyticsEvents.action.open]: { category: string };
  /**
   * Success and failure are two separate 0 or 1 flags. The type does not make them exclude each
   * other, so the caller has to set them consistently.
   */
  [analyticsEvents.action.scanBarcode]: { brand: string | undefined; scanSuccess: 0 | 1; scanFailure: 0 | 1 };
  [analyticsEvents.click.actuality.brand]: { code: string | undefined; brand: string | undefined; opening: boolean };
  [analyticsEvents.click.brand.eshop]: BrandName & { success: boolean };
  /**
   * The name may be left out entirely here, unlike in BrandName, but the list the brand was opened
   * from must be given.
   */
  [analyticsEvents.click.brand.forBrandInfo]: { brandName?: string; source: SearchSource };
  [analyticsEvents.click.brand.forProductInfo]: BrandName;
  [analyticsEvents.click.theme.brand.code]: Clicked;
  [analyticsEvents.click.theme.brand.color]: Clicked;
  [analyticsEvents.click.theme.product.code]: Clicked;
  [analyticsEvents.click.theme.product.color]: Clicked;
  [analyticsEvents.click.origin.code]: { stepProductionCode: string | undefined };
  [analyticsEvents.click.label.code]: Clicked & { labelId: string };
  /**
   * The category code may be omitted, while clicked and genderCode must be passed even when they
   * are undefined.
   */
  [analyticsEvents.click.topBrandCategory.name]: {
    clicked: string | undefined;
    productCategoryCode?: string;
    genderCode: string | undefined;
  };
  [analyticsEvents.click.topBrandCategory.namePlusGender]: { clicked: string };
  [analyticsEvents.click.topBrandCategory.gender]: { clicked: string | undefined };
  [analyticsEvents.click.quality.banner.brand]: BrandName;
  [analyticsEvents.click.quality.banner.product]: BrandName;
  /**
   * The two evaluation events report only whether the user is anonymous. The brand belongs to the
   * banner events above.
   */
  [analyticsEvents.click.quality.evaluation.brand]: { isAnonymous: boolean };
  [analyticsEvents.click.quality.evaluation.product]: { isAnonymous: boolean };
  [analyticsEvents.click.quality.form.lastStep]: BrandName;
  /**
   * Any text is accepted here, not just the values of Source. A shared brand, for instance, sends
   * 'brand'.
   */
  [analyticsEvents.click.button.sharingModal]: { source: string };
  [analyticsEvents.click.button.scanBrandSearch.barcode]: BrandName;
  [analyticsEvents.click.button.scanBrandSearch.label]: BrandName;
  [analyticsEvents.click.button.scanBarcode.redirectToScanLabel]: BrandName;
  /**
   * Sharing a brand evaluation has no entry in this table, so brandEvaluationSharing is sent
   * without parameters.
   */
  [analyticsEvents.sharing.brand]: BrandName & { subjectType: string };
  [analyticsEvents.sharing.product]: BrandName & { productId: string; subjectType: string };
  /**
   * The source is limited to 'brand' or 'product' by the type derived from the source object.
   */
  [analyticsEvents.search.askForEvaluation]: { clicked: string; source: Source };
  [analyticsEvents.search.materialComposition]: { clicked: string };
  [analyticsEvents.search.category.code]: { clicked: string | undefined };
  [analyticsEvents.connexion.goToConnexionScreen]: { source: ConnexionSource };
  [analyticsEvents.favorites.addBrand]: BrandName;
  /**
   * Removal reports how the brand left the list but not which one, whereas adding reports the
   * brand name.
   */
  [analyticsEvents.favorites.removeBrand]: { source: FavoritesRemoveSource };
  /** Without parameters from the search bar's filters area. */
  [analyticsEvents.filters.goToFilters]: { field: FilterFieldName } | undefined;
  /** One parameter set to 1 per active field; none when no field is active. */
  [analyticsEvents.filters.validate]: { [K in FilterFieldName]?: 1 } | undefined;
}

/**
 * The ten filter value events share one parameter shape, so ParamsOf handles them as a group and
 * the table above needs no line for each. A filter added under selectValue is covered
 * automatically.
 */
export type FilterValueEvent = Names['filters']['selectValue'][keyof Names['filters']['selectValue']];
/**
 * Matches any name that begins with view_, since screen names are not listed in the table.
 * ParamsOf checks this pattern first, then the filter events, then the parameter table, and a name
 * found in none of them takes no parameters.
 */
type ScreenViewEvent = `view_${string}`;

/** The parameters `name` takes: undefined for an event that takes none. */
export type ParamsOf<N extends AnalyticsEventName> = N extends ScreenViewEvent
  ? { category: string; previousRouteName: string | undefined }
  : N extends FilterValueEvent
    ? { value: string | boolean }
    : N extends keyof AnalyticsEventParams
      ? AnalyticsEventParams[N]
      : undefined;

/**
 * Turns the parameters of an event into an argument list. If undefined is allowed, the argument is
 * optional: a plain click such as button_faq is sent with the name alone, and goToFilters works
 * with or without a field. Otherwise leaving it out is a compile error, as for open, which needs
 * its category.
 */
type ArgsOf<N extends AnalyticsEventName> =
  undefined extends ParamsOf<N> ? [params?: Exclude<ParamsOf<N>, undefined>] : [params: ParamsOf<N>];

/**
 * The category shared by the screen view events and the opening event.
 */
const NAVIGATION = 'Navigation';

// The authentication service writes its e-mails in French.
authService.setLanguageCode('fr');

/**
 * Holds no state; each method passes straight to the analytics service. Only trackEvent catches
 * failures, so a rejection from logScreenView or setUserId reaches the caller.
 */
export class Analytics {
  /**
   * Reports a change of screen twice, as the service's own screen view and as a named event. Going
   * from Home to Profile logs the screen Profile and then view_Profile with Home as
   * previousRouteName.
   */
  static async trackScreen(previousRouteName?: string | null, routeName?: string | null): Promise<void> {
    // Nothing is sent without a current route, or when the route is the same as before, so a
    // caller may call this on every navigation change without counting a screen twice in a row.
    if (!routeName || routeName === previousRouteName) return;
    // Awaited before the named event, so the two arrive in a fixed order and a rejection here
    // means that the event is not sent.
    await analyticsService.logScreenView({ screen_name: routeName, screen_class: routeName });
    // On the first screen there is no previous route. A null is turned into undefined because the
    // parameter type does not admit null.
    await Analytics.trackEvent(`view_${routeName}`, {
      category: NAVIGATION,
      previousRouteName: previousRouteName ?? undefined,
    });
  }

  /** Never fails: a failed logging is recorded and dropped. */
  static async trackEvent<N extends AnalyticsEventName>(name: N, ...[params]: ArgsOf<N>): Promise<void> {
    try {
      // The cast is needed because the compiler cannot relate the generic parameters to
      // EventParams inside the method. The match between name and parameters has already been
      // checked at the call through ArgsOf.
      await analyticsService.logEvent(name, params as EventParams | undefined);
    } catch (error) {
      // JavaScript can throw any value, so something that is not an Error is wrapped in one with
      // its text as the message. The promise then resolves as if the event had been logged, so
      // callers need no handling of their own.
      Crashlytics.recordError(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /**
   * Goes through trackEvent, so the promise resolves even when logging fails.
   */
  static trackOpening(): Promise<void> {
    return Analytics.trackEvent(analyticsEvents.action.open, { category: NAVIGATION });
  }

  /**
   * Returns the service's promise untouched: a failure is neither recorded nor dropped here.
   */
  static setUserId(id: string): Promise<void> {
    return analyticsService.setUserId(id);
  }
}
