/**
 * The small seam between `HttpClient` and whatever sends HTTP requests. The client needs a text
 * answer together with its status code, or a transport failure.
 */

export interface HttpTransportRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Form text for POST; null for GET. */
  body: string | null;
  headers: Record<string, string>;
}

export interface HttpTransport {
  send(
    request: HttpTransportRequest,
    onComplete: (status: number, text: string) => void,
    onError: (message: string) => void,
  ): void;
}

/** The transport over the environment's `fetch` (present in browsers and in Node 20). */
export const fetchTransport: HttpTransport = {
  send(request, onComplete, onError) {
    fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body ?? undefined,
    })
      .then((response) => response.text().then((text) => ({ status: response.status, text })))
      .then(
        // A fault of the completion handler is not a transport failure, so it is not caught here.
        ({ status, text }) => onComplete(status, text),
        (error: unknown) => onError(error instanceof Error ? error.message : String(error)),
      );
  },
};
