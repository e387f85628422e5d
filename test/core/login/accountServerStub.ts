import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { XxteaUtils } from '../../../src/core/base/XxteaUtils';

/** One request as the stub received it. */
export interface StubRequest {
  method: string;
  path: string;
  contentType: string | undefined;
  body: string;
}

/** What the stub answers: a status and a text, 'drop' to cut the connection, 'hang' to never answer. */
export type StubAnswer = { status?: number; text: string } | 'drop' | 'hang';

/**
 * A tiny account server on 127.0.0.1: records every request and answers from a script (the
 * last scripted answer repeats), by default `{"s":0,"r":{}}`.
 */
export class AccountServerStub {
  readonly requests: StubRequest[] = [];
  private script: StubAnswer[] = [];
  private server: Server | null = null;
  private waiters: { count: number; resolve: () => void }[] = [];
  base = '';

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      readBody(req).then((body) => {
        this.requests.push({
          method: req.method ?? '',
          path: req.url ?? '',
          contentType: req.headers['content-type'],
          body,
        });
        const answer = this.script.length > 1 ? this.script.shift()! : (this.script[0] ?? { text: '{"s":0,"r":{}}' });
        if (answer === 'drop') {
          req.socket.destroy();
        } else if (answer === 'hang') {
          // no answer at all
        } else {
          res.writeHead(answer.status ?? 200, { 'Content-Type': 'text/plain' });
          res.end(answer.text);
        }
        this.waiters = this.waiters.filter((w) => {
          if (this.requests.length < w.count) return true;
          w.resolve();
          return false;
        });
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.base = 'http://127.0.0.1:' + (this.server.address() as AddressInfo).port;
    return this;
  }

  /** Answers in this order; the last one repeats. */
  answer(...answers: StubAnswer[]): void {
    this.script = answers;
  }

  /** Resolves once `count` requests have arrived. */
  waitFor(count: number): Promise<void> {
    if (this.requests.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

/** The parameter text inside an enciphered form body "p=...". */
export function decipherBody(body: string, key: string): string | null {
  if (!body.startsWith('p=')) return null;
  const bytes = Uint8Array.from(Buffer.from(decodeURIComponent(body.slice(2)), 'base64'));
  return XxteaUtils.decryptText(bytes, key);
}

/** A form text as [name, value] pairs, values decoded. */
export function formPairs(text: string): [string, string][] {
  return text.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))];
  });
}
