/*
 * Shows the profile's home: a greeting above a column of pressable cards, drawn from one constant
 * table. The greeting reads the username from the store by itself, while the cards depend on
 * nothing but the table. Pressing a card opens its route in the profile stack and then reports its
 * analytics event.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { Card, CardTheme, iconImages, logoImages, favoriteImages } from '@/components';
import type { ProfileStackParamList } from '@/core/navigation/types';
import { Analytics, analyticsEvents, type AnalyticsEventName } from '@/core/services/analytics';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';
import { selectUsername } from '@/features/account/slices/me';
import { qualityImages } from './images';
import { useFittedFont } from '@/components/useFittedFont';

/** The greeting, with the user's name when there is one. */
export const Hello = memo(function Hello() {
  // Hello takes no props, so memo skips it when the parent renders again; a changed username
  // reaches it through this subscription.
  const username = useSelector(selectUsername);
  // A missing name and one made of blanks both give the nameless sentence; otherwise the name is
  // inserted as stored, untrimmed.
  const text =
    typeof username === 'string' && username.trim() !== ''
      ? strings('welcome.sentence', { name: username })
      : strings('welcome.sentence_without_name');
  // The fitted style comes last in the style array below, so whatever it sets overrides the title
  // style.
  const fitted = useFittedFont(text, themeStyles.title);
  return (
    <Text style={[themeStyles.title, styles.hello, fitted]} numberOfLines={2} testID="profile-hello">
      {text}
    </Text>
  );
});

/**
 * The icon is painted in the theme's icon colour unless isAbout is set, which leaves the picture
 * its own colours.
 */
export function ProfileCard({
  icon,
  text,
  isAbout = false,
}: {
  icon: ImageSourcePropType;
  text: string;
  isAbout?: boolean;
}) {
  return (
    <Card theme={CardTheme.Gray} style={styles.card}>
      <View style={styles.cardRow}>
        <Image source={icon} resizeMode="contain" style={[styles.icon, !isAbout && styles.tinted]} />
        <Text style={themeStyles.itemTitle}>{text}</Text>
      </View>
    </Card>
  );
}

/**
 * Each name must be a screen of ProfileStackParamList that needs no params, because navigate is
 * called with the name alone.
 */
type CardRoute = 'Favorites' | 'UserReviews' | 'Information' | 'UserAccount';

/**
 * Shown in array order. The text field holds a texts key, looked up at render and used for both
 * the visible title and the accessibility label. The key field feeds the test ID, and 'about' is
 * also compared in ProfileScreen to leave the logo untinted, so renaming it there alone would tint
 * the logo.
 */
const CARDS: { key: string; icon: ImageSourcePropType; text: string; route: CardRoute; event: AnalyticsEventName }[] = [
  {
    key: 'favorites',
    icon: favoriteImages.emptyHeart,
    text: 'profile.card.favorites',
    route: 'Favorites',
    event: analyticsEvents.profile.favorites,
  },
  {
    key: 'reviews',
    icon: qualityImages.picto,
    text: 'profile.card.reviews',
    route: 'UserReviews',
    event: analyticsEvents.profile.reviews,
  },
  {
    key: 'about',
    icon: logoImages.blueLogo,
    text: 'profile.card.about',
    route: 'Information',
    event: analyticsEvents.profile.about,
  },
  {
    key: 'account',
    icon: iconImages.gear,
    text: 'profile.card.account',
    route: 'UserAccount',
    event: analyticsEvents.profile.account,
  },
];

export function ProfileScreen() {
  const navigation = useNavigation<NavigationProp<ProfileStackParamList>>();
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']} testID="profile-screen">
      <Hello />
      {CARDS.map((card) => (
        <Pressable
          key={card.key}
          testID={`profile-card-${card.key}`}
          accessibilityRole="button"
          accessibilityLabel={strings(card.text)}
          onPress={() => {
            navigation.navigate(card.route);
            // Not awaited: the screen change has already been requested and does not depend on the
            // event being recorded.
            void Analytics.trackEvent(card.event);
          }}
        >
          <ProfileCard icon={card.icon} text={strings(card.text)} isAbout={card.key === 'about'} />
        </Pressable>
      ))}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingHorizontal: dimension.marginHorizontal },
  hello: { textAlign: 'center', marginVertical: 24 },
  card: { marginVertical: 8, padding: 20 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 28, height: 28, marginRight: 16 },
  tinted: { tintColor: colors.icon },
});
