/**
 * Groups the kinds of records into small tables and spreads them into larger ones, up to
 * EntityList, which holds them all. Each table has a type of the same name, the union of its
 * values; as const keeps those values literal, where the union would otherwise widen to string. A
 * kind added to a small table therefore reaches EntityList and the run-time check by itself. In a
 * spread a later key silently replaces an equal earlier one, so key names must differ between the
 * tables.
 */
export const CertificationEntities = {
  Label: 'label',
  Partnership: 'partnership',
} as const;
export type CertificationEntities = (typeof CertificationEntities)[keyof typeof CertificationEntities];

export const NodeEntities = {
  ThemeNode: 'themeNode',
  SectionNode: 'sectionNode',
  CriteriumNode: 'criteriumNode',
  SubcriteriumNode: 'subcriteriumNode',
} as const;
export type NodeEntities = (typeof NodeEntities)[keyof typeof NodeEntities];

export const GenericEntities = {
  ...CertificationEntities,
  ...NodeEntities,
  Gender: 'gender',
  Material: 'material',
  ProductCategory: 'productCategory',
  ProductionStep: 'productionStep',
  QualityFormFieldsValue: 'qualityFormFieldsValue',
} as const;
export type GenericEntities = (typeof GenericEntities)[keyof typeof GenericEntities];

export const BrandEntitiesOther = {
  Brand: 'brand',
  BrandCounter: 'brandCounter',
  BrandOrigin: 'brandOrigin',
  BrandReview: 'brandReview',
  BrandSource: 'brandSource',
  Actuality: 'actuality',
} as const;
export type BrandEntitiesOther = (typeof BrandEntitiesOther)[keyof typeof BrandEntitiesOther];

export const BrandCertificationEntities = {
  BrandLabel: 'brandLabel',
  BrandPartnership: 'brandPartnership',
} as const;
export type BrandCertificationEntities = (typeof BrandCertificationEntities)[keyof typeof BrandCertificationEntities];

export const BrandNodeEntities = {
  BrandThemeNode: 'brandThemeNode',
  BrandSectionNode: 'brandSectionNode',
  BrandCriteriumNode: 'brandCriteriumNode',
  BrandSubcriteriumNode: 'brandSubcriteriumNode',
} as const;
export type BrandNodeEntities = (typeof BrandNodeEntities)[keyof typeof BrandNodeEntities];

export const BrandEntities = {
  ...BrandCertificationEntities,
  ...BrandNodeEntities,
  ...BrandEntitiesOther,
} as const;
export type BrandEntities = (typeof BrandEntities)[keyof typeof BrandEntities];

export const ProductEntities = {
  Product: 'product',
  ProductPiece: 'productPiece',
  ProductPieceRawMaterial: 'productPieceRawMaterial',
  ProductLabel: 'productLabel',
  ProductOrigin: 'productOrigin',
} as const;
export type ProductEntities = (typeof ProductEntities)[keyof typeof ProductEntities];

export const ProductNodeEntities = {
  ProductThemeNode: 'productThemeNode',
  ProductSectionNode: 'productSectionNode',
  ProductCriteriumNode: 'productCriteriumNode',
  ProductSubcriteriumNode: 'productSubcriteriumNode',
} as const;
export type ProductNodeEntities = (typeof ProductNodeEntities)[keyof typeof ProductNodeEntities];

/** Every kind of record the back end sends; a kind equals the JSON:API `type` of its resources. */
export const EntityList = {
  ...BrandEntities,
  ...GenericEntities,
  ...ProductEntities,
  ...ProductNodeEntities,
} as const;
export type EntityList = (typeof EntityList)[keyof typeof EntityList];

/**
 * Built from the values, not the keys: 'brandLabel' is a kind, 'BrandLabel' is not.
 */
const KINDS: ReadonlySet<string> = new Set(Object.values(EntityList));

/**
 * Narrows a plain string to a kind. getAndDispatchNormalizedData applies it to the expected kinds
 * only; normalize stores a resource of an unlisted type without asking.
 */
export function isEntityKind(kind: string): kind is EntityList {
  return KINDS.has(kind);
}
