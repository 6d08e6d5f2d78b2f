import { BASE_URL_V2 } from '@/core/config/settings';
import { rejectWithApiError } from './apiError';
import { HttpClient } from './httpClient';
import { snakeCaseConvertorMiddleware } from './snakeCase';

export const REQUEST_TIMEOUT_MS = 15000;

/** Query text; a list leaves as "key[]=a&key[]=b", in list order, brackets literal. */
export function serializeParams(params: object): string {
  const parts: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value !== undefined && value !== null) parts.push(`${key}=${encodeURIComponent(String(value))}`);
  };
  for (const [key, value] of Object.entries(params)) {
    const name = encodeURIComponent(key);
    if (Array.isArray(value)) value.forEach((element) => add(`${name}[]`, element));
    else add(name, value);
  }
  return parts.join('&');
}

export class OrvelleApi {
  private readonly instance: HttpClient;

  constructor(baseURL: string) {
    this.instance = new HttpClient({
      baseURL,
      timeout: REQUEST_TIMEOUT_MS,
      serializeParams,
      onFailure: rejectWithApiError,
    });
    this.instance.useRequestHook(snakeCaseConvertorMiddleware);
  }

  getInstance(): HttpClient {
    return this.instance;
  }

  setBaseURl(baseURL: string): void {
    this.instance.defaults.baseURL = baseURL;
  }
}

export const orvelleApi = new OrvelleApi(BASE_URL_V2);
