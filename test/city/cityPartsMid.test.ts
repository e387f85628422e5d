/*
 * Boots a whole client as the account 'mid', walks it into the home city and checks the open city
 * view against the records that arrived. Tests find a building through `build`, read its bubble
 * through `bubbleKind`, then send touch events and compare the client's events with the requests
 * the server received. Time moves through `advance` and `until`, so each delay in the city must be
 * waited out before its effect is checked. The last group turns the conquer-pass hall from a site
 * into a working building by editing its record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildUtil } from '../../src/city/build/BuildUtil';
import { HomeBuild } from '../../src/city/build/HomeBuild';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import type { HomeBaseView } from '../../src/home/HomeBaseView';
import { UserData } from '../../src/core/game/UserData';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Mid's city against the stand-in server, drawn from the real records and tables: the
 * bubbles, bars, plates and ground blocks each building shows, a tap that collects and the
 * ring's place.
 */

let client: ClientHarness | null = null;
let city: HomeBaseView;

// The order matters: the city can be entered only after SCENE_ENTER, and the view is used only
// once it has a stage. The longer timeout covers a full boot and login for each test.
beforeEach(async () => {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // goToCity is a static method, so it is reached through the constructor of the registered
  // controller instead of through an import.
  await (App.CtrlMgr.getCtrl(10002)!.constructor as unknown as { goToCity(): Promise<unknown> }).goToCity();
  await c.until(() => !!(App.ViewMgr.getOpenView(1) as unknown as HomeBaseView | null)?.stage, { what: 'the city' });
  city = App.ViewMgr.getOpenView(1) as unknown as HomeBaseView;
  // without the free-building privilege: no free-finish refresh of the bubbles during the waits
  UserData.nobility.serverData.prg = [3001];
}, 30000);

afterEach(async () => {
  await client?.stop();
  client = null;
});

const build = (bid: number) => city.getBuildGroupByCell(bid)!;
/**
 * A hidden layer can still carry the type it last showed, so visibility is asked first and 0
 * stands for no bubble.
 */
const bubbleKind = (bid: number) => (build(bid).bubbleLayer?.visible ? build(bid).bubbleLayer!.type : 0);

describe("mid's city from its records", () => {
  it.each([
    [10013, 1],
    [10016, 1],
    [10023, 1],
    [10005, 2],
    [10004, 3],
    [10006, 0],
    // a title can be raised: the fixture's second title asks for no missions
    [10001, 12],
    [10024, 0],
  ])('building %i shows bubble kind %i', (bid, kind) => {
    expect(bubbleKind(bid)).toBe(kind);
  });

  it("a field's bubble carries its resource, amount and the total of its type", () => {
    const p = build(10013).bubbleLayer!.param as { idType: number; lbTex: string; total: number; resTime: number };
    expect(p.idType).toBe(3);
    expect(p.lbTex).not.toBe('');
    const vo = build(10013).buildData;
    // The field itself is among those of its type, so the total includes its own produce. That the
    // total is greater shows that at least one other field adds to it.
    const sameType = city.allBuildGroups.filter((b) => b.baseData?.type === vo.baseData?.type);
    expect(p.total).toBe(sameType.reduce((s, b) => s + b.buildData.getResProduce(), 0));
    expect(p.total).toBeGreaterThan(vo.getResProduce());
  });

  it('the forge counts its upgrade on a bar whose maximum is the upgrade time, its plate hidden', () => {
    const forge = build(10003);
    expect(forge.cdItem!.visible).toBe(true);
    expect(forge.cdItem!.type).toBe(1);
    expect(forge.cdItem!.cdBar.maximum).toBe(960);
    const left = forge.buildData.getUpLeftTime();
    // The bar fills with time passed, not time left: with 900 s left of 960 it would stand at 60.
    expect(forge.cdItem!.cdBar.value).toBe(960 - left);
    expect(forge.labelGp.visible).toBe(false);
    expect(forge.nameImg.visible).toBe(false);
  });

  it('bubbles and rings stand at the places of the building utilities', () => {
    const b = build(10005);
    const at = BuildUtil.getBubbleLayerViewPos(10005, b.bPos.centerX, b.bPos.centerY);
    expect([b.bubbleLayer!.x, b.bubbleLayer!.y]).toEqual([at.x, at.y]);
    expect(at).toEqual({ x: b.bPos.centerX - 45, y: b.bPos.centerY - 90 });
    const academy = build(10004);
    city.showBuildActionLayer(academy);
    const ring = city.actionLayerView!;
    const p = academy.bPos;
    // The ring sits 20 below the centre but no lower than 1530: a centre at 1000 gives 1020, and
    // one at 1600 gives 1530.
    expect([ring.x, ring.y]).toEqual([p.centerX - 70, Math.min(p.centerY + 20, 1530)]);
    expect(ring.btnsPool.map((btn) => btn.type).slice(0, 2)).toEqual([7, 6]);
  });

  it('each barracks has a ground block of its strength, in its troop skin', () => {
    // The length is checked against the utility first and then against zero, because an empty
    // block would match a utility that returned 0.
    for (const bid of [10005, 10006, 10007, 10008]) {
      const figures = city.groundSoldiers.get(bid) ?? [];
      expect(figures).toHaveLength(BuildUtil.getSdNums(bid));
      expect(figures.length).toBeGreaterThan(0);
      expect(figures[0].data.skinId).toBe(BuildUtil.getSoldierSkin(bid));
      expect(figures[0].data.skinId).not.toBe('');
    }
  });

  it('a tap on a field with a bubble collects it and does not select it', async () => {
    const field = build(10014);
    // Counted before the tap, so that the check measures this one request whatever was sent
    // earlier.
    const before = client!.servers!.received(2803).length;
    field.clickGp.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
    await client!.advance(400);
    const sent = client!.servers!.received(2803).map((m) => m.body as Record<string, unknown>);
    expect(sent).toHaveLength(before + 1);
    // The request numbers resources from 1, so a field of type 13 is sent as 1 and one of type 15
    // as 3. This differs from the bubble's idType, where 15 is 5.
    expect(sent.at(-1)).toMatchObject({ type: Number(field.baseData?.type) - 12 });
    expect(client!.events('MOVE_TO_BUILD')).toHaveLength(0);
  });

  it('a tap on the main hall selects it: the flash, then a move that opens the ring', async () => {
    build(10001).clickGp.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
    // Nothing may move in the same turn as the tap, since the flash plays first; the move comes
    // within the 600 ms that follow.
    expect(client!.events('MOVE_TO_BUILD')).toHaveLength(0);
    await client!.advance(600);
    expect(client!.events('MOVE_TO_BUILD')).toHaveLength(1);
    expect(client!.events('OPEN_ACTION_BUTTON').length).toBeGreaterThan(0);
    expect(city.actionLayerView?.visibleState).toBe(true);
    expect(client!.servers!.received(2803)).toHaveLength(0);
  });

  it('the hero-landing marker stands over its spot; a tap opens window 284 with the landed hero', async () => {
    const marker = city.heroLandingGroup!;
    expect(marker.parent).toBe(city.homeGroup);
    expect([marker.x, marker.y]).toEqual([1830, 810]);
    // The marker answers to the end of a touch, unlike the buildings, which answer to a tap.
    marker.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true));
    await client!.until(() => App.ViewMgr.isOpen(284), { what: 'window 284' });
    const v = App.ViewMgr.getOpenViewOf(284)!;
    expect(v.nameLb.text).toBe('张辽');
    expect(v.heroImg.source).toBe('kit_hero_2014');
    App.ViewMgr.close(284);
    expect(App.ViewMgr.isOpen(284)).toBe(false);
  });

  it('a tap on a barracks with soldiers waiting collects them; its runners leave one a second', async () => {
    const barracks = build(10005);
    // The batch is read before the tap, because the collection takes the waiting soldiers away and
    // the number of runners is worked out from them.
    const batch = BuildUtil.getBingli(10005);
    const runners = HomeBuild.runnersFor(batch);
    expect(batch).toBeGreaterThan(0);
    barracks.clickGp.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
    await client!.until(() => client!.events('BUILD_BARRACK_TRAIN_RECEIVE').length > 0, { what: 'the collection' });
    expect(client!.servers!.received(2833).map((m) => (m.body as { bid?: number }).bid)).toEqual([10005]);
    expect(city.runs.get(10005)?.count).toBe(runners);
    // Runners are found by name among the children of the layer, so those of other barracks are
    // not counted.
    const onMap = () =>
      Array.from({ length: city.runLayer.numChildren }, (_, i) => city.runLayer.getChildAt(i)).filter(
        (c) => c?.name === 'runner10005',
      ).length;
    await client!.advance(1100);
    // `count` holds the whole planned run, while the map has one figure after 1.1 s, as they set
    // out one by one.
    expect(onMap()).toBe(1);
    expect(bubbleKind(10005)).not.toBe(2);
  });

  it("the building controller's one-second tick reaches each building's own bubble update", () => {
    const barracks = build(10005);
    expect(barracks.buildData.getTrTime()).toBe(0);
    // The spy still calls the real method, so the bubble checked below is the one left after a
    // true update.
    const spy = vi.spyOn(barracks, 'updateTrainNum');
    (App.CtrlMgr.getCtrl(10109) as unknown as { onTimer(): void }).onTimer();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(bubbleKind(10005)).toBe(2);
  });

  it('a troop-study event keeps the waiting soldiers bubble of a barracks', () => {
    expect(bubbleKind(10005)).toBe(2);
    EventMgr.inst().event('BUILD_BARRACK_SCIENCE_STUDY', { bid: 10005 });
    // Both events make the barracks look at its state again, and the waiting soldiers must still
    // win over whatever the study offers.
    EventMgr.inst().event('BUILD_BARRACK_RESUME', { bid: 10005 });
    expect(bubbleKind(10005)).toBe(2);
  });
});

describe("mid's conquer-pass hall", () => {
  /** Mid has the hall as a site; built, it shows what the gate dungeon holds. */
  function builtHall(): void {
    // The steps build on each other: the level is set, the state is worked out from it and the
    // main hall's level, and only then is the bubble refreshed.
    const vo = build(10009).buildData;
    vo.lv = 1;
    vo.updateBuildState(Number(build(10001).buildData.lv));
    build(10009).updateConquerPassRw();
  }

  it('shows the waiting gate rewards; a tap on the bubble takes them once (5763) and the bubble goes', async () => {
    expect(bubbleKind(10009)).toBe(0);
    builtHall();
    expect(bubbleKind(10009)).toBe(10);
    build(10009).bubbleLayer!.imgBg.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
    await client!.until(() => client!.events('DUNGEON_GET').length > 0, { what: '"DUNGEON_GET"' });
    // Exactly one request proves that the tap on the bubble is not handled a second time by the
    // building beneath it.
    expect(client!.servers!.received(5763)).toHaveLength(1);
    expect(bubbleKind(10009)).toBe(0);
    expect(UserData.conquer.isHaveReward()).toBe(false);
  });

  it('a fight that ends on its timer brings the reward bubble back without any answer', async () => {
    builtHall();
    // The empty list drops the rewards already held, so what can bring the bubble back is the
    // fight, which ends in 2000 ms with `j` at 1.
    UserData.conquer.updateData({ e: 2000, j: 1, ob: [] });
    EventMgr.inst().event('DUNGEON_GET');
    expect(bubbleKind(10009)).toBe(0);
    // At 1100 of 2000 ms the fight still runs, so the bubble must stay away until the timer's
    // event.
    await client!.advance(1100);
    expect(bubbleKind(10009)).toBe(0);
    await client!.until(() => client!.events('DUNGEON_TIME_ENDED').length > 0, { what: '"DUNGEON_TIME_ENDED"' });
    expect(bubbleKind(10009)).toBe(10);
  });
});
