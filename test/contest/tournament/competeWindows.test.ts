import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { UserData } from '../../../src/core/game/UserData';
import { GameData } from '../../../src/core/game/GameData';
import { HomeCtrl } from '../../../src/home/HomeCtrl';
import { Toast } from '../../../src/ui/utils/Toast';
import { CompeteUtil } from '../../../src/contest/tournament/CompeteUtil';
import { setCompeteMatchDelay } from '../../../server/game/compete';
import { ClientHarness } from '../../harness/ClientHarness';

/** The tournament as the mid-game player meets it, through the real client against the stand-in. */

let c: ClientHarness;
let toasts: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const WINDOWS = [197, 196, 193, 191, 192, 190, 189, 186, 182];

async function shown(id: number): Promise<void> {
  await c.until(
    () => {
      const v = App.ViewMgr.getOpenView(id);
      return !!v && v.scaleX === 1 && !HomeCtrl.isPlayViewAnimation(v);
    },
    { what: `window ${id} shown` },
  );
}

async function closeAll(): Promise<void> {
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the tournament closed' });
}

/** Window 182 from the entrance given, with its stage view in. */
async function openMain(open: () => void = () => CompeteUtil.openCompete()): Promise<void> {
  await closeAll();
  c.servers!.reset();
  open();
  await shown(182);
  await c.until(() => !!App.ViewMgr.getOpenViewOf(182)?.curView, { what: 'the stage view' });
  await c.advance(50);
}

beforeAll(async () => {
  setCompeteMatchDelay(3_600_000);
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
  await c.until(() => !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
});

describe('the main window', () => {
  it('opens on the first round at stage 2: 5913 st 1, then 5912; the opponent and the own side drawn', async () => {
    await openMain();
    const v = App.ViewMgr.getOpenViewOf(182)!;
    expect(sent(5913)).toEqual([{ st: 1 }]);
    expect(sent(5912)).toEqual([{}]);
    expect(v.curView).toBe(183);
    const f = App.ViewMgr.getOpenViewOf(183)!;
    expect(f.oppNameLb.text).toBe(UserData.compete.tag?.n);
    expect(f.myNameLb.text).toBe('曹孟德');
    expect(f.oppCountLb.text).toBe(GameData.tr('biw4', UserData.compete.tag?.win, UserData.compete.tag?.lose));
    expect(v.cdLb.visible).toBe(true);
    expect(v.signBtn.label).toBe(GameData.tr('biw8'));
  });
});
