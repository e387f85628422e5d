/*
 * Runs the request class against a real HTTP server on the loopback address. The server answers by
 * path and notes each request it has read to the end, so a test can compare what was sent with
 * what came back. A request finishes with one of two events, and run turns whichever comes first
 * into a string.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Event } from '../../../src/engine/events/Event';
import { IOErrorEvent } from '../../../src/engine/events/IOErrorEvent';
import { HttpRequest } from '../../../src/engine/net/HttpRequest';

let server: Server;
let base: string;
const seen: { method: string; type?: string; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (d) => (body += d));
    req.on('end', () => {
      seen.push({ method: req.method!, type: req.headers['content-type'], body });
      if (req.url === '/missing') {
        res.writeHead(404);
        res.end('nope');
      } else if (req.url === '/slow') {
        // Ten times the 50 ms limit used by the timeout case, so the client gives up well before
        // the answer.
        setTimeout(() => res.end('late'), 500);
      } else {
        res.end(`ok:${req.method}:${body}`);
      }
    });
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Closing a server waits for its open connections, and the slow answer or a kept-alive socket
  // could hold it up.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

function run(req: HttpRequest, body?: string): Promise<string> {
  return new Promise((resolve) => {
    // Both listeners are in place before send, so neither outcome can be missed.
    req.addEventListener(Event.COMPLETE, () => resolve('complete'));
    req.addEventListener(IOErrorEvent.IO_ERROR, () => resolve('ioError'));
    req.send(body);
  });
}

describe('HttpRequest', () => {
  it('POSTs a form body and reads the text answer', async () => {
    const req = new HttpRequest();
    req.open(`${base}/login`, HttpRequest.POST);
    req.setRequestHeader('Content-Type', HttpRequest.FORM_CONTENT_TYPE);
    expect(await run(req, 'p=abc%2B')).toBe('complete');
    expect(req.response).toBe('ok:POST:p=abc%2B');
    expect(req.status).toBe(200);
    expect(seen.at(-1)).toEqual({ method: 'POST', type: HttpRequest.FORM_CONTENT_TYPE, body: 'p=abc%2B' });
  });

  it('GET sends no body; an error status still completes, with the status', async () => {
    const req = new HttpRequest();
    req.open(`${base}/missing`);
    expect(await run(req, 'ignored')).toBe('complete');
    expect(req.status).toBe(404);
    expect(req.response).toBe('nope');
    expect(seen.at(-1)!.body).toBe('');
  });

  // The addresses are functions because this table is built before beforeAll has run, when base is
  // not set yet.
  it.each([
    ['refused connection', () => 'http://127.0.0.1:1/x', 0],
    ['bad URL', () => 'not a url', 0],
    ['timeout', () => `${base}/slow`, 50],
  ])('%s raises ioError', async (_n, url, timeout) => {
    const req = new HttpRequest();
    req.timeout = timeout;
    req.open(url());
    expect(await run(req)).toBe('ioError');
    expect(req.status).toBe(0);
  });
});
