/*
 * Draws the parts of a criterium's source list: the criterium with its symbol, a counted heading,
 * and the sources with their reliability. A source item renders its reliability line through
 * ReliabilitySource, which disappears when there is no value.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { linkingService } from '@/core/platform/linking';
import { strings } from '@/core/texts';
import { themeStyles } from '@/core/theme';
import type { RatingNode } from '@/features/brand/slices/nodes';
import { selectImgReliabilitySources, selectSourceColor, selectSourceText } from '@/core/services/utils/rating/sources';
import { Symbol } from './NodeItems';

/**
 * The name fills the row and pushes the symbol to the far end. Without a symbol the name has the
 * whole width.
 */
export const CriteriumWithSymbol = memo(function CriteriumWithSymbol({ criteriumNode }: { criteriumNode: RatingNode }) {
  return (
    <View style={styles.criterium}>
      <Text style={[themeStyles.itemTitleLow, styles.fill]} testID="criterium-name">
        {criteriumNode.name}
      </Text>
      {criteriumNode.symbol ? <Symbol symbol={criteriumNode.symbol} percentage={criteriumNode.percentage} /> : null}
    </View>
  );
});

export const SourceHeader = memo(function SourceHeader({ sourceCount }: { sourceCount: number }) {
  return <Text style={[themeStyles.mediumText, styles.header]}>{strings('source.title', { count: sourceCount })}</Text>;
});

export function ReliabilitySource({ reliability }: { reliability?: string | null }) {
  // Returning early means the picture, colour and text lookups below are given a non-empty
  // reliability.
  if (!reliability) return null;
  return (
    <View style={styles.row} testID="reliability">
      <Image
        source={selectImgReliabilitySources(reliability)}
        resizeMode="contain"
        style={[styles.reliabilityIcon, { tintColor: selectSourceColor(reliability) }]}
      />
      <Text style={themeStyles.lightMessage}>{selectSourceText(reliability)}</Text>
    </View>
  );
}

export const SourceItem = memo(function SourceItem({
  name,
  link,
  date,
  reliability,
}: {
  name?: string | null;
  link?: string | null;
  date?: string | null;
  reliability?: string | null;
}) {
  // A missing name becomes an empty string, so the upper-casing cannot fail. The name "Report"
  // shows as "REPORT", followed by a dash and the date when there is one; only the name is
  // pressable, and only with a link.
  const upperName = (name ?? '').toUpperCase();
  return (
    <View style={styles.item}>
      <Text style={themeStyles.mediumText}>
        {link ? (
          <Text
            testID="source-link"
            accessibilityRole="link"
            style={styles.underlined}
            onPress={() => {
              // A rejected open is swallowed, so a link the device cannot open leaves the screen
              // as it was, without an unhandled rejection.
              linkingService.openURL(link).catch(() => undefined);
            }}
          >
            {upperName}
          </Text>
        ) : (
          upperName
        )}
        {date ? ` - ${date}` : ''}
      </Text>
      <ReliabilitySource reliability={reliability} />
    </View>
  );
});

const styles = StyleSheet.create({
  criterium: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  fill: { flex: 1 },
  header: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  reliabilityIcon: { width: 16, height: 16, marginRight: 6 },
  item: { marginBottom: 16 },
  underlined: { textDecorationLine: 'underline' },
});
