import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatestRequest } from '../../../src/core/login/LatestRequest';
import { MainData } from '../../../src/core/base/MainData';
import { HttpRequest } from '../../../src/engine/net/HttpRequest';

/** Requests held until the test answers them, in any order. */
let pending: ((text: string) => void)[];
beforeEach(() => {
  pending = [];
  MainData.gameCfg = { accURL: 'http://127.0.0.1:9', xxkey: 'k' };
  HttpRequest.fetchImpl = () =>
    new Promise((resolve) => pending.push((text) => resolve({ status: 200, text: async () => text })));
});
afterEach(() => {
  HttpRequest.fetchImpl = null;
});
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LatestRequest', () => {
  it('drops the answer of a superseded request, whichever arrives first', async () => {
    const line = new LatestRequest();
    const got: unknown[] = [];
    const owner = { got };
    line.send(
      '/group',
      { partitionId: 1 },
      function (this: typeof owner, a) {
        this.got.push(a.r);
      },
      owner,
    );
    line.send(
      '/group',
      { partitionId: 2 },
      function (this: typeof owner, a) {
        this.got.push(a.r);
      },
      owner,
    );
    pending[0]('{"s":0,"r":"older"}');
    await flush();
    pending[1]('{"s":0,"r":"newer"}');
    await flush();
    pending.length = 0;
    expect(got).toEqual(['newer']);
  });

  it('cancel drops the answer in flight; a later request counts again', async () => {
    const line = new LatestRequest();
    const cb = vi.fn();
    line.send('/a', {}, cb);
    line.cancel();
    pending[0]('{"s":0,"r":1}');
    await flush();
    expect(cb).not.toHaveBeenCalled();
    line.send('/a', {}, cb);
    pending[1]('{"s":0,"r":2}');
    await flush();
    expect(cb).toHaveBeenCalledWith({ s: 0, r: 2 }, undefined);
  });
});
