import { Event } from '../events/Event';
import { EventDispatcher } from '../events/EventDispatcher';
import { IOErrorEvent } from '../events/IOErrorEvent';
import { Ticker } from '../sys/Ticker';

export type FetchFn = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

/**
 * One HTTP request over fetch, with a text response.
 *
 * COMPLETE is raised when an answer arrived, whatever its status (`status` tells it); IO_ERROR
 * when there was no answer (network failure, refused connection, `timeout` passed, bad URL).
 * Events come asynchronously, never inside `send`.
 */
export class HttpRequest extends EventDispatcher {
  static readonly GET = 'GET';
  static readonly POST = 'POST';
  static readonly FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

  /** The transport (the host's fetch by default); tests may replace it. */
  static fetchImpl: FetchFn | null = null;

  /** Milliseconds before an unanswered request fails with IO_ERROR; 0 waits for ever. */
  timeout = 0;
  /** The answer's text, once COMPLETE came. */
  response = '';
  /** The answer's HTTP status, 0 until an answer came. */
  status = 0;

  private url = '';
  private method = 'GET';
  private headers: Record<string, string> = {};
  private seq = 0;

  get responseText(): string {
    return this.response;
  }

  open(url: string, method: string = HttpRequest.GET): void {
    this.url = url;
    this.method = String(method || 'GET').toUpperCase();
    this.headers = {};
    this.response = '';
    this.status = 0;
    this.seq++;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  /** Sends the request; a GET sends no body. */
  send(body?: string | null): void {
    const seq = ++this.seq;
    const doFetch: FetchFn | undefined =
      HttpRequest.fetchImpl ?? ((globalThis as any).fetch?.bind(globalThis) as FetchFn | undefined);
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const fail = (err: unknown) => {
      Ticker.wakeCurrent();
      if (seq !== this.seq) return;
      this.seq++;
      if (timer) clearTimeout(timer);
      this.dispatchEventWith(IOErrorEvent.IO_ERROR, false, err);
    };
    if (!doFetch) {
      queueMicrotask(() => fail(new Error('HttpRequest: no fetch in this host')));
      return;
    }
    if (this.timeout > 0) {
      timer = setTimeout(() => {
        controller?.abort();
        fail(new Error(`HttpRequest: no answer within ${this.timeout} ms`));
      }, this.timeout);
    }
    const init: Parameters<FetchFn>[1] = { method: this.method, headers: { ...this.headers } };
    if (body != null && this.method !== 'GET' && this.method !== 'HEAD') init.body = String(body);
    if (controller) init.signal = controller.signal;
    let p: Promise<{ status: number; text(): Promise<string> }>;
    try {
      p = doFetch(this.url, init);
    } catch (err) {
      queueMicrotask(() => fail(err));
      return;
    }
    p.then(async (res) => {
      const text = await res.text();
      Ticker.wakeCurrent();
      if (seq !== this.seq) return;
      this.seq++;
      if (timer) clearTimeout(timer);
      this.status = res.status;
      this.response = text;
      this.dispatchEventWith(Event.COMPLETE);
    }).catch(fail);
  }

  /** Drops the request in flight: no event comes for it. */
  abort(): void {
    this.seq++;
  }
}
