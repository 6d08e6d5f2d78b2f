/*
 * Builds the stack behind the profile tab: the account's screens, and the brand and review screens
 * opened from them, so that going back stays within this tab. Even the first screen is deferred,
 * since the app starts on another tab. A header shows the logo, shows a title read from the
 * route's params, or keeps the defaults of the stack.
 */
import { createStackNavigator } from '@react-navigation/stack';

import {
  defaultNavCustomOption,
  logoTitleNavigationOptions,
  titleNavigationOptions,
} from '@/core/navigation/headerOptions';
import { deferred } from './screens';
import type { ProfileStackParamList } from '@/core/navigation/types';
import { focusScopeLayout } from '@/core/navigation/ScreenFocusScope';

/**
 * The params that the headers read. Both fields are optional because one type serves screens with
 * different params, and the whole may be undefined.
 */
type TitleParams = { title?: string; brandName?: string } | undefined;
/**
 * The navigator calls this with the screen's route, so the header follows the params. They are
 * typed only as an object, hence the cast; a route without params gives an undefined title instead
 * of throwing.
 */
const byTitle = ({ route }: { route: { params?: object } }) =>
  titleNavigationOptions((route.params as TitleParams)?.title);
/**
 * The same reading for the review screens, which are headed by the brand: `{ brandName: 'Lou' }`
 * gives the title Lou.
 */
const byBrandName = ({ route }: { route: { params?: object } }) =>
  titleNavigationOptions((route.params as TitleParams)?.brandName);

const Stack = createStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName="Profile" screenOptions={defaultNavCustomOption} screenLayout={focusScopeLayout}>
      <Stack.Screen name="Profile" getComponent={deferred.get('ProfileScreen')} options={logoTitleNavigationOptions} />
      <Stack.Screen
        name="Favorites"
        getComponent={deferred.get('FavoritesScreen')}
        options={logoTitleNavigationOptions}
      />
      <Stack.Screen
        name="UserReviews"
        getComponent={deferred.get('UserReviewsScreen')}
        options={logoTitleNavigationOptions}
      />
      <Stack.Screen
        name="UserAccount"
        getComponent={deferred.get('UserAccountScreen')}
        options={logoTitleNavigationOptions}
      />
      <Stack.Screen name="Information" getComponent={deferred.get('InformationScreen')} />
      <Stack.Screen name="Evaluation" getComponent={deferred.get('EvaluationScreen')} />
      <Stack.Screen name="ContactUs" getComponent={deferred.get('ContactUsScreen')} />
      <Stack.Screen name="BrandInfo" getComponent={deferred.get('BrandInfoScreen')} />
      <Stack.Screen name="Theme" getComponent={deferred.get('ThemeScreen')} options={byTitle} />
      <Stack.Screen name="Origin" getComponent={deferred.get('OriginScreen')} options={byTitle} />
      <Stack.Screen name="Actuality" getComponent={deferred.get('ActualityScreen')} options={byTitle} />
      <Stack.Screen name="BrandReviews" getComponent={deferred.get('BrandReviewsScreen')} options={byBrandName} />
      <Stack.Screen
        name="SelectReviewCategory"
        getComponent={deferred.get('SelectReviewCategoryScreen')}
        options={byBrandName}
      />
      <Stack.Screen
        name="QualityQualificationForm"
        getComponent={deferred.get('QualityQualificationFormScreen')}
        options={byBrandName}
      />
      <Stack.Screen
        name="QualityReviewForm"
        getComponent={deferred.get('QualityReviewFormScreen')}
        options={byBrandName}
      />
    </Stack.Navigator>
  );
}
