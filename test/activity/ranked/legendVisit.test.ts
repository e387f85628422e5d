/*
 * Tests the legend draw as a bare model fed with rule texts, then through window 343 on a booted
 * home screen. The record tests build their own models, while the window tests share the logged-in
 * avatar's record and inherit what earlier ones left in it. Tests that need a certain `ae` or `r`
 * therefore set it first, and the windows opened are closed again before the next test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LegendVisitModel } from '../../../src/activity/games/legend/LegendVisitModel';
import type { LegendVisitView } from '../../../src/activity/games/legend/LegendVisitView';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import type { HomeUiView } from '../../../src/home/HomeUiView';
import type { LeftIcon } from '../../../src/home/LeftIcon';
import { Scroller } from '../../../src/engine/ui/Scroller';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { UIUtils } from '../../../src/ui/utils/UIUtils';
import { ClientHarness } from '../../harness/ClientHarness';

/**
 * The legend draw as mid meets it: its home icon opens window 343 with the stand-in's record; the
 * first fill marks the entry; a full bar draws and the next tap leads to the recharge window.
 */

let c: ClientHarness;
const sent = (type: number) => c.servers!.received(type);
/**
 * Six comma-separated fields come first, then two reward lists parted by a bar. Within a list,
 * semicolons part the rewards and a colon parts item from count: 1051:5 becomes i 1051, c 5.
 */
const PARAM = '500,101,关羽,cslf_img_yx_png,1,1000,1051:5;2:10000|1051:10;2:20000';

function model(param: string, fields: Record<string, unknown> = {}): LegendVisitModel {
  const m = new LegendVisitModel();
  // The extra fields are spread last, so a test's values win over the defaults.
  m.updateActivityByServer({ id: 122, actState: 1, rs: 3600, atmp: { id: 122, param }, ...fields }, 2101);
  return m;
}

/** Taps an entrance at its centre, the column scrolled first so that it shows. */
function tapEntrance(o: DisplayObject): void {
  for (let p = o.parent; p; p = p.parent) {
    if (!(p instanceof Scroller) || !p.viewport) continue;
    const at = p.viewport.globalToLocal(o.localToGlobal(0, 0).x, o.localToGlobal(0, 0).y);
    // This is the bottom edge of the icon as seen in the scroller. With at.y 700, height 90 and
    // scrollV 100 it is 690; in a scroller 600 high the viewport moves on by 90, to 190, and the
    // icon's lower edge just shows.
    const bottom = at.y + o.height - p.viewport.scrollV;
    if (bottom > p.height) p.viewport.scrollV += bottom - p.height;
  }
  c.tapObject(o);
}

async function closed(id: number): Promise<void> {
  App.ViewMgr.close(id);
  await c.until(() => !App.ViewMgr.isOpen(id), { what: `window ${id} closed` });
}

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  vi.restoreAllMocks();
  c.servers!.reset();
});

describe('the legend draw record', () => {
  it('reads its rule text field by field, both reward lists in order', () => {
    const p = model(PARAM).getParm()!;
    expect(p).toMatchObject({
      lc: 500,
      heroId: 101,
      heroName: '关羽',
      heroImg: 'cslf_img_yx_png',
      skillId: 1,
      yb: 1000,
    });
    expect(p.rdraw.map((i) => [i.i, i.c])).toEqual([
      [1051, 5],
      [2, 10000],
    ]);
    expect(p.sdraw.map((i) => [i.i, i.c])).toEqual([
      [1051, 10],
      [2, 20000],
    ]);
    // A model without a message and a rule text with too few fields both give null, not a
    // half-filled record.
    expect(new LegendVisitModel().getParm()).toBeNull();
    expect(model('500,101').getParm()).toBeNull();
  });

  it.each([
    ['recharge below the threshold', 499, false],
    ['recharge at the threshold', 500, true],
    ['recharge above it', 680, true],
  ])('%s: shown %s', (_what, rg, shownFlag) => {
    const info = UserData.avatar.avatarInfo!;
    const held = info.rg;
    // The recharge total sits on the shared avatar, so it is restored after the check. The
    // threshold itself, 500, already counts as reached.
    info.rg = rg;
    try {
      expect(model(PARAM).updateHide()).toBe(shownFlag);
    } finally {
      info.rg = held;
    }
  });

  // The bar is full at the 1000 of the rule text, so 999 gives no dot and 1000 does. Without the
  // entry mark there is a dot even at r 0.
  it.each([
    ['not entered yet', { ae: 0, r: 0 }, 1],
    ['entered, bar short', { ae: 1, r: 999 }, 0],
    ['entered, bar exactly full', { ae: 1, r: 1000 }, 1],
    ['entered, bar over full', { ae: 1, r: 1500 }, 1],
  ])('red dot %s', (_what, fields, red) => {
    expect(model(PARAM, fields).getRedNum()).toBe(red);
  });

  it('a later message keeps the fields it leaves out; the skill book is found by its skill', () => {
    const m = model(PARAM, { r: 300, c: 2, t: 4, ae: 1 });
    // The second message carries only id and r, so c, t and ae must survive from the first one.
    m.updateActivityByServer({ id: 122, r: 100 }, 2107);
    expect(m.actData).toMatchObject({ r: 100, c: 2, t: 4, ae: 1 });
    expect(m.getItemData(9101)?.id).toBe(2102);
    expect(m.getItemData(424242)).toBeNull();
  });
});

describe('window 343', () => {
  it('opens from its home icon, marks the entry once, draws when full, then leads to recharge', async () => {
    const ui = App.ViewMgr.getOpenView<HomeUiView>(4)!;
    ui.setLeftExpand(true);
    await c.advance(600);
    const icon = ui.leftIcons.find((i) => i.name === 'alone122') as LeftIcon | undefined;
    expect(icon).toBeDefined();
    // Both reasons hold here, an unmarked entry and a full bar, yet the number is 1, not 2.
    expect(UserData.legendvisit.getRedNum()).toBe(1);
    tapEntrance(icon!.gp);
    await c.shown(343);
    const v = App.ViewMgr.getOpenView<LegendVisitView>(343)!;
    // The mark is set by the server's answer, so the test waits for it before counting the
    // requests.
    await c.until(() => !!UserData.legendvisit.actData?.ae, { what: 'the entry marked' });
    expect(sent(2171)).toHaveLength(1);
    expect(v.nameLb.text).toBe('关羽');
    expect(v.descGp.visible).toBe(true);
    // the stand-in features the hero's own portrait, placed as any art other than the wide one
    expect(v.heroImg.source).toBe('kit_hero_101');
    expect([v.heroImg.x, v.heroImg.y]).toEqual([34, 12]);
    expect([v.countLb.text, v.countLb2.text]).toEqual(['0', '0']);
    expect(v.awakeImg.visible && v.awakeLb.visible && v.skillItem.visible).toBe(true);
    expect(v.awakeLb.text).toBe('勇武');
    expect([v.skillItem.x, v.skillItem.y]).toEqual([131, 500]);
    // the featured skill shows its own picture
    expect(v.skillItem.iconImg.source).toBeTruthy();
    expect(v.bar.maximum).toBe(1000);
    // The record holds 1200 points: the bar stops at its maximum of 1000 while the label keeps the
    // real number.
    expect(v.bar.value).toBe(1000);
    expect(v.barLb.text).toContain('1200');
    expect(v.drawBtn.label).toBe(GameData.tr('legendV4'));
    expect(UIUtils.isNewImgShown(v.drawBtn)).toBe(true);
    expect(v.list!.getListData().map((i: { i: number }) => i.i)).toEqual([1051, 2]);

    c.tapObject(v.drawBtn);
    await c.until(() => App.ViewMgr.isOpen(7), { what: 'the reward window' });
    expect(sent(2170)).toHaveLength(1);
    // A draw takes one full bar, 1200 - 1000 = 200, and raises both counters to 1.
    expect(UserData.legendvisit.actData).toMatchObject({ r: 200, c: 1, t: 1 });
    expect([v.countLb.text, v.countLb2.text]).toEqual(['1', '1']);
    // After the first draw the list shows other counts; 10 and 20000 are those PARAM has in its
    // second list.
    expect(v.list!.getListData().map((i: { c: number }) => i.c)).toEqual([10, 20000]);
    expect(v.bar.value).toBe(200);
    expect(v.drawBtn.label).toBe(GameData.tr('legendV5'));
    expect(UIUtils.isNewImgShown(v.drawBtn)).toBe(false);
    await closed(7);

    // At 200 of 1000 the same button no longer draws: it opens the recharge window, and the number
    // of draw requests stays at 1.
    c.tapObject(v.drawBtn);
    await c.until(() => App.ViewMgr.isOpen(63), { what: 'the recharge window' });
    expect(sent(2170)).toHaveLength(1);
    await closed(63);
    await closed(343);
  });

  it('the badge opens the talent window; the skill icon the book detail', async () => {
    await App.ViewMgr.open(343);
    await c.shown(343);
    const v = App.ViewMgr.getOpenView<LegendVisitView>(343)!;
    c.tapObject(v.awakeImg);
    await c.until(() => App.ViewMgr.isOpen(107), { what: 'the talent window' });
    await closed(107);
    c.tapObject(v.skillItem);
    await c.until(() => App.ViewMgr.isOpen(138), { what: 'the book detail' });
    await closed(138);
    await closed(343);
  });

  it('an entry answer that leaves `ae` unset asks once per opening, not on every refill', async () => {
    const vo = UserData.legendvisit.actData!;
    // An earlier opening marked the entry, so the mark is taken off to make the window ask again.
    // The prepared answer then leaves `ae` out.
    vo.ae = 0;
    c.servers!.answerNext(2171, 200, { id: 122 });
    await App.ViewMgr.open(343);
    await c.shown(343);
    await c.advance(500);
    // The event forces a refill while `ae` is still unset. One request in the log shows that a
    // refill does not repeat the question.
    EventMgr.inst().event('LEGEND_VISIT_UPDATE');
    await c.advance(300);
    expect(sent(2171)).toHaveLength(1);
    expect(vo.ae).toBeFalsy();
    await closed(343);
    await App.ViewMgr.open(343);
    await c.shown(343);
    await c.until(() => !!vo.ae, { what: 'the entry marked on the second opening' });
    // The log was not reset in between, so 2 means one request for each of the two openings.
    expect(sent(2171)).toHaveLength(2);
    await closed(343);
  });

  it('a refused draw shows the tip and changes nothing', async () => {
    const vo = UserData.legendvisit.actData!;
    // Exactly one full bar; with less, the button would lead to the recharge window and no draw
    // would be sent to be refused.
    vo.r = 1000;
    // The numbers are copied out, since vo is the live record and would change along with a
    // wrongly applied draw.
    const before = { r: vo.r, c: vo.c, t: vo.t };
    const tips: unknown[] = [];
    EventMgr.inst().on('SHOW_TIPS', (e: { data?: unknown }) => void tips.push(e.data), tips);
    await App.ViewMgr.open(343);
    await c.shown(343);
    const v = App.ViewMgr.getOpenView<LegendVisitView>(343)!;
    c.servers!.answerNext(2170, 500, {});
    c.tapObject(v.drawBtn);
    await c.until(() => tips.length > 0, { what: 'the tip' });
    EventMgr.inst().removeAll(tips);
    expect({ r: vo.r, c: vo.c, t: vo.t }).toEqual(before);
    expect(App.ViewMgr.isOpen(7)).toBe(false);
    await closed(343);
  });
});
