/*
 * Boots a whole client in the harness, makes one request fail with code 500 and waits until window
 * 333 shows the matching text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CONTROLLER_LIST } from '../../../../src/app/controllers';
import { App } from '../../../../src/core/framework/App';
import { StrategyProxy } from '../../../../src/progress/strategy/StrategyProxy';
import { CommCtrl } from '../../../../src/ui/common/CommCtrl';
import { ClientHarness } from '../../../harness/ClientHarness';
import { textsUnder } from './fixture';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

/** The start-up list with the common controller in its slot. */
const controllers = CONTROLLER_LIST.map((e) => (e.id === 10001 ? { ...e, cls: CommCtrl } : e));

describe('a failed answer through the socket', () => {
  it('rises as "服务器异常状态码[500]" when the tips table has no row for 500', async () => {
    client = await ClientHarness.boot({ account: 'mid', lists: { controllers } });
    // A const keeps its non-null type inside the callback below, which the reassignable outer
    // variable would not.
    const c = client;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    // Queued before the request goes out, so that its answer carries the 500.
    c.servers!.answerNext(6121, 500);
    StrategyProxy.inst().IncreaseLoadCommonDataReq();
    await c.until(() => textsUnder(App.ViewMgr.getOpenView(333)).includes('服务器异常状态码[500]'), {
      what: 'the error tip',
    });
    // One request in total: the failure is shown, not retried.
    expect(c.servers!.received(6121)).toHaveLength(1);
  });
});
