// The stacks of the search, top-brands and scan tabs with their routes.
import { createStackNavigator } from '@react-navigation/stack';

import { ActualityScreen, BrandInfoScreen, OriginScreen, ThemeScreen } from '@/features/brand/screens';
import { SearchFiltersScreen } from '@/features/discovery/filtersScreen/SearchFiltersScreen';
import { SearchBrandsScreen } from '@/features/discovery/search/SearchBrandsScreen';
import { TopBrandScreen } from '@/features/discovery/top/TopBrandScreen';
import { TopBrandSelectCategoryScreen } from '@/features/discovery/top/TopBrandSelectCategoryScreen';
import { HeaderDot } from '@/features/scan/components/HeaderDot';
import {
  OCRManualFormScreen,
  OCRScreen,
  ScanBarcodeScreen,
  ScanBrandSearchScreen,
  SelectCategoryScreen,
  SelectLabelScreen,
} from '@/features/scan/screens';
import { colors } from '@/core/theme';
import {
  BrandReviewsScreen,
  ProductReviewsScreen,
  QualityQualificationFormScreen,
  QualityReviewFormScreen,
  SelectReviewCategoryScreen,
} from '@/features/reviews';
import { ProductInfoScreen, ProductOriginScreen, ProductThemeScreen } from '@/features/scan';
import {
  defaultNavCustomOption,
  logoTitleNavigationOptions,
  questionMarkNavigationOptions,
  titleNavigationOptions,
} from './headerOptions';
import type { ScanBrandSearchStackParamList, SearchStackParamList, TopBrandStackParamList } from './types';

/**
 * Params are typed as a plain object in the options callbacks, so they are cast to this; undefined
 * covers a route opened without any.
 */
type TitleParams = { title?: string; brandName?: string } | undefined;
/**
 * Reads the heading from the route itself, so whoever navigates chooses it: { title: 'Cotton' }
 * shows Cotton, and a missing title leaves the header without a heading but with its bottom line.
 */
const byTitle = ({ route }: { route: { params?: object } }) =>
  titleNavigationOptions((route.params as TitleParams)?.title);
/**
 * The same for routes that pass brandName, which is optional in all of them.
 */
const byBrandName = ({ route }: { route: { params?: object } }) =>
  titleNavigationOptions((route.params as TitleParams)?.brandName);

const Search = createStackNavigator<SearchStackParamList>();

/**
 * The brand and review routes have the same names in the search, top-brands and profile stacks. A
 * navigate call is tried in the nearest navigator first, so the screen opens within the current
 * tab and going back returns to the one before it.
 */
export function SearchStack() {
  return (
    <Search.Navigator initialRouteName="SearchBrand" screenOptions={defaultNavCustomOption}>
      <Search.Screen name="SearchBrand" component={SearchBrandsScreen} options={logoTitleNavigationOptions} />
      <Search.Screen name="SearchFilters" component={SearchFiltersScreen} />
      <Search.Screen name="BrandInfo" component={BrandInfoScreen} />
      <Search.Screen name="Theme" component={ThemeScreen} options={byTitle} />
      <Search.Screen name="Origin" component={OriginScreen} options={byTitle} />
      <Search.Screen name="Actuality" component={ActualityScreen} options={byTitle} />
      <Search.Screen name="BrandReviews" component={BrandReviewsScreen} options={byBrandName} />
      <Search.Screen name="SelectReviewCategory" component={SelectReviewCategoryScreen} options={byBrandName} />
      <Search.Screen name="QualityQualificationForm" component={QualityQualificationFormScreen} options={byBrandName} />
      <Search.Screen name="QualityReviewForm" component={QualityReviewFormScreen} options={byBrandName} />
    </Search.Navigator>
  );
}

const Top = createStackNavigator<TopBrandStackParamList>();

/**
 * The first screen keeps the default header without a title; TopBrand starts with the logo, even
 * though its params may hold a title.
 */
export function TopBrandStack() {
  return (
    <Top.Navigator initialRouteName="TopBrandSelectCategory" screenOptions={defaultNavCustomOption}>
      <Top.Screen name="TopBrandSelectCategory" component={TopBrandSelectCategoryScreen} />
      <Top.Screen name="TopBrand" component={TopBrandScreen} options={logoTitleNavigationOptions} />
      <Top.Screen name="BrandInfo" component={BrandInfoScreen} />
      <Top.Screen name="Theme" component={ThemeScreen} options={byTitle} />
      <Top.Screen name="Origin" component={OriginScreen} options={byTitle} />
      <Top.Screen name="Actuality" component={ActualityScreen} options={byTitle} />
      <Top.Screen name="BrandReviews" component={BrandReviewsScreen} options={byBrandName} />
      <Top.Screen name="SelectReviewCategory" component={SelectReviewCategoryScreen} options={byBrandName} />
      <Top.Screen name="QualityQualificationForm" component={QualityQualificationFormScreen} options={byBrandName} />
      <Top.Screen name="QualityReviewForm" component={QualityReviewFormScreen} options={byBrandName} />
    </Top.Navigator>
  );
}

const Scan = createStackNavigator<ScanBrandSearchStackParamList>();

/**
 * A transparent header takes no space: the screen starts at the top edge and runs behind it, under
 * a white back arrow.
 */
const transparentWhite = { headerTransparent: true, headerTintColor: 'white' } as const;

/**
 * headerStyle must follow the spread, since logoTitleNavigationOptions brings one with a bottom
 * line that would otherwise win.
 */
const scanHomeOptions = {
  ...logoTitleNavigationOptions,
  headerStyle: { backgroundColor: colors.backgroundColorLight, shadowOpacity: 0, elevation: 0, borderBottomWidth: 0 },
};
/**
 * navigate takes any string here because the routes opened from these headers belong to AppStack,
 * not to this stack's own param list.
 */
type Nav = { navigation: { navigate: (route: string) => void } };
/**
 * OcrHelpModal is not a route of this stack, so the call passes up to AppStack, which opens it as
 * a modal.
 */
const ocrOptions = ({ navigation }: Nav) => ({
  ...transparentWhite,
  ...questionMarkNavigationOptions(() => navigation.navigate('OcrHelpModal'), { isWhite: true }),
});
/**
 * The question mark replaces the empty headerRight of the defaults. isWhite is left out, so the
 * icon is drawn plain, without the round backing.
 */
const productInfoOptions = ({ navigation }: Nav) => ({
  ...logoTitleNavigationOptions,
  ...questionMarkNavigationOptions(() => navigation.navigate('EvaluationSpecificationsModal')),
});
/**
 * Replaces the text title with a step marker: 1 for OcrManualForm, 2 for SelectLabel and 3 for
 * SelectCategory. The type rejects any other number at compile time.
 */
const stepOptions = (dot: 1 | 2 | 3) => ({ headerTitle: () => <HeaderDot dot={dot} /> });

/**
 * Has no BrandReviews route: ProductReviews takes its place and is opened with a productId. The
 * cast to never on ProductThemeScreen turns off the check of its props against the route's params,
 * so those two have to be kept in step by hand.
 */
export function ScanBrandSearchStack() {
  return (
    <Scan.Navigator initialRouteName="ScanBrandSearch" screenOptions={defaultNavCustomOption}>
      <Scan.Screen name="ScanBrandSearch" component={ScanBrandSearchScreen} options={scanHomeOptions} />
      <Scan.Screen name="OCR" component={OCRScreen} options={ocrOptions} />
      <Scan.Screen name="ScanBarcode" component={ScanBarcodeScreen} options={transparentWhite} />
      <Scan.Screen name="OcrManualForm" component={OCRManualFormScreen} options={stepOptions(1)} />
      <Scan.Screen name="SelectLabel" component={SelectLabelScreen} options={stepOptions(2)} />
      <Scan.Screen name="SelectCategory" component={SelectCategoryScreen} options={stepOptions(3)} />
      <Scan.Screen name="ProductInfo" component={ProductInfoScreen} options={productInfoOptions} />
      <Scan.Screen name="ProductTheme" component={ProductThemeScreen as never} options={byTitle} />
      <Scan.Screen name="ProductOrigin" component={ProductOriginScreen} options={byTitle} />
      <Scan.Screen name="ProductReviews" component={ProductReviewsScreen} options={byBrandName} />
      <Scan.Screen name="SelectReviewCategory" component={SelectReviewCategoryScreen} options={byBrandName} />
      <Scan.Screen name="QualityQualificationForm" component={QualityQualificationFormScreen} options={byBrandName} />
      <Scan.Screen name="QualityReviewForm" component={QualityReviewFormScreen} options={byBrandName} />
    </Scan.Navigator>
  );
}
