/*
 * Builds the display texts for a garment piece: the name of its part and one composition line per
 * raw material.
 */
import type { EntityRecord } from '@/core/store/entities';
import { strings } from '@/core/texts';
import { ProductPiecePart } from '@/features/scan/model';

export interface PieceRawMaterial extends EntityRecord {
  name?: string;
  percentage?: number | string;
  recycledPercentage?: number | null;
}

const partTexts: Record<string, string> = {
  [ProductPiecePart.Main]: strings('productPiece.part.main'),
  [ProductPiecePart.Secondary]: strings('productPiece.part.secondary'),
};

export function translatesProductPiecePart(part: unknown): string {
  // The own-property check keeps a value such as "toString" from returning an inherited function;
  // unknown parts give an empty string.
  return typeof part === 'string' && Object.hasOwn(partTexts, part) ? partTexts[part] : '';
}

export function rawMaterialLine(line: PieceRawMaterial): string {
  const text = strings('productPiece.composition', { percentage: line.percentage, name: line.name });
  // Null, missing, zero or non-numeric values all leave the suffix out.
  const recycled = Number(line.recycledPercentage ?? 0) > 0;
  return recycled ? `${text} ${strings('productPiece.recycled')}` : text;
}
