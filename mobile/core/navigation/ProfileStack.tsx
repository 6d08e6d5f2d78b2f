/*
 * Declares the routes reached from the profile tab and the header each one starts with.
 * defaultNavCustomOption applies to the whole stack and a screen's own options are merged over it
 * key by key, so a screen without options starts with a flat header and no title. The brand and
 * review screens are registered here too, under the names used by the search and top-brands
 * stacks, so a brand opened from the profile stays in this tab.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { defaultNavCustomOption, logoTitleNavigationOptions, titleNavigationOptions } from './headerOptions';
import type { ProfileStackParamList } from './types';
import { ActualityScreen, BrandInfoScreen, OriginScreen, ThemeScreen } from '@/features/brand/screens';
import {
  BrandReviewsScreen,
  QualityQualificationFormScreen,
  QualityReviewFormScreen,
  SelectReviewCategoryScreen,
  UserReviewsScreen,
} from '@/features/reviews';
import { FavoritesScreen } from '@/features/discovery/favorites/FavoritesScreen';
import { ContactUsScreen } from '@/features/account/about/ContactUsScreen';
import { EvaluationScreen } from '@/features/account/about/EvaluationScreen';
import { InformationScreen } from '@/features/account/about/InformationScreen';
import { ProfileScreen } from '@/features/account/profile/ProfileScreen';
import { UserAccountScreen } from '@/features/account/profile/UserAccountScreen';

/**
 * Both fields are optional and the whole may be absent, since a route can be opened without
 * params.
 */
type TitleParams = { title?: string; brandName?: string } | undefined;
/**
 * With params { title: 'Origin' } the heading reads Origin; with no params, or no title in them,
 * it falls back to an empty string and no heading is drawn.
 */
const byTitle = ({ route }: { route: { params?: object } }) =>
  titleNavigationOptions((route.params as TitleParams)?.title);
/**
 * For the review routes, whose params carry the brand's name and not a title.
 */
const byBrandName = ({ route }: { route: { params?: object } }) =>
  titleNavigationOptions((route.params as TitleParams)?.brandName);

const Stack = createStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName="Profile" screenOptions={defaultNavCustomOption}>
      <Stack.Screen name="Profile" component={ProfileScreen} options={logoTitleNavigationOptions} />
      <Stack.Screen name="Favorites" component={FavoritesScreen} options={logoTitleNavigationOptions} />
      <Stack.Screen name="UserReviews" component={UserReviewsScreen} options={logoTitleNavigationOptions} />
      <Stack.Screen name="UserAccount" component={UserAccountScreen} options={logoTitleNavigationOptions} />
      <Stack.Screen name="Information" component={InformationScreen} />
      <Stack.Screen name="Evaluation" component={EvaluationScreen} />
      <Stack.Screen name="ContactUs" component={ContactUsScreen} />
      <Stack.Screen name="BrandInfo" component={BrandInfoScreen} />
      <Stack.Screen name="Theme" component={ThemeScreen} options={byTitle} />
      <Stack.Screen name="Origin" component={OriginScreen} options={byTitle} />
      <Stack.Screen name="Actuality" component={ActualityScreen} options={byTitle} />
      <Stack.Screen name="BrandReviews" component={BrandReviewsScreen} options={byBrandName} />
      <Stack.Screen name="SelectReviewCategory" component={SelectReviewCategoryScreen} options={byBrandName} />
      <Stack.Screen name="QualityQualificationForm" component={QualityQualificationFormScreen} options={byBrandName} />
      <Stack.Screen name="QualityReviewForm" component={QualityReviewFormScreen} options={byBrandName} />
    </Stack.Navigator>
  );
}
