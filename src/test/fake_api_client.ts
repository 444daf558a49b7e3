import { searchParamsOf, type ApiClient, type ApiRequestOptions, type ApiResponse } from '../core/network/api_client';

/** One request a service sent through the fake client. */
export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly options: ApiRequestOptions | undefined;
}

/**
 * An `ApiClient` for the tests of API services: it records every request in `sent`, in order, and answers
 * each with what `answer` gives (awaited; a throw or a rejection is the request's failure).
 */
export function fakeApiClient(
  answer: (method: string, path: string, options?: ApiRequestOptions) => unknown = () => null,
) {
  const sent: SentRequest[] = [];
  const send =
    (method: string) =>
    async (path: string, options?: ApiRequestOptions): Promise<ApiResponse> => {
      sent.push({ method, path, options });
      return { status: 200, headers: new Headers(), data: await answer(method, path, options) };
    };
  const client = {
    get: send('GET'),
    post: send('POST'),
    put: send('PUT'),
    patch: send('PATCH'),
    delete: send('DELETE'),
    get httpClient() {
      return client;
    },
  };
  return { client: client as unknown as ApiClient, sent };
}

/** The JSON body of a request through `JSON.stringify` (amounts keep their written form), or undefined. */
export function jsonBodyOf(request: SentRequest): string | undefined {
  return request.options?.json === undefined ? undefined : JSON.stringify(request.options.json);
}

/** The path with its query, as the request goes out. */
export function urlOf(request: SentRequest): string {
  const query = searchParamsOf(request.options?.searchParams)?.toString();
  return query ? `${request.path}?${query}` : request.path;
}

/** The parts of a multipart body as [name, text or "file:name"], in order. */
export function formEntries(form: FormData | undefined): Array<[string, string]> {
  if (!form) return [];
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}`,
  ]);
}
