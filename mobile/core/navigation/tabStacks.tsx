// The stacks of the search, top-brands and scan tabs with their routes; screens of features not
// built yet are placeholders that show the route's name.
import { createStackNavigator } from '@react-navigation/stack';

import { ActualityScreen, BrandInfoScreen, OriginScreen, ThemeScreen } from '../../features/brand/screens';
import { SearchFiltersScreen } from '../../features/discovery/filtersScreen/SearchFiltersScreen';
import { SearchBrandsScreen } from '../../features/discovery/search/SearchBrandsScreen';
import { TopBrandScreen } from '../../features/discovery/top/TopBrandScreen';
import { TopBrandSelectCategoryScreen } from '../../features/discovery/top/TopBrandSelectCategoryScreen';
import {
  BrandReviewsScreen,
  ProductReviewsScreen,
  QualityQualificationFormScreen,
  QualityReviewFormScreen,
  SelectReviewCategoryScreen,
} from '../../features/reviews';
import { ProductInfoScreen, ProductOriginScreen, ProductThemeScreen } from '../../features/scan';
import {
  defaultNavCustomOption,
  logoTitleNavigationOptions,
  questionMarkNavigationOptions,
  titleNavigationOptions,
} from './headerOptions';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScanBrandSearchStackParamList, SearchStackParamList, TopBrandStackParamList } from './types';

type TitleParams = { title?: string; brandName?: string } | undefined;
const byTitle = ({ route }: { route: { params?: object } }) =>
  titleNavigationOptions((route.params as TitleParams)?.title);
const byBrandName = ({ route }: { route: { params?: object } }) =>
  titleNavigationOptions((route.params as TitleParams)?.brandName);

const Search = createStackNavigator<SearchStackParamList>();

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

const transparentWhite = { headerTransparent: true, headerTintColor: 'white' } as const;

const productInfoOptions = ({ navigation }: { navigation: { navigate: (route: string) => void } }) => ({
  ...logoTitleNavigationOptions,
  ...questionMarkNavigationOptions(() => navigation.navigate('EvaluationSpecificationsModal')),
});

export function ScanBrandSearchStack() {
  return (
    <Scan.Navigator initialRouteName="ScanBrandSearch" screenOptions={defaultNavCustomOption}>
      <Scan.Screen name="ScanBrandSearch" component={PlaceholderScreen} options={logoTitleNavigationOptions} />
      <Scan.Screen name="OCR" component={PlaceholderScreen} options={transparentWhite} />
      <Scan.Screen name="ScanBarcode" component={PlaceholderScreen} options={transparentWhite} />
      <Scan.Screen name="OcrManualForm" component={PlaceholderScreen} />
      <Scan.Screen name="SelectLabel" component={PlaceholderScreen} />
      <Scan.Screen name="SelectCategory" component={PlaceholderScreen} />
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
