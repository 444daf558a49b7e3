import type { ApiClient, ApiRequestOptions, ApiResponse } from '../../../../core/network/api_client';

/** One request a service sent through the fake client. */
export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly options: ApiRequestOptions | undefined;
}

/** An `ApiClient` that records what is sent and answers with what `answer` gives (or throws). */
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

/** The parts of a multipart body as [name, text or "file:name"], in order. */
export function formEntries(form: FormData | undefined): Array<[string, string]> {
  if (!form) return [];
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}`,
  ]);
}
