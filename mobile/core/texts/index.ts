import { createInstance, type TOptions } from 'i18next';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { fr } from './locales/fr';
import { enA11y, frA11y } from './locales/a11y';

export type { PluralText, TextTable } from './types';
export { fr };

const DEFAULT_LOCALE = 'fr';

const i18n = createInstance();
void i18n.init({
  initAsync: false,
  lng: DEFAULT_LOCALE,
  fallbackLng: DEFAULT_LOCALE,
  // Only the table shown is read at start; the others are registered when asked for.
  resources: { fr: { translation: { ...fr, a11y: frA11y } } },
  // Texts are drawn by React Native, never as HTML; a placeholder without a value shows nothing.
  interpolation: { escapeValue: false },
  missingInterpolationHandler: () => '',
  returnNull: false,
  returnEmptyString: true,
  showSupportNotice: false,
});

/** Registers the English table, loaded on demand (its own chunk on web); the locale stays French. */
export async function registerEnglish(): Promise<void> {
  if (i18n.hasResourceBundle('en', 'translation')) return;
  const { en } =
    Platform.OS === 'web' ? await import('./locales/en') : (require('./locales/en') as typeof import('./locales/en'));
  i18n.addResourceBundle('en', 'translation', { ...en, a11y: enA11y });
}

export type TextValues = Record<string, unknown>;

// Keys are built at run time; the table types are not threaded through i18next's typing.
const translate = i18n.t.bind(i18n) as (key: string, options?: TOptions) => unknown;

function isPluralRecord(value: unknown): value is { zero?: string; one?: string; other: string } {
  return typeof value === 'object' && value !== null && typeof (value as { other?: unknown }).other === 'string';
}

/** Count 0 reads "zero" where the key has one, 1 reads "one", any other count reads "other". */
function pluralForm(entry: { zero?: string; one?: string }, count: number): 'zero' | 'one' | 'other' {
  if (count === 0 && entry.zero !== undefined) return 'zero';
  if (count === 1 && entry.one !== undefined) return 'one';
  return 'other';
}

/** The text of a dotted key in the current locale, with its placeholders filled from `values`. */
export function strings(key: string, values: TextValues = {}): string {
  // Values go in `replace` only, so i18next fills `{{count}}` like any placeholder and never picks a form itself.
  const options: TOptions = { replace: values };
  const entry = translate(key, { returnObjects: true });
  if (isPluralRecord(entry)) {
    const count = Number(values.count);
    const form = 'count' in values && !Number.isNaN(count) ? pluralForm(entry, count) : 'other';
    return String(translate(`${key}.${form}`, options));
  }
  if (typeof entry !== 'string') return key;
  return String(translate(key, options));
}

/**
 * The text of `key` cut at its slots "{0}", "{1}", ...: text, part 0, text, part 1, ..., text.
 * Always 2n + 1 entries for n parts; empty pieces stay as empty texts.
 */
export function tWithComponent(key: string, parts: ReactNode[]): ReactNode[] {
  let rest = strings(key);
  const result: ReactNode[] = [];
  parts.forEach((part, index) => {
    const slot = `{${index}}`;
    const at = rest.indexOf(slot);
    if (at === -1) {
      result.push('', part);
      return;
    }
    result.push(rest.slice(0, at), part);
    rest = rest.slice(at + slot.length);
  });
  result.push(rest);
  return result;
}
