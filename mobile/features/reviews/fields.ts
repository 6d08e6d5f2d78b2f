/*
 * Describes the answers of the quality form by name: the fields, their order, which of them hold
 * several values, and the title, placeholder and icon that go with each. The lookups take a plain
 * string and go through one key table, so an unknown name gives undefined instead of a text key
 * that does not exist.
 */
import type { ImageSourcePropType } from 'react-native';

import { formImages } from '@/components/images';
import { strings } from '@/core/texts';
import { qualityImages } from '@/features/account';

export const QualityFormField = {
  Degradation: 'Degradation',
  CarePrecaution: 'CarePrecaution',
  UseDuration: 'UseDuration',
  WearingFrequency: 'WearingFrequency',
  WashingFrequency: 'WashingFrequency',
} as const;
export type QualityFormField = (typeof QualityFormField)[keyof typeof QualityFormField];

/** The fields in the order the qualification form shows them. */
export const QUALITY_FORM_FIELDS: readonly QualityFormField[] = [
  QualityFormField.Degradation,
  QualityFormField.UseDuration,
  QualityFormField.WearingFrequency,
  QualityFormField.WashingFrequency,
  QualityFormField.CarePrecaution,
];

export const isMultipleValuesField = (field: string): boolean =>
  field === QualityFormField.Degradation || field === QualityFormField.CarePrecaution;

const KEYS: Record<QualityFormField, string> = {
  Degradation: 'degradation',
  CarePrecaution: 'carePrecaution',
  UseDuration: 'useDuration',
  WearingFrequency: 'wearingFrequency',
  WashingFrequency: 'washingFrequency',
};

/**
 * The own-property check keeps an inherited name such as "toString" from passing as a field.
 */
const keyOf = (field: string): string | undefined =>
  Object.hasOwn(KEYS, field) ? KEYS[field as QualityFormField] : undefined;

export function getFieldTitle(field: string): string | undefined {
  const key = keyOf(field);
  return key ? strings(`quality.form.${key}.title`) : undefined;
}

export function getFieldPlaceholder(field: string): string | undefined {
  const key = keyOf(field);
  return key ? strings(`quality.form.${key}.placeholder`) : undefined;
}

/**
 * An unknown field gets no icon, even when filled. For a known one the tick comes first, so a
 * filled UseDuration no longer shows the calendar.
 */
export function getFieldIcon(field: string, filled: boolean): ImageSourcePropType | undefined {
  if (!keyOf(field)) return undefined;
  if (filled) return formImages.tick;
  return field === QualityFormField.UseDuration ? qualityImages.calendar : qualityImages.circledPlus;
}

/** The value id sent to the back end: the text after the last "_". */
export function shortValueId(id: string): string {
  // "degree_wear_12" gives "12", an id without "_" comes back whole, and one ending in "_" gives
  // an empty string.
  const at = id.lastIndexOf('_');
  return at < 0 ? id : id.slice(at + 1);
}
