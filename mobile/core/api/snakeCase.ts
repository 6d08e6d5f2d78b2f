import type { HttpRequestConfig } from './httpClient';

/** "rawMaterialsData" → "raw_materials_data": split before each capital, joined with "_", lower case. */
export function toSnakeCase(key: string): string {
  return key
    .split(/(?=[A-Z])/)
    .join('_')
    .toLowerCase();
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/** Converts every key at every depth, lists included; values are left as they are. */
export function convertKeysToSnakeCase(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(convertKeysToSnakeCase);
  if (!isPlainRecord(value)) return value;
  const converted: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) converted[toSnakeCase(key)] = convertKeysToSnakeCase(inner);
  return converted;
}

function isMultipart(config: HttpRequestConfig): boolean {
  const name = Object.keys(config.headers).find((header) => header.toLowerCase() === 'content-type');
  return name !== undefined && config.headers[name].toLowerCase().startsWith('multipart/form-data');
}

/** Request hook: query and body keys leave in snake_case, multipart requests untouched. */
export function snakeCaseConvertorMiddleware(config: HttpRequestConfig): HttpRequestConfig {
  const copy = { ...config };
  if (isMultipart(copy)) return copy;
  if (copy.params) copy.params = convertKeysToSnakeCase(copy.params) as object;
  if (copy.data !== undefined) copy.data = convertKeysToSnakeCase(copy.data);
  return copy;
}
