/** A plural text: "one" and "other", and "zero" where the wording of zero differs. */
export interface PluralText {
  zero?: string;
  one: string;
  other: string;
}

/** A nested text table: groups hold texts, plural records and sub-groups. */
export interface TextTable {
  [name: string]: string | PluralText | TextTable;
}
