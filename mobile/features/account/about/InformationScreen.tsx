/*
 * Lists the about entries and handles a press on them. Rows and the footer link share the press
 * function of useAboutEntryPress, which tracks the event and then navigates inside the app or
 * opens an address. A ref blocks a second opening while one is running, and a state value mirrors
 * it so that the footer link can be drawn as disabled.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/core/config/systemAlert';
import { iconImages, Link, Separator, TitleScreenItem } from '@/components';
import type { ProfileStackParamList } from '@/core/navigation/types';
import { Analytics } from '@/core/services/analytics';
import { openURL } from '@/core/services/deepLinks';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';
import { getAboutEntries, type AboutEntry } from './aboutEntries';

/** The press on an about entry: the event always, then the route, or the address unless one is opening. */
export function useAboutEntryPress() {
  const navigation = useNavigation<NavigationProp<ProfileStackParamList>>();
  // A ref changes at once, whereas the state below shows up only at the next render. Two quick
  // presses can both arrive before that render, so the ref is the actual lock and the state serves
  // the display.
  const opening = useRef(false);
  const [isOpeningPossible, setIsOpeningPossible] = useState(true);

  const press = (entry: AboutEntry) => {
    // Not awaited, so a slow tracking call can't delay the navigation or the opening.
    void Analytics.trackEvent(entry.event);
    // A route wins over an address if an entry has both, and it isn't held back by an opening in
    // progress.
    if (entry.routeName) {
      navigation.navigate(entry.routeName);
      return;
    }
    // If '6' is pressed while the address of '2' is still opening, the press is tracked but opens
    // nothing. An entry with neither route nor address also ends here.
    if (!entry.url || opening.current) return;
    opening.current = true;
    setIsOpeningPossible(false);
    // finally comes after catch, so the lock is released whether the address opened or the alert
    // was shown. Without that, one failed link would block the later ones for as long as the
    // screen stays mounted.
    openURL(entry.url)
      .catch(() => showAlert(strings('error.title'), strings('error.invalidLink')))
      .finally(() => {
        opening.current = false;
        setIsOpeningPossible(true);
      });
  };
  return { press, isOpeningPossible };
}

/**
 * Hands its whole entry back to the handler, so one function can serve all rows without a closure
 * per kind of entry.
 */
function AboutRow({ entry, onPress }: { entry: AboutEntry; onPress: (entry: AboutEntry) => void }) {
  return (
    <Pressable
      testID={`about-entry-${entry.id}`}
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      onPress={() => onPress(entry)}
      style={[styles.row, entry.colored && styles.colored]}
    >
      <Text style={[themeStyles.itemTitleLow, styles.rowText]}>{entry.title}</Text>
      <Image source={iconImages.rightChevron} resizeMode="contain" style={styles.chevron} />
    </Pressable>
  );
}

export function InformationScreen() {
  const { press, isOpeningPossible } = useAboutEntryPress();
  // The entries come from a cached object, so the list receives the same array at each render and
  // doesn't see new data when isOpeningPossible changes.
  const { entries, footer } = getAboutEntries();
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']} testID="information-screen">
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.id}
        ListHeaderComponent={
          <View>
            <TitleScreenItem text={strings('about.title')} />
            <Separator />
          </View>
        }
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => <AboutRow entry={item} onPress={press} />}
        ListFooterComponent={
          <View>
            <Separator />
            <View style={styles.footer}>
              <Text style={[themeStyles.itemTitle, styles.centered]}>{strings('about.brandQuestion')}</Text>
              <Text style={[themeStyles.mediumText, styles.centered, styles.explanation]}>
                {strings('about.brandEvaluationExplanation')}
              </Text>
              <Link
                text={footer.title}
                action={() => press(footer)}
                disabled={!isOpeningPossible}
                testID={`about-entry-${footer.id}`}
              />
            </View>
          </View>
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: dimension.marginHorizontal,
  },
  colored: { backgroundColor: colors.backgroundColorLight },
  rowText: { flex: 1 },
  chevron: { width: 12, height: 12, tintColor: colors.lightChevron },
  footer: { alignItems: 'center', padding: dimension.marginHorizontal },
  centered: { textAlign: 'center' },
  explanation: { marginVertical: 8 },
});
