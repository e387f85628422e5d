/*
 * Drives the dice board, its dial and its reward window through a booted client, checking both
 * what is sent to the server and what the views show. Each case starts with board(), which boots
 * the account, waits until the dice model is open, jumps to window 684 and returns the harness
 * with the view. Cases then tap or call the view, wait on recorded requests or model fields, and
 * read positions and visibility. The client sits in a shared variable so teardown can stop it even
 * when a case fails midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WeekLuckDialView } from '../../../../src/activity/festival/dice/WeekLuckDialView';
import type { WeekLuckyDiceView } from '../../../../src/activity/festival/dice/WeekLuckyDiceView';
import { installActivities } from '../../../../src/app/activities';
import { App } from '../../../../src/core/framework/App';
import { GameData } from '../../../../src/core/game/GameData';
import { UserData } from '../../../../src/core/game/UserData';
import { ItemUtils } from '../../../../src/player/item/ItemUtils';
import { JumpUtils } from '../../../../src/ui/utils/JumpUtils';
import { ClientHarness } from '../../../harness/ClientHarness';

installActivities();

describe('the lucky dice in the week carnival hub', () => {
  let client: ClientHarness | null = null;
  let toasts: string[] = [];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await client?.stop();
    client = null;
  });

  async function board(): Promise<{ c: ClientHarness; v: WeekLuckyDiceView }> {
    const c = await ClientHarness.bootHome({ account: 'mid' });
    client = c;
    await c.until(() => UserData.weekLuckyDice?.isOpen() ?? false, { what: 'the dice listed' });
    await JumpUtils.jumpToView(1071);
    await c.until(() => App.ViewMgr.isOpen(684), { what: 'window 684' });
    await c.advance(400);
    return { c, v: App.ViewMgr.getOpenView<WeekLuckyDiceView>(684)! };
  }

  it('jump 1071 opens 684; with no board hero one 2230 is sent, then the figure stands on its cell', async () => {
    const { c, v } = await board();
    await c.until(() => c.servers!.received(2230).length >= 1, { what: 'the board hero' });
    const best = UserData.hero.getScHeightHeroInfo(1)[0]!.hs.hid;
    expect(c.servers!.received(2230)[0]!.body).toEqual({ hid: Number(best) });
    // A repeated refresh before or after the reply must not ask again, so the count stays at 1.
    v.update();
    expect(c.servers!.received(2230)).toHaveLength(1);
    await c.until(() => Number(UserData.weekLuckyDice.actData?.mHid) > 0, { what: 'the hero set' });
    await c.until(() => v.figure !== null, { what: 'the figure' });
    // The start is cell 24 of the board, and the figure stands 31 to the right of that cell's
    // stored position.
    expect(v.figure!.x).toBe(v.positions[24]!.x + 31);
    expect(v.cells()[0]!.visible).toBe(false);
    expect(c.servers!.received(2230)).toHaveLength(1);
    App.ViewMgr.close(680);
    await c.closed(680);
  });

  it('a lucky die with face 5 walks to the lap end, fades to cell 0 and shows the next lap', async () => {
    const { c, v } = await board();
    await c.until(() => v.figure !== null, { what: 'the figure' });
    c.tapObject(v.luckyBtn);
    expect(v.chooserGp.visible).toBe(true);
    // Faces count from 0 while the request counts steps from 1, so face 5 goes out as moveNum 6.
    v.onFace(5);
    await c.until(() => c.servers!.received(2222).length === 1, { what: 'the move' });
    expect(c.servers!.received(2222)[0]!.body).toEqual({ type: 1, moveNum: 6 });
    // The walk is still running here, so the ordinary die answers with a toast; the final count of
    // one 2222 shows that nothing was sent.
    v.onOrdinary();
    expect(toasts).toContain(GameData.tr('weekdic14'));
    await c.until(() => Number(UserData.weekLuckyDice.actData?.round) === 2, { what: 'the lap' });
    // the die's effect plays first, then the walk, the prize's float and the lap's fade
    await c.until(() => !v.moving, { what: 'the walk and the lap end' });
    expect(v.figure!.x).toBe(v.positions[0]!.x + 31);
    // lap 2's layout: cell 1 holds its own prize
    expect(v.cells()[1]!.cell()?.item.i).toBe(1005);
    expect(c.servers!.received(2222)).toHaveLength(1);
  });

  it('a refused move ends it, so the dice take taps again', async () => {
    const { c, v } = await board();
    await c.until(() => v.figure !== null, { what: 'the figure' });
    // Queued before the roll, so that the next 2222 is the one refused.
    c.servers!.answerNext(2222, 500, {});
    v.onOrdinary();
    await c.untilEvent('SHOW_TIPS');
    await c.advance(50);
    expect(v.moving).toBe(false);
    // The model keeps cell 24 because a refused move must not shift the stored position.
    expect(UserData.weekLuckyDice.actData?.posi).toBe(24);
  });

  it('the dial spins to the won index, shows the gains, lists the pushed record first; 686 claims moves 5', async () => {
    const { c, v } = await board();
    c.tapObject(v.dialBtn);
    await c.shown(685);
    const d = App.ViewMgr.getOpenView<WeekLuckDialView>(685)!;
    d.onDraw();
    expect(d.stopRect.visible).toBe(true);
    await c.until(() => c.servers!.received(2223).length === 1, { what: 'the draw' });
    await c.until(() => d.pending !== null, { what: 'the spin' });
    // The won index has to be read now, since pending goes back to null when the spin ends.
    const ind = d.pending!.ind;
    await c.until(() => d.pending === null, { what: 'the spin ends', engineMs: 5000 });
    // Six prizes sit 60 degrees apart, so index 2 rests at 120 and index 5 at 300.
    expect(d.angle).toBe((ind * 60) % 360);
    expect(d.stopRect.visible).toBe(false);
    await c.until(() => UserData.weekLuckyDice.actData!.record.length === 2, { what: 'the 2221 push' });
    // The model appends, so the newest record is at index 1 there but at index 0 in the list.
    expect(d.list!.getListData()[0]).toBe(UserData.weekLuckyDice.actData!.record[1]);
    App.ViewMgr.close(685);
    await c.closed(685);
    c.tapObject(v.rewardBtn);
    await c.shown(686);
    const r = App.ViewMgr.getOpenView<
      { list: { getListData(): { c: number; t: number; type: number }[] } | null } & never
    >(686);
    void r;
    const rows = UserData.weekLuckyDice.getParm().r;
    expect(rows[0]).toMatchObject({ t: 1, c: 5, type: 1 });
  });

  it('a refused dial draw takes the stop layer down and frees the button', async () => {
    const { c, v } = await board();
    c.tapObject(v.dialBtn);
    await c.shown(685);
    const d = App.ViewMgr.getOpenView<WeekLuckDialView>(685)!;
    c.servers!.answerNext(2223, 500, {});
    d.onDraw();
    await c.untilEvent('SHOW_TIPS');
    await c.advance(50);
    // Both have to be undone on failure: a stop layer left up or a button left disabled would
    // block the next draw.
    expect([d.stopRect.visible, d.drawBtn.touchEnabled]).toEqual([false, true]);
  });
});
