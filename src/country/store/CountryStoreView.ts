/*
 * Shows the country's treasury from `UserData.country` and sends the player's requests for
 * envelopes and the year box. Each draw method reads the current state and sets its own group of
 * controls, so it can be run again at will. `open` connects those methods to country and world
 * events, asks for the world data and draws what is already held; `close` takes the listeners off
 * again. Tapping a button does not change the display directly: that is left to the events that
 * follow.
 */
import { App } from '../../core/framework/App';
import { DBUtils } from '../../core/framework/anim/DBUtils';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ResourceManager } from '../../engine/res/ResourceManager';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { WorldEvents } from '../../world/WorldEvents';
import { CountryEvents } from '../CountryEvents';
import { CountryProxy } from '../CountryProxy';
import { CountryStoreConfig } from './CountryStoreConfig';
import { OfficialText } from '../official/OfficialText';
import { StoreNameLine } from './StoreNameLine';
import { WorldAsk } from '../WorldAsk';

const VIEW_HELP = 6;
const BOX_EFFECT = 'gz_db_gkptx';
/** The treasury's city selection. */
export const STORE_SEL = '1,4,3';

/** The envelopes the player can take now. */
export function envelopes(): number {
  // Taken envelopes are subtracted from `hb` alone, then the other two sources are added: `hb` 5,
  // `tkhb` 2, `mhb` 1 and a buff number of 0 give 4. Missing fields count as 0.
  const c = UserData.country;
  if (!c) return 0;
  return (Number(c.hb) || 0) - (Number(c.tkhb) || 0) + (Number(c.mhb) || 0) + c.wuziBuffNum();
}

/** Tab 11 of the country window: the treasury's stock and income, red envelopes, contribution and the year box. */
export class CountryStoreView extends BaseEuiView {
  static override skinParts = defineParts({
    tip1Lb: Label,
    tip2Lb: Label,
    tip3Lb: Label,
    tip4Lb: Label,
    tip5Lb: Label,
    help1Btn: Button,
    help2Btn: Button,
    help3Btn: Button,
    moneyLb: Label,
    foodLb: Label,
    goldLb: Label,
    income1Lb: Label,
    income2Lb: Label,
    income3Lb: Label,
    hbNumLb: Label,
    hbBtn: Button,
    namesGp: Group,
    emptyLb: Label,
    killLb: Label,
    damageLb: Label,
    buildLb: Label,
    mulLb: BitmapLabel,
    boxBar: ProgressBar,
    barLb: Label,
    boxImg: Image,
    effGp: Group,
  });
  declare tip1Lb: Label;
  declare tip2Lb: Label;
  declare tip3Lb: Label;
  declare tip4Lb: Label;
  declare tip5Lb: Label;
  declare help1Btn: Button;
  declare help2Btn: Button;
  declare help3Btn: Button;
  declare moneyLb: Label;
  declare foodLb: Label;
  declare goldLb: Label;
  declare income1Lb: Label;
  declare income2Lb: Label;
  declare income3Lb: Label;
  declare hbNumLb: Label;
  declare hbBtn: Button;
  declare namesGp: Group;
  declare emptyLb: Label;
  declare killLb: Label;
  declare damageLb: Label;
  declare buildLb: Label;
  declare mulLb: BitmapLabel;
  declare boxBar: ProgressBar;
  declare barLb: Label;
  declare boxImg: Image;
  declare effGp: Group;

  names: CommonListBase | null = null;
  /** The name lines shown, newest first. */
  lines: string[] = [];
  /**
   * Set by `drawBox` and checked by `onBox`, so a tap is judged by the state last drawn.
   */
  boxClaimable = false;

  constructor() {
    super();
    this.skinName = 'CountryStoreViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const tips = [this.tip1Lb, this.tip2Lb, this.tip3Lb, this.tip4Lb, this.tip5Lb];
    tips.forEach((lb, i) => {
      // The five labels take the keys "cou101" to "cou105" in order, so the order of `tips`
      // matters.
      lb.text = GameData.tr(`cou${101 + i}`);
    });
    this.hbBtn.label = GameData.tr('cou106');
    this.emptyLb.text = GameData.tr('cou96');
  }

  /**
   * Pairs each help button with its text key. The position in this list is also the index into
   * `helpTaps`, so both must keep the same length and order.
   */
  private helps(): [Button, string][] {
    return [
      [this.help1Btn, 'cou93'],
      [this.help2Btn, 'cou94'],
      [this.help3Btn, 'cou95'],
    ];
  }

  /**
   * Made once per instance, because `removeEventListener` in `close` needs the very functions that
   * `open` added. The key is looked up inside the arrow, at tap time, since the skin's buttons do
   * not exist yet when this field is set.
   */
  private readonly helpTaps = [0, 1, 2].map(
    (i) => () => void App.ViewMgr.open(VIEW_HELP, GameData.tr(this.helps()[i]![1])),
  );

  override open(...args: any[]): void {
    super.open(...args);
    this.mulLb.font = 'ct_store_font_fnt';
    // The list is built on the first opening and kept through `close`, so later openings just open
    // it again.
    if (!this.names) {
      const layout = new VerticalLayout();
      layout.gap = 2;
      this.names = new CommonListBase({ layout, render: StoreNameLine, isNest: true, canScroller: true });
      this.names.percentWidth = this.names.percentHeight = 100;
      this.namesGp.addChild(this.names);
    }
    this.names.open();
    this.names.scrollToTop();
    const ev = EventMgr.inst();
    // Income depends on the world's cities, so it is redrawn from these events and is not among
    // the draws at the end of `open`.
    for (const n of [GameEvents.WORLD_CITYSEL_LOAD, WorldEvents.WORLD_LOAD, WorldEvents.WORLD_PUSH])
      ev.on(n, this.drawIncome, this);
    for (const n of [
      CountryEvents.COUNTRY_GET_HONGBAO,
      CountryEvents.COUNTRY_MATERIAL_PUSH,
      CountryEvents.COUNTRY_APPOINT_PUSH,
    ])
      ev.on(n, this.drawEnvelopes, this);
    ev.on(CountryEvents.COUNTRY_HONGBAO_PUSH, this.onGift, this);
    // A changed box state and a taken reward both lead to a full redraw of the box, which also
    // updates `boxClaimable`.
    for (const n of [CountryEvents.COUNTRY_BOX_PUSH, CountryEvents.COUNTRY_REWARD_TAKE]) ev.on(n, this.drawBox, this);
    ev.on(CountryEvents.COUNTRY_CONTRIBUTION_PUSH, this.drawContribution, this);
    this.hbBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onEnvelopes, this);
    this.boxImg.addEventListener(TouchEvent.TOUCH_TAP, this.onBox, this);
    for (const [i, [b]] of this.helps().entries()) b.addEventListener(TouchEvent.TOUCH_TAP, this.helpTaps[i]!, this);
    // The requests go out after the listeners are in place, so an answer cannot arrive unheard.
    WorldAsk.load();
    WorldAsk.cityList(STORE_SEL);
    this.drawNames();
    this.drawEnvelopes();
    this.drawStock();
    this.drawBox();
  }

  override close(...args: any[]): void {
    DBUtils.inst().removeEffect(this.effGp, BOX_EFFECT);
    // Drops the event listeners registered with `this` in one call; the touch listeners sit on the
    // controls and are removed one by one below.
    EventMgr.inst().removeAll(this);
    this.hbBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onEnvelopes, this);
    this.boxImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onBox, this);
    for (const [i, [b]] of this.helps().entries()) b.removeEventListener(TouchEvent.TOUCH_TAP, this.helpTaps[i]!, this);
    // The lines are emptied while the list itself stays for the next opening, where `drawNames`
    // fills it again.
    this.lines = [];
    this.names?.refreshList([]);
    this.names?.close();
    super.close(...args);
  }

  private showLines(): void {
    this.names?.refreshList(this.lines);
    this.emptyLb.visible = this.lines.length === 0;
  }

  drawNames(): void {
    // A copy, so that changes to `lines` do not reach the country's own record; without a country
    // it is an empty list and `emptyLb` shows.
    this.lines = [...(UserData.country?.hbrec ?? [])];
    this.showLines();
  }

  drawEnvelopes(): void {
    const n = envelopes();
    this.hbNumLb.text = GameData.tr('cou97', n);
    // One condition drives touch, grey background and red point, so the button is never marked
    // while it cannot be tapped.
    const on = n > 0;
    this.hbBtn.touchEnabled = on;
    this.hbBtn.setBgGray(!on);
    this.hbBtn.setRedPoint(on);
  }

  drawStock(): void {
    const c = UserData.country;
    this.moneyLb.text = GameData.tr('cou99', StringUtils.getResourcesStr(Number(c?.money) || 0));
    this.foodLb.text = GameData.tr('cou99', StringUtils.getResourcesStr(Number(c?.food) || 0));
    this.goldLb.text = GameData.tr('cou99', StringUtils.getResourcesStr(Number(c?.gold) || 0));
  }

  drawIncome(): void {
    const lines = [this.income1Lb, this.income2Lb, this.income3Lb];
    lines.forEach((lb, i) => {
      // The labels stand for resource ids 1 to 3, hence `i + 1`. The income can be fractional
      // through the tax multipliers, so it is cut towards zero: 1234.9 shows as 1234. A NaN would
      // become 0.
      const v = Math.trunc(CountryStoreConfig.getIncomeByRid(i + 1)) || 0;
      lb.text = GameData.tr('cou98', StringUtils.getResourcesStr(v));
    });
  }

  drawContribution(): void {
    const c = UserData.country;
    this.killLb.text = StringUtils.getResourcesStr(Number(c?.kill) || 0);
    this.damageLb.text = StringUtils.getResourcesStr(Number(c?.damage) || 0);
    this.buildLb.text = StringUtils.getResourcesStr(Number(c?.build) || 0);
  }

  drawBox(): void {
    const c = UserData.country;
    // Without a country these are NaN, which `getPoints` counts as 0.
    const points = CountryStoreConfig.getPoints(Number(c?.kill), Number(c?.damage), Number(c?.build));
    const box = CountryStoreConfig.getYearBox(points, c?.yrv);
    this.boxClaimable = box.claimable;
    this.mulLb.text = String(box.multiple);
    // For a claimable box value and maximum are equal, so the bar is full. Otherwise the points
    // run against the next tier: 300 points with a next tier at 400 give a maximum of 400, a value
    // of 300 and 75 percent in the text.
    this.boxBar.maximum = box.max;
    this.boxBar.value = box.value;
    this.barLb.text = box.text;
    OfficialText.img(this.boxImg, box.icon, parentViewId(this));
    UIUtils.setGrayFilter(this.boxImg, box.grey);
    this.boxImg.touchEnabled = box.claimable;
    // Removed before it may be added, since `drawBox` runs many times in one opening and the
    // looping effect would otherwise pile up. It also ends the effect once the box is no longer
    // claimable.
    DBUtils.inst().removeEffect(this.effGp, BOX_EFFECT);
    // Without the loaded skeleton resource the box is drawn without its effect; the next `drawBox`
    // checks again.
    if (box.claimable && ResourceManager.inst.hasRes(`${BOX_EFFECT}_ske_json`))
      void DBUtils.inst().addUIEffect(this.effGp, BOX_EFFECT, { x: 50, y: 60, playNum: -1 });
    // Since this updates the contribution labels too, `open` needs no separate call for them.
    this.drawContribution();
  }

  /** A new gift record: its name `num` times on top, the list kept to "mesmax" lines. */
  private onGift(e: { data?: { hbr?: { n?: string; num?: number } } }): void {
    // The record only signals that something changed: the lines are read afresh from `hbrec`, not
    // built from `n` and `num`, so `hbrec` must be up to date before the event is sent.
    const hbr = e?.data?.hbr;
    if (hbr) {
      this.names?.scrollToTop();
      this.lines = [...(UserData.country?.hbrec ?? [])];
      this.showLines();
      this.drawEnvelopes();
    }
    // Outside the condition, so the stock is redrawn even when the event carries no record.
    this.drawStock();
  }

  private onEnvelopes(): void {
    void CountryProxy.inst().countryGetHongbaoReq();
  }

  private onBox(): void {
    if (this.boxClaimable) void CountryProxy.inst().countryRewardTackReq();
  }
}

ComponentRegistry.register('CountryStoreView', CountryStoreView);
