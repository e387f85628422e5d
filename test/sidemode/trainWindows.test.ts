import { describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import type { TrainSelectItem } from '../../src/sidemode/train/TrainSelectItem';
import { Tween } from '../../src/engine/tween/Tween';
import { rowsOf } from '../activity/ranked/rankedClient';
import { midWindowSuite } from './midWindows';
import type { DotTrain } from '../../src/world/map/dot/DotTrain';
import type { WorldView } from '../../src/world/map/WorldView';

/**
 * The army drill through the real client as mid meets it: stage 5 of 10 ready, one idle army at
 * home. Panel 280 shows the stages 4-7 around the current one; its button opens the army choice
 * 282, which sends the army (6022); the battle's report plays and the panel opens again; the
 * stand-in's battle ends with its push (6025) and the reward is collected (6024), opening stage 6.
 */

const w = midWindowSuite([7, 282, 280], [7, 280, 281, 282]);
const tab = () => App.ViewMgr.getOpenViewOf(281)!;

/** Opens the drill's panel as the player does: the drill brought into view on the map, then tapped. */
async function tapDrill(): Promise<void> {
  const c = w.c;
  await c.until(() => App.ViewMgr.getOpenView<WorldView>(73) != null, { what: 'the world map' });
  const world = App.ViewMgr.getOpenView<WorldView>(73)!;
  const home = UserData.world.getMyHomeCityId()!;
  await c.until(() => world.getObj(7, home) != null, { what: 'the drill on the map' });
  const drill = world.getObj(7, home) as DotTrain;
  world.jumpToMap(drill.x, drill.y, false);
  // a jump of some tiles passes under the camera's clouds (453), which part by themselves
  await c.until(() => !App.ViewMgr.isOpen(453) && c.reachFault(drill.clickGp!) === null, {
    what: 'the drill in view and on top',
  });
  c.tapControl(drill.clickGp!);
}

async function open280(): Promise<void> {
  await tapDrill();
  await w.c.until(() => App.ViewMgr.isOpen(281), { what: 'the stage tab' });
  // the four small cards drop in one after the other, 380 ms each
  await w.c.advance(1700);
}

describe('panel 280 on mid', () => {
  it('lists stages 4-7 around stage 5, with its grade, level, enemies, power and rewards; other cards tell why', async () => {
    await open280();
    const v = tab();
    expect(v.cards().map((card) => (card.data as { id: number }).id)).toEqual([4, 5, 6, 7]);
    expect(v.cards().map((card) => card.alpha)).toEqual([1, 1, 1, 1]);
    expect(v.heroItem.data).toEqual({ id: 5, cur: true });
    expect(v.heroItem.timeLb.visible).toBe(false);
    expect(v.item1.mcList).toHaveLength(9);
    expect(v.levelLb.text).toBe(GameData.tr('yl6', 5));
    expect(v.numLb.text).toBe(GameData.tr('yl7', 2, 2));
    expect(v.powerLb.text).toBe(GameData.tr('yl4', 156000));
    expect(v.btn.label).toBe(GameData.tr('yl1'));
    expect(v.rewList!.getDataSource().length).toBe(2);
    // the current stage's small card counts down; a later stage shows the hall level it needs
    expect(v.item1.timeLb.text).toMatch(/分/);
    expect(v.item3.timeLb.text).toBe(GameData.tr('yl16', 25));
    w.c.tapObject(v.item3);
    expect(w.toasts).toEqual([GameData.tr('yl12', 25)]);
    w.c.tapObject(v.item0);
    expect(w.toasts.at(-1)).toBe(GameData.tr('yl11'));
    // the stage's detail (its card, texts, rewards and button) stands in the middle of its panel
    const stage = App.StageUtils.getStage();
    const block = v.heroItem.parent!;
    const panel = block.parent!.getChildAt(0)!.getTransformedBounds(stage);
    let top = Infinity;
    let bottom = -Infinity;
    for (let i = 0; i < block.numChildren; i++) {
      const b = block.getChildAt(i)!.getTransformedBounds(stage);
      top = Math.min(top, b.y);
      bottom = Math.max(bottom, b.bottom);
    }
    expect(Math.abs(top - panel.y - (panel.bottom - bottom)), 'room above and below the detail').toBeLessThanOrEqual(8);
    // closing the panel drops every card's figures
    App.ViewMgr.close(280);
    await w.c.closed(280);
    expect(v.item1.mcList).toHaveLength(0);
  });

  it('closing the panel during the drop-in stops the cards where they rest; the next opening drops them in again', async () => {
    await tapDrill();
    await w.c.until(() => App.ViewMgr.isOpen(281), { what: 'the stage tab' });
    await w.c.advance(200);
    const v = tab();
    expect(v.cards().some((card) => Tween.hasTweens(card))).toBe(true);
    App.ViewMgr.close(280);
    await w.c.closed(281);
    expect(v.cards().some((card) => Tween.hasTweens(card))).toBe(false);
    expect(v.cards().map((card) => card.alpha)).toEqual([1, 1, 1, 1]);
    expect(UserData.train.bl).toBe(true);
    await open280();
    expect(
      tab()
        .cards()
        .map((card) => card.alpha),
    ).toEqual([1, 1, 1, 1]);
  });

  it('a refused army choice shows its tip and changes nothing', async () => {
    await open280();
    w.c.tapObject(tab().btn);
    await w.c.shown(282);
    w.c.servers!.answerNext(6022, 500);
    w.c.tapObject(App.ViewMgr.getOpenViewOf(282)!.okBtn);
    await w.c.until(() => w.tips === 1, { what: 'the tip' });
    expect(UserData.train.state).toBe(1);
    expect(App.ViewMgr.isOpen(61)).toBe(false);
  });

  it('an army with a world task stays unchosen and cannot be chosen; at the capacity an unchosen row stays so', async () => {
    await open280();
    w.c.tapObject(tab().btn);
    await w.c.shown(282);
    const s = App.ViewMgr.getOpenViewOf(282)!;
    vi.spyOn(s, 'capacity').mockReturnValue(1);
    const row = (id: number, isSel: boolean, task: boolean) => ({
      isSel,
      vo: { id, cid: 1, st: 0, adVo: { hero: { hid: 101 } } },
      cityId: 1,
      taskVo: task ? ({ data: { ayId: id } } as never) : null,
    });
    s.selData = [row(11, true, false), row(91, false, true), row(92, false, false)];
    s.seleNum = 1;
    s.itemClicked(s.selData[2]!);
    expect([s.seleNum, s.selData.filter((r) => r.isSel).map((r) => r.vo.id)]).toEqual([1, [11]]);
    s.itemClicked(s.selData[0]!);
    s.itemClicked(s.selData.find((r) => r.vo.id === 91)!);
    expect(s.seleNum).toBe(0);
    s.itemClicked(s.selData.find((r) => r.vo.id === 92)!);
    expect(s.selData.filter((r) => r.isSel).map((r) => r.vo.id)).toEqual([92]);
    expect(s.numLb.text).toBe(GameData.tr('yl9', 1, 1));
  });

  it('runs a stage: armies chosen and sent, the battle played, the panel again, the end push, the reward, the next stage', async () => {
    await open280();
    w.c.tapObject(tab().btn);
    await w.c.shown(282);
    const s = App.ViewMgr.getOpenViewOf(282)!;
    const rows = rowsOf<TrainSelectItem>(s.list);
    expect(rows).toHaveLength(1);
    expect(s.seleNum).toBe(1);
    expect(rows[0]!.selImg.visible).toBe(true);
    // a tap unchooses the row; OK with none chosen sends nothing
    w.c.tapObject(rows[0]!);
    await w.c.advance(50);
    expect(s.seleNum).toBe(0);
    w.c.tapObject(s.okBtn);
    expect(w.toasts).toEqual([GameData.tr('yl14')]);
    w.c.tapObject(rowsOf<TrainSelectItem>(s.list)[0]!);
    await w.c.advance(50);
    w.c.tapObject(s.okBtn);
    await w.c.until(() => w.sent(6022).length === 1, { what: '6022' });
    expect(w.sent(6022)).toEqual([{ armys: '11' }]);
    await w.c.closed(282);
    await w.c.until(() => UserData.train.state === 2, { what: 'the battle running' });
    await w.c.until(() => App.ViewMgr.isOpen(61), { what: 'the battle window', engineMs: 5000 });
    App.ViewMgr.close(61);
    await w.c.until(() => App.ViewMgr.isOpen(281), { what: 'the panel again', engineMs: 5000 });
    await w.c.advance(500);
    expect(tab().btn.label).toBe(GameData.tr('yl2'));
    // the kill count fells the first enemy at the end of the first of the battle's time segments
    await w.c.until(() => tab().numLb.text === GameData.tr('yl7', 1, 2), { what: 'one enemy down', engineMs: 8000 });
    // the stand-in's battle ends on its clock and pushes 6025
    const real = Date.now.bind(Date);
    vi.spyOn(Date, 'now').mockImplementation(() => real() + 11_000);
    await w.c.until(() => UserData.train.state === 3, { what: 'the end push', realMs: 5000 });
    await w.c.advance(100);
    expect(tab().btn.label).toBe(GameData.tr('yl3'));
    expect(tab().numLb.text).toBe(GameData.tr('yl7', 0, 2));
    const reward = vi.spyOn(ItemUtils, 'showCommReward');
    w.c.tapObject(tab().btn);
    await w.c.until(() => UserData.train.id === 6, { what: 'the next stage' });
    expect(w.sent(6024)).toEqual([{}]);
    expect(reward).toHaveBeenCalledWith([
      { k: 1051, v: 1 },
      { k: 1003, v: 3 },
    ]);
    await w.c.advance(1500);
    expect(tab().heroItem.data).toEqual({ id: 6, cur: true });
    expect(tab().btn.label).toBe(GameData.tr('yl1'));
  });
});
