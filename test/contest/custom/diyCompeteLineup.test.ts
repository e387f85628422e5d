/*
 * Boots one client for the mid-game account, pushes it a finished squad of five, then taps through
 * the line-up, hero choice, formation and player card windows. What they show is compared with
 * UserData.diyCompete and with the request bodies the server received. One client and one server
 * session serve all the cases, so an order or formation accepted in one case is still there in the
 * next, and the cases read the squad afresh instead of naming its ids. Cases that begin at the
 * line-up go through openTroop, which clears the recorded requests; choose then confirms one hero
 * and hands back the body sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { UserData } from '../../../src/core/game/UserData';
import { GameData } from '../../../src/core/game/GameData';
import { Toast } from '../../../src/ui/utils/Toast';
import { FormationConfig } from '../../../src/hero/soul/FormationConfig';
import { DiyCompeteUtil } from '../../../src/contest/custom/hub/DiyCompeteUtil';
import type { DiyCompeteFormationItem } from '../../../src/contest/custom/heroes/DiyCompeteFormationItem';
import type { DiyCompeteTroopRender } from '../../../src/contest/custom/heroes/DiyCompeteTroopRender';
import type { DiyCompeteAvatarHeroRender } from '../../../src/contest/custom/heroes/DiyCompeteAvatarHeroRender';
import type { DiyCompeteHeroVo } from '../../../src/contest/custom/heroes/DiyCompeteHeroVo';
import type { CommonListBase } from '../../../src/ui/controls/CommonListBase';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { diyCompeteStage, diyStateOf } from '../../../server/game/diyCompete';
import { ClientHarness } from '../../harness/ClientHarness';

/** The custom tournament's line-up, formations and player card as the mid-game player meets them, against the stand-in. */

let c: ClientHarness;
/**
 * The spy set in beforeEach pushes into whatever array this variable holds at that moment, so a
 * new array before each case keeps one case's tips out of the next.
 */
let toasts: string[] = [];
/**
 * Bodies of the requests of one type in the order they came, counted from the last reset of the
 * server's record. Cases that index into it or expect an exact length depend on that reset.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const WINDOWS = [571, 566, 570, 565, 573, 574, 550];
const MID = 'vj_10002';
const session = () => c.servers!.servers.game.session(MID)!;
const tr = (k: string, ...a: unknown[]) => GameData.tr(k, ...a);

async function shown(id: number): Promise<void> {
  await c.shown(id);
  await c.advance(50);
}

async function closeAll(): Promise<void> {
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

/** The rows a list shows now. */
function rowsOf<T extends DisplayObject>(list: CommonListBase | null | undefined): T[] {
  // A child without data shows no row, so it is left out and the result can be compared one to one
  // with the model. A missing list gives an empty array, just like a list without children.
  const out: T[] = [];
  const items = list?.itemList;
  for (let k = 0; k < (items?.numChildren ?? 0); k++) {
    const r = items!.getChildAt(k) as T & { data?: unknown };
    if (r.data) out.push(r);
  }
  return out;
}

/**
 * The squad in the model's order, which is also the order of the slots in 565 and of the rows in
 * 566. Ids are turned into numbers so that they compare equal whether they came as text or as
 * numbers.
 */
const hids = () => UserData.diyCompete.hs.map((e) => Number(e.hivo.hid));
const troop = () => App.ViewMgr.getOpenViewOf(565)!;

/** The line-up as the overview's button opens it. */
async function openTroop(): Promise<void> {
  await closeAll();
  App.CtrlMgr.getCtrlOf(10178)!.open();
  await shown(550);
  await c.until(() => App.ViewMgr.isOpen(551), { what: 'the overview' });
  await c.advance(50);
  const o = App.ViewMgr.getOpenViewOf(551)!;
  expect(o.troopBtn.visible).toBe(true);
  // Cleared just before the tap, so requests made while 550 and 551 opened don't count and the
  // first 6440 of a case lands at index 0.
  c.servers!.reset();
  c.tapObject(o.troopBtn);
  await shown(565);
}

/** Chooses `hid` for slot `slot` in 566 and confirms; gives the 6440 body sent. */
async function choose(slot: number, hid: number): Promise<Record<string, unknown> | undefined> {
  // The count before the tap is the index the new request will get, so the body returned belongs
  // to this choice even when the case has sent others.
  const before = sent(6440).length;
  c.tapObject(troop().slots()[slot - 1]!);
  await shown(566);
  const up = App.ViewMgr.getOpenViewOf(566)!;
  const row = rowsOf<DiyCompeteTroopRender>(up.list).find((r) => Number(r.data.hvo.hivo.hid) === hid)!;
  c.tapObject(row.nameLb);
  await c.advance(30);
  expect(up.curItemId).toBe(hid);
  c.tapObject(up.dlgBtn);
  await c.closed(566);
  await c.until(() => sent(6440).length > before, { what: '6440' });
  return sent(6440)[before];
}

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
  // a finished choice: the stand-in's squad of five with two legend heroes, stage 3 (before the first round)
  const body = diyCompeteStage(session(), 4);
  // Set in the server's state as well as in the pushed body, so both sides agree on stage 3.
  // openTroop depends on it: it waits for window 550, which serves the stages before the first
  // round.
  diyStateOf(session()).s = 3;
  c.servers!.push(6447, { ...body, s: 3 });
  await c.until(() => UserData.diyCompete.cs === 4 && UserData.diyCompete.hs.length === 5, { what: 'the squad' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
});

describe('formation readers', () => {
  // Formation 1 applies the ratios 1.2, 0.8 and 1 to its three attributes: 300 gives 360, 240 and
  // 300. With 7 the products are 8.4, 5.6 and 7, and 5.6 becoming 5 shows that the fraction is cut
  // off and not rounded to the nearest number. An unknown formation or part gives an empty string,
  // a formation without counters an empty array.
  it.each([
    [
      'the base attributes at 300, each ratio applied',
      () => FormationConfig.getBaseAtrr(1, 300),
      '攻击+360，防御+240，兵力+300',
    ],
    ['rounded down (7 × 1.2, × 0.8)', () => FormationConfig.getBaseAtrr(1, 7), '攻击+8，防御+5，兵力+7'],
    ['a formation the table lacks', () => FormationConfig.getBaseAtrr(99, 300), ''],
    ['upgrade part 0', () => FormationConfig.getFormateBrDes(1, 0), '前军攻击提高5%'],
    [
      'upgrade part 2, two ids on lines',
      () => FormationConfig.getFormateBrDes(1, 2),
      '前军攻击提高15%\n后军防御提高5%',
    ],
    ['a part past the text', () => FormationConfig.getFormateBrDes(1, 3), ''],
    ['counters', () => FormationConfig.getFormateKZAtts(1), ['11']],
    ['no counters', () => FormationConfig.getFormateKZAtts(3), []],
  ])('%s', (_w, read, want) => {
    expect(read()).toEqual(want);
  });

  // A hero counts as having no formation in three cases: the field is missing, the id is -1, or
  // the table has no row for the id. getFormation then gives undefined and getFormationName an
  // empty string, so both readers agree.
  it.each([
    ['no fo', undefined, undefined],
    ['fid -1', { fid: -1, level: 3, upgrade: 1 }, undefined],
    ['a formation the table lacks', { fid: 99, level: 3, upgrade: 1 }, undefined],
    ['a formation', { fid: 2, level: 3, upgrade: 1 }, { fid: 2, level: 3, upgrade: 1 }],
  ])('a hero`s formation with %s', (_w, fo, want) => {
    expect(DiyCompeteUtil.getFormation({ hid: 101, fo })).toEqual(want);
    expect(DiyCompeteUtil.getFormationName({ hid: 101, fo })).toBe(want ? '鹤翼阵' : '');
  });

  it.each([
    [0, ['com_star_bwdl_png', 'com_star_bwdl_png', 'com_star_bwdl_png', 'com_star_bwdl_png', 'com_star_bwdl_png']],
    [2, ['com_star_alav_png', 'com_star_alav_png', 'com_star_bwdl_png', 'com_star_bwdl_png', 'com_star_bwdl_png']],
  ])('setFormationStar(%i) lights the first stars in that upgrade`s art', async (up, want) => {
    await openTroop();
    c.tapObject(troop().fmBtn);
    await shown(570);
    const row = rowsOf<DiyCompeteFormationItem>(App.ViewMgr.getOpenViewOf(570)!.fmList)[0]!;
    // The row is just a carrier for star0 to star4: the upgrade is passed in directly, whatever
    // upgrade the row itself was drawn for. With 2 the first two stars get the lit picture and the
    // other three the unlit one; with 0 all five are unlit.
    UserData.formation.setFormationStar(up, 'star', row);
    expect([row.star0, row.star1, row.star2, row.star3, row.star4].map((s) => s.source)).toEqual(want);
  });
});

describe('the line-up 565 and the hero choice 566', () => {
  it('565 shows the player, the total power and one slot per chosen hero: legend marks and formation icons', async () => {
    await openTroop();
    const v = troop();
    expect(v.commDlg.title).toBe(tr('diyCompete80'));
    expect(v.tipLb.text).toBe(tr('diyCompete79'));
    expect(v.nameLb.text.endsWith(`.${UserData.avatar.avatarInfo!.n}`)).toBe(true);
    expect(v.scLb.text).toBe(tr('biw10', DiyCompeteUtil.getHeroUpSc()));
    const slots = v.slots();
    const hs = UserData.diyCompete.hs;
    expect(slots.map((s) => s.visible)).toEqual([true, true, true, true, true, false]);
    expect(slots.slice(0, 5).map((s) => Number(s.vo?.hvo.hivo.hid))).toEqual(hids());
    // The slots count with Chinese numerals while the rows of 566 put digits into the same text,
    // so the two windows need different expectations.
    expect(slots.slice(0, 5).map((s) => s.posLb.text)).toEqual(
      ['一', '二', '三', '四', '五'].map((n) => tr('biw12', n)),
    );
    expect(slots.slice(0, 5).map((s) => s.gImg.visible)).toEqual(hs.map((e) => e.g === 1));
    expect(slots.slice(0, 5).map((s) => s.fmImg.visible)).toEqual(hs.map((e) => !!DiyCompeteUtil.getFormation(e.hivo)));
    // Gives the two comparisons above their weight: without a legend hero in the squad they would
    // also pass if no mark or icon were drawn.
    expect(hs.filter((e) => e.g === 1)).toHaveLength(2);
  });

  it('566 lists the squad in order; confirming nothing tips "biw48" and sends nothing', async () => {
    await openTroop();
    c.tapObject(troop().slots()[1]!);
    await shown(566);
    const up = App.ViewMgr.getOpenViewOf(566)!;
    const rows = rowsOf<DiyCompeteTroopRender>(up.list);
    expect(rows.map((r) => Number(r.data.hvo.hivo.hid))).toEqual(hids());
    expect(rows.map((r) => r.posLb.text)).toEqual([1, 2, 3, 4, 5].map((n) => tr('biw12', n)));
    // the legend heroes carry their formations in brackets, the others none
    expect(rows.map((r) => r.fmLb.text)).toEqual(
      UserData.diyCompete.hs.map((e) => (e.g === 1 ? `【${DiyCompeteUtil.getFormationName(e.hivo)}】` : '')),
    );
    expect(rows[0]!.frontLb.text).toBe(tr('bon22', rows[0]!.data.hvo.hivo.fhp, rows[0]!.data.hvo.hivo.fhp));
    // Nothing has been picked in this opening, so the confirm button stops at the tip and leaves
    // 566 open; the case has to close it itself. The requests are read after the closing, so one
    // sent on closing would show too.
    c.tapObject(up.dlgBtn);
    expect(toasts).toEqual([tr('biw48')]);
    expect(App.ViewMgr.isOpen(566)).toBe(true);
    App.ViewMgr.close(566);
    await c.closed(566);
    expect(sent(6440)).toEqual([]);
  });

  it('a swap, then a second choice from the order the first sent, then an unchanged order; each answer redraws the slots', async () => {
    await openTroop();
    // The letters stay with the heroes as they stood at the start, so later orders can be read as
    // moves: from a b x d e, putting d in slot 2 gives a d x b e.
    const [a, b, x, d, e] = hids();
    // slot 2 takes slot 4's hero; slot 4 takes slot 2's
    expect(await choose(2, d!)).toEqual({ param: { hids: [a, d, x, b, e] } });
    await c.until(() => hids()[1] === d, { what: 'the answer' });
    await c.advance(50);
    expect(
      troop()
        .slots()
        .slice(0, 5)
        .map((s) => Number(s.vo?.hvo.hivo.hid)),
    ).toEqual([a, d, x, b, e]);
    // the second confirmation works from the pending order of this opening
    expect(await choose(5, a!)).toEqual({ param: { hids: [e, d, x, b, a] } });
    // From a d x b e, giving slot 5 to a moves e to slot 1: e d x b a. Waiting for the model here
    // keeps the third choice from overlapping with this answer.
    await c.until(() => hids()[0] === e, { what: 'the second answer' });
    // the hero already in the slot: the order goes unchanged
    expect(await choose(3, x!)).toEqual({ param: { hids: [e, d, x, b, a] } });
  });

  it('a refused 6440 keeps the model and the slots; the pending order stays for the next choice of the same opening', async () => {
    await openTroop();
    const before = hids();
    c.servers!.answerNext(6440, 500);
    const [a, b] = before;
    expect(await choose(1, b!)).toEqual({ param: { hids: [b, a, ...before.slice(2)] } });
    await c.advance(200);
    expect(hids()).toEqual(before);
    expect(
      troop()
        .slots()
        .slice(0, 5)
        .map((s) => Number(s.vo?.hvo.hivo.hid)),
    ).toEqual(before);
    // the next choice starts from the refused order, not from the slots shown
    expect(await choose(3, a!)).toEqual({ param: { hids: [b, before[2], a, ...before.slice(3)] } });
    // With heroes a b x in front, the refused order was b a x, and putting a in slot 3 sent b x a.
    // Had the choice started from the slots still shown, a b x, it would have sent x b a. This
    // request is accepted, so b now leads the model.
    await c.until(() => hids()[0] === b, { what: 'the accepted answer' });
    // a new opening starts from the held order again
    App.ViewMgr.close(565);
    await c.closed(565);
    await openTroop();
    expect(UserData.diyCompete.prehs).toEqual(UserData.diyCompete.curHs);
  });
});

describe('the formations 570 and the formation detail 571', () => {
  const fm = () => App.ViewMgr.getOpenViewOf(570)!;
  const legends = () => DiyCompeteUtil.getTmCfHero();

  async function openFormation(): Promise<void> {
    await openTroop();
    c.tapObject(troop().fmBtn);
    await shown(570);
  }

  it('570 shows the first legend hero`s formations at the tournament`s level and upgrade, its own marked', async () => {
    await openFormation();
    const v = fm();
    expect([v.commDlg.title, v.tipLb.text]).toEqual([tr('diyCompete89'), tr('diyCompete66')]);
    const heads = rowsOf<DisplayObject & { data: { hvo: DiyCompeteHeroVo; isSel: boolean } }>(v.headList);
    expect(heads.map((h) => [Number(h.data.hvo.hivo.hid), h.data.isSel])).toEqual(
      legends().map((e, k) => [Number(e.hivo.hid), k === 0]),
    );
    const first = legends()[0]!.hivo;
    const rows = rowsOf<DiyCompeteFormationItem>(v.fmList);
    // hero_base's ids in order, level 3 and upgrade 2 of heroconfig row 1
    expect(rows.map((r) => r.data.fo)).toEqual([1, 2, 3].map((fid) => ({ fid, level: 3, upgrade: 2 })));
    expect(rows.map((r) => r.data.up)).toEqual([1, 2, 3].map((fid) => fid === first.fo!.fid));
    expect(rows.map((r) => r.selBtn.label)).toEqual(rows.map((r) => tr(r.data.up ? 'formate3' : 'formate2')));
    expect(rows[0]!.nameLb.text).toBe(tr('diyCompete104', '锋矢阵', 3));
    expect(rows[0]!.iconItem.nameLb.visible).toBe(false);
  });

  it('a formation`s button sends the map of every legend hero at once; another head shows its own formations', async () => {
    await openFormation();
    const [l1, l2] = legends().map((e) => e.hivo);
    // Picks a formation the hero doesn't have now: with 1 set it is 2, with 2 or 3 set it is 1. A
    // fixed id could hit the current one, and then no mark would move.
    const other = [1, 2, 3].find((f) => f !== l1!.fo!.fid)!;
    const row = rowsOf<DiyCompeteFormationItem>(fm().fmList).find((r) => r.data.fo.fid === other)!;
    c.tapObject(row.selBtn);
    await c.until(() => sent(6440).length === 1, { what: '6440 fs' });
    // The map holds both legend heroes although only the first changed; the second goes along with
    // the formation it already has.
    expect(sent(6440)[0]).toEqual({ param: { fs: { [l1!.hid]: other, [l2!.hid]: l2!.fo!.fid } } });
    await c.advance(50);
    expect(rowsOf<DiyCompeteFormationItem>(fm().fmList).map((r) => r.data.up)).toEqual(
      [1, 2, 3].map((f) => f === other),
    );
    await c.until(() => legends()[0]!.hivo.fo?.fid === other, { what: 'the answer' });
    // the second head: its formations, its own marked
    const heads = rowsOf<DisplayObject & { data: { hvo: DiyCompeteHeroVo } }>(fm().headList);
    c.tapObject(heads[1]!);
    await c.advance(50);
    expect(fm().heroId).toBe(Number(l2!.hid));
    // hero_base keeps the formation ids as one text parted by semicolons, so a text of 1;2;3
    // becomes the numbers 1, 2 and 3. The rows are expected in that same order.
    const ids = String((GameData.table('hero_base')[String(l2!.hid)] as { formation: string }).formation)
      .split(';')
      .map(Number);
    expect(rowsOf<DiyCompeteFormationItem>(fm().fmList).map((r) => [r.data.fo.fid, r.data.up])).toEqual(
      ids.map((f) => [f, f === l2!.fo!.fid]),
    );
    // the chosen one's button sends the unchanged map again
    c.servers!.reset();
    const own = rowsOf<DiyCompeteFormationItem>(fm().fmList).find((r) => r.data.up)!;
    c.tapObject(own.selBtn);
    await c.until(() => sent(6440).length === 1, { what: 'the same map again' });
    expect(sent(6440)[0]).toEqual({ param: { fs: { [l1!.hid]: other, [l2!.hid]: l2!.fo!.fid } } });
  });

  it('a refused 6440 keeps the refused choice shown in 570 and the heads on the model', async () => {
    await openFormation();
    const l1 = legends()[0]!.hivo;
    const before = l1.fo!.fid;
    const other = [1, 2, 3].find((f) => f !== before)!;
    c.servers!.answerNext(6440, 500);
    c.tapObject(rowsOf<DiyCompeteFormationItem>(fm().fmList).find((r) => r.data.fo.fid === other)!.selBtn);
    await c.until(() => sent(6440).length === 1, { what: 'the refused 6440' });
    await c.advance(200);
    expect(legends()[0]!.hivo.fo!.fid).toBe(before);
    // The model keeps the old formation while 570 goes on marking the refused one, because its
    // rows follow the choice made in the window. A reader who needs the formation the server holds
    // has to take it from the model.
    expect(rowsOf<DiyCompeteFormationItem>(fm().fmList).find((r) => r.data.up)!.data.fo.fid).toBe(other);
  });

  it('571 from a row`s icon: attributes of the level`s values, counters, upgrade lines greyed above the upgrade; the backdrop closes', async () => {
    await openFormation();
    const row = rowsOf<DiyCompeteFormationItem>(fm().fmList).find((r) => r.data.fo.fid === 1)!;
    c.tapObject(row.iconItem);
    await shown(571);
    const d = App.ViewMgr.getOpenViewOf(571)!;
    expect([d.actHeadLb.text, d.pasHeadLb.text]).toEqual([tr('formate6'), tr('formate5')]);
    // formation_level row 3: activate 300, passive 150
    expect([d.actLb.text, d.pasLb.text]).toEqual([
      FormationConfig.getBaseAtrr(1, 300),
      FormationConfig.getBaseAtrr(1, 150),
    ]);
    expect(d.nameLb.text).toBe('锋矢阵');
    expect(d.kzLabels.map((l) => [l.text, l.size])).toEqual([[tr('formate20', '鹤翼阵', '对其伤害提高10%'), 20]]);
    // three upgrade parts at upgrade 2: parts 0-2 lit
    expect(d.brItems.map((b) => [b.desLb.text, b.grey])).toEqual([
      ['前军攻击提高5%', false],
      ['前军攻击提高10%', false],
      ['前军攻击提高15%\n后军防御提高5%', false],
    ]);
    expect(d.armyGrp.numChildren).toBeGreaterThan(0);
    c.tapAt(360, 1250);
    await c.closed(571);
    // The variable still holds the closed view, so this shows that closing empties it and a later
    // opening doesn't add to old labels.
    expect([d.kzLabels, d.brItems, d.armyGrp.numChildren]).toEqual([[], [], 0]);
  });

  it('571 greys the upgrade lines above the formation`s upgrade', async () => {
    await closeAll();
    // Opened directly with a hero made up for the case, as the formations shown in 570 stand at
    // upgrade 2 and would leave no line grey. Level 1 also moves the first attribute value from
    // 300 to 100.
    void App.ViewMgr.open(571, { hid: 101, lv: 60, fo: { fid: 1, level: 1, upgrade: 0 } });
    await shown(571);
    const d = App.ViewMgr.getOpenViewOf(571)!;
    // A line is grey when its part number, counted from 0, is above the upgrade: at upgrade 0 part
    // 0 stays lit and parts 1 and 2 are grey, where upgrade 2 in the case before lit all three.
    expect(d.brItems.map((b) => b.grey)).toEqual([false, true, true]);
    expect(d.actLb.text).toBe(FormationConfig.getBaseAtrr(1, 100));
    App.ViewMgr.close(571);
    await c.closed(571);
  });
});

describe('the hero detail 573 and the player card 574', () => {
  it('574 by id waits for 6446, then shows the name as text, the power summed and one card per hero; a card opens 573, whose formation button opens 571', async () => {
    await closeAll();
    c.servers!.reset();
    void App.ViewMgr.open(574, 300401);
    await shown(574);
    const v = App.ViewMgr.getOpenViewOf(574)!;
    expect(v.commDlg.title).toBe(tr('ava1'));
    expect(sent(6446)).toEqual([{ target: 300401 }]);
    await c.until(() => v.info !== null, { what: 'the answer' });
    await c.advance(50);
    const p = UserData.diyCompete.playerInfo!;
    expect(v.nameLb.text).toBe(p.n);
    expect(v.scLb.text).toBe(String(p.hero.reduce((s, e) => s + Number(e.hivo.sc), 0)));
    const cards = rowsOf<DiyCompeteAvatarHeroRender>(v.list);
    expect(cards.map((r) => Number(r.data.hivo.hid))).toEqual(p.hero.map((e) => Number(e.hivo.hid)));
    // the legend cards show their formation, the others none
    expect(cards.map((r) => r.fmLb.visible)).toEqual(p.hero.map((e) => !!DiyCompeteUtil.getFormation(e.hivo)));
    c.tapObject(cards[0]!.nameLb);
    await shown(573);
    const h = App.ViewMgr.getOpenViewOf(573)!;
    const fo = DiyCompeteUtil.getFormation(p.hero[0]!.hivo)!;
    expect(h.fmLb.text).toBe(
      tr('diyCompete65', DiyCompeteUtil.getFormationName(p.hero[0]!.hivo), fo.upgrade, fo.level),
    );
    // 573 prints the formation in its own line, so the card inside it hides its label, unlike the
    // legend cards in 574.
    expect(h.heroCard.fmLb.visible).toBe(false);
    c.tapObject(h.fmBtn);
    await shown(571);
    expect(App.ViewMgr.getOpenViewOf(571)!.nameLb.text).toBe(DiyCompeteUtil.getFormationName(p.hero[0]!.hivo));
    await closeAll();
  });

  it('574 with a fight row`s record shows it at once under "diyCompete138"; an empty hero list shows no cards; markup in a name stays text', async () => {
    await closeAll();
    c.servers!.reset();
    // An object in place of an id is taken as the player itself, so nothing is asked from the
    // server and the title is another one. The name holds tags on purpose: the label must show
    // them letter by letter.
    const rec = { aid: 0, n: '<b>赵</b>', sc: 0, hero: [] };
    void App.ViewMgr.open(574, rec);
    await shown(574);
    const v = App.ViewMgr.getOpenViewOf(574)!;
    expect([v.commDlg.title, v.nameLb.text, v.scLb.text]).toEqual([tr('diyCompete138'), '<b>赵</b>', '0']);
    expect(v.list!.getListData()).toEqual([]);
    expect(sent(6446)).toEqual([]);
    App.ViewMgr.close(574);
    await c.closed(574);
  });

  it('574 closed before its answer draws nothing later; a refused 6446 leaves it without a player', async () => {
    await closeAll();
    void App.ViewMgr.open(574, 300402);
    await shown(574);
    const v = App.ViewMgr.getOpenViewOf(574)!;
    App.ViewMgr.close(574);
    await c.closed(574);
    await c.advance(200);
    expect(v.info).toBe(null);
    // Set only after time has moved on past the first request, so the refusal meets the request of
    // the second opening.
    c.servers!.answerNext(6446, 500);
    void App.ViewMgr.open(574, 300403);
    await shown(574);
    await c.advance(200);
    expect([v.info, v.headItem.visible, v.nameLb.visible]).toEqual([null, false, false]);
    App.ViewMgr.close(574);
    await c.closed(574);
  });

  it('a hero without a formation: no icon on its slot, no name on its row or card, no formation text or button in 573', async () => {
    await closeAll();
    const plain = UserData.diyCompete.hs.find((e) => e.g !== 1)!;
    void App.ViewMgr.open(573, plain);
    await shown(573);
    const h = App.ViewMgr.getOpenViewOf(573)!;
    expect([h.fmLb.text, h.fmBtn.visible, h.heroCard.fmLb.visible]).toEqual(['', false, false]);
    App.ViewMgr.close(573);
    await c.closed(573);
    await openTroop();
    // The slot is found by the hero's place in the model, because earlier cases have changed the
    // order of the squad.
    const k = hids().indexOf(Number(plain.hivo.hid));
    expect(troop().slots()[k]!.fmImg.visible).toBe(false);
  });
});
