/*
 * Picks and sizes the picture of a product: its own photo when it has an address, else an image
 * chosen by category and score. The remote size is read first and turned into a box of fixed
 * width, so a bare placeholder stands until that read answers. The outcome is kept with the
 * address it belongs to, which makes a change of photo fall back to the placeholder at once.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ProductCategoryPictureCode, type ProductCategory } from '@/core/store/referenceData';
import { getProductCategoryImage } from '@/features/discovery';

export const PRODUCT_IMAGE_WIDTH = 112;
const MIN_HEIGHT = 104;
const MAX_HEIGHT = 144;
/** The box of a product without photo, and of a photo whose size cannot be read. */
export const NO_PHOTO_SIZE = Object.freeze({ width: PRODUCT_IMAGE_WIDTH, height: 136 });

export interface Size {
  width: number;
  height: number;
}

/** A photo of w × h shown 112 wide, its height held between 104 and 144. */
export function photoBoxSize(width: number, height: number): Size {
  // Negated comparisons also turn away NaN, which is not greater than zero, together with zero and
  // negative sizes.
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return NO_PHOTO_SIZE;
  // A 1000 × 1200 photo gives 134.4 and keeps it; 1000 × 2000 gives 224, cut to 144; 2000 × 1000
  // gives 56, raised to 104.
  const scaled = (PRODUCT_IMAGE_WIDTH * height) / width;
  return { width: PRODUCT_IMAGE_WIDTH, height: Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, scaled)) };
}

export function productImageSource(
  imageUrl: string | null | undefined,
  category: ProductCategory | null | undefined,
  score: number | null | undefined,
): ImageSourcePropType {
  if (imageUrl) return { uri: imageUrl };
  // A product without category, or whose category has no picture code, takes the Top picture; the
  // score is passed either way.
  return getProductCategoryImage(category?.pictureCode ?? ProductCategoryPictureCode.Top, score);
}

/** The size of the remote photo, once read; the no-photo box without photo or when it cannot be read. */
function usePhotoSize(imageUrl: string | null | undefined): Size | undefined {
  const [read, setRead] = useState<{ url: string; size: Size } | undefined>(undefined);
  useEffect(() => {
    if (!imageUrl) return;
    // Cleared by the cleanup, so an answer that arrives after the photo changed or the component
    // left is dropped.
    let current = true;
    Image.getSize(
      imageUrl,
      (width, height) => {
        if (current) setRead({ url: imageUrl, size: photoBoxSize(width, height) });
      },
      () => {
        if (current) setRead({ url: imageUrl, size: NO_PHOTO_SIZE });
      },
    );
    return () => {
      current = false;
    };
  }, [imageUrl]);
  if (!imageUrl) return NO_PHOTO_SIZE;
  return read?.url === imageUrl ? read.size : undefined;
}

export const ProductImage = memo(function ProductImage({
  score,
  imageUrl,
  category,
}: {
  score: number | null | undefined;
  imageUrl: string | null | undefined;
  category: ProductCategory | null | undefined;
}) {
  const source = useMemo(() => productImageSource(imageUrl, category, score), [imageUrl, category, score]);
  const size = usePhotoSize(imageUrl);
  if (!size) return <View testID="product-image-sizing" style={styles.reading} />;
  return <Image testID="product-image" source={source} resizeMode="contain" style={size} />;
});

const styles = StyleSheet.create({
  reading: { width: PRODUCT_IMAGE_WIDTH },
});
