// The app's HTTP client over fetch: a base URL, a time limit, a query serialiser, request hooks,
// JSON bodies and answers. A request that fails rejects with an HttpError (apiError.ts types it).

export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'head';

/** A request as the hooks see it: relative URL, its query and body still as records. */
export interface HttpRequestConfig {
  method: HttpMethod;
  url: string;
  params?: object;
  data?: unknown;
  headers: Record<string, string>;
}

/** What the caller may add to one request. */
export type HttpOptions = Pick<Partial<HttpRequestConfig>, 'params' | 'headers'>;

/** A request as it leaves: the full URL, a text body, and the configuration it was made from. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string;
  config: HttpRequestConfig;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

/** Sends a request and gives its answer, whatever its status; throws when no answer came. */
export type HttpAdapter = (request: HttpRequest, signal: AbortSignal) => Promise<HttpResponse>;

export class HttpError extends Error {
  constructor(
    message: string,
    readonly request: HttpRequest,
    readonly outcome: { response?: HttpResponse; timedOut?: boolean; unreadable?: boolean },
  ) {
    super(message);
    this.name = 'HttpError';
    Object.setPrototypeOf(this, HttpError.prototype);
  }

  get response(): HttpResponse | undefined {
    return this.outcome.response;
  }
}

export const isHttpError = (failure: unknown): failure is HttpError => failure instanceof HttpError;

/** A text answer read as JSON when it is JSON, left as text otherwise. */
function readBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Sends with the given fetch (the global one by default), giving the answer's text. */
export function fetchAdapter(send: typeof fetch = (input, init) => fetch(input, init)): HttpAdapter {
  return async (request, signal) => {
    const answer = await send(request.url, {
      method: request.method.toUpperCase(),
      headers: request.headers,
      body: request.body,
      signal,
    });
    const headers: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    // HEAD answers have no body.
    return { status: answer.status, headers, data: request.method === 'head' ? '' : await answer.text() };
  };
}

export interface HttpClientDefaults {
  baseURL: string;
  timeout: number;
  adapter: HttpAdapter;
}

export interface HttpClientOptions {
  baseURL: string;
  timeout: number;
  serializeParams?: (params: object) => string;
  /** Gives what a failed request rejects with; the HttpError itself without it. */
  onFailure?: (failure: HttpError) => Promise<never>;
}

const defaultSerializer = (params: object) =>
  Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');

export class HttpClient {
  readonly defaults: HttpClientDefaults;
  private readonly hooks: ((config: HttpRequestConfig) => HttpRequestConfig)[] = [];
  private readonly answerHooks: ((response: HttpResponse, config: HttpRequestConfig) => HttpResponse)[] = [];
  private readonly serialize: (params: object) => string;
  private readonly onFailure: (failure: HttpError) => Promise<never>;

  constructor({ baseURL, timeout, serializeParams = defaultSerializer, onFailure }: HttpClientOptions) {
    this.defaults = { baseURL, timeout, adapter: fetchAdapter() };
    this.serialize = serializeParams;
    this.onFailure = onFailure ?? ((failure) => Promise.reject(failure));
  }

  /** Runs on every request before it leaves, in the order given; gives what removes it. */
  useRequestHook(hook: (config: HttpRequestConfig) => HttpRequestConfig): () => void {
    this.hooks.push(hook);
    return () => {
      const at = this.hooks.indexOf(hook);
      if (at !== -1) this.hooks.splice(at, 1);
    };
  }

  /** Runs on every successful answer, in the order given; gives what removes it. */
  useAnswerHook(hook: (response: HttpResponse, config: HttpRequestConfig) => HttpResponse): () => void {
    this.answerHooks.push(hook);
    return () => {
      const at = this.answerHooks.indexOf(hook);
      if (at !== -1) this.answerHooks.splice(at, 1);
    };
  }

  /** The path of a full URL below the base URL, without its query. */
  pathOf(url: string): string {
    const below = url.startsWith(this.defaults.baseURL) ? url.slice(this.defaults.baseURL.length) : url;
    return below.replace(/^\/+/, '').split('?')[0];
  }

  /** The full URL of a request: the base URL, the path, then the serialised query. */
  urlOf({ url, params }: Pick<HttpRequestConfig, 'url' | 'params'>): string {
    const full = /^([a-z][a-z\d+.-]*:)?\/\//i.test(url)
      ? url
      : this.defaults.baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
    const query = params ? this.serialize(params) : '';
    if (!query) return full;
    return full + (full.includes('?') ? '&' : '?') + query;
  }

  get<T = any>(url: string, options?: HttpOptions) {
    return this.request<T>({ method: 'get', url, headers: {}, ...options });
  }

  head<T = any>(url: string, options?: HttpOptions) {
    return this.request<T>({ method: 'head', url, headers: {}, ...options });
  }

  delete<T = any>(url: string, options?: HttpOptions) {
    return this.request<T>({ method: 'delete', url, headers: {}, ...options });
  }

  post<T = any>(url: string, data?: unknown, options?: HttpOptions) {
    return this.request<T>({ method: 'post', url, data, headers: {}, ...options });
  }

  put<T = any>(url: string, data?: unknown, options?: HttpOptions) {
    return this.request<T>({ method: 'put', url, data, headers: {}, ...options });
  }

  private async request<T>(given: HttpRequestConfig): Promise<HttpResponse<T>> {
    try {
      return await this.send<T>(given);
    } catch (failure) {
      return this.onFailure(failure as HttpError);
    }
  }

  private async send<T>(given: HttpRequestConfig): Promise<HttpResponse<T>> {
    const config = this.hooks.reduce((current, hook) => hook(current), { ...given, headers: { ...given.headers } });
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...config.headers };
    let body: string | undefined;
    if (config.data !== undefined) {
      body = typeof config.data === 'string' ? config.data : JSON.stringify(config.data);
      if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
        headers['Content-Type'] = 'application/json';
      }
    }
    const request: HttpRequest = { method: config.method, url: this.urlOf(config), headers, body, config };
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.defaults.timeout);
    let response: HttpResponse;
    try {
      response = await this.defaults.adapter(request, controller.signal);
    } catch (failure) {
      if (failure instanceof SyntaxError)
        throw new HttpError('The answer could not be read', request, { unreadable: true });
      const message = timedOut ? `No answer within ${this.defaults.timeout} ms` : 'No answer';
      throw new HttpError(message, request, { timedOut });
    } finally {
      clearTimeout(timer);
    }
    response = { ...response, data: readBody(response.data) };
    if (response.status < 200 || response.status >= 300) {
      throw new HttpError(`Request failed with status code ${response.status}`, request, { response });
    }
    return this.answerHooks.reduce((current, hook) => hook(current, config), response) as HttpResponse<T>;
  }
}
