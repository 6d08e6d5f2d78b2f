/*
 * Draws scores out of 100, either as a thumbnail with coloured text or as a bar with a label, and
 * builds the theme header on the latter. The score passes unchanged from header to item to bar and
 * label, and each end adapts it for itself: the bar enforces a minimum width, the label clamps and
 * rounds.
 */
import { memo, useMemo } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, scaled, themeStyles } from '@/core/theme';
import { getThumbnailLogo, roundScore, selectColor, selectThemePicto } from '@/features/brand/score';

/**
 * Shared with the spoken theme label in NodeItems, so what is read out ends like what is drawn.
 */
export const SCORE_SUFFIX = '/100';

export const ScoreWithIcon = memo(function ScoreWithIcon({
  score,
  smallSize = false,
}: {
  score: number;
  smallSize?: boolean;
}) {
  // Rounded once up front, so the thumbnail, colour and number all follow from the same value.
  // Nothing is clamped here, unlike in the score label.
  const rounded = roundScore(score);
  const { thumbnail, color } = useMemo(
    () => ({ thumbnail: getThumbnailLogo(rounded), color: selectColor(rounded) }),
    [rounded],
  );
  return (
    <View style={styles.row} testID="score-with-icon">
      <Image source={thumbnail} resizeMode="contain" style={smallSize ? styles.smallThumbnail : styles.thumbnail} />
      <Text style={[smallSize ? themeStyles.scoreGlobalSmallText : themeStyles.scoreGlobalText, { color }]}>
        {`${rounded}${SCORE_SUFFIX}`}
      </Text>
    </View>
  );
});

/** The score held between 0 and 100, rounded. */
export function scoreLabelValue(score: number): number {
  // The bounds are checked before rounding: -3 gives 0 and 104 gives 100, while a score within the
  // range goes on to roundScore.
  if (score < 0) return 0;
  if (score > 100) return 100;
  return roundScore(score);
}

export function ScoreLabel({ score, style }: { score: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <Text style={themeStyles.scoreText}>{`${scoreLabelValue(score)}${SCORE_SUFFIX}`}</Text>
    </View>
  );
}

/**
 * Keeps a sliver visible for very low scores: 0 and 3 both give "5%", 42 gives "42%". There is no
 * upper limit here; the bar's hidden overflow cuts off the excess.
 */
export const scoreBarWidth = (score: number): `${number}%` => `${Math.max(score, 5)}%`;

export function ScoreColorBar({ score, style }: { score: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.bar, style]}>
      <View
        testID="score-color-bar-fill"
        style={[styles.barFill, { width: scoreBarWidth(score), backgroundColor: selectColor(score) }]}
      />
    </View>
  );
}

/**
 * Bar and label share the width two to one, until the label reaches its minimum width.
 */
export function ScoreItem({ score, style }: { score: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.item, style]}>
      <ScoreColorBar score={score} style={styles.itemBar} />
      <ScoreLabel score={score} style={styles.itemLabel} />
    </View>
  );
}

/**
 * The picture is chosen from the code, not the name. The name may shrink and wrap so that it stays
 * within the row beside the picture.
 */
export function ThemeHeader({
  score,
  name,
  code,
  style,
}: {
  score: number;
  name?: string | null;
  code?: string | null;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.themeHeader, style]}>
      <View style={styles.row}>
        <Image source={selectThemePicto(code)} resizeMode="contain" style={styles.picto} />
        <Text style={[themeStyles.themeTitle, styles.shrink]}>{name}</Text>
      </View>
      <ScoreItem score={score} style={styles.row} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  thumbnail: { width: 14, height: 14, marginRight: 6 },
  smallThumbnail: { width: 12, height: 12, marginRight: 4 },
  bar: {
    flex: 2,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.progressBarBackground,
    overflow: 'hidden',
  },
  barFill: { height: '100%' },
  item: { flexDirection: 'row', alignItems: 'center' },
  itemBar: { flex: 2 },
  // Room for "100/100" whole, however narrow the row.
  itemLabel: { flex: 1, minWidth: scaled(56), marginLeft: 8 },
  themeHeader: { minHeight: 72, justifyContent: 'space-between', paddingVertical: 12, rowGap: 4 },
  shrink: { flexShrink: 1 },
  picto: { width: 18, height: 18, tintColor: colors.icon, marginRight: 8 },
});
