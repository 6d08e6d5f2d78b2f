// Shapes shared by the scan road: the product draft, composition lines and raw materials.

/** One line of a garment's composition. */
export interface MaterialCompositionElement {
  materialId: string;
  materialName: string;
  /** Whole number 0-100 in digits when read from a label; whatever was typed when entered by hand. */
  percentage: string;
  recycled: boolean;
}

/** A raw material as the back end lists it. */
export interface RawMaterial {
  id: string;
  name: string;
  nameEn: string | null;
}

export interface ProductFromForm {
  brandId: string;
  materialCompositionElements: MaterialCompositionElement[];
  labelIds: string[];
  idToken: string;
}

export enum ProductPiecePart {
  Main = 'main',
  Secondary = 'secondary',
}

/** The fields of a brand record that the scan road reads. */
export interface ScanBrand {
  id: string;
  name?: string;
  code?: string;
  status?: string | null;
  hasSheetProducts?: boolean;
}
