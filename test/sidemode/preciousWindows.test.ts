import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import type { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import { BonfireFightResItem } from '../../src/campaign/bonfire/BonfireFightResItem';
import { ConquerListItem } from '../../src/campaign/conquer/ConquerListItem';
import { ShopMainView } from '../../src/progress/shop/ShopMainView';
import { PreciousReportItem } from '../../src/sidemode/precious/PreciousReportItem';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { PreciousMainBase } from '../../src/sidemode/precious/PreciousMainBase';
import { PreciousProxy } from '../../src/sidemode/precious/PreciousProxy';
import { JumpUtils } from '../../src/ui/utils/JumpUtils';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The treasure mountains as the mid-game player meets them: a running visit on mountain 1, a
 * finished one on mountain 2, mountain 3 locked; one robbery of three used, the free divination
 * left; a lost defence in the reports.
 */

let c: ClientHarness;
let toasts: string[] = [];
/**
 * Lists the bodies of the requests received with that message number, in order. The servers are
 * reset before each test, so counts such as "length is 1" speak of the current test.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
/**
 * The cast does not check that the page is open, so wait for isOpen before using the result.
 */
const page = (id: 318 | 319 | 320) => App.ViewMgr.getOpenViewOf(id) as PreciousMainBase;
const texts = (p: PreciousMainBase) => p.rows().map((r) => r.tipsLb.text);

/** The report row on screen whose record names that player. */
function reportRow(host: DisplayObjectContainer, aid: number): PreciousReportItem | undefined {
  for (let i = 0; i < host.numChildren; i++) {
    // The host may hold other children, hence the type check. A row without a record gives
    // Number(undefined), which is NaN and matches no aid.
    const ch = host.getChildAt(i);
    if (ch instanceof PreciousReportItem && Number(ch.row?.info.aid) === aid) return ch;
  }
  return undefined;
}

async function closeAll(): Promise<void> {
  // As used in these tests: 7 reward, 5 question, 485 result, 244 line-up, 259 robbery, 260 hero
  // choice, 261 visit, 257 divination, 258 reports, 255 the panel and 139 the conquer hub. A test
  // that leaves another window open has to add it here.
  const ids = [7, 5, 485, 244, 259, 260, 261, 257, 258, 255, 139];
  for (const id of ids) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  // Closing may take some time, so the helper waits until none of them counts as open; otherwise a
  // later wait for "open" could be met by the old window.
  await c.until(() => !ids.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

/**
 * Gives a test a known start whatever the previous one left open: everything listed is closed,
 * then the jump brings the panel with the own page, 318. The last 50 ms let the page settle before
 * its rows are read.
 */
async function openPanel(): Promise<void> {
  await closeAll();
  void JumpUtils.jumpToView(48);
  await c.shown(255);
  await c.until(() => App.ViewMgr.isOpen(318), { what: 'page 318' });
  await c.advance(50);
}

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 30000);

afterAll(async () => {
  // If the boot failed, c was never set; the optional call keeps that first error from being
  // joined by a second one.
  await c?.stop();
});

beforeEach(() => {
  // This must come before the toast spy below, which it would otherwise remove. It also takes back
  // a faked Date.now left by a test that failed halfway.
  vi.restoreAllMocks();
  toasts = [];
  // Toasts are recorded instead of shown, so tests can compare the exact list, including that
  // nothing was said.
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  c.servers!.reset();
});

describe('the own mountains', () => {
  it('jump 48 opens the panel on the own page: a countdown, a harvest, a lock, the bars and dots', async () => {
    await openPanel();
    const p = page(318);
    const [t1, t2, t3] = texts(p);
    // The rest of the text is a running time, so only the first three characters of the wording
    // are compared.
    expect(t1.startsWith(GameData.tr('precious6', '').trim().slice(0, 3))).toBe(true);
    expect(t2).toBe(GameData.tr('precious7', 550));
    expect(t3).toBe(GameData.tr('precious4', '江州'));
    expect([p.visitGrp.visible, p.robberyGrp.visible, p.findBtn.visible, p.robberyBtn.visible]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    // one robbery of three used and the free divination left; the defence report's mark comes with 5989 only
    expect([p.robberyBtn.red?.visible, p.guaBtn.red?.visible, p.reportBtn.red?.visible]).toEqual([true, true, false]);
    expect(p.rows()[0]!.embattleGrp.visible).toBe(true);
    // The power shown is the sum over the visiting heroes: 102 brings 85000 and 103 brings 80000,
    // so 165000.
    expect(p.rows()[0]!.scBL.text).toBe(String(85000 + 80000));
    // closing the panel opened by the jump returns nowhere
    c.tap('255.backBtn');
    await c.until(() => !App.ViewMgr.isOpen(255), { what: 'the panel closed' });
    await c.advance(50);
    expect(App.ViewMgr.isOpen(139)).toBe(false);
  });

  it('the running countdown turns into the harvest by itself', async () => {
    await openPanel();
    const left = UserData.precious.getPartyLeft(1);
    expect(left).toBeGreaterThan(0);
    const now = Date.now();
    // only the client's clock jumps: the stand-in's world stays on the real time (else it would end the visit too)
    const real = Date.now;
    // The real Date.now is kept before it is faked, and the world is tied to it, so that the
    // client alone believes the visit is over.
    const world = c.servers!.servers.world;
    const worldNow = world.now;
    world.now = () => real.call(Date);
    // The fake clock stands still one second past the end. Advancing the client by 1100 ms then
    // gives the countdown a chance to notice it.
    vi.spyOn(Date, 'now').mockReturnValue(now + left + 1000);
    await c.advance(1100);
    expect(page(318).rows()[0]!.tipsLb.text).toBe(GameData.tr('precious7', 500));
    // The clock is real again, so the party is still running when the visit window opens and the
    // countdown shows first. This also removes the toast spy for the rest of the test.
    vi.restoreAllMocks();
    // the visit window's countdown does the same: its button then collects
    void App.ViewMgr.open(261, 1);
    await c.shown(261);
    const visit = App.ViewMgr.getOpenViewOf(261)!;
    expect([visit.visitBtn.visible, visit.cdLb.visible]).toEqual([false, true]);
    vi.spyOn(Date, 'now').mockReturnValue(now + 2 * left + 1000);
    await c.advance(1100);
    expect([visit.visitBtn.visible, visit.visitBtn.label, visit.cdLb.visible]).toEqual([
      true,
      GameData.tr('precious40'),
      false,
    ]);
    vi.restoreAllMocks();
    // The world is shared with the later tests, so its own clock is handed back.
    world.now = worldNow;
    App.ViewMgr.close(261);
  });

  it('a locked mountain without a party shows why; a finished one collects into the reward window', async () => {
    await openPanel();
    // Mountain 3 is locked, so the tap ends in a toast naming the reason.
    c.tapObject(page(318).rows()[2]!.montainGrp);
    expect(toasts).toEqual([GameData.tr('precious51', '江州')]);
    c.tapObject(page(318).rows()[1]!.montainGrp);
    await c.until(() => sent(5983).length === 1, { what: '5983' });
    expect(sent(5983)[0]).toEqual({ id: 2 });
    await c.until(() => App.ViewMgr.isOpen(7), { what: 'the reward window' });
    // Collecting removes the party from the model, and the row is redrawn afterwards. The next
    // test depends on mountain 2 being free from here on.
    expect(UserData.precious.getParty(2)).toBeUndefined();
    await c.until(() => page(318).rows()[1]!.tipsLb.text === GameData.tr('precious5'), { what: 'the row redrawn' });
  });

  it('a two-hero visit: the choice starts with the three strongest free heroes, one is dropped, both confirmations', async () => {
    await openPanel();
    // With its party collected, the same tap that harvested mountain 2 before now opens the visit
    // window.
    c.tapObject(page(318).rows()[1]!.montainGrp);
    await c.shown(261);
    const visit = App.ViewMgr.getOpenViewOf(261)!;
    expect(visit.slots().map((s) => [s.visible, s.selectGrp.visible])).toEqual([
      [true, true],
      [true, true],
      [true, true],
    ]);
    // mountain 2: danger 500 + security 300, no divination
    expect(visit.getItem.data).toMatchObject({ i: 11, c: 800 });
    c.tap('261.visitBtn');
    await c.shown(260);
    const choice = App.ViewMgr.getOpenViewOf(260)!;
    // 102 and 103 visit mountain 1, 104 is 101's deputy
    expect(choice.selectIds).toEqual([101, 105, 106]);
    const rows = choice.list!.getListData() as { info: { hid: number } }[];
    expect(rows.map((r) => r.info.hid)).toEqual([101, 105, 106, 107, 108, 109, 110, 111, 112]);
    // a tap on a chosen hero drops it
    EventMgr.inst().event('PRECIOUS_SELECT_HERO_ITEM_TAP', { selectId: 105 });
    expect(choice.selectIds).toEqual([101, 106]);
    EventMgr.inst().event('PRECIOUS_SELECT_HERO_ITEM_TAP', { selectId: 107 });
    // 107 has just filled the third place, so 108 is a fourth hero: it is refused with a toast and
    // the choice stays as it was. Tapping 107 again then drops it and leaves two.
    EventMgr.inst().event('PRECIOUS_SELECT_HERO_ITEM_TAP', { selectId: 108 });
    expect(toasts).toEqual([GameData.tr('precious44')]);
    EventMgr.inst().event('PRECIOUS_SELECT_HERO_ITEM_TAP', { selectId: 107 });
    expect(choice.selectIds).toEqual([101, 106]);
    // no divination: the question; its left button confirms the choice
    c.tap('260.selectBtn');
    await c.shown(5);
    c.tap('5.noBtn');
    await c.until(() => !App.ViewMgr.isOpen(260), { what: 'the choice closed' });
    expect(visit.heroes).toEqual([101, 106]);
    // two heroes: asked once more, then sent
    c.tap('261.visitBtn');
    // Window 5 was already used for the previous question. Waiting for full scale as well as for
    // "open" keeps the tap from landing while it is still changing size.
    await c.until(() => App.ViewMgr.isOpen(5) && App.ViewMgr.getOpenView(5)!.scaleX === 1, { what: 'the question' });
    await c.shown(5);
    c.tap('5.yesBtn');
    await c.until(() => sent(5982).length === 1, { what: '5982' });
    // This request ends the hero list with a comma, unlike the robbery request, which joins the
    // ids without one.
    expect(sent(5982)[0]).toEqual({ id: 2, hids: '101,106,' });
    await c.until(() => !!UserData.precious.getParty(2), { what: 'the party' });
    expect(UserData.precious.getParty(2)!.hids).toEqual([101, 106]);
    await c.until(() => !App.ViewMgr.isOpen(261), { what: 'the visit window closed' });
  });
});

describe('robbery', () => {
  it('finds a target, robs it through the line-up and the battle to its star result', async () => {
    await openPanel();
    c.tap('318.robberyBtn');
    await c.until(() => App.ViewMgr.isOpen(319), { what: 'page 319' });
    // Type 1 is the find sent by the own page's robbery button. The find button sends type 2, and
    // a look-up of a named player type 3.
    expect(sent(5985)[0]).toEqual({ type: 1 });
    const p = page(319);
    await c.advance(50);
    expect(p.nameLb1.text).toBe('孙仲谋');
    // mountain 1 takes 1000 × 0.3; mountain 2 is at its residue; mountain 3's task is not the target's
    expect(texts(p)).toEqual([GameData.tr('precious9', 300), GameData.tr('precious8'), GameData.tr('precious62')]);
    // A mountain at its residue has nothing to rob, so the tap must open no window; the 50 ms give
    // a wrong one time to appear.
    c.tapObject(p.rows()[1]!.montainGrp);
    await c.advance(50);
    expect(App.ViewMgr.isOpen(259)).toBe(false);
    c.tapObject(p.rows()[0]!.montainGrp);
    await c.shown(259);
    const rob = App.ViewMgr.getOpenViewOf(259)!;
    expect([rob.tipsLb1.text, rob.tipsLb2.text, rob.tipsLb3.text]).toEqual(
      [100, 200, 300].map((n, i) => GameData.tr('precious28', ['一', '二', '三'][i], n)),
    );
    // two party heroes: two slots, the third takes no room
    expect([rob.visitItem1.visible, rob.visitItem2.visible, rob.visitItem3.visible]).toEqual([true, true, false]);
    c.tap('259.robberyBtn');
    await c.shown(244);
    expect(App.ViewMgr.isOpen(259)).toBe(false);
    const lineup = App.ViewMgr.getOpenViewOf(244)!;
    // Positions without a hero hold values that are not positive. They are dropped here because
    // the request carries real hero ids only, and the same list is compared with the result rows
    // further down.
    const ids = lineup.getEmbattleHids(lineup.myGrp).filter((h: number) => h > 0);
    c.tap('244.battleBtn');
    await c.until(() => sent(5986).length === 1, { what: '5986' });
    expect(sent(5986)[0]).toEqual({ target: 200001, id: 1, hids: ids.join(','), isRevenge: false });
    // The battle has to play before its result opens, hence the much larger allowance of engine
    // time.
    await c.until(() => App.ViewMgr.isOpen(485), { what: 'the result', engineMs: 120000 });
    await c.shown(485);
    const res = App.ViewMgr.getOpenViewOf(485)!;
    expect(UserData.precious.vo.s).toEqual([1, 2, 3]);
    // two waves won, the third position held by the attacker alone: every row won
    expect([res.battleNum, res.atkWinNum, res.defWinNum]).toEqual([3, 3, 0]);
    expect(res.stateImg.source).toBe('sclb_fonts_das_png');
    expect(res.fightResImg.source).toBe('scdb_img_slbtd_png');
    // Both lists are filled up to three rows, so the two sides stay level even though the defender
    // brought two heroes.
    expect([res.myList!.getListData().length, res.otherList!.getListData().length]).toEqual([3, 3]);
    // the third defender position is empty
    expect((res.otherList!.getListData() as { info?: unknown }[]).map((r) => !!r.info)).toEqual([true, true, false]);
    // each side's units read as their heroes: the target's party (魏延, 徐庶 at Lv.15) and the robber's roster
    const shown = (list: typeof res.myList) =>
      Array.from({ length: list!.itemList.numChildren }, (_, i) => list!.itemList.getChildAt(i))
        .filter((ch): ch is BonfireFightResItem => ch instanceof BonfireFightResItem && ch.heroGrp.visible)
        .sort((a, b) => a.row!.index - b.row!.index)
        .map((it) => [it.nameLb.text, it.lvLb.text, it.powerLb.text]);
    expect(shown(res.otherList)).toEqual([
      ['魏延', 'Lv.15', '60000'],
      ['徐庶', 'Lv.15', '50000'],
    ]);
    const roster = UserData.hero.hs;
    expect(shown(res.myList)).toEqual(
      ids.slice(0, 3).map((h: number) => [
        // an awakened hero reads with the awakened prefix
        (roster[h]!.aw ? (n: string) => GameData.tr('ran10', n) : (n: string) => n)(
          String(GameData.table('hero_base')[String(h)]?.name),
        ),
        'Lv.' + roster[h]!.lv,
        String(roster[h]!.sc),
      ]),
    );
    expect(res.resultComponent.itemGrp.visible).toBe(true);
    // One robbery was used at the start and this one makes two of three. The count comes back with
    // the answer and lives on in the later tests.
    expect(UserData.precious.vo.c).toBe(2);
    expect(c.events('PRECIOUS_ROBBERY_RESULT')).toHaveLength(1);
    c.tap('485.rt');
    await c.until(() => !App.ViewMgr.isOpen(485), { what: 'the result closed' });
  });

  // State 478 tells the player and looks for another target at once; 480 does neither and leaves
  // the own page open.
  it.each([
    [478, 'precious62', true],
    [480, '', false],
  ])('a robbery refused with %i: its reaction, no result window, nothing merged', async (state, tip, refinds) => {
    await openPanel();
    const before = UserData.precious.vo.c;
    c.servers!.answerNext(5986, state);
    // Sets the last find to now, which closes the throttle. A find that still reaches the server
    // must therefore have been forced.
    PreciousProxy.inst().isGetMemberTime = Date.now();
    let done = false;
    void PreciousProxy.inst()
      .robberyReq(200001, 1, '101', false)
      .then(() => {
        // The flag turns the promise into a condition the harness can check while it keeps the
        // client running.
        done = true;
      });
    await c.until(() => done, { what: 'the answer' });
    // the find is forced: sent although one was just sent
    if (refinds) await c.until(() => sent(5985).length === 1, { what: 'the forced find' });
    await c.advance(50);
    expect(sent(5985).map((b) => b.type)).toEqual(refinds ? [2] : []);
    // the tip comes first; the forced find's answer then names another target
    expect(toasts).toEqual(refinds ? [GameData.tr(tip), GameData.tr('precious53')] : []);
    expect(App.ViewMgr.isOpen(485)).toBe(false);
    // A refused robbery must not use up one of the day's tries.
    expect(UserData.precious.vo.c).toBe(before);
    if (!refinds) expect(App.ViewMgr.isOpen(318)).toBe(true);
  });

  it('a find refused with state 500 shows the tip and changes nothing', async () => {
    await openPanel();
    // A text copy is taken because the model's object may be changed in place; comparing the
    // object with itself would prove nothing.
    const before = JSON.stringify(UserData.precious.vo);
    c.servers!.answerNext(5985, 500);
    // Opens the throttle, since a find from an earlier test could otherwise hold this one before
    // it is sent.
    PreciousProxy.inst().isGetMemberTime = 0;
    c.tap('318.robberyBtn');
    await c.until(() => sent(5985).length === 1, { what: '5985' });
    await c.advance(100);
    expect(App.ViewMgr.isOpen(319)).toBe(false);
    expect(JSON.stringify(UserData.precious.vo)).toBe(before);
    // The page must take taps again after a refusal, or the player would be stuck on it.
    expect(App.ViewMgr.getOpenViewOf(318)!.canTap).toBe(true);
  });
});

describe('reports and revenge', () => {
  it('the defence tab lists the lost defence with revenge, which opens the revenge page and robs with isRevenge', async () => {
    await openPanel();
    c.tap('318.reportBtn');
    await c.shown(258);
    await c.until(() => sent(5990).length === 1, { what: '5990' });
    const rep = App.ViewMgr.getOpenViewOf(258)!;
    await c.until(() => rep.list!.getListData().length > 0 || UserData.precious.vo.def.length > 0, { what: 'drawn' });
    c.tap('258.defBtn');
    await c.advance(50);
    const rows = rep.list!.getListData() as { info: { aid: number; w: number } }[];
    expect(rows.map((r) => r.info.aid)).toEqual([200003, 200002]);
    // Drawing the defence tab clears its red mark.
    expect(UserData.precious.vo.def_red).toBe(false);
    // A record with w 0 is a lost defence and offers revenge; the other was won and its button
    // stays hidden.
    expect(rows.map((r) => !!r.info.w)).toEqual([false, true]);
    // The throttle has to be open before the row is tapped, because the row's look-up is the one
    // request that must get through.
    PreciousProxy.inst().isGetMemberTime = 0;
    const item = reportRow(rep.list!.itemList, 200003)!;
    expect([item.fightBtn.visible, item.defImg.visible, item.defImg.source]).toEqual([true, true, 'zb_fonts_sbl_png']);
    expect(reportRow(rep.list!.itemList, 200002)!.fightBtn.visible).toBe(false);
    c.tapObject(item.fightBtn);
    await c.until(() => App.ViewMgr.isOpen(320), { what: 'page 320' });
    await c.until(() => !App.ViewMgr.isOpen(258), { what: 'the reports closed' });
    // the revenge page's own look-up came within 300 ms of the row's: one request
    expect(sent(5985)).toEqual([{ type: 3, target: 200003 }]);
    await c.advance(100);
    const p = page(320);
    expect(p.nameLb1.text).toBe('周公瑾');
    c.tapObject(p.rows()[0]!.montainGrp);
    await c.shown(259);
    expect(App.ViewMgr.getOpenViewOf(259)!.type).toBe(3);
    c.tap('259.robberyBtn');
    await c.shown(244);
    c.tap('244.battleBtn');
    await c.until(() => sent(5986).length === 1, { what: '5986' });
    // The robbery window's type 3 ends up as the isRevenge flag. The hero ids are left out of this
    // comparison.
    expect(sent(5986)[0]).toMatchObject({ target: 200003, id: 1, isRevenge: true });
    await c.until(() => App.ViewMgr.isOpen(485), { what: 'the result', engineMs: 120000 });
    // a won revenge takes the panel back to the own page
    await c.until(() => App.ViewMgr.isOpen(318), { what: 'page 318' });
  });
});

describe('divination', () => {
  it('the free divination turns the wheel to its result, then the paid one needs items', async () => {
    await openPanel();
    c.tap('318.guaBtn');
    await c.shown(257);
    const luck = App.ViewMgr.getOpenViewOf(257)!;
    expect([luck.targetImg.visible, luck.luckBtn.label]).toEqual([false, GameData.tr('precious15')]);
    // the wheel's face: each result's name at its place, place 1 straight up and 3 to the right
    const names = Object.values(GameData.config.precious_luck as Record<string, { pos: number; name: string }>)
      .sort((a, b) => a.pos - b.pos)
      .map((r) => r.name);
    // The labels sit in a map keyed by place, whose order is that of insertion, so both sides are
    // sorted by place before comparing.
    expect([...luck.fieldLbs].sort(([a], [b]) => a - b).map(([, lb]) => lb.text)).toEqual(names);
    // Gives the centre of a label relative to the centre of the wheel. Screen y grows downwards,
    // so a place straight up has x near 0 and a negative y.
    const mid = (pos: number) => {
      const b = luck.fieldLbs.get(pos)!.getTransformedBounds(luck.fieldGp);
      return [b.x + b.width / 2 - luck.fieldGp.width / 2, b.y + b.height / 2 - luck.fieldGp.height / 2];
    };
    expect(mid(1)[0]).toBeCloseTo(0, 0);
    expect(mid(1)[1]).toBeLessThan(-100);
    expect(mid(3)[0]).toBeGreaterThan(100);
    expect(mid(3)[1]).toBeCloseTo(0, 0);
    // Before a result is shown the eight labels share one colour; the check at the end of the test
    // relies on that difference.
    expect(new Set([...luck.fieldLbs.values()].map((lb) => lb.textColor)).size).toBe(1);
    c.tap('257.luckBtn');
    await c.until(() => luck.isEffect, { what: 'the wheel turning' });
    // A second tap during the turn is answered with a toast and starts nothing.
    c.tap('257.luckBtn');
    expect(toasts).toEqual([GameData.tr('precious54')]);
    // position 1 to result 1: a full turn of 8 fields, 480 ms
    await c.advance(500);
    expect(luck.isEffect).toBe(false);
    expect(luck.pos).toBe(1);
    expect(luck.luckBtn.label).toBe(GameData.tr('precious14'));
    expect(UserData.precious.vo.d).toBe(1);
    // the result's field stands out from the other seven
    const gold = luck.fieldLbs.get(1)!.textColor;
    expect([...luck.fieldLbs].filter(([, lb]) => lb.textColor === gold).map(([pos]) => pos)).toEqual([1]);
  });
});

describe('closing windows while they wait, and returning', () => {
  it('the divination closed mid-turn stops the wheel; reopened it shows the result at once', async () => {
    await openPanel();
    // a paid divination: enough items in hand
    c.servers!.answerNext(5984, 200, { d: 4, f: 2 });
    void App.ViewMgr.open(257);
    await c.shown(257);
    const luck = App.ViewMgr.getOpenViewOf(257)!;
    const from = luck.pos;
    void PreciousProxy.inst().divinationReq();
    await c.until(() => luck.isEffect, { what: 'the wheel turning' });
    App.ViewMgr.close(257);
    await c.until(() => !App.ViewMgr.isOpen(257), { what: 'closed' });
    expect(luck.isEffect).toBe(false);
    const at = luck.pos;
    // At 60 ms a field the longest turn, 15 fields, takes 900 ms. A wheel still running after the
    // close would have moved by now.
    await c.advance(1200);
    expect(luck.pos).toBe(at);
    void App.ViewMgr.open(257);
    await c.shown(257);
    // The view object taken before the close is read again here, so reopening must bring the same
    // object to the stored result without a turn.
    expect([luck.pos, luck.targetImg.visible, luck.isEffect]).toEqual([4, true, false]);
    // Had the wheel started on 4, the position check above could pass without the result being
    // applied.
    expect(from).not.toBe(4);
  });

  it('a divination the table lacks is drawn as none and turns nothing', async () => {
    await openPanel();
    void App.ViewMgr.open(257);
    await c.shown(257);
    const luck = App.ViewMgr.getOpenViewOf(257)!;
    c.servers!.answerNext(5984, 200, { d: 99, f: 3 });
    void PreciousProxy.inst().divinationReq();
    // Waits for the model, since the wheel gives no sign when the result has no row in the table.
    await c.until(() => UserData.precious.vo.d === 99, { what: 'merged' });
    await c.advance(50);
    // The wording comes as separate pieces, while the label gives one string, so the pieces are
    // joined first.
    const plain = GameData.tr1('precious11')
      .map((e) => e.text)
      .join('');
    expect([luck.isEffect, luck.targetImg.visible, luck.resLb.text]).toEqual([false, false, plain]);
    App.ViewMgr.close(257);
  });

  it('the reports closed before their answer draw nothing; the revenge page closed before its look-up hooks nothing', async () => {
    await openPanel();
    // The mark is set by hand because drawing the reports would clear it, which makes it a witness
    // for whether they were drawn.
    UserData.precious.vo.atk_red = true;
    // The answer is held back until release, so the window is certain to be closed before it
    // arrives.
    const reports = c.servers!.holdNext(5990);
    void App.ViewMgr.open(258);
    await c.until(() => sent(5990).length === 1, { what: '5990' });
    App.ViewMgr.close(258);
    await c.until(() => !App.ViewMgr.isOpen(258), { what: 'closed' });
    reports.release();
    await c.advance(300);
    // never drawn: the attack mark stays
    expect(UserData.precious.vo.atk_red).toBe(true);
    PreciousProxy.inst().isGetMemberTime = 0;
    // The event may have been seen in earlier tests, so the count before the look-up is kept and
    // must not grow.
    const opened = c.events('PRECIOUS_OPEN_TYPE_3').length;
    const lookUp = c.servers!.holdNext(5985);
    void App.ViewMgr.open(320, 200003);
    await c.until(() => sent(5985).length === 1, { what: 'the look-up' });
    // Opening the own page replaces the revenge page while its look-up is still waiting.
    void App.ViewMgr.open(318);
    await c.until(() => !App.ViewMgr.isOpen(320), { what: 'page 320 closed' });
    lookUp.release();
    await c.advance(200);
    expect(c.events('PRECIOUS_OPEN_TYPE_3')).toHaveLength(opened);
  });

  it('opened from the conquer hub the panel returns there; after the shop it does not', async () => {
    await closeAll();
    void App.ViewMgr.open(139, null, 2);
    await c.shown(139);
    await c.until(() => App.ViewMgr.isOpen(140), { what: 'the hub list' });
    await c.advance(100);
    const group = App.ViewMgr.getOpenViewOf(140)!.list!.itemList;
    let tile: ConquerListItem | undefined;
    // The hub's tiles are found by the window they lead to, not by their place, so their order may
    // change.
    for (let k = 0; k < group.numChildren; k++) {
      const it = group.getChildAt(k);
      if (it instanceof ConquerListItem && (it.data as { view?: number } | null)?.view === 255) tile = it;
    }
    expect(tile).toBeDefined();
    c.tapObject(tile!);
    await c.shown(255);
    await c.until(() => App.ViewMgr.isOpen(318), { what: 'page 318' });
    // This flag makes the back button return to the hub. The jump and the shop's way back leave it
    // unset, and the panel then closes to nothing.
    expect(App.ViewMgr.getOpenViewOf(255)!.closeOpenZz).toBe(true);
    c.tap('255.backBtn');
    await c.until(() => App.ViewMgr.isOpen(139) && !App.ViewMgr.isOpen(255), { what: 'the hub again' });
    await closeAll();
    // Opens the panel with the return flag directly, so the shop has something to clear.
    void App.ViewMgr.open(255, true);
    await c.shown(255);
    await c.until(() => App.ViewMgr.isOpen(318), { what: 'page 318' });
    await c.advance(50);
    c.tap('318.shopBtn');
    // The panel may be gone right after the tap; a missing one counts as not returning.
    expect(App.ViewMgr.getOpenViewOf(255)?.closeOpenZz ?? false).toBe(false);
    await c.shown(128);
    await c.until(() => App.ViewMgr.isOpen(129) && !App.ViewMgr.isOpen(255), { what: 'the shop page alone' });
    const shop = App.ViewMgr.getOpenView(129);
    expect(shop instanceof ShopMainView && shop.curShopId).toBe(9);
    // the shop takes the player back to the panel, which then returns nowhere
    App.ViewMgr.close(128);
    await c.until(() => !App.ViewMgr.isOpen(128), { what: 'the shop closed' });
    await c.shown(255);
    await c.until(() => App.ViewMgr.isOpen(318), { what: 'page 318' });
    await c.advance(50);
    c.tap('255.backBtn');
    await c.until(() => !App.ViewMgr.isOpen(255), { what: 'the panel closed' });
    await c.advance(100);
    expect(App.ViewMgr.isOpen(139)).toBe(false);
  });

  it('a relogin keeps the found target and the reports until new answers replace them', async () => {
    await openPanel();
    const vo = UserData.precious.vo;
    const held = { caid: vo.caid, tn: vo.tn, def: vo.def.length };
    // Guards the comparison below: without a target found by the earlier tests, equal empty values
    // would prove nothing.
    expect(held.caid).toBeGreaterThan(0);
    const model = UserData.precious;
    c.servers!.closeConnections();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END', { engineMs: 60000 });
    // The relogin builds a new model, so the held values were carried over. A reference to the old
    // model kept across a relogin is out of date.
    expect(UserData.precious).not.toBe(model);
    expect({
      caid: UserData.precious.vo.caid,
      tn: UserData.precious.vo.tn,
      def: UserData.precious.vo.def.length,
    }).toEqual(held);
  });
});

describe('the found target page', () => {
  it('two find taps within 300 ms send one find; its answer slides the new target in under the shield', async () => {
    await openPanel();
    // the robberies are used up by now: the page is opened on the held target
    void App.ViewMgr.open(319);
    await c.until(() => App.ViewMgr.isOpen(319), { what: 'page 319' });
    await c.advance(400);
    const p = App.ViewMgr.getOpenViewOf(319)!;
    const before = p.nameLb1.text;
    PreciousProxy.inst().isGetMemberTime = 0;
    c.tap('319.findBtn');
    c.tap('319.findBtn');
    await c.until(() => p.isPlayVisitTween, { what: 'the change animation' });
    expect(sent(5985)).toEqual([{ type: 2 }]);
    // While the change plays, the shield is up and the old name stays; the new one is written by
    // the time the animation ends.
    expect([p.shieldRect.visible, p.nameLb1.text]).toEqual([true, before]);
    // a tap while it plays does nothing
    PreciousProxy.inst().isGetMemberTime = 0;
    c.tap('319.findBtn');
    await c.advance(600);
    expect(sent(5985)).toHaveLength(1);
    expect([p.isPlayVisitTween, p.shieldRect.visible]).toEqual([false, false]);
    expect(p.nameLb1.text).toBe(UserData.precious.vo.tn);
    expect(p.nameLb1.text).not.toBe(before);
    // The helper items used for the slide must be off the display list afterwards, or they would
    // lie over the real mountains.
    expect(p.tempMontainItems.every((t) => !t.parent)).toBe(true);
  });

  it('a party naming a hero no longer owned leaves it out of the heads and the power', async () => {
    await openPanel();
    c.servers!.push(5988, { id: 1, a: { hids: [102, 999], t: 60_000, s: 300, da: 100 } });
    // The model keeps the unknown id 999 as sent. Leaving it out is up to the row, which then
    // shows hero 102 alone with 85000.
    await c.until(() => UserData.precious.getParty(1)?.hids?.includes(999) === true, { what: 'the push' });
    await c.advance(50);
    const row = App.ViewMgr.getOpenViewOf(318)!.rows()[0]!;
    expect(row.scBL.text).toBe('85000');
    expect(row.heroList!.getListData().map((h: { hid: number }) => h.hid)).toEqual([102]);
  });

  it('a robbed push marks the defence reports and redraws the own page', async () => {
    await openPanel();
    // The earlier state is cleared by hand, so the mark can only come from the push.
    UserData.precious.vo.def_red = false;
    c.servers!.push(5989, {
      id: 1,
      a: { hids: [102, 103], t: 60_000, s: 300, da: 100, fc: 2, fw: 0 },
      def: { id: 1, t: Date.now(), c: 100, w: 0, n: 'x', aid: 200003 },
    });
    await c.until(() => UserData.precious.vo.def_red === true, { what: 'the push' });
    await c.advance(50);
    expect(App.ViewMgr.getOpenViewOf(318)!.reportBtn.red?.visible).toBe(true);
    // The party sent along with the defence record is merged as well, so one push updates both the
    // reports and the mountain.
    expect(UserData.precious.getParty(1)?.fc).toBe(2);
  });
});
