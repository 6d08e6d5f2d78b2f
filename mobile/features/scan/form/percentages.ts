import * as yup from 'yup';

import { showAlert } from '@/core/config/systemAlert';
import { strings } from '@/core/texts';
import type { MaterialCompositionElement } from '@/features/scan/model';

export const newElement: MaterialCompositionElement = Object.freeze({
  materialId: '',
  materialName: '',
  percentage: '',
  recycled: false,
});

/** A line's percentage as a number: the empty text counts 0, a text that is no number gives NaN. */
export const percentageValue = (percentage: string): number => (percentage === '' ? 0 : Number(percentage));

export function sumPercentages(lines: readonly MaterialCompositionElement[]): number {
  return lines.reduce((sum, line) => sum + percentageValue(line.percentage), 0);
}

export function someRowsNotFilledWithPercentages(lines: readonly MaterialCompositionElement[]): boolean {
  return lines.some((line) => line.percentage === '');
}

/** Rescales the lines in place to add up to 100; the last line takes what the cut fractions left. */
export function normalizePercentages(lines: MaterialCompositionElement[], total: number): void {
  let sum = 0;
  lines.forEach((line, index) => {
    const value = index === lines.length - 1 ? 100 - sum : Math.floor((percentageValue(line.percentage) * 100) / total);
    sum += value;
    line.percentage = String(value);
  });
}

export interface CompositionFormValues {
  composition: MaterialCompositionElement[];
  totalSum: number;
}

export interface PercentageOutcomes {
  /** The lines were brought to 100: the form shows them before anything is saved. */
  onRescaled: (lines: MaterialCompositionElement[]) => void;
  /** The composition may be saved. */
  onContinue: () => void;
}

/**
 * The alert of the submit. Above 100 the lines are rescaled and shown, and the user submits again;
 * below 80 the user chooses to go on or to correct; otherwise the submit goes on.
 */
export function displayAlertBasedOnPercentages(values: CompositionFormValues, outcomes: PercentageOutcomes): void {
  const total = sumPercentages(values.composition);
  if (total > 100) {
    normalizePercentages(values.composition, total);
    outcomes.onRescaled(values.composition);
    showAlert(strings('ocrInfo.rescaledTitle'), strings('ocrInfo.alertMsg', { total }));
  } else if (total < 80) {
    showAlert(strings('ocrInfo.alertTitle'), strings('ocrInfo.alertHigh', { total }), {
      retryText: strings('ocrInfo.continue'),
      cancelText: strings('ocrInfo.correct'),
      onRetry: outcomes.onContinue,
    });
  } else {
    outcomes.onContinue();
  }
}

/** Rules of the form; messages are text keys, looked up when shown. */
export const compositionSchema = yup.object({
  composition: yup.array().of(
    yup.object({
      percentage: yup
        .number()
        .typeError('error.percentage.fill')
        .required('error.percentage.fill')
        .min(1, 'error.percentage.minimum')
        .max(100, 'error.percentage.maximum'),
      recycled: yup.boolean(),
    }),
  ),
  totalSum: yup.number().typeError('error.wrongFormat').min(50, 'ocrInfo.alertMiddle'),
});
