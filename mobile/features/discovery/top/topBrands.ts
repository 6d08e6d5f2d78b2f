import { strings } from '@/core/texts';
import { genderCodeToTextMap, sortByScore } from '@/features/brand';
import type { Brand } from '@/features/brand';
import { GenderCode, MIXED_GENDER, type Gender, type ProductCategory } from '@/core/store/referenceData';

export function getTitleWithProductCategoryAndGender(
  productCategory?: ProductCategory | null,
  gender?: Gender | null,
): string {
  const genderText = !gender || gender.code === GenderCode.All ? '' : (genderCodeToTextMap[gender.code ?? ''] ?? '');
  const title = productCategory
    ? strings('topBrand.title', { categoryName: productCategory.name, gender: genderText })
    : strings('topBrand.titleAllCategories', { gender: genderText });
  // Without a gender the text keeps the blank that stood before it.
  return title.replace(/ {2,}/g, ' ').replace(/^ +| +$/g, '');
}

export type GenderTabData = { key: string; title: string; gender: Gender; productCategories: ProductCategory[] };

/** The mixed tab with every category, then one tab per gender with the categories it links. */
export function buildGenderTabs(genders: Gender[], categories: ProductCategory[]): GenderTabData[] {
  return [MIXED_GENDER, ...genders].map((gender) => {
    const linked = gender.relationships?.productCategory;
    const ids = linked === undefined ? [] : Array.isArray(linked) ? linked : [linked];
    return {
      key: gender.code ?? gender.id,
      title: genderCodeToTextMap[gender.code ?? ''] ?? '',
      gender,
      productCategories:
        gender.id === MIXED_GENDER.id ? categories : categories.filter((category) => ids.includes(category.id)),
    };
  });
}

/** The ranking: brands with a score first, highest first; the others after them in the answer's order. */
export function sortTopBrands(brands: readonly Brand[]): Brand[] {
  return sortByScore([...brands]);
}
