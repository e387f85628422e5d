import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResfieldRenderer } from '../../src/city/resfield/ResfieldRenderer';
import type { ResfieldView } from '../../src/city/resfield/ResfieldView';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The supply depot and the welfare station of the mid-game and merged players against the
 * stand-in game server: the loads, a free buy with its effects, a claim that closes the window.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

async function inGame(account: string): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account });
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  return c;
}

const sent = (c: ClientHarness, type: number) => c.servers!.received(type).map((m) => m.body as Record<string, any>);

function offers(v: ResfieldView): ResfieldRenderer[] {
  const out: ResfieldRenderer[] = [];
  const walk = (o: any) => {
    if (o?.constructor?.name === 'ResfieldRenderer') out.push(o);
    for (let i = 0; i < (o?.numChildren ?? 0); i++) walk(o.getChildAt(i));
  };
  walk(v.listGp);
  return out;
}

describe('the supply depot', () => {
  it('loads the buys made; a free buy sends 2932, marks the offer and flies over the overlay', async () => {
    const c = await inGame('mid');
    expect(UserData.resfield.d).toEqual({ 3: 2 });
    expect(UserData.resfield.isFree()).toBe(true);
    await App.ViewMgr.open(44);
    await c.advance(500);
    const v = App.ViewMgr.getOpenView(45) as ResfieldView;
    const food = offers(v).find((r) => (r.data as any).id === 3)!;
    expect(food.freeBtn.visible).toBe(true);
    food.freeBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await c.untilEvent('ZIZHONG_BUY');
    expect(sent(c, 2932)).toEqual([{ tid: 3 }]);
    expect(UserData.resfield.f).toBe(1);
    const bought = v.items.find((o) => o.id === 3)!;
    expect(bought.buyResId).toBe(3);
    expect(bought.addNum).toBeGreaterThan(0);
    // the gained amount pops on the shared overlay, which closes once it is empty
    await c.until(() => App.ViewMgr.isOpen(333), { what: 'the overlay' });
    const overlay = App.ViewMgr.getOpenView(333)!;
    // the marquee's strip may share the overlay while the login's notices play
    const kinds = () =>
      [...Array(overlay.numChildren).keys()]
        .map((i) => (overlay.getChildAt(i) as object).constructor.name)
        .filter((k) => k !== 'ItemNoticeScrollView')
        .sort();
    // the amount label over the offer and the resource icon flying to the head bar's counter, beside the
    // running celebration exchange's token flying from the row
    expect(kinds()).toEqual(['Image', 'Image', 'Label']);
    // the icon lands: the counter's label pops, once
    await c.until(() => !kinds().includes('Image'), { what: 'the icon to land', engineMs: 5_000 });
    expect(kinds().filter((k) => k === 'Label').length).toBeLessThanOrEqual(2);
    await c.until(() => !App.ViewMgr.isOpen(333) || kinds().length === 0, {
      what: 'the overlay to empty',
      engineMs: 10_000,
    });
    expect(UserData.resfield.isFree()).toBe(false);
  });
});

describe('the welfare station', () => {
  it('a mid player waits two minutes; the merged player claims at once and the window closes', async () => {
    const c = await inGame('mid');
    expect(UserData.fulizhan.lv).toBe(2);
    const left = UserData.fulizhan.getRwTime()!;
    expect(left).toBeGreaterThan(100);
    expect(left).toBeLessThanOrEqual(120);
    await c.stop();
    client = null;
    const m = await inGame('merged');
    expect(UserData.fulizhan.lv).toBe(3);
    expect(UserData.fulizhan.getRwTime()).toBe(0);
    await App.ViewMgr.open(25);
    await m.advance(100);
    const v = App.ViewMgr.getOpenView(25) as any;
    expect(v.getBtn.label).not.toBe('');
    v.onClaim();
    expect(App.ViewMgr.isOpen(25)).toBe(false);
    await m.untilEvent('FULI_GET');
    expect(sent(m, 2942)).toEqual([{}]);
    // the next wait of four hours has begun
    expect(UserData.fulizhan.getRwTime()).toBeGreaterThan(14_000);
  });
});
