/*
 * Lays out a static, scrollable page on how brands are rated. The page is a fixed sequence of text
 * keys, and each key becomes a titled section whose texts are looked up under the evaluation
 * prefix. The four themes sit together in a card with a closing explanation.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TitleScreenItem, GestureScrollView } from '@/components';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';

/**
 * The key may be nested: 'themes.humans' reads evaluation.themes.humans.title and
 * evaluation.themes.humans.text, so a new section needs both texts.
 */
function Section({ textKey }: { textKey: string }) {
  return (
    <View style={styles.section}>
      <Text style={themeStyles.itemTitle} accessibilityRole="header">
        {strings(`evaluation.${textKey}.title`)}
      </Text>
      <Text style={[themeStyles.mediumText, styles.text]}>{strings(`evaluation.${textKey}.text`)}</Text>
    </View>
  );
}

/**
 * The text key is also the React key, so it must not occur twice within one call; separate calls
 * make separate lists.
 */
const sections = (keys: string[]) => keys.map((key) => <Section key={key} textKey={key} />);

/** How brands are rated: shown in the profile tab and as a modal over the app. */
export function EvaluationScreen() {
  // The top edge is left out, so this view adds no padding for the top inset.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']} testID="evaluation-screen">
      {/* Focusable, so that the keyboard can scroll it. */}
      <GestureScrollView
        contentContainerStyle={styles.content}
        focusable
        role="region"
        aria-label={strings('evaluation.title')}
      >
        <TitleScreenItem text={strings('evaluation.title')} subtitle />
        <View>{sections(['intro', 'p_1'])}</View>
        <View style={styles.themesCard}>
          {sections(['themes.environment', 'themes.humans', 'themes.animals', 'themes.health'])}
          <Text style={[themeStyles.textMediumSizeAndBoldFont, styles.text]}>
            {strings('evaluation.themes.explanations')}
          </Text>
        </View>
        <View>{sections(['p_2', 'p_3', 'p_4', 'p_5'])}</View>
      </GestureScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: dimension.marginHorizontal, paddingBottom: 24 },
  section: { marginVertical: 10 },
  text: { marginTop: 4 },
  themesCard: { backgroundColor: colors.cardBackground, borderRadius: 8, padding: 16, marginVertical: 10 },
});
