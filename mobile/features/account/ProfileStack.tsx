/*
 * Builds the navigator for the profile area: a stack that opens on Profile and renders one shared
 * placeholder component for each route. The routes differ only in their headers: some use fixed
 * options, some take their title from a param, and the rest keep the stack-wide default. The param
 * readers run when the navigator resolves a screen's options, so the title follows the params that
 * screen was opened with.
 */
import { createStackNavigator } from '@react-navigation/stack';

import {
  defaultNavCustomOption,
  logoTitleNavigationOptions,
  titleNavigationOptions,
} from '../../core/navigation/headerOptions';
import { PlaceholderScreen } from '../../core/navigation/PlaceholderScreen';
import type { ProfileStackParamList } from '../../core/navigation/types';

/**
 * Route params arrive typed as a plain object, so this cast is unchecked. The undefined member
 * covers a screen opened without params: the optional chaining then passes undefined as the title
 * instead of throwing.
 */
type TitleParams = { title?: string; brandName?: string } | undefined;
const byTitle = ({ route }: { route: { params?: object } }) =>
  titleNavigationOptions((route.params as TitleParams)?.title);
const byBrandName = ({ route }: { route: { params?: object } }) =>
  titleNavigationOptions((route.params as TitleParams)?.brandName);

const Stack = createStackNavigator<ProfileStackParamList>();

// The profile screens are placeholders until the profile tab is built.
export function ProfileStack() {
  // Options set on a screen are merged over screenOptions, so Information, Evaluation, ContactUs
  // and BrandInfo show defaultNavCustomOption unchanged.
  return (
    <Stack.Navigator initialRouteName="Profile" screenOptions={defaultNavCustomOption}>
      <Stack.Screen name="Profile" component={PlaceholderScreen} options={logoTitleNavigationOptions} />
      <Stack.Screen name="Favorites" component={PlaceholderScreen} options={logoTitleNavigationOptions} />
      <Stack.Screen name="UserReviews" component={PlaceholderScreen} options={logoTitleNavigationOptions} />
      <Stack.Screen name="UserAccount" component={PlaceholderScreen} options={logoTitleNavigationOptions} />
      <Stack.Screen name="Information" component={PlaceholderScreen} />
      <Stack.Screen name="Evaluation" component={PlaceholderScreen} />
      <Stack.Screen name="ContactUs" component={PlaceholderScreen} />
      <Stack.Screen name="BrandInfo" component={PlaceholderScreen} />
      <Stack.Screen name="Theme" component={PlaceholderScreen} options={byTitle} />
      <Stack.Screen name="Origin" component={PlaceholderScreen} options={byTitle} />
      <Stack.Screen name="Actuality" component={PlaceholderScreen} options={byTitle} />
      <Stack.Screen name="BrandReviews" component={PlaceholderScreen} options={byBrandName} />
      <Stack.Screen name="SelectReviewCategory" component={PlaceholderScreen} options={byBrandName} />
      <Stack.Screen name="QualityQualificationForm" component={PlaceholderScreen} options={byBrandName} />
      <Stack.Screen name="QualityReviewForm" component={PlaceholderScreen} options={byBrandName} />
    </Stack.Navigator>
  );
}
