/**
 * Requests to the account server over HTTP. Enciphered requests carry their parameters in one
 * form field `p` (XXTEA under the configuration's `xxkey`, then base64); plain requests carry a
 * readable form text. One client per request; it lives until its answer or its last failure.
 */
import { MainData } from './MainData';
import { HttpRequest } from '../../engine/net/HttpRequest';
import { Event } from '../../engine/events/Event';
import { IOErrorEvent } from '../../engine/events/IOErrorEvent';
import { XxteaUtils } from './XxteaUtils';
import { jsonDepth } from './jsonDepth';

/** What a callback receives after the last failed attempt. */
export interface HttpTransportFailure {
  state: 500;
  msg: string;
}

/** An account-server answer: `s` 0 for success, `r` the result or the error text. */
export interface AccountAnswer<R = unknown> {
  s?: number;
  r?: R;
  state?: number;
  msg?: string;
  [member: string]: unknown;
}

export type HttpCallback = (answer: any, params?: unknown) => void;

/** Parameter record of an enciphered request: member order is parameter order. */
export type HttpFields = Record<string, unknown>;

const MAX_ATTEMPTS = 3;
const FORM_TYPE = 'application/x-www-form-urlencoded';

export class HttpClient {
  /** The XXTEA constant. */
  static readonly delta = 0x9e3779b9;
  /** Milliseconds an attempt may wait for its answer before it counts as failed. */
  static timeoutMs = 15000;
  /** Deepest nesting an answer may have; a deeper one cannot be a real answer and counts as a transport failure. */
  static maxDepth = 64;
  /** Local clock in milliseconds, for the `ts` fields. */
  static now: () => number = () => Date.now();
  /** Requests sent and not yet answered or given up. */
  private static readonly live = new Set<HttpClient>();

  /** How many requests are on their way (sent, neither answered nor given up). */
  static get inFlight(): number {
    return HttpClient.live.size;
  }

  /**
   * Drops every request on its way: no answer, failure or further attempt comes for any of them,
   * and no callback runs (the client is shutting down).
   */
  static abortAll(): void {
    for (const c of HttpClient.live) {
      c.finished = true;
      c.stopListening();
      c.http.abort();
    }
    HttpClient.live.clear();
  }

  errorNum = 0;
  domain: string;
  url = '';
  data: string | null = null;
  method: 'GET' | 'POST' = 'POST';
  /** The engine's request object, reused by every attempt of this request. */
  http: HttpRequest = new HttpRequest();
  callback: HttpCallback | null = null;
  caller: unknown = null;
  params: unknown = undefined;
  private finished = false;

  constructor(domain?: string) {
    this.domain = domain ?? textOf(MainData.gameCfg.accURL);
  }

  post(address: string, body: string, callback?: HttpCallback | null, caller?: unknown, params?: unknown): this {
    return this.start('POST', address, body, callback, caller, params);
  }

  get(address: string, callback?: HttpCallback | null, caller?: unknown, params?: unknown): this {
    return this.start('GET', address, null, callback, caller, params);
  }

  /** An enciphered POST; `fields` in parameter order, the four common fields added. */
  static encryptRequest(
    address: string,
    fields: HttpFields | null | undefined,
    callback?: HttpCallback | null,
    caller?: unknown,
  ): HttpClient {
    const body = HttpClient.encrypParams(HttpClient.withCommonFields(fields));
    return new HttpClient().post(address, body, callback, caller);
  }

  /** A plain POST of a form text; the common fields that the text lacks are appended. */
  static normalRequest(address: string, text: string, callback?: HttpCallback | null, caller?: unknown): HttpClient {
    return new HttpClient().post(address, HttpClient.withCommonForm(text), callback, caller);
  }

  /**
   * The four fields every enciphered request carries, in this order: absent ones are appended,
   * empty ones (empty text, 0, false, no value) get the value in their own place.
   */
  static withCommonFields(fields: HttpFields | null | undefined): HttpFields {
    const cfg = MainData.gameCfg;
    const out: HttpFields = { ...(fields ?? {}) };
    const common: [string, unknown][] = [
      ['idfa', cfg.idfa],
      ['channel', cfg.channel],
      ['version', cfg.version],
      ['ts', String(HttpClient.now())],
    ];
    for (const [name, value] of common) {
      if (!(name in out) || isEmptyField(out[name])) out[name] = value;
    }
    return out;
  }

  /**
   * Appends the common fields a form text lacks. Values are percent-encoded, so a device id or a
   * channel can never add fields of its own.
   */
  static withCommonForm(text: string): string {
    const cfg = MainData.gameCfg;
    const common: [string, unknown][] = [
      ['idfa', cfg.idfa],
      ['channel', cfg.channel],
      ['version', cfg.version],
      ['ts', HttpClient.now()],
    ];
    const present = new Set(text === '' ? [] : text.split('&').map((pair) => pair.split('=', 1)[0]));
    const parts = text === '' ? [] : [text];
    for (const [name, value] of common) {
      if (!present.has(name)) parts.push(name + '=' + encodeValue(value));
    }
    return parts.join('&');
  }

  /** The parameter text: names as they are, values percent-encoded, joined by "&". */
  static paramText(fields: HttpFields): string {
    return Object.keys(fields)
      .map((name) => name + '=' + encodeValue(fields[name]))
      .join('&');
  }

  /** The form body "p=" + the percent-encoded base64 of the enciphered parameter text. */
  static encrypParams(fields: HttpFields): string {
    const bytes = HttpClient.encryptStrToByte(HttpClient.paramText(fields), textOf(MainData.gameCfg.xxkey));
    return 'p=' + encodeURIComponent(bytes ? toBase64(bytes) : '');
  }

  /** The enciphered bytes of a text under a key text (the shared XXTEA cipher); null for an empty text. */
  static encryptStrToByte(text: string, key: string): Uint8Array | null {
    return XxteaUtils.encryptText(text, key);
  }

  /** Completion of one attempt. An empty, non-JSON or HTTP-error answer is a transport failure. */
  onRequestComplete(): void {
    this.stopListening();
    if (this.finished) return;
    const status = this.http.status;
    const text = this.http.response;
    if (status < 200 || status >= 300) {
      this.failed('HTTP status ' + status);
      return;
    }
    if (text === '') console.log('Http1 response null');
    if (!this.callback) {
      // Nobody reads the answer (step reports): it has arrived, so sending again would only repeat it.
      this.finish(null);
      return;
    }
    if (text === '') {
      this.failed('empty answer');
      return;
    }
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      this.failed('answer is not JSON');
      return;
    }
    if (jsonDepth(answer, HttpClient.maxDepth) > HttpClient.maxDepth) {
      this.failed('answer nested deeper than ' + HttpClient.maxDepth);
      return;
    }
    this.finish(answer);
  }

  /** A transport failure of one attempt. */
  onRequestIOError(event?: { data?: unknown }): void {
    this.stopListening();
    if (this.finished) return;
    const error = event?.data;
    this.failed(error instanceof Error ? error.message : String(error ?? 'transport failure'));
  }

  /** A failed attempt: tried again at once, and after the third the callback gets state 500. */
  private failed(message: string): void {
    this.errorNum++;
    if (this.errorNum >= MAX_ATTEMPTS) {
      const failure: HttpTransportFailure = { state: 500, msg: message };
      this.finish(failure);
      return;
    }
    console.log('Http1 try again ' + this.url);
    this.send();
  }

  private start(
    method: 'GET' | 'POST',
    address: string,
    body: string | null,
    callback: HttpCallback | null | undefined,
    caller: unknown,
    params: unknown,
  ): this {
    this.method = method;
    this.url = /https?:\/\//.test(address) ? address : this.domain + address;
    this.data = body;
    this.callback = callback ?? null;
    this.caller = caller ?? null;
    this.params = params;
    this.errorNum = 0;
    this.finished = false;
    HttpClient.live.add(this);
    this.send();
    return this;
  }

  private send(): void {
    const http = this.http;
    http.open(this.url, this.method);
    http.timeout = HttpClient.timeoutMs;
    http.setRequestHeader('Content-Type', FORM_TYPE);
    http.addEventListener(Event.COMPLETE, this.onRequestComplete, this);
    http.addEventListener(IOErrorEvent.IO_ERROR, this.onRequestIOError, this);
    http.send(this.method === 'POST' ? (this.data ?? '') : null);
  }

  private stopListening(): void {
    this.http.removeEventListener(Event.COMPLETE, this.onRequestComplete, this);
    this.http.removeEventListener(IOErrorEvent.IO_ERROR, this.onRequestIOError, this);
  }

  private finish(answer: unknown): void {
    this.finished = true;
    HttpClient.live.delete(this);
    if (this.callback) this.callback.call(this.caller, answer, this.params);
  }
}

function textOf(value: unknown): string {
  return value == null ? '' : String(value);
}

function isEmptyField(value: unknown): boolean {
  return value === '' || value === 0 || value === false || value == null;
}

/** A value as text, percent-encoded as a URI component (UTF-8); no value is the empty text. */
function encodeValue(value: unknown): string {
  const text = value == null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate cannot be written as UTF-8: it is sent as the replacement character.
    return encodeURIComponent(
      text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
    );
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
