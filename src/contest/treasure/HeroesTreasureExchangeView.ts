import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { HeroesTreasureEvents } from './HeroesTreasureEvents';
import { HeroesTreasureProxy } from './HeroesTreasureProxy';
import type { HeroesTreasureHeroVo } from './HeroesTreasureServerVo';

const OWNER = 'HeroesTreasureExchangeView';
const VIEW_SELECT = 223;
const VIEW_CONFIRM = 5;

/** The fighting heroes chosen for the left and right reserve heroes, 0 for none. */
export interface ExchangeChoice {
  left: number;
  right: number;
}

/** One slot of the exchange: the reserve hero (null when the line-up has none there) and the pick. */
export interface ExchangeSlot {
  reserve: HeroesTreasureHeroVo | null;
  chosen: HeroesTreasureHeroVo | null;
}

/** 0 none; 1 a weaker hero enters; 2 a slot left empty; 3 both; 4 nothing chosen. */
export type ExchangeWarning = 0 | 1 | 2 | 3 | 4;

const EMPTY_PAIR = '-1:-1';

function power(e: HeroesTreasureHeroVo | null): number {
  return Number(e?.act?.sc) || 0;
}

/**
 * The 5857 text and its warning for an exchange stage. A slot counts as filled when it has both
 * a reserve hero and a pick; a slot without a reserve hero cannot be filled and is not counted
 * as left empty. The first period puts the filled pairs one after the other joined by ";" (or
 * "-1:-1" for none); the second period always sends two pairs joined by ";", "-1:-1" for an
 * empty slot.
 */
export function exchangePlan(
  exst: number,
  left: ExchangeSlot,
  right: ExchangeSlot,
): { text: string; warning: ExchangeWarning } {
  const slots = [left, right];
  const pair = (s: ExchangeSlot) => (s.reserve && s.chosen ? `${s.chosen.hid}:${s.reserve.hid}` : null);
  const filled = slots.filter((s) => pair(s) !== null);
  const open = slots.filter((s) => s.reserve !== null);
  const nothing = filled.length === 0;
  let text: string;
  let notAll: boolean;
  if (exst === 2) {
    text = slots.map((s) => pair(s) ?? EMPTY_PAIR).join(';');
    notAll = filled.length < open.length || nothing;
  } else {
    text = nothing ? EMPTY_PAIR : filled.map((s) => pair(s)!).join(';');
    notAll = nothing;
  }
  const weaker = filled.some((s) => power(s.reserve) < power(s.chosen));
  let warning: ExchangeWarning = 0;
  if (weaker) warning = 1;
  if (notAll) warning = weaker ? 3 : 2;
  if (nothing) warning = 4;
  return { text, warning };
}

/**
 * Window 222, an exchange period: the two reserve heroes, a slot under each for the fighting hero
 * that leaves for it (picked in 223), the period's time left, and OK with its warnings.
 */
export class HeroesTreasureExchangeView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    bgImg: Image,
    rt: Image,
    tipLb: Label,
    leftHead: HeroHeadItem,
    leftScLb: Label,
    rightHead: HeroHeadItem,
    rightScLb: Label,
    leftSlot: Group,
    leftEmptyGrp: Group,
    leftEmptyBg: Image,
    leftEmptyImg: Image,
    leftAddImg: Image,
    leftPickHead: HeroHeadItem,
    leftPickScLb: Label,
    rightSlot: Group,
    rightEmptyGrp: Group,
    rightEmptyBg: Image,
    rightEmptyImg: Image,
    rightAddImg: Image,
    rightPickHead: HeroHeadItem,
    rightPickScLb: Label,
    okBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare bgImg: Image;
  declare rt: Image;
  declare tipLb: Label;
  declare leftHead: HeroHeadItem;
  declare leftScLb: Label;
  declare rightHead: HeroHeadItem;
  declare rightScLb: Label;
  declare leftSlot: Group;
  declare leftEmptyGrp: Group;
  declare leftEmptyBg: Image;
  declare leftEmptyImg: Image;
  declare leftAddImg: Image;
  declare leftPickHead: HeroHeadItem;
  declare leftPickScLb: Label;
  declare rightSlot: Group;
  declare rightEmptyGrp: Group;
  declare rightEmptyBg: Image;
  declare rightEmptyImg: Image;
  declare rightAddImg: Image;
  declare rightPickHead: HeroHeadItem;
  declare rightPickScLb: Label;
  declare okBtn: Button;

  exChangeInfo: ExchangeChoice = { left: 0, right: 0 };
  private cdHandler: number | null = null;

  constructor() {
    super();
    this.skinName = 'HeroesTreasureExchangeSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.exChangeInfo = { left: 0, right: 0 };
    this.commDlg.title = GameData.tr('qdb27');
    this.commDlg.setCloseHandler(() => this.closeSelf(), this);
    this.okBtn.label = GameData.tr('qdb6');
    App.ResourceMgr.setImageSource(this.bgImg, 'qxzb_bg_thyx_png', OWNER);
    for (const side of ['left', 'right'] as const) {
      App.ResourceMgr.setImageSource(this[`${side}EmptyBg`], 'com_img_djbai_png', OWNER);
      App.ResourceMgr.setImageSource(this[`${side}EmptyImg`], 'com_img_pzbai_png', OWNER);
      App.ResourceMgr.setImageSource(this[`${side}AddImg`], 'com_img_jia_lv_png', OWNER);
    }
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.leftSlot.addEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightSlot.addEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    EventMgr.inst().on(HeroesTreasureEvents.EXCHANGEHERO, this.onPicked, this);
    this.redraw();
    if (this.cdTick()) this.cdHandler = App.TimerMgr.doTimer(1000, 0, this.cdTick, this) ?? null;
  }

  override close(...args: any[]): void {
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.leftSlot.removeEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightSlot.removeEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    EventMgr.inst().remove(HeroesTreasureEvents.EXCHANGEHERO, this.onPicked, this);
    App.TimerMgr.removeByHandler(this.cdHandler);
    this.cdHandler = null;
    this.exChangeInfo = { left: 0, right: 0 };
    super.close(...args);
  }

  /** The two reserve heroes (null where the line-up has fewer). */
  reserves(): [HeroesTreasureHeroVo | null, HeroesTreasureHeroVo | null] {
    const r = UserData.heroesTreasure.getNoFightHeroVo();
    return [r[0] ?? null, r[1] ?? null];
  }

  redraw(): void {
    const m = UserData.heroesTreasure;
    const sd = m.serverData;
    this.rt.visible = sd?.exst === 1;
    const [l, r] = this.reserves();
    const heads: [HeroHeadItem, Label, HeroesTreasureHeroVo | null][] = [
      [this.leftHead, this.leftScLb, l],
      [this.rightHead, this.rightScLb, r],
    ];
    for (const [head, sc, e] of heads) {
      head.visible = sc.visible = !!e;
      if (!e) continue;
      const h = m.getOpponentHeroVOByHid(e.hid, e.act);
      head.data = { hid: h.hid, bklv: h.bklv, aw: h.aw, show_bklv: true, isShowEmptyStar: false, wfid: h.wfid };
      sc.textFlow = GameData.tr1('qdb4', Number(h.sc) || 0);
    }
    // the first-period marker stands over the reserve hero whose id is not `fc`
    this.rt.x = l && l.hid !== sd?.fc ? this.leftHead.x : this.rightHead.x;
    const slots: ['left' | 'right', HeroesTreasureHeroVo | null][] = [
      ['left', l],
      ['right', r],
    ];
    for (const [side, reserve] of slots) {
      const slot = this[`${side}Slot`];
      // a slot without a reserve hero cannot take a pick
      slot.visible = !!reserve;
      slot.touchEnabled = slot.touchChildren = !!reserve;
      const pick = reserve ? this.exChangeInfo[side] : 0;
      const snap = pick ? m.getHeroVOByHid(pick) : null;
      this[`${side}EmptyGrp`].visible = !snap;
      this[`${side}PickHead`].visible = this[`${side}PickScLb`].visible = !!snap;
      if (snap) {
        this[`${side}PickHead`].data = {
          hid: snap.hid,
          bklv: Number(snap.bklv) || 0,
          aw: Number(snap.aw) || 0,
          show_bklv: true,
          isShowEmptyStar: false,
          wfid: Number(snap.wfid) || 0,
        };
        this[`${side}PickScLb`].textFlow = GameData.tr1('qdb4', Number(snap.sc) || 0);
      }
    }
  }

  /** Closes at the period's end (false then); else the whole seconds left. */
  cdTick(): boolean {
    const t = UserData.heroesTreasure.getExchangeCd();
    if (t <= 0) {
      this.closeSelf();
      return false;
    }
    this.tipLb.text = GameData.tr('qdb46', Math.ceil(t / 1000));
    return true;
  }

  onLeft(): void {
    if (this.reserves()[0]) void App.ViewMgr.open(VIEW_SELECT, true, this.exChangeInfo);
  }

  onRight(): void {
    if (this.reserves()[1]) void App.ViewMgr.open(VIEW_SELECT, false, this.exChangeInfo);
  }

  onPicked(e: EventRecord): void {
    const d = e.data as { hid?: unknown; isLeft?: unknown } | null;
    const hid = Number(d?.hid) || 0;
    if (d?.isLeft) this.exChangeInfo.left = hid;
    else this.exChangeInfo.right = hid;
    this.redraw();
  }

  /** Builds the text and sends it, first asking through the confirm window when warned. */
  onOk(): void {
    const m = UserData.heroesTreasure;
    const [l, r] = this.reserves();
    const slot = (reserve: HeroesTreasureHeroVo | null, pick: number): ExchangeSlot => ({
      reserve,
      chosen: reserve && pick ? m.getDuoBaoHeroDataVoByHid(pick) : null,
    });
    const plan = exchangePlan(
      Number(m.serverData?.exst) || 0,
      slot(l, this.exChangeInfo.left),
      slot(r, this.exChangeInfo.right),
    );
    const send = () => {
      void HeroesTreasureProxy.inst().exchangeReq(plan.text);
      this.closeSelf();
    };
    const ask = (key: string, ok: () => void) => {
      const tip: CommonTipData = {
        tipStr: GameData.tr(key),
        tipColor: 12691067,
        tipSize: 24,
        tipStrVc: -27,
        okCallBack: ok,
      };
      void App.ViewMgr.open(VIEW_CONFIRM, tip);
    };
    switch (plan.warning) {
      case 0:
        send();
        return;
      case 1:
        ask('qdb50', send);
        return;
      case 2:
        ask('qdb49', send);
        return;
      case 3:
        // the second confirm opens once the first has closed
        ask('qdb50', () => setTimeoutFrame(() => ask('qdb49', send)));
        return;
      default:
        ask('qdb54', send);
        return;
    }
  }
}

/** Runs `fn` on the next frame (after the confirm window that called it has closed). */
function setTimeoutFrame(fn: () => void): void {
  App.TimerMgr.doFrame(1, 1, fn);
}

ComponentRegistry.register('HeroesTreasureExchangeView', HeroesTreasureExchangeView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    222: HeroesTreasureExchangeView;
  }
}
