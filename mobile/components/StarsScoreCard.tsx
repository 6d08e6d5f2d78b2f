import { memo } from 'react';
import { Image, Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/core/theme';
import { formImages } from './images';
import { createArrayFromOneToN, fixToOneDecimalAndReplaceDotByComma } from '@/core/services/utils/helpers';
import { strings } from '@/core/texts';

export enum StarIconSize {
  Big = 0,
  Small = 1,
}

export type StarKind = 'empty' | 'half' | 'full' | 'none';

/** What star k (1 to 5) shows for a note; a missing note (null or undefined) gives 'none'. */
export function starKind(score: number | null | undefined, k: number): StarKind {
  if (score === null || score === undefined || Number.isNaN(score)) return 'none';
  if (score < k - 0.75) return 'empty';
  if (score < k - 0.25) return 'half';
  return 'full';
}

const pictures: Record<StarKind, ImageSourcePropType> = {
  none: formImages.filledStar,
  empty: formImages.emptyStar,
  half: formImages.halfFilledStar,
  full: formImages.filledStar,
};

/** What a screen reader says of the stars: the note out of 5, or that there is none yet. */
export function starsLabel(score: number | null | undefined): string {
  if (score === null || score === undefined || Number.isNaN(score)) return strings('a11y.noNote');
  const note = Number.isInteger(score) ? String(score) : fixToOneDecimalAndReplaceDotByComma(score);
  return strings('a11y.stars', { note });
}

// One element for the phones' screen readers; on web the role alone makes it one, and `accessible`
// would make it a Tab stop.
const onPhone = Platform.OS !== 'web';

export type StarsScoreCardProps = { score: number | null | undefined; iconSize?: StarIconSize };

export const StarsScoreCard = memo(function StarsScoreCard({ score, iconSize }: StarsScoreCardProps) {
  const size = iconSize === StarIconSize.Big ? styles.big : styles.small;
  return (
    <View style={styles.row} testID="stars-score" role="img" aria-label={starsLabel(score)} accessible={onPhone}>
      {createArrayFromOneToN(5).map((k) => {
        const kind = starKind(score, k);
        return (
          <View key={k}>
            <Image
              testID={`star-${kind}`}
              source={pictures[kind]}
              resizeMode="contain"
              style={[size, { tintColor: kind === 'none' ? colors.greyStar : colors.icon }]}
            />
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 3 },
  big: { width: 20, height: 20, marginRight: 2 },
  small: { width: 17, height: 16, marginRight: 4 },
});
