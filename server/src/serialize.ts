/*
 * Turns database rows into JSON:API resources: each method maps one row to camelCase attributes
 * and links, and passes them to the `resource` helper. Nothing is queried here, so the caller must
 * first load the linked ids, the generic nodes and the texts a method takes as arguments. Null is
 * handled key by key, and clients can see the difference: some keys are left out, some are sent as
 * null and some become an empty text. Changing one of these choices changes the answer's shape.
 */
import type { Selectable } from 'kysely';
import { ref, refs, resource, type Resource } from './jsonapi';
import type {
  ActualitiesTable,
  BrandCountersTable,
  BrandCriteriumNodesTable,
  BrandLabelsTable,
  BrandOriginsTable,
  BrandPartnershipsTable,
  BrandReviewsTable,
  BrandSourcesTable,
  BrandsTable,
  BrandSubcriteriumNodesTable,
  CriteriumNodesTable,
  GendersTable,
  LabelsTable,
  ProductCategoriesTable,
  ProductionStepsTable,
  ProductLabelsTable,
  ProductOriginsTable,
  ProductPieceRawMaterialsTable,
  ProductPiecesTable,
  ProductsTable,
  QualityFormFieldValuesTable,
  RawMaterialsTable,
  SectionNodesTable,
  SubcriteriumNodesTable,
  ThemeNodesTable,
} from './schema/read';

// One function per entity kind: each sends the kind's attributes in camelCase and its full set of links.

type Row<T> = Selectable<T>;
/**
 * Used for keys that are to be absent when there is no value, since JSON leaves out undefined.
 * Only null is replaced: a score of 0 or an empty text is kept.
 */
const orUndefined = <T>(value: T | null): T | undefined => (value === null ? undefined : value);
/**
 * Strict on purpose of the 0/1 flags: 1 and true give true, while 0, 2 or a text "1" would give
 * false.
 */
const bool = (flag: number | boolean) => flag === true || flag === 1;

export class Serializer {
  /**
   * Put straight before paths that begin with "/", so a trailing slash here would double the
   * slash.
   */
  constructor(private readonly publicUrl: string) {}

  /** Stored picture paths start with "/"; they are served by this server. */
  url(path: string | null): string | undefined {
    // An empty path counts as no picture, just like null. Each caller picks its own fallback:
    // brands drop the key, labels send null, products send an empty text.
    if (!path) return undefined;
    // Only a leading "/" gets the prefix: "/logos/a.png" becomes publicUrl plus that path, while a
    // full address passes unchanged.
    return path.startsWith('/') ? `${this.publicUrl}${path}` : path;
  }

  /**
   * Serves two shapes. Without `detail` it gives the list record; with it, the banner, website,
   * actualities flag and rank are added. Both carry the same links.
   */
  brand(
    row: Row<BrandsTable>,
    links: { genderIds: number[]; productCategoryIds: number[] },
    detail?: { hasActualities: boolean },
  ): Resource {
    // Typed loosely so that the detail keys can be added below. A null score is left out, but a
    // null qualityScore is sent as null.
    const attributes: Record<string, unknown> = {
      name: row.name,
      code: row.code,
      logoUrl: this.url(row.logo_url),
      score: orUndefined(row.score),
      rangePrice: orUndefined(row.range_price),
      status: row.status,
      hasSheetProducts: bool(row.has_sheet_products),
      qualityScore: row.quality_score,
      reviewsCount: row.reviews_count,
      updatedAt: row.updated_at,
    };
    if (detail) {
      attributes.bannerUrl = this.url(row.banner_url);
      attributes.websiteUrl = orUndefined(row.website_url);
      attributes.hasActualities = detail.hasActualities;
      // Rank 3 with rank_total 120 gives { rank: 3, total: 120 }. A rank without its total, or the
      // reverse, is dropped, so a client never gets half of the pair.
      if (row.rank !== null && row.rank_total !== null) attributes.rankInfo = { rank: row.rank, total: row.rank_total };
    }
    return resource('brand', row.id, attributes, {
      gender: refs('gender', links.genderIds),
      productCategory: refs('productCategory', links.productCategoryIds),
    });
  }

  /**
   * The category ids are not in the gender's row; the caller reads them separately, and their
   * order is passed on to `refs` as given.
   */
  gender(row: Row<GendersTable>, productCategoryIds: number[]): Resource {
    return resource(
      'gender',
      row.id,
      { code: row.code, order: row.sort_order },
      { productCategory: refs('productCategory', productCategoryIds) },
    );
  }

  productCategory(row: Row<ProductCategoriesTable>): Resource {
    return resource('productCategory', row.id, {
      name: row.name,
      code: row.code,
      order: row.sort_order,
      pictureCode: row.picture_code,
    });
  }

  material(row: Row<RawMaterialsTable>): Resource {
    // nameEn stays in the answer as null when there is no English name.
    return resource('material', row.id, { name: row.name, nameEn: row.name_en });
  }

  /**
   * Partnerships have the same columns as labels, so `type` alone tells them apart. It must match
   * the table the row came from, because ids of the two tables can be equal.
   */
  label(row: Row<LabelsTable>, type: 'label' | 'partnership' = 'label'): Resource {
    return resource(type, row.id, { name: row.name, code: row.code, logoUrl: this.url(row.logo_url) ?? null });
  }

  productionStep(row: Row<ProductionStepsTable>): Resource {
    return resource('productionStep', row.id, { code: row.code, title: row.title, order: row.sort_order });
  }

  qualityFormFieldsValue(row: Row<QualityFormFieldValuesTable>): Resource {
    return resource('qualityFormFieldsValue', row.id, {
      field: row.field,
      order: row.sort_order,
      description: row.description,
    });
  }

  themeNode(row: Row<ThemeNodesTable>): Resource {
    return resource('themeNode', row.id, { code: row.code, name: row.name, order: row.sort_order });
  }

  sectionNode(row: Row<SectionNodesTable>): Resource {
    return resource('sectionNode', row.id, { name: row.name, order: row.sort_order, isBonus: bool(row.is_bonus) });
  }

  /**
   * Without a description the key is absent, unlike genericDescription of a subcriterium, which is
   * sent as an empty text.
   */
  criteriumNode(row: Row<CriteriumNodesTable>): Resource {
    return resource('criteriumNode', row.id, {
      name: row.name,
      order: row.sort_order,
      description: orUndefined(row.description),
    });
  }

  subcriteriumNode(row: Row<SubcriteriumNodesTable>): Resource {
    return resource('subcriteriumNode', row.id, {
      name: row.name,
      order: row.sort_order,
      genericDescription: row.generic_description ?? '',
    });
  }

  /**
   * Takes rows of either tree, as it asks only for the columns they share. `order` is an argument
   * because the score rows have no sort_order; it belongs to the generic theme.
   */
  themeScoreNode(
    kind: 'brandThemeNode' | 'productThemeNode',
    row: { id: number; score: number | null; theme_node_id: number },
    order: number,
  ): Resource {
    return resource(kind, row.id, { score: row.score, order }, { themeNode: ref('themeNode', row.theme_node_id) });
  }

  /**
   * `generic` must be the section that row.section_node_id names: order and isBonus are read from
   * it, and nothing here checks that the two match.
   */
  sectionScoreNode(
    kind: 'brandSectionNode' | 'productSectionNode',
    row: { id: number; score: number | null; section_node_id: number },
    generic: Row<SectionNodesTable>,
    criteriumIds: number[],
  ): Resource {
    // Serves as both the link's key and the type of its members, so they cannot differ. For
    // 'productSectionNode' both are 'productCriteriumNode'.
    const lower = kind === 'brandSectionNode' ? 'brandCriteriumNode' : 'productCriteriumNode';
    return resource(
      kind,
      row.id,
      { score: row.score, order: generic.sort_order, isBonus: bool(generic.is_bonus) },
      { sectionNode: ref('sectionNode', row.section_node_id), [lower]: refs(lower, criteriumIds) },
    );
  }

  /**
   * The parent column is omitted from the row type because its name differs
   * (brand_section_node_id, product_section_node_id); without it, rows of both trees fit. Sources
   * are linked as brandSource for products too, since products cite their brand's sources.
   */
  criteriumScoreNode(
    kind: 'brandCriteriumNode' | 'productCriteriumNode',
    row: Omit<Row<BrandCriteriumNodesTable>, 'brand_section_node_id'>,
    order: number,
    subcriteriumIds: number[],
    sourceIds: number[],
  ): Resource {
    // The level below must belong to the same tree: brand and product nodes have separate id
    // sequences, so a wrong type would point to another record.
    const lower = kind === 'brandCriteriumNode' ? 'brandSubcriteriumNode' : 'productSubcriteriumNode';
    return resource(
      kind,
      row.id,
      {
        percentage: orUndefined(row.percentage),
        symbol: orUndefined(row.symbol),
        description: orUndefined(row.description),
        order,
      },
      {
        criteriumNode: ref('criteriumNode', row.criterium_node_id),
        [lower]: refs(lower, subcriteriumIds),
        brandSource: refs('brandSource', sourceIds),
      },
    );
  }

  /**
   * Leaf of the score tree, so it links to no lower level. The generic name, text and order are
   * copied in, which lets a client show the node without the generic record.
   */
  subcriteriumScoreNode(
    kind: 'brandSubcriteriumNode' | 'productSubcriteriumNode',
    row: Omit<Row<BrandSubcriteriumNodesTable>, 'brand_criterium_node_id'>,
    generic: Row<SubcriteriumNodesTable>,
  ): Resource {
    // Two rules for null meet here: percentage and symbol are left out, while the two texts are
    // sent as empty.
    return resource(
      kind,
      row.id,
      {
        name: generic.name,
        percentage: orUndefined(row.percentage),
        symbol: orUndefined(row.symbol),
        specificText: row.specific_text ?? '',
        genericDescription: generic.generic_description ?? '',
        order: generic.sort_order,
      },
      { subcriteriumNode: ref('subcriteriumNode', row.subcriterium_node_id) },
    );
  }

  /**
   * A missing link or date is sent as null, and the date goes out as stored, without displayDate.
   */
  brandSource(row: Row<BrandSourcesTable>): Resource {
    return resource('brandSource', row.id, {
      name: row.name,
      link: row.link,
      date: row.date,
      reliability: row.reliability,
    });
  }

  /**
   * isPercentageUnknown is sent beside the percentage, since a null percentage alone does not say
   * that the share is unknown.
   */
  brandLabel(row: Row<BrandLabelsTable>): Resource {
    return resource(
      'brandLabel',
      row.id,
      { percentage: row.percentage, isPercentageUnknown: bool(row.is_percentage_unknown) },
      { label: ref('label', row.label_id) },
    );
  }

  /**
   * Has no attributes of its own; the whole content is the link to the partnership.
   */
  brandPartnership(row: Row<BrandPartnershipsTable>): Resource {
    return resource('brandPartnership', row.id, {}, { partnership: ref('partnership', row.partnership_id) });
  }

  /**
   * The production step is sent as a plain code and not as a link, so a client matches it with the
   * productionStep records by `code`.
   */
  brandOrigin(row: Row<BrandOriginsTable>): Resource {
    return resource('brandOrigin', row.id, {
      country: row.country,
      percentage: row.percentage,
      productionStepCode: row.production_step_code,
      unknownPercentage: bool(row.unknown_percentage),
    });
  }

  /**
   * The brand's id is not sent, so the caller must make clear which brand the news belongs to.
   */
  actuality(row: Row<ActualitiesTable>): Resource {
    return resource('actuality', row.id, {
      code: row.code,
      title: row.title,
      content: row.content,
      sourceTitle: row.source_title,
      sourceUrl: row.source_url,
      sourceDate: row.source_date,
    });
  }

  brandCounter(row: Row<BrandCountersTable>): Resource {
    return resource('brandCounter', row.id, { name: row.name, score: row.score });
  }

  /** `pending`: the score is not computed yet, so it is sent as null. */
  product(
    row: Row<ProductsTable>,
    brandName: string,
    quality: { qualityScore: number | null; reviewsCount: number },
    pending: boolean,
  ): Resource {
    // While pending, a stored score is hidden: with row.score 64 the answer still holds null. The
    // quality figures are arguments because the product's row has no such columns. brandId is
    // turned into text, as JSON:API ids are texts, and a product without a category gets a null
    // link.
    return resource(
      'product',
      row.id,
      {
        name: row.name,
        brandId: String(row.brand_id),
        brandName,
        score: pending ? null : row.score,
        qualityScore: quality.qualityScore,
        reviewsCount: quality.reviewsCount,
        imageUrl: this.url(row.image_url) ?? '',
        fromUser: bool(row.from_user),
      },
      { productCategory: row.product_category_id === null ? null : ref('productCategory', row.product_category_id) },
    );
  }

  /**
   * `rawMaterialIds` are ids of product_piece_raw_materials rows, not of raw_materials. sort_order
   * is not sent, so the caller must sort the pieces and these ids beforehand.
   */
  productPiece(row: Row<ProductPiecesTable>, rawMaterialIds: number[]): Resource {
    return resource(
      'productPiece',
      row.id,
      { part: row.part },
      { productPieceRawMaterial: refs('productPieceRawMaterial', rawMaterialIds) },
    );
  }

  /**
   * raw_material_id is not sent, so a client sees only the name kept on the piece. An unset
   * recycled percentage drops its key, while 0 is sent.
   */
  productPieceRawMaterial(row: Row<ProductPieceRawMaterialsTable>): Resource {
    return resource('productPieceRawMaterial', row.id, {
      name: row.name,
      percentage: row.percentage,
      recycledPercentage: orUndefined(row.recycled_percentage),
    });
  }

  productLabel(row: Row<ProductLabelsTable>): Resource {
    return resource('productLabel', row.id, {}, { label: ref('label', row.label_id) });
  }

  /**
   * A null percentage is sent as null, and there is no unknown flag as in brandOrigin.
   */
  productOrigin(row: Row<ProductOriginsTable>): Resource {
    return resource('productOrigin', row.id, {
      country: row.country,
      percentage: row.percentage,
      productionStepCode: row.production_step_code,
    });
  }

  /**
   * A review. `display` holds the texts built from the field values; `multi` the several-value ids.
   * The author's uid is never sent.
   */
  brandReview(
    row: Row<BrandReviewsTable>,
    multi: { carePrecautionIds: string[]; degradationIds: string[] },
    display: { degradations: string; useDuration: string; wearingFrequency: string },
  ): Resource {
    // Keys are listed one by one instead of spreading the row, which is what keeps author_uid out;
    // a new column stays unsent until it is added here. Ids of single-value fields are sent as
    // null when unset, and the several-value lists come from the caller.
    return resource(
      'brandReview',
      row.id,
      {
        note: row.note,
        stillWorn: bool(row.still_worn),
        comment: row.comment,
        authorName: row.author_name,
        brandId: String(row.brand_id),
        productId: row.product_id === null ? null : String(row.product_id),
        publicationDate: displayDate(row.created_at),
        displayedDegradations: display.degradations,
        displayedUseDuration: display.useDuration,
        displayedWearingFrequency: display.wearingFrequency,
        useDurationId: row.use_duration_id,
        wearingFrequencyId: row.wearing_frequency_id,
        washingFrequencyId: row.washing_frequency_id,
        carePrecautionIds: multi.carePrecautionIds,
        degradationIds: multi.degradationIds,
      },
      { productCategory: row.product_category_id === null ? null : ref('productCategory', row.product_category_id) },
    );
  }
}

/** "2026-03-04T…" → "04/03/2026". */
export function displayDate(iso: string): string {
  // Anchored only at the start, so the time is ignored and no time zone is applied:
  // "2026-03-04T23:30:00Z" gives 04/03/2026 wherever the server runs. Only digits are checked, not
  // whether the day exists.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  // A text that does not begin with such a date is returned unchanged instead of failing the
  // answer.
  return match ? `${match[3]}/${match[2]}/${match[1]}` : iso;
}
