// The stacks of the search, top-brands and scan tabs with their routes.
import { createStackNavigator } from '@react-navigation/stack';

import { SearchBrandsScreen } from '@/features/discovery/search/SearchBrandsScreen';
import { HeaderDot } from '@/features/scan/components/HeaderDot';
import { strings } from '@/core/texts';
import { colors } from '@/core/theme';
import {
  defaultNavCustomOption,
  logoTitleNavigationOptions,
  overPictureOptions,
  questionMarkNavigationOptions,
  titleNavigationOptions,
} from '@/core/navigation/headerOptions';
import type {
  ScanBrandSearchStackParamList,
  SearchStackParamList,
  TopBrandStackParamList,
} from '@/core/navigation/types';
import { deferred } from './screens';
import { focusScopeLayout } from '@/core/navigation/ScreenFocusScope';

/**
 * Both fields are optional and the whole value may be undefined, since React Navigation leaves
 * `route.params` undefined for a route opened without params.
 */
type TitleParams = { title?: string; brandName?: string } | undefined;
/**
 * Passed as a function, so React Navigation calls it with the route and the header follows that
 * route's params. The cast checks nothing at run time: a route without params, or without a title,
 * gives `titleNavigationOptions(undefined)`.
 */
const byTitle = ({ route }: { route: { params?: object } }) =>
  titleNavigationOptions((route.params as TitleParams)?.title);
/**
 * Reads `brandName` only. A route using these options and opened with just a `title` gets
 * undefined as its header title.
 */
const byBrandName = ({ route }: { route: { params?: object } }) =>
  titleNavigationOptions((route.params as TitleParams)?.brandName);

/**
 * Created once at module level. Inside the component it would be a new set of component types on
 * each render, which remounts the stack and loses its history.
 */
const Search = createStackNavigator<SearchStackParamList>();

/**
 * The start screen is imported with the module and passed as `component`; the others use
 * `getComponent`, a function React Navigation calls when it has to render the screen.
 */
export function SearchStack() {
  // Options on a screen win over `screenOptions`, key by key. The routes without `options` get
  // just the defaults from here.
  return (
    <Search.Navigator
      initialRouteName="SearchBrand"
      screenOptions={defaultNavCustomOption}
      screenLayout={focusScopeLayout}
    >
      <Search.Screen name="SearchBrand" component={SearchBrandsScreen} options={logoTitleNavigationOptions} />
      <Search.Screen name="SearchFilters" getComponent={deferred.get('SearchFiltersScreen')} />
      <Search.Screen name="BrandInfo" getComponent={deferred.get('BrandInfoScreen')} />
      <Search.Screen name="Theme" getComponent={deferred.get('ThemeScreen')} options={byTitle} />
      <Search.Screen name="Origin" getComponent={deferred.get('OriginScreen')} options={byTitle} />
      <Search.Screen name="Actuality" getComponent={deferred.get('ActualityScreen')} options={byTitle} />
      <Search.Screen name="BrandReviews" getComponent={deferred.get('BrandReviewsScreen')} options={byBrandName} />
      <Search.Screen
        name="SelectReviewCategory"
        getComponent={deferred.get('SelectReviewCategoryScreen')}
        options={byBrandName}
      />
      <Search.Screen
        name="QualityQualificationForm"
        getComponent={deferred.get('QualityQualificationFormScreen')}
        options={byBrandName}
      />
      <Search.Screen
        name="QualityReviewForm"
        getComponent={deferred.get('QualityReviewFormScreen')}
        options={byBrandName}
      />
    </Search.Navigator>
  );
}

/**
 * Eight route names, from BrandInfo to QualityReviewForm, are also in the search stack. Each stack
 * has its own history, and `navigate` is handled first by the navigator it is called in, so a
 * brand opened here stays in this tab.
 */
const Top = createStackNavigator<TopBrandStackParamList>();

/**
 * The routes from BrandInfo on repeat those of `SearchStack` with the same options. A change to
 * one of them has to be made in both stacks to keep a brand's pages alike.
 */
export function TopBrandStack() {
  return (
    <Top.Navigator
      initialRouteName="TopBrandSelectCategory"
      screenOptions={defaultNavCustomOption}
      screenLayout={focusScopeLayout}
    >
      <Top.Screen name="TopBrandSelectCategory" getComponent={deferred.get('TopBrandSelectCategoryScreen')} />
      <Top.Screen name="TopBrand" getComponent={deferred.get('TopBrandScreen')} options={logoTitleNavigationOptions} />
      <Top.Screen name="BrandInfo" getComponent={deferred.get('BrandInfoScreen')} />
      <Top.Screen name="Theme" getComponent={deferred.get('ThemeScreen')} options={byTitle} />
      <Top.Screen name="Origin" getComponent={deferred.get('OriginScreen')} options={byTitle} />
      <Top.Screen name="Actuality" getComponent={deferred.get('ActualityScreen')} options={byTitle} />
      <Top.Screen name="BrandReviews" getComponent={deferred.get('BrandReviewsScreen')} options={byBrandName} />
      <Top.Screen
        name="SelectReviewCategory"
        getComponent={deferred.get('SelectReviewCategoryScreen')}
        options={byBrandName}
      />
      <Top.Screen
        name="QualityQualificationForm"
        getComponent={deferred.get('QualityQualificationFormScreen')}
        options={byBrandName}
      />
      <Top.Screen
        name="QualityReviewForm"
        getComponent={deferred.get('QualityReviewFormScreen')}
        options={byBrandName}
      />
    </Top.Navigator>
  );
}

const Scan = createStackNavigator<ScanBrandSearchStackParamList>();

/**
 * The spread is shallow: this `headerStyle` replaces any `headerStyle` of the logo options as a
 * whole, so the background colour has to be given again with the three settings that remove the
 * header's shadow and bottom line.
 */
const scanHomeOptions = {
  ...logoTitleNavigationOptions,
  headerStyle: { backgroundColor: colors.backgroundColorLight, shadowOpacity: 0, elevation: 0, borderBottomWidth: 0 },
};
/**
 * `navigate` takes any string here, so the compiler does not check the two modal names used below.
 * Neither is a route of the scan stack: the action goes up to a parent navigator, which must know
 * the name.
 */
type Nav = { navigation: { navigate: (route: string) => void } };
/**
 * A function, because the help button needs the screen's `navigation`. The question mark options
 * are spread last and win where both sets have the same key.
 */
const ocrOptions = ({ navigation }: Nav) => ({
  ...overPictureOptions,
  ...questionMarkNavigationOptions(() => navigation.navigate('OcrHelpModal'), {
    isWhite: true,
    label: strings('a11y.labelHelp'),
  }),
});
/**
 * Same pattern as `ocrOptions`, over the logo title and without the extra button settings.
 */
const productInfoOptions = ({ navigation }: Nav) => ({
  ...logoTitleNavigationOptions,
  ...questionMarkNavigationOptions(() => navigation.navigate('EvaluationSpecificationsModal')),
});
/**
 * A `headerTitle` given as a function renders a component in place of a text. The three manual
 * steps pass 1, 2 and 3 in the order form, label, category.
 */
const stepOptions = (dot: 1 | 2 | 3) => ({ headerTitle: () => <HeaderDot dot={dot} /> });

export function ScanBrandSearchStack() {
  // `stepOptions(1)` is called here and hands over a finished object, while `ocrOptions`,
  // `productInfoOptions`, `byTitle` and `byBrandName` are handed over uncalled, for React
  // Navigation to call with the route and navigation.
  return (
    <Scan.Navigator
      initialRouteName="ScanBrandSearch"
      screenOptions={defaultNavCustomOption}
      screenLayout={focusScopeLayout}
    >
      <Scan.Screen
        name="ScanBrandSearch"
        getComponent={deferred.get('ScanBrandSearchScreen')}
        options={scanHomeOptions}
      />
      <Scan.Screen name="OCR" getComponent={deferred.get('OCRScreen')} options={ocrOptions} />
      <Scan.Screen name="ScanBarcode" getComponent={deferred.get('ScanBarcodeScreen')} options={overPictureOptions} />
      <Scan.Screen name="OcrManualForm" getComponent={deferred.get('OCRManualFormScreen')} options={stepOptions(1)} />
      <Scan.Screen name="SelectLabel" getComponent={deferred.get('SelectLabelScreen')} options={stepOptions(2)} />
      <Scan.Screen name="SelectCategory" getComponent={deferred.get('SelectCategoryScreen')} options={stepOptions(3)} />
      <Scan.Screen name="ProductInfo" getComponent={deferred.get('ProductInfoScreen')} options={productInfoOptions} />
      <Scan.Screen name="ProductTheme" getComponent={deferred.get('ProductThemeScreen')} options={byTitle} />
      <Scan.Screen name="ProductOrigin" getComponent={deferred.get('ProductOriginScreen')} options={byTitle} />
      <Scan.Screen name="ProductReviews" getComponent={deferred.get('ProductReviewsScreen')} options={byBrandName} />
      <Scan.Screen
        name="SelectReviewCategory"
        getComponent={deferred.get('SelectReviewCategoryScreen')}
        options={byBrandName}
      />
      <Scan.Screen
        name="QualityQualificationForm"
        getComponent={deferred.get('QualityQualificationFormScreen')}
        options={byBrandName}
      />
      <Scan.Screen
        name="QualityReviewForm"
        getComponent={deferred.get('QualityReviewFormScreen')}
        options={byBrandName}
      />
    </Scan.Navigator>
  );
}
