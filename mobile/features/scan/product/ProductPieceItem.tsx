/*
 * Renders one piece of a product as an optional part title followed by its material lines. It
 * starts from a piece id, reads the piece from the store, takes the line ids from its relationship
 * and reads those lines in a second step. The wording of titles and lines is left to the text
 * helpers.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getRelationshipIds } from '@/core/services/utils/helpers';
import type { EntitiesState } from '@/core/store/entities';
import { themeStyles } from '@/core/theme';
import { selectProductPieceById, selectProductPieceRawMaterialByIds } from '@/features/scan/slices/productInfo';
import { rawMaterialLine, translatesProductPiecePart, type PieceRawMaterial } from './pieceTexts';

type WithEntities = { entities: EntitiesState };
/**
 * One shared array for a piece that is not in the store, so the line selector gets the same
 * argument on every render instead of a fresh empty list.
 */
const NO_IDS: string[] = [];

export const ProductPieceItem = memo(function ProductPieceItem({
  id,
  isPartTitleDisplayed,
}: {
  id: string;
  isPartTitleDisplayed: boolean;
}) {
  // The piece may be absent; the block then renders with no lines, and its title is asked for an
  // undefined part.
  const piece = useSelector((state: WithEntities) => selectProductPieceById(state, id));
  const lineIds = piece ? getRelationshipIds(piece, 'productPieceRawMaterial') : NO_IDS;
  const lines = useSelector((state: WithEntities) =>
    selectProductPieceRawMaterialByIds(state, lineIds),
  ) as PieceRawMaterial[];
  return (
    <View style={styles.piece} testID={`product-piece-${id}`}>
      {isPartTitleDisplayed ? (
        <Text style={[themeStyles.itemTitleLow, styles.title]} testID="product-piece-part">
          {translatesProductPiecePart(piece?.part)}
        </Text>
      ) : null}
      {lines.map((line, index) => (
        <Text
          key={line.id}
          style={[themeStyles.lightMessage, index > 0 ? styles.gap : null]}
          testID="product-piece-material"
        >
          {rawMaterialLine(line)}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  piece: { marginHorizontal: 30 },
  title: { marginBottom: 8 },
  gap: { marginTop: 5 },
});
