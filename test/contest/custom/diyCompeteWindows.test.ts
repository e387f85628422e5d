import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { UserData } from '../../../src/core/game/UserData';
import { GameData } from '../../../src/core/game/GameData';
import { Toast } from '../../../src/ui/utils/Toast';
import { DiyCompeteUtil } from '../../../src/contest/custom/hub/DiyCompeteUtil';
import type { DiyCompeteHero } from '../../../src/contest/custom/heroes/DiyCompeteHero';
import type { DiyCompetePercentItem } from '../../../src/contest/custom/heroes/DiyCompetePercentItem';
import { diyCompeteStage, diyStateOf } from '../../../server/game/diyCompete';
import { ClientHarness } from '../../harness/ClientHarness';

/** The custom tournament's preparation as the mid-game player meets it, through the real client against the stand-in. */

let c: ClientHarness;
let toasts: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const WINDOWS = [555, 554, 552, 551, 550];
const MID = 'vj_10002';
const session = () => c.servers!.servers.game.session(MID)!;

async function closeAll(): Promise<void> {
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the tournament closed' });
}

/** Window 550 as the conquer hub opens it, on its first sub-view. */
async function openPre(): Promise<void> {
  await closeAll();
  c.servers!.reset();
  App.CtrlMgr.getCtrlOf(10178)!.open();
  await c.shown(550);
  await c.until(() => !!App.ViewMgr.getOpenViewOf(550)?.curView, { what: 'the sub-view' });
  await c.advance(50);
}

const pre = () => App.ViewMgr.getOpenViewOf(550)!;
const tr = (k: string, ...a: unknown[]) => GameData.tr(k, ...a);

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
});

describe('sign-up', () => {
  it('the hub`s way in opens 550 on the overview after 6432: five locked cards, empty seats, the sign-up button', async () => {
    expect(UserData.diyCompete.s).toBe(2);
    expect(DiyCompeteUtil.getOpenView()).toBe(550);
    await openPre();
    expect(sent(6432)).toEqual([{}]);
    const v = pre();
    expect([v.curView, v.isZz]).toEqual([551, true]);
    expect(v.btnSel.label).toBe(tr('biw7'));
    expect(v.btnR.visible).toBe(false);
    const o = App.ViewMgr.getOpenViewOf(551)!;
    const cards = o.list!.getListData();
    expect(cards).toEqual(Array.from({ length: 5 }, () => ({ lock: true })));
    expect([o.seatMark1.visible, o.seatMark2.visible, o.troopBtn.visible]).toEqual([true, true, false]);
    // the empty seats' rings are drawn round, as wide as their seats
    for (const img of [o.seatImg1, o.seatImg2]) expect([img.width, img.height]).toEqual([200, 200]);
    // the ways to the champions, replays and rewards show; the line-up waits for the finished choice
    expect([o.championBtn.visible, o.replayBtn.visible, o.rwBtn.visible, o.shopBtn.visible]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(o.explainLb.text).toContain('群雄并起');
    // the heading above the explanation names it already: the explanation does not repeat it
    expect(o.explainLb.text.startsWith(o.themeLb.text)).toBe(false);
    expect(v.lbTime.visible).toBe(true);
    expect(v.cdStr).toBe('diyCompete95');
    expect(v.lbTime.text.startsWith('报名截止还有')).toBe(true);
  });

  it('signing up (6450) tips, then the stand-in`s push brings the choice: the bar offers the draw page', async () => {
    await openPre();
    c.tapObject(pre().btnSel);
    await c.until(() => sent(6450).length === 1, { what: '6450' });
    await c.until(() => UserData.diyCompete.s === 3, { what: 'the stage 3 push' });
    await c.advance(50);
    expect(toasts).toContain(tr('diyCompete77'));
    expect(UserData.diyCompete.su).toBe(1);
    expect(Object.keys(UserData.diyCompete.hp)).toHaveLength(12);
    expect([pre().curView, pre().btnSel.label]).toEqual([551, tr('diyCompete17')]);
    expect(pre().cdStr).toBe('diyCompete110');
  });

  it('signed up, the main button sends nothing again: it tips the time left; back reopens the hub', async () => {
    diyStateOf(session()).s = 2;
    c.servers!.push(6447, { s: 2 });
    await c.until(() => UserData.diyCompete.s === 2, { what: 'back at stage 2' });
    await openPre();
    expect([pre().btnSel.label, pre().btnSel.filters]).toEqual([tr('biw8'), expect.anything()]);
    c.tapObject(pre().btnSel);
    await c.advance(50);
    expect(sent(6450)).toEqual([]);
    expect(toasts[0]?.startsWith('已报名')).toBe(true);
    diyStateOf(session()).s = 3;
    c.servers!.push(6447, { s: 3 });
    await c.until(() => UserData.diyCompete.s === 3, { what: 'stage 3 again' });
    c.tapObject(pre().backBtn);
    await c.until(() => App.ViewMgr.isOpen(139) && !App.ViewMgr.isOpen(550), { what: 'back at the hub' });
    App.ViewMgr.close(139);
    await c.until(() => !App.ViewMgr.isOpen(139), { what: 'the hub closed' });
  });
});

describe('the draw page', () => {
  const choose = () => App.ViewMgr.getOpenViewOf(552)!;
  const cards = (): DiyCompeteHero[] => choose().cards.filter((k) => k.visible);

  async function openChoose(): Promise<void> {
    await openPre();
    c.tapObject(pre().btnSel);
    await c.shown(552);
    await c.advance(50);
  }

  it('before a draw: every pool hero with its chance, none grey, "x3", one centred draw button', async () => {
    await openChoose();
    expect(pre().curView).toBe(552);
    expect(cards()).toHaveLength(12);
    expect(cards().map((k) => k.vo.isGray)).toEqual(Array(12).fill(false));
    // weights 10 .. 80 over a total of 540
    expect(cards()[0]!.perLb.text).toBe('1.8%');
    expect(cards()[11]!.perLb.text).toBe('14.8%');
    expect(choose().numLb.text).toBe('x3');
    expect([pre().btnSel.label, pre().gpSel.horizontalCenter, pre().btnR.visible]).toEqual([
      tr('diyCompete21'),
      0,
      false,
    ]);
  });

  it('a draw (6434) greys the bar for five seconds while the sweeps run, then offers another draw and the confirmation', async () => {
    await openChoose();
    c.tapObject(pre().btnSel);
    await c.until(() => c.events('DIY_COMPETE_RANDOM_HERO').length > 0, { what: 'the draw' });
    await c.advance(50);
    const drawn = UserData.diyCompete.hids;
    expect(drawn).toHaveLength(5);
    expect([UserData.diyCompete.f, UserData.diyCompete.c]).toEqual([1, 0]);
    expect(pre().gpSel.touchEnabled).toBe(false);
    expect(pre().btnSel.filters).not.toBeNull();
    await c.advance(4000);
    expect(pre().gpSel.touchEnabled).toBe(false);
    await c.advance(1100);
    expect(pre().gpSel.touchEnabled).toBe(true);
    expect([pre().btnSel.label, pre().gpSel.horizontalCenter, pre().btnR.visible]).toEqual([
      tr('diyCompete34'),
      -183,
      true,
    ]);
    expect(choose().numLb.text).toBe('x2');
  });

  it('a reopened draw page shows the drawn heroes selected and the others grey; a refused draw changes nothing', async () => {
    await openChoose();
    const drawn = new Set(UserData.diyCompete.hids);
    expect(cards().map((k) => !!k.vo.isSel)).toEqual(cards().map((k) => drawn.has(Number(k.vo.hivo?.hid))));
    expect(cards().map((k) => !!k.vo.isGray)).toEqual(cards().map((k) => !drawn.has(Number(k.vo.hivo?.hid))));
    const before = [...UserData.diyCompete.hids];
    const events = c.events('DIY_COMPETE_RANDOM_HERO').length;
    c.servers!.answerNext(6434, 500);
    c.tapObject(pre().btnSel);
    await c.until(() => sent(6434).length === 1, { what: '6434' });
    await c.advance(200);
    expect(c.events('DIY_COMPETE_RANDOM_HERO').length).toBe(events);
    expect(UserData.diyCompete.hids).toEqual(before);
    expect(pre().gpSel.touchEnabled).toBe(true);
  });

  it('closing while the sweeps run frees the bar; the back button returns to the overview', async () => {
    await openChoose();
    c.tapObject(pre().btnSel);
    await c.until(() => c.events('DIY_COMPETE_RANDOM_HERO').length > 1, { what: 'the second draw' });
    await c.advance(50);
    expect(pre().gpSel.touchEnabled).toBe(false);
    c.tapObject(pre().backBtn);
    await c.until(() => !App.ViewMgr.isOpen(552), { what: '552 closed' });
    await c.advance(50);
    expect([App.ViewMgr.isOpen(550), pre().curView, pre().gpSel.touchEnabled]).toEqual([true, 551, true]);
  });

  it('a state push at stage 4 while the draw page shows brings back the overview and opens nothing more', async () => {
    await openChoose();
    const st = diyStateOf(session());
    st.s = 4;
    c.servers!.push(6447, { s: 4, cs: st.cs });
    await c.until(() => UserData.diyCompete.s === 4, { what: 'the stage 4 push' });
    await c.advance(50);
    expect([App.ViewMgr.isOpen(552), App.ViewMgr.isOpen(550), App.ViewMgr.isOpen(572)]).toEqual([false, true, false]);
    expect(pre().curView).toBe(551);
    st.s = 3;
    c.servers!.push(6447, { s: 3 });
    await c.until(() => UserData.diyCompete.s === 3, { what: 'back at stage 3' });
  });

  it('opened while the stand-in stands past the choice (stage 4), it draws no countdown line, though time is left', async () => {
    const st = diyStateOf(session());
    st.s = 4;
    try {
      await openPre();
      await c.until(() => UserData.diyCompete.s === 4, { what: 'the page at stage 4' });
      expect(UserData.diyCompete.getCd()).toBeGreaterThan(0);
      expect([pre().lbTime.visible, pre().timeBg.visible]).toEqual([false, false]);
    } finally {
      st.s = 3;
      await closeAll();
      c.servers!.push(6447, { s: 3 });
      await c.until(() => UserData.diyCompete.s === 3, { what: 'back at stage 3' });
    }
  });
});

describe('boosts, the squad`s confirmation and the legend choice', () => {
  const choose = () => App.ViewMgr.getOpenViewOf(552)!;

  it('554 lists the owned pool heroes; ticks send the ticked set, the last untick -1, and the chances follow the answer', async () => {
    await openPre();
    c.tapObject(pre().btnSel);
    await c.shown(552);
    c.tapObject(choose().upGrp);
    await c.shown(554);
    const v = App.ViewMgr.getOpenViewOf(554)!;
    const owned = Object.keys(UserData.hero.hs).map(Number);
    expect(v.rows.map((r) => r.hivo.hid)).toEqual(DiyCompeteUtil.poolIds().filter((id) => owned.includes(id)));
    const first = v.rows[0]!;
    const row = () => v.list!.itemList!.getChildAt(0) as DiyCompetePercentItem;
    const [now, up] = [row().perLb1.text, row().perLb2.text];
    expect(parseFloat(now)).toBeLessThan(parseFloat(up));
    c.tapObject(row().checkGrp);
    await c.until(() => c.events('DIY_COMPETE_ADD_PROBABILITY').length === 1, { what: 'the boost' });
    await c.advance(50);
    expect(sent(6433)).toEqual([{ hids: String(first.hivo.hid) }]);
    expect(UserData.diyCompete.up).toEqual([first.hivo.hid]);
    // boosted: the first column is still the base chance, the second the hero's current chance
    expect(row().perLb1.text).not.toBe(row().perLb2.text);
    const card = choose().cards.find((k) => Number(k.vo.hivo?.hid) === first.hivo.hid)!;
    expect([card.perLb.text, card.perLb.textColor]).toEqual([row().perLb2.text, 0x45dd4d]);
    c.tapObject(row().checkGrp);
    await c.until(() => c.events('DIY_COMPETE_ADD_PROBABILITY').length === 2, { what: 'the boost undone' });
    expect(sent(6433)[1]).toEqual({ hids: -1 });
    expect(UserData.diyCompete.up).toEqual([]);
    c.tapObject(v.commDlg.btnClose);
    await c.until(() => !App.ViewMgr.isOpen(554), { what: '554 closed' });
  });

  it('555 type 1 shows the drawn heroes in ascending id and sends 6435 as it closes; the answer brings the legend page', async () => {
    await openPre();
    c.tapObject(pre().btnSel);
    await c.shown(552);
    c.tapObject(pre().btnR);
    await c.shown(555);
    const v = App.ViewMgr.getOpenViewOf(555)!;
    const ids = v.shown.map((k) => Number(k.hivo?.hid));
    expect(ids).toEqual([...UserData.diyCompete.hids].sort((a, b) => a - b));
    expect(v.cardGrp.width).toBe(108 * 5 + 4 * 4);
    c.tapObject(v.sureBtn);
    await c.until(() => UserData.diyCompete.cs === 1, { what: 'the squad confirmed' });
    await c.shown(553);
    await c.advance(50);
    expect(sent(6435)).toEqual([{}]);
    expect(pre().curView).toBe(553);
    expect(UserData.diyCompete.hs.map((e) => e.hivo.hid)).toEqual(ids);
    expect([pre().lbNum.visible, pre().gpSel.visible]).toEqual([true, false]);
  });

  it('553: two marks fill the seats 670 ms later and grey the rest; unmarking seat 1 frees it for the next mark', async () => {
    const legend = () => App.ViewMgr.getOpenViewOf(553)!;
    const cards = () =>
      Array.from(
        { length: legend().list!.itemList!.numChildren },
        (_, k) => legend().list!.itemList!.getChildAt(k) as DiyCompeteHero,
      ).filter((k) => k.vo.hivo);
    const hidAt = (k: number) => Number(legend().records[k]!.hivo?.hid);
    c.tapObject(cards()[3]!.selBtn);
    await c.advance(50);
    expect(pre().lbNum.text).toBe(tr('diyCompete23', 1, 2));
    await c.advance(700);
    expect([legend().seats[0]!.hid, legend().seatMark1.visible, legend().seatGrp1.scaleX]).toEqual([
      hidAt(3),
      false,
      0.78,
    ]);
    c.tapObject(cards()[1]!.selBtn);
    await c.advance(750);
    expect(legend().seats.map((s) => s.hid)).toEqual([hidAt(3), hidAt(1)]);
    expect(cards().map((k) => !!k.vo.isGray)).toEqual([true, false, true, false, true]);
    expect([pre().lbNum.visible, pre().gpSel.visible, pre().btnSel.label]).toEqual([false, true, tr('sys7')]);
    // a grey card's button does not react: the tap reaches the card, which opens the hero detail
    c.tapObject(cards()[0]!.selBtn);
    await c.shown(573);
    expect(legend().tmList).toHaveLength(2);
    expect(App.ViewMgr.getOpenViewOf(573)!.hr?.hid).toBe(hidAt(0));
    App.ViewMgr.close(573);
    await c.until(() => !App.ViewMgr.isOpen(573), { what: '573 closed' });
    c.tapObject(cards()[3]!.selBtn);
    await c.advance(50);
    expect([legend().seats[0]!.hid, legend().seatMark1.visible, legend().seatGrp1.scaleX]).toEqual([0, true, 1]);
    c.tapObject(cards()[4]!.selBtn);
    await c.advance(750);
    expect(legend().seats.map((s) => s.hid)).toEqual([hidAt(4), hidAt(1)]);
  });

  it('555 type 2 lists the legend heroes in squad order and sends them so; the answer marks them', async () => {
    const legend = App.ViewMgr.getOpenViewOf(553)!;
    const want = legend.records.filter((r) => r.isSel).map((r) => Number(r.hivo?.hid));
    c.tapObject(pre().btnSel);
    await c.shown(555);
    const v = App.ViewMgr.getOpenViewOf(555)!;
    expect(v.shown.map((k) => Number(k.hivo?.hid))).toEqual(want);
    expect(v.cardGrp.width).toBe(108 * 2 + 45);
    c.servers!.answerNext(6436, 500);
    c.tapObject(v.sureBtn);
    await c.until(() => sent(6436).length === 1, { what: 'the refused 6436' });
    await c.advance(100);
    expect([UserData.diyCompete.cs, App.ViewMgr.isOpen(555), pre().curView]).toEqual([1, false, 553]);
    expect(sent(6436)).toEqual([{ hids: want.join(',') }]);
  });
});

describe('the set-up', () => {
  const setup = () => App.ViewMgr.getOpenViewOf(556)!;
  const rowsOf = <T>(list: { itemList?: { numChildren: number; getChildAt(k: number): unknown } } | null) =>
    Array.from({ length: list?.itemList?.numChildren ?? 0 }, (_, k) => list!.itemList!.getChildAt(k) as T);

  it('the legend answer (6436) brings the equipment step on the first legend hero, the right arrow marked', async () => {
    c.tapObject(pre().btnSel);
    await c.shown(555);
    c.tapObject(App.ViewMgr.getOpenViewOf(555)!.sureBtn);
    await c.until(() => UserData.diyCompete.cs === 2, { what: 'the legend heroes chosen' });
    await c.shown(556);
    await c.advance(50);
    const v = setup();
    const legends = DiyCompeteUtil.getTmHero().map((e) => e.hivo.hid);
    expect(legends).toHaveLength(2);
    expect(UserData.diyCompete.ghids).toEqual(legends);
    expect([pre().curView, v.heroId, v.arrowL.visible, v.arrowR.visible, v.redR.visible]).toEqual([
      556,
      legends[0],
      false,
      true,
      true,
    ]);
    expect(v.equipRows.every((r) => !r.g)).toBe(true);
    // the counter reads 0 until the first change
    expect([pre().lbNum.text, pre().gpSel.visible]).toEqual([tr('diyCompete76', 0, 2), false]);
  });

  it('a tick takes a piece and previews it (6451); a suit fills the hero; both heroes full offer the confirmation', async () => {
    const v = setup();
    const [a, b] = DiyCompeteUtil.getTmHero().map((e) => Number(e.hivo.hid));
    c.tapObject(v.tab2);
    await c.advance(50);
    const sel = rowsOf<import('../../../src/contest/custom/equipment/DiyCompeteEquSelItem').DiyCompeteEquSelItem>(
      v.rightList,
    );
    const single = sel.find((r) => r.row?.eq.uid === 6)!;
    c.tapObject(single.checkGrp);
    await c.until(() => sent(6451).length === 1, { what: 'the preview' });
    expect(sent(6451)[0]).toEqual({ param: { hs: { [a!]: { es: [6] }, [b!]: { es: [] } } } });
    expect(single.selImg.visible).toBe(true);
    c.tapObject(v.tab1);
    await c.advance(50);
    const suits = rowsOf<import('../../../src/contest/custom/equipment/DiyCompeteEquSuitItem').DiyCompeteEquSuitItem>(
      v.leftList,
    );
    c.tapObject(suits[0]!.suitBtn);
    await c.advance(50);
    expect(v.getSelEquipByHid(a!).map((x) => x.eq?.uid)).toEqual([1, 2, 3, 4, 5]);
    expect(suits[0]!.suitBtn.label).toBe(tr('diyCompete105'));
    expect([pre().lbNum.text, pre().gpSel.visible]).toEqual([tr('diyCompete76', 1, 2), false]);
    c.tapObject(v.arrowR);
    await c.advance(600);
    expect([v.heroId, v.arrowL.visible, v.redL.visible, v.heroGrp2.touchEnabled]).toEqual([b, true, false, true]);
    const suitsB = rowsOf<import('../../../src/contest/custom/equipment/DiyCompeteEquSuitItem').DiyCompeteEquSuitItem>(
      v.leftList,
    );
    c.tapObject(suitsB.find((r) => r.row?.sid === 12)!.suitBtn);
    await c.until(() => sent(6451).length === 3, { what: 'the third preview' });
    await c.advance(100);
    expect([pre().lbNum.visible, pre().gpSel.visible]).toEqual([false, true]);
    // the last preview's power shows in the header
    expect(v.scLb.text).toBe(String(UserData.diyCompete.hs.find((e) => e.hivo.hid === b)!.hivo.sc));
  });

  it('557 type 1 lists each legend hero`s pieces and sends 6437; the answer brings the skill step', async () => {
    const [a, b] = DiyCompeteUtil.getTmHero().map((e) => Number(e.hivo.hid));
    c.tapObject(pre().btnSel);
    await c.shown(557);
    const d = App.ViewMgr.getOpenViewOf(557)!;
    expect(d.rows.map((r) => r.eqs?.map((x) => x.eq?.uid))).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7, 8, 9, 10],
    ]);
    c.tapObject(d.sureBtn);
    await c.until(() => UserData.diyCompete.cs === 3, { what: 'the equipment confirmed' });
    await c.advance(100);
    expect(sent(6437)).toEqual([{ param: { hs: { [a!]: { es: [1, 2, 3, 4, 5] }, [b!]: { es: [6, 7, 8, 9, 10] } } } }]);
    const v = setup();
    expect([v.isSkill, v.heroIndex, v.curType, pre().curView]).toEqual([true, 0, 1, 556]);
    expect(v.slotList!.getListData()).toHaveLength(2);
  });

  it('skills: a full type greys its take buttons; both heroes filled send 6449 without their own skills; the overview follows', async () => {
    const v = setup();
    const [a, b] = DiyCompeteUtil.getTmHero().map((e) => Number(e.hivo.hid));
    type Sel = import('../../../src/contest/custom/equipment/DiyCompeteSkillSelItem').DiyCompeteSkillSelItem;
    const fill = async () => {
      for (const [tab, list, type] of [
        [v.tab1, () => v.leftList, 5],
        [v.tab2, () => v.rightList, 6],
      ] as const) {
        c.tapObject(tab);
        await c.advance(50);
        while (v.filledCount(type) < v.limitOf(v.heroId, type)) {
          const free = rowsOf<Sel>(list()).find((r) => r.row && !r.row.g)!;
          c.tapObject(free.selBtn);
          await c.advance(50);
        }
        const rest = rowsOf<Sel>(list()).filter((r) => r.row && !r.row.g);
        expect(rest.every((r) => !r.selBtn.touchEnabled)).toBe(true);
      }
    };
    await fill();
    c.tapObject(v.arrowR);
    await c.advance(600);
    await fill();
    await c.advance(100);
    expect(pre().gpSel.visible).toBe(true);
    c.tapObject(pre().btnSel);
    await c.shown(557);
    const d = App.ViewMgr.getOpenViewOf(557)!;
    expect(d.rows.every((r) => (r.skills ?? []).length > 0)).toBe(true);
    const param = v.getSkillParam();
    const own = (hid: number) => new Set(DiyCompeteUtil.getSkillGy(hid).map(Number));
    for (const hid of [a!, b!]) {
      const sentIds = [...param.hs[String(hid)]!.hs!, ...param.hs[String(hid)]!.as!];
      expect(sentIds.some((id) => own(hid).has(id))).toBe(false);
    }
    c.tapObject(d.sureBtn);
    await c.until(() => UserData.diyCompete.cs === 4, { what: 'the skills confirmed' });
    await c.shown(551);
    await c.advance(100);
    expect(sent(6449)).toEqual([{ param }]);
    const o = App.ViewMgr.getOpenViewOf(551)!;
    expect([pre().curView, pre().gpSel.visible, pre().lbNum.text]).toEqual([
      551,
      false,
      tr('diyCompete106', '20', '30').replace(/<[^>]+>/g, ''),
    ]);
    // the choice done: the line-up button shows
    expect([o.seatMark1.visible, o.seatGrp1.scaleX, o.troopBtn.visible]).toEqual([false, 0.78, true]);
    // the portraits fill their seats
    for (const img of [o.seatImg1, o.seatImg2]) expect([img.width, img.height]).toEqual([200, 260]);
    expect(o.seated.map((e) => e.hivo.hid)).toEqual(UserData.diyCompete.ghids);
  });
});

describe('the hero detail', () => {
  it('a filled legend seat of the overview opens 573 with the hero`s abilities, troops and awakening; the backdrop closes it', async () => {
    const o = App.ViewMgr.getOpenViewOf(551)!;
    const hero = o.seated[0]!;
    c.tapObject(o.seatGrp1);
    await c.shown(573);
    const v = App.ViewMgr.getOpenViewOf(573)!;
    expect(v.hr?.hid).toBe(hero.hivo.hid);
    expect(v.attrLb.text).toBe(
      [
        ['her18', hero.hivo.fre],
        ['her19', hero.hivo.cmd],
        ['her20', hero.hivo.cam],
        ['her21', hero.hivo.ien],
      ]
        .map(([k, n]) => tr('ava19', tr(String(k)), n))
        .join('  '),
    );
    expect(v.frontLb.text).toBe(
      tr('ava20', UserData.ensign.getEnsignHeroArmyById(hero.hivo.hid, true, Number(hero.hivo.fr)).armyStr),
    );
    // the stand-in's records carry no equipment: no equipment section
    expect(v.equGrp.visible).toBe(false);
    expect(v.awakeGrp.visible).toBe(
      Number(hero.hivo.aw) === 1 && !!GameData.table('hero_base')[String(hero.hivo.hid)]?.awaketalent,
    );
    // below the panel
    c.tapAt(360, 1230);
    await c.until(() => !App.ViewMgr.isOpen(573), { what: '573 closed' });
  });

  it.each([
    [101, true, 'her31'],
    [101, false, 'her33'],
  ])('hero %i`s troop line (front %s) names %s', (hid, front, key) => {
    expect(UserData.ensign.getEnsignHeroArmyById(hid, front, 7).armyStr).toBe(tr('zqi40', 7, tr(key)));
  });
});

describe('the first round', () => {
  it('with the choice done, the stage-4 push gives way from 550 to 572 on 561 with the squad as chosen', async () => {
    await openPre();
    const chosen = UserData.diyCompete.hs.map((e) => e.hivo.hid);
    expect([UserData.diyCompete.cs, chosen.length]).toEqual([4, 5]);
    c.servers!.push(6447, diyCompeteStage(session(), 4));
    await c.until(() => App.ViewMgr.isOpen(561) && !App.ViewMgr.isOpen(550), { what: '572 on 561' });
    await c.advance(100);
    const f = App.ViewMgr.getOpenViewOf(561)!;
    const cards: number[] = [];
    for (let k = 0; k < f.myHeroGrp.numChildren; k++) {
      const card = f.myHeroGrp.getChildAt(k) as DiyCompeteHero;
      if (card.visible) cards.push(Number(card.vo.hivo?.hid));
    }
    expect(cards).toEqual(chosen);
    expect(f.myScLb.text).toBe(tr('biw2', DiyCompeteUtil.getHeroUpSc()));
    App.ViewMgr.close(572);
    await c.closed(572);
  });
});

describe('a relogin', () => {
  it('loads the status again (6431) and then asks the page (6432) without its event; the pushes still arrive', async () => {
    await closeAll();
    const relogins = c.events('LOGIN_EVENT_RELOGIN_END').length;
    const pages = c.events('DIY_COMPETE_ENTER_PAGE').length;
    c.servers!.reset();
    c.servers!.closeConnections();
    await c.until(() => c.events('LOGIN_EVENT_RELOGIN_END').length > relogins, {
      what: 'the relogin',
      engineMs: 20_000,
    });
    await c.until(() => sent(6432).length === 1, { what: 'the page after the relogin' });
    await c.advance(100);
    expect(sent(6431)).toEqual([{}]);
    expect(c.events('DIY_COMPETE_ENTER_PAGE').length).toBe(pages);
    expect([UserData.diyCompete.cs, UserData.diyCompete.hs.length]).toEqual([4, 5]);
    c.servers!.push(6447, { s: 3, pc: 2 });
    await c.until(() => UserData.diyCompete.pc === 2, { what: 'a push after the relogin' });
  }, 60_000);
});

describe('refusals at the ways in', () => {
  it.each([
    ['stage 1 without a champion', { s: 1, n: 1 }, 'diyCompete8'],
    ['the first round before the choice is done', { s: 4, cs: 3 }, 'diyCompete101'],
  ])('%s: the hub`s way in shows its tip and opens nothing', async (_w, body, key) => {
    await closeAll();
    const keep = { s: UserData.diyCompete.s, n: UserData.diyCompete.n, cs: UserData.diyCompete.cs };
    UserData.diyCompete.initData(body);
    App.CtrlMgr.getCtrlOf(10178)!.open();
    await c.advance(100);
    expect(toasts).toEqual([tr(key)]);
    expect(App.ViewMgr.isOpen(550) || App.ViewMgr.isOpen(572)).toBe(false);
    UserData.diyCompete.initData(keep);
  });
});
