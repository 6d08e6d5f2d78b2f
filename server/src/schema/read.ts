/*
 * Describes the rows of the catalogue's tables for Kysely, and ReadTables ties each SQL table name
 * to its row type so that queries are checked when compiled. Nothing here runs or creates a table,
 * so the types must be kept equal to the real columns. Generated marks a column that an insert may
 * leave out because the database fills it; a select still gives the plain type. Scores form a tree
 * of theme, section, criterium and subcriterium: brands and products have their own rows at each
 * level, which point both to the generic node (name, order) and to their own parent row.
 */
import type { Generated } from 'kysely';

// Tables of the catalogue: brands, ratings, products, reference data, reviews.
// Flags are integers 0/1 on both databases; times are ISO texts unless noted.

type Id = Generated<number>;
/**
 * A plain number, so the compiler does not stop a value such as 2. The serializer's `bool` takes
 * only 1 (or true) as true, so 2 would be sent as false.
 */
type Flag = number;

export interface GendersTable {
  id: Id;
  code: string;
  sort_order: number;
}
export interface ProductCategoriesTable {
  id: Id;
  name: string;
  code: string;
  sort_order: number;
  picture_code: string;
}
/**
 * Many-to-many link. A pair has no id of its own, so a row is found by its two columns.
 */
export interface GenderProductCategoriesTable {
  gender_id: number;
  product_category_id: number;
}
export interface RawMaterialsTable {
  id: Id;
  name: string;
  name_en: string | null;
}
export interface LabelsTable {
  id: Id;
  name: string;
  code: string;
  logo_url: string | null;
}
/**
 * An alias: a column added to labels is typed here too, although `partnerships` is a table of its
 * own. The serializer's `label` counts on the equal shape to send both kinds.
 */
export type PartnershipsTable = LabelsTable;
export interface ProductionStepsTable {
  id: Id;
  code: string;
  title: string;
  sort_order: number;
}
/**
 * The id is a text and is not Generated, so an insert must supply it. Several-value review fields
 * refer to these rows by that text.
 */
export interface QualityFormFieldValuesTable {
  /** "<Field>_<n>" */
  id: string;
  field: string;
  sort_order: number;
  description: string;
}

/**
 * Top of the generic tree. Generic rows hold no score; the scores sit in the brand_* and product_*
 * rows that point here.
 */
export interface ThemeNodesTable {
  id: Id;
  code: string;
  name: string;
  sort_order: number;
}
export interface SectionNodesTable {
  id: Id;
  theme_node_id: number;
  name: string;
  sort_order: number;
  is_bonus: Generated<Flag>;
}
export interface CriteriumNodesTable {
  id: Id;
  section_node_id: number;
  name: string;
  sort_order: number;
  /**
   * Null leaves the key out of the answer, whereas a null generic_description of a subcriterium is
   * sent as an empty text.
   */
  description: string | null;
}
export interface SubcriteriumNodesTable {
  id: Id;
  criterium_node_id: number;
  name: string;
  sort_order: number;
  generic_description: string | null;
}

export interface BrandsTable {
  id: Id;
  name: string;
  code: string;
  status: string;
  logo_url: string | null;
  banner_url: string | null;
  website_url: string | null;
  range_price: string | null;
  /**
   * Null means no score and differs from 0: the serializer drops the key for null but sends 0.
   */
  score: number | null;
  environment_score: number | null;
  human_score: number | null;
  health_score: number | null;
  animal_score: number | null;
  /**
   * Sent only together with rank_total; when either is null the answer holds no rank at all.
   */
  rank: number | null;
  rank_total: number | null;
  has_sheet_products: Generated<Flag>;
  /** Mean note of the brand's reviews, null when none; refresh with refreshBrandReviewStats. */
  quality_score: number | null;
  /**
   * Written in the same update as quality_score, from one query over the reviews, so the two
   * describe the same set of reviews.
   */
  reviews_count: Generated<number>;
  /** Display text, sent as stored. */
  updated_at: string;
  created_at: string;
  /** Raised by every change of the brand's list record (see BrandIndex). */
  revision: Generated<number>;
  /** Set by triggers on every change of the row (see migration 061 and BrandIndex); bigint text on PostgreSQL. */
  list_change: Generated<number | string>;
}
export interface BrandGendersTable {
  brand_id: number;
  gender_id: number;
}
export interface BrandProductCategoriesTable {
  brand_id: number;
  product_category_id: number;
}
/**
 * Root of one brand's scores and the only level of its tree that holds brand_id. A subcriterium
 * row reaches its brand by climbing brand_criterium_node_id, brand_section_node_id and
 * brand_theme_node_id in turn.
 */
export interface BrandThemeNodesTable {
  id: Id;
  brand_id: number;
  theme_node_id: number;
  score: number | null;
}
export interface BrandSectionNodesTable {
  id: Id;
  brand_theme_node_id: number;
  section_node_id: number;
  score: number | null;
}
export interface BrandCriteriumNodesTable {
  id: Id;
  brand_section_node_id: number;
  criterium_node_id: number;
  percentage: number | null;
  symbol: string | null;
  description: string | null;
}
export interface BrandSubcriteriumNodesTable {
  id: Id;
  brand_criterium_node_id: number;
  subcriterium_node_id: number;
  percentage: number | null;
  symbol: string | null;
  specific_text: string | null;
}
export interface BrandSourcesTable {
  id: Id;
  brand_id: number;
  name: string;
  link: string | null;
  date: string | null;
  reliability: string;
}
/**
 * Says which of the brand's sources back a criterium. One source may back several criteria, hence
 * a link table instead of a column.
 */
export interface BrandCriteriumNodeSourcesTable {
  brand_criterium_node_id: number;
  brand_source_id: number;
}
export interface BrandLabelsTable {
  id: Id;
  brand_id: number;
  label_id: number;
  percentage: number | null;
  /**
   * Kept apart from a null percentage, and both are sent. The types do not tie them together, so a
   * row with a null percentage and flag 0 is possible.
   */
  is_percentage_unknown: Generated<Flag>;
}
export interface BrandPartnershipsTable {
  id: Id;
  brand_id: number;
  partnership_id: number;
}
export interface BrandOriginsTable {
  id: Id;
  brand_id: number;
  country: string;
  percentage: number | null;
  /**
   * Holds a step's code as text, not the numeric id of production_steps, and is sent as it stands.
   */
  production_step_code: string;
  unknown_percentage: Generated<Flag>;
}
export interface ActualitiesTable {
  id: Id;
  brand_id: number;
  code: string;
  title: string;
  content: string;
  source_title: string | null;
  source_url: string | null;
  source_date: string | null;
  created_at: string;
}
export interface BrandCountersTable {
  id: Id;
  /** Unique. */
  name: string;
  score: Generated<number>;
}

export interface ProductsTable {
  id: Id;
  brand_id: number;
  name: Generated<string>;
  image_url: Generated<string>;
  /**
   * Null when the product has no category; the serializer then sends the link as null instead of
   * leaving it out.
   */
  product_category_id: number | null;
  from_user: Generated<Flag>;
  /** Uid of the user who made it from a scan; null for catalogue products. */
  creator_uid: string | null;
  score: number | null;
  /** Themes answer 423 while 0, or while now < score_ready_at (ISO) when that is set. */
  score_computed: Generated<Flag>;
  score_ready_at: string | null;
  created_at: string;
}
/**
 * The barcode is a text, so leading zeros survive: "0123" and "123" stay different. Several rows
 * may name the same product.
 */
export interface ProductBarcodesTable {
  barcode: string;
  product_id: number;
}
export interface ProductPiecesTable {
  id: Id;
  product_id: number;
  /** "main" or "secondary" */
  part: string;
  sort_order: Generated<number>;
}
export interface ProductPieceRawMaterialsTable {
  id: Id;
  product_piece_id: number;
  /**
   * May be null although `name` is required: the piece keeps its own copy of the material's name,
   * and that copy is what gets sent.
   */
  raw_material_id: number | null;
  name: string;
  percentage: number;
  recycled_percentage: number | null;
  sort_order: Generated<number>;
}
export interface ProductLabelsTable {
  id: Id;
  product_id: number;
  label_id: number;
}
/**
 * Has no flag for an unknown percentage, unlike brand_origins; here a null percentage is the only
 * sign.
 */
export interface ProductOriginsTable {
  id: Id;
  product_id: number;
  country: string;
  percentage: number | null;
  production_step_code: string;
}
/**
 * Same layout as the brand's tree, with product_id only at this level. Keep the shared columns
 * alike, because one serializer method handles both kinds at each level.
 */
export interface ProductThemeNodesTable {
  id: Id;
  product_id: number;
  theme_node_id: number;
  score: number | null;
}
export interface ProductSectionNodesTable {
  id: Id;
  product_theme_node_id: number;
  section_node_id: number;
  score: number | null;
}
export interface ProductCriteriumNodesTable {
  id: Id;
  product_section_node_id: number;
  criterium_node_id: number;
  percentage: number | null;
  symbol: string | null;
  description: string | null;
}
export interface ProductSubcriteriumNodesTable {
  id: Id;
  product_criterium_node_id: number;
  subcriterium_node_id: number;
  percentage: number | null;
  symbol: string | null;
  specific_text: string | null;
}
/**
 * Products have no sources of their own: their criteria cite rows of brand_sources.
 */
export interface ProductCriteriumNodeSourcesTable {
  product_criterium_node_id: number;
  brand_source_id: number;
}

export interface BrandReviewsTable {
  id: Id;
  brand_id: number;
  /**
   * Null when the review names no product. brand_id is required either way, and the brand's mean
   * and count are taken over it.
   */
  product_id: number | null;
  product_category_id: number | null;
  author_uid: string;
  author_name: Generated<string>;
  /**
   * Averaged into the brand's quality_score. A write that adds, changes or removes a note must
   * take lockBrand first and call refreshBrandReviewStats in the same transaction, or the stored
   * mean goes stale.
   */
  note: number;
  still_worn: Flag;
  comment: Generated<string>;
  /**
   * This field and the two below take a single value, so they are columns; fields with several
   * values have rows in brand_review_field_values.
   */
  use_duration_id: string | null;
  wearing_frequency_id: string | null;
  washing_frequency_id: string | null;
  created_at: string;
  updated_at: string;
}
/** Values of the several-value fields ("CarePrecaution", "Degradation") of a review. */
export interface BrandReviewFieldValuesTable {
  /**
   * One row per chosen value, so a review with three degradations has three rows here.
   */
  brand_review_id: number;
  quality_form_field_value_id: string;
  sort_order: Generated<number>;
}

/**
 * The keys are the table names as queries write them. A table missing from this list is unknown to
 * typed queries even if its row type exists above.
 */
export interface ReadTables {
  genders: GendersTable;
  product_categories: ProductCategoriesTable;
  gender_product_categories: GenderProductCategoriesTable;
  raw_materials: RawMaterialsTable;
  labels: LabelsTable;
  partnerships: PartnershipsTable;
  production_steps: ProductionStepsTable;
  quality_form_field_values: QualityFormFieldValuesTable;
  theme_nodes: ThemeNodesTable;
  section_nodes: SectionNodesTable;
  criterium_nodes: CriteriumNodesTable;
  subcriterium_nodes: SubcriteriumNodesTable;
  brands: BrandsTable;
  brand_genders: BrandGendersTable;
  brand_product_categories: BrandProductCategoriesTable;
  brand_theme_nodes: BrandThemeNodesTable;
  brand_section_nodes: BrandSectionNodesTable;
  brand_criterium_nodes: BrandCriteriumNodesTable;
  brand_subcriterium_nodes: BrandSubcriteriumNodesTable;
  brand_sources: BrandSourcesTable;
  brand_criterium_node_sources: BrandCriteriumNodeSourcesTable;
  brand_labels: BrandLabelsTable;
  brand_partnerships: BrandPartnershipsTable;
  brand_origins: BrandOriginsTable;
  actualities: ActualitiesTable;
  brand_counters: BrandCountersTable;
  products: ProductsTable;
  product_barcodes: ProductBarcodesTable;
  product_pieces: ProductPiecesTable;
  product_piece_raw_materials: ProductPieceRawMaterialsTable;
  product_labels: ProductLabelsTable;
  product_origins: ProductOriginsTable;
  product_theme_nodes: ProductThemeNodesTable;
  product_section_nodes: ProductSectionNodesTable;
  product_criterium_nodes: ProductCriteriumNodesTable;
  product_subcriterium_nodes: ProductSubcriteriumNodesTable;
  product_criterium_node_sources: ProductCriteriumNodeSourcesTable;
  brand_reviews: BrandReviewsTable;
  brand_review_field_values: BrandReviewFieldValuesTable;
}
