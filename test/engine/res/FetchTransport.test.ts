/*
 * Runs the fetch transport against a real local HTTP server to pin down which failures are tried
 * again. The server counts requests, and a test sets how many of them lose their connection before
 * an answer. A lost connection is retried up to three reads in all, while an HTTP error status or
 * an unusable address fails at the first try.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FetchTransport } from '../../../src/engine/res/FetchTransport';

// A server that drops the connection, without an answer, on the first `drops` reads of /file.txt.
let server: Server;
let base: string;
let drops = 0;
let reads = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    reads++;
    if (req.url !== '/file.txt') {
      res.writeHead(404);
      res.end('not here');
    } else if (drops > 0) {
      // Counts down per dropped read, so with drops at 2 the third read gets the text.
      drops--;
      req.socket.destroy();
    } else {
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end('the text');
    }
  });
  // Port 0 lets the system pick a free port, which is why the base address is built after
  // listening starts.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
});

beforeEach(() => {
  reads = 0;
});

describe('FetchTransport', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('reads a file whose first %i reads get no answer, in %i reads', async (dropped, expected) => {
    drops = dropped;
    const t = new FetchTransport({ delayMs: 1 });
    await expect(t.loadText(`${base}/file.txt`)).resolves.toBe('the text');
    expect(reads).toBe(expected);
  });

  it('fails naming the file and its tries when no read gets an answer', async () => {
    // Equal to the full number of tries, so the count is back at 0 when the test ends.
    drops = 3;
    const t = new FetchTransport({ delayMs: 1 });
    await expect(t.loadBytes(`${base}/file.txt`)).rejects.toThrow(`for ${base}/file.txt (tried 3 times)`);
    expect(reads).toBe(3);
  });

  it('fails at once on an address that names no place, as there is nothing to read again', async () => {
    // With a minute between tries, a single retry would run the test into its time limit.
    const t = new FetchTransport({ delayMs: 60_000 });
    await expect(t.loadText('com_img_hdts_png')).rejects.toThrow('for com_img_hdts_png (tried once)');
  });

  it('fails at once on an answer outside 200-299: the server said no', async () => {
    drops = 0;
    const t = new FetchTransport({ delayMs: 1 });
    await expect(t.loadText(`${base}/gone.txt`)).rejects.toThrow(`HTTP 404 for ${base}/gone.txt`);
    expect(reads).toBe(1);
  });
});
