/*
 * Draws the rows of a rating tree: themes, their sections, the criteria of a section and the
 * subcriteria beneath. A section row turns its node into criterium ids, reads those criteria from
 * the store and lists them in an accordion. Whether it is open is kept by the parent, which hears
 * of a tap through a callback, as it does for taps on theme and criterium rows. The label builders
 * give screen readers the same name, score or answer that the row shows, so a change in what is
 * drawn belongs in both.
 */
import { memo, useMemo } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { AccordeonAnimation } from '@/components/animations/AccordeonAnimation';
import { iconImages } from '@/components/images';
import { Separator } from '@/components/Separator';
import { addPercentageToText, getRelationshipIds } from '@/core/services/utils/helpers';
import type { EntitiesState } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { colors, dimension, themeStyles } from '@/core/theme';
import { selectBrandCriteriumNodes } from '@/features/brand/slices/brandNode';
import type { RatingNode } from '@/features/brand/slices/nodes';
import { selectProductCriteriumNodes } from '@/features/brand/slices/productNode';
import { selectColor } from '@/features/brand/score';
import { selectImgSymbols, selectTextSymbols } from '@/core/services/utils/rating/symbols';
import { SCORE_SUFFIX, scoreLabelValue, ThemeHeader } from './ScoreDisplay';
import { expandedState } from '@/core/a11y/states';

type SymbolProps = { symbol?: string | null; percentage?: number | null; style?: StyleProp<ImageStyle> };

/**
 * Looks up a picture for the symbol and percentage, and renders nothing when the lookup yields
 * none. The caller's style comes last, so it can override the default 12 by 12 size.
 */
export function Symbol({ symbol, percentage, style }: SymbolProps) {
  const source = selectImgSymbols(symbol, percentage);
  if (!source) return null;
  return <Image testID="symbol" source={source} resizeMode="contain" style={[styles.symbol, style]} />;
}

/**
 * The picture is left out when the symbol is null or empty, but the text line is still drawn from
 * the same symbol and percentage. The text takes the remaining width, so a long answer wraps
 * beside the picture.
 */
export const TextWithSymbol = memo(function TextWithSymbol({
  symbol,
  percentage,
  style,
}: {
  symbol?: string | null;
  percentage?: number | null;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.row}>
      {symbol ? <Symbol symbol={symbol} percentage={percentage} style={styles.symbolGap} /> : null}
      <Text style={[themeStyles.lightMessage, styles.fill, style]}>{selectTextSymbols(symbol, percentage)}</Text>
    </View>
  );
});

/** What a theme row reads out: its name and its score, as shown. */
export function themeNodeLabel(name: string | null | undefined, score: number | null | undefined): string {
  // Uses the same clamping and suffix as the drawn score label, so a score of 130 is read as
  // "100/100" here too. A missing score counts as 0, and a missing name becomes an empty label.
  return strings('a11y.pair', { label: name ?? '', value: `${scoreLabelValue(Number(score ?? 0))}${SCORE_SUFFIX}` });
}

/** What a criterium row reads out: its name and, where it shows one, its answer. */
export function criteriumNodeLabel(node: Pick<RatingNode, 'name' | 'symbol' | 'percentage'>): string {
  // Without a symbol, or when the symbol has no text, the name is read alone instead of a pair
  // with an empty value.
  const answer = node.symbol ? selectTextSymbols(node.symbol, node.percentage) : '';
  return answer ? strings('a11y.pair', { label: node.name ?? '', value: answer }) : (node.name ?? '');
}

/**
 * The row hands its own id to onPressItem, so one handler can serve a whole list. Props are
 * compared shallowly, which means an inline handler from the parent would redraw the row each time
 * the parent renders.
 */
export const ThemeNodeItem = memo(function ThemeNodeItem({
  id,
  code,
  name,
  score,
  onPressItem,
}: {
  id: string;
  code?: string;
  name?: string | null;
  score?: number | null;
  onPressItem: (id: string) => void;
}) {
  return (
    <Pressable
      testID={`theme-node-${code ?? id}`}
      accessibilityRole="button"
      accessibilityLabel={themeNodeLabel(name, score)}
      onPress={() => onPressItem(id)}
      style={styles.themeRow}
    >
      <ThemeHeader score={Number(score ?? 0)} name={name} code={code} style={styles.fill} />
      <Image source={iconImages.rightChevron} resizeMode="contain" style={styles.chevron} />
    </Pressable>
  );
});

/**
 * Props are compared by node id and by the identity of openCriteriumModal, so the parent has to
 * keep that handler stable for the memo to spare any work.
 */
export const CriteriumNodeItem = memo(
  function CriteriumNodeItem({
    criteriumNode,
    openCriteriumModal,
  }: {
    criteriumNode: RatingNode;
    openCriteriumModal: (criteriumId: string) => void;
  }) {
    // Decides both the second line and the padding: 8 above and below when an answer is shown
    // under the name, 16 when the name stands alone.
    const hasSymbol = !!criteriumNode.symbol;
    return (
      <Pressable
        testID={`criterium-${criteriumNode.id}`}
        accessibilityRole="button"
        accessibilityLabel={criteriumNodeLabel(criteriumNode)}
        onPress={() => openCriteriumModal(criteriumNode.id)}
        style={[styles.criteriumRow, hasSymbol ? styles.criteriumWithSymbol : styles.criteriumWithoutSymbol]}
      >
        <View style={styles.fill}>
          <Text style={themeStyles.criteriumTitle}>{criteriumNode.name}</Text>
          {hasSymbol ? <TextWithSymbol symbol={criteriumNode.symbol} percentage={criteriumNode.percentage} /> : null}
        </View>
        <Image source={iconImages.rightChevron} resizeMode="contain" style={styles.lightChevron} />
      </Pressable>
    );
  },
  (previous, next) =>
    previous.criteriumNode.id === next.criteriumNode.id && previous.openCriteriumModal === next.openCriteriumModal,
);

export type SectionNodeItemProps = {
  sectionNode: RatingNode;
  isBrand: boolean;
  isOpened: boolean;
  index: number;
  /**
   * Receives the state the row had before the tap, not the wanted one. In ThemeSections, index 1
   * with wasOpened false turns three closed sections into [false, true, false]; with wasOpened
   * true, all three end up closed.
   */
  toggleSectionNode: (index: number, wasOpened: boolean) => void;
  openCriteriumModal: (criteriumId: string) => void;
};

/**
 * Controlled by its parent: the row holds no open state and reports taps with its index and
 * current isOpened. The selector inside subscribes the row to the store itself, so newly loaded
 * criteria redraw it even when the props compare as equal.
 */
export const SectionNodeItem = memo(
  function SectionNodeItem({
    sectionNode,
    isBrand,
    isOpened,
    index,
    toggleSectionNode,
    openCriteriumModal,
  }: SectionNodeItemProps) {
    // Brand and product nodes keep their children under different relationship names. Memoizing
    // gives the selector below the same ids array from one render to the next while the node and
    // subject stay the same.
    const ids = useMemo(
      () => getRelationshipIds(sectionNode, isBrand ? 'brandCriteriumNode' : 'productCriteriumNode'),
      [sectionNode, isBrand],
    );
    const criteria = useSelector((state: { entities: EntitiesState }) =>
      isBrand ? selectBrandCriteriumNodes(state, ids) : selectProductCriteriumNodes(state, ids),
    );
    // A bonus section gets no score colour, so its disc is drawn as an outline instead of being
    // filled.
    const color = sectionNode.isBonus ? undefined : selectColor(sectionNode.score);
    return (
      <View>
        <Pressable
          testID={`section-${sectionNode.id}`}
          {...expandedState(isOpened)}
          accessibilityLabel={sectionNode.name ?? undefined}
          onPress={() => toggleSectionNode(index, isOpened)}
          style={styles.sectionBar}
        >
          <Text numberOfLines={2} ellipsizeMode="tail" style={[themeStyles.itemTitleLow, styles.fill]}>
            {sectionNode.name}
          </Text>
          <View testID="section-color" style={[styles.disc, color ? { backgroundColor: color } : styles.emptyDisc]} />
          <Image
            source={iconImages.upArrow}
            resizeMode="contain"
            style={[styles.arrow, isOpened ? undefined : styles.arrowDown]}
          />
        </Pressable>
        <AccordeonAnimation isOpened={isOpened}>
          {criteria.map((criterium) => (
            <View key={criterium.id}>
              <Separator />
              <CriteriumNodeItem criteriumNode={criterium} openCriteriumModal={openCriteriumModal} />
            </View>
          ))}
        </AccordeonAnimation>
      </View>
    );
  },
  (previous, next) =>
    previous.sectionNode.id === next.sectionNode.id &&
    previous.isBrand === next.isBrand &&
    previous.isOpened === next.isOpened &&
    previous.openCriteriumModal === next.openCriteriumModal,
);

/**
 * The name is dropped when isUnique is set, leaving the texts alone. Either text is skipped when
 * empty, so no blank line appears.
 */
export const SubcriteriumNodeItem = memo(function SubcriteriumNodeItem({
  name,
  percentage,
  symbol,
  specificText,
  genericDescription,
  isUnique,
}: {
  name?: string | null;
  percentage?: number | null;
  symbol?: string | null;
  specificText?: string | null;
  genericDescription?: string | null;
  isUnique: boolean;
}) {
  // The helper combines the text with the percentage and symbol before the emptiness test below,
  // so that test applies to the final wording.
  const specific = addPercentageToText(specificText, percentage, symbol);
  return (
    <View style={styles.subcriterium}>
      {isUnique ? null : <Text style={themeStyles.mediumText}>{name}</Text>}
      {specific ? <Text style={themeStyles.lightMessage}>{specific}</Text> : null}
      {genericDescription ? <Text style={themeStyles.lightMessage}>{genericDescription}</Text> : null}
    </View>
  );
});

/**
 * One arrow picture serves both states of a section: it is shown as it is when open and turned by
 * 180 degrees when closed. The disc is round because its radius of 6 is half its width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  symbol: { width: 12, height: 12 },
  symbolGap: { marginRight: 6 },
  themeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
    paddingHorizontal: dimension.marginHorizontal,
  },
  chevron: { width: 8, height: 16, tintColor: colors.icon, marginLeft: 16 },
  lightChevron: { width: 8, height: 16, tintColor: colors.lightChevron, marginLeft: 16 },
  criteriumRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: dimension.marginHorizontal },
  criteriumWithSymbol: { paddingVertical: 8 },
  criteriumWithoutSymbol: { paddingVertical: 16 },
  sectionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: colors.cardBackground,
    paddingHorizontal: dimension.marginHorizontal,
  },
  disc: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 12 },
  emptyDisc: { borderWidth: 1, borderColor: colors.borderColor },
  arrow: { width: 12, height: 6, tintColor: colors.icon },
  arrowDown: { transform: [{ rotate: '180deg' }] },
  subcriterium: { marginBottom: 16 },
});
