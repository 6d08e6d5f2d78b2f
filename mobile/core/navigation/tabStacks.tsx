// The stacks of the search, top-brands and scan tabs with their routes; screens of features not
// built yet are placeholders that show the route's name.
import { createStackNavigator } from '@react-navigation/stack';

import { SearchBrandsScreen } from '../../features/discovery/search/SearchBrandsScreen';
import {
  defaultNavCustomOption,
  logoTitleNavigationOptions,
  questionMarkNavigationOptions,
  titleNavigationOptions,
} from './headerOptions';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScanBrandSearchStackParamList, SearchStackParamList, TopBrandStackParamList } from './types';
import { deferred } from './screens';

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

const Top = createStackNavigator<TopBrandStackParamList>();

export function TopBrandStack() {
  return (
    <Top.Navigator initialRouteName="TopBrandSelectCategory" screenOptions={defaultNavCustomOption}>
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
