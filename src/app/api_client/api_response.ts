/** The header values of a response as the HTTP layer delivers them. */
export type RawHeaders = Readonly<Record<string, unknown>>;

/**
 * Response headers; names are compared without regard to case. A header that came several times
 * arrives joined with ", " (the HTTP list form), and `getAll` splits it again.
 */
export class ResponseHeaders {
  private byName: Map<string, string> | null = null;

  constructor(private readonly raw: RawHeaders = {}) {}

  /** The header's text, or undefined when the response has no such header. */
  get(name: string): string | undefined {
    return this.table().get(name.toLowerCase());
  }

  has(name: string): boolean {
    return this.table().has(name.toLowerCase());
  }

  /** Each value of a header that may hold several; none when the header is absent. */
  getAll(name: string): string[] {
    const text = this.get(name);
    if (text === undefined) return [];
    return text.split(',').map((value) => value.trim());
  }

  /** Built on first use: most responses are never asked for a header. */
  private table(): Map<string, string> {
    if (this.byName === null) {
      const source =
        typeof (this.raw as { toJSON?: unknown }).toJSON === 'function'
          ? ((this.raw as { toJSON: () => RawHeaders }).toJSON() ?? {})
          : this.raw;
      this.byName = new Map();
      for (const [name, value] of Object.entries(source)) {
        if (value === undefined || value === null) continue;
        const text = Array.isArray(value) ? value.map(String).join(', ') : String(value);
        const key = name.toLowerCase();
        const earlier = this.byName.get(key);
        this.byName.set(key, earlier === undefined ? text : `${earlier}, ${text}`);
      }
    }
    return this.byName;
  }
}

/**
 * An answer of the backend: the status code, the decoded body (a JSON object or array, a text, or
 * nothing) and the headers.
 */
export interface ApiResponse {
  readonly status: number;
  readonly data: unknown;
  readonly headers: ResponseHeaders;
}

/** The parts of an HTTP library's response that an `ApiResponse` is made from. */
export interface HttpLibraryResponse {
  readonly status: number;
  readonly data: unknown;
  readonly headers?: unknown;
}

export function toApiResponse(response: HttpLibraryResponse): ApiResponse {
  const headers =
    response.headers !== null && typeof response.headers === 'object'
      ? (response.headers as RawHeaders)
      : {};
  return { status: response.status, data: response.data, headers: new ResponseHeaders(headers) };
}
