import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { HeroStarItem } from '../../hero/page/HeroStarItem';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { UIUtils } from '../../ui/utils/UIUtils';
import { HeroesTreasureEvents } from './HeroesTreasureEvents';
import { HeroesTreasureHeroShow } from './HeroesTreasureHeroShow';
import './HeroesTreasureOpponentItem';
import type { HeroesTreasureOpponentItemData } from './HeroesTreasureOpponentItem';
import { HeroesTreasureProxy } from './HeroesTreasureProxy';

const OWNER = 'HeroesTreasureChallengeView';
const VIEW_MAIN = 218;
/** The refresh button's plate while it cools down: pale grey, under the dark label. */
const COOLING_PLATE = 'kit_btn_gold_disabled';

/**
 * Window 221 inside the panel: one fighting hero with its opponents by slot, the state's
 * countdown (which also steps the points multiplier), the fatigue count, the opponent refresh
 * with its cooldown, and the exchange time in the period's last 10 s.
 */
export class HeroesTreasureChallengeView extends BaseEuiView {
  static override skinParts = defineParts({
    titleLb: Label,
    opponentTitleLb: Label,
    pointTitleLb: Label,
    tipLb: Label,
    cdLb: Label,
    headItem: HeroHeadItem,
    lvLb: Label,
    titleImg: Image,
    nameLb: Label,
    scLb: Label,
    typeLb: Label,
    typeImg: Image,
    starItem: HeroStarItem,
    debuffGrp: Group,
    debuffLb: Label,
    listGrp: Group,
    refreshBtn: Button,
    refreshLb: Label,
    exchangeTimeGrp: Group,
    exchangeTimeTitleLb: Label,
    exchangeTimeLb: Label,
  });
  declare titleLb: Label;
  declare opponentTitleLb: Label;
  declare pointTitleLb: Label;
  declare tipLb: Label;
  declare cdLb: Label;
  declare headItem: HeroHeadItem;
  declare lvLb: Label;
  declare titleImg: Image;
  declare nameLb: Label;
  declare scLb: Label;
  declare typeLb: Label;
  declare typeImg: Image;
  declare starItem: HeroStarItem;
  declare debuffGrp: Group;
  declare debuffLb: Label;
  declare listGrp: Group;
  declare refreshBtn: Button;
  declare refreshLb: Label;
  declare exchangeTimeGrp: Group;
  declare exchangeTimeTitleLb: Label;
  declare exchangeTimeLb: Label;

  /** The hero whose opponents show. */
  hid = 0;
  list: CommonListBase | null = null;
  /** The refresh button's own plate from the skin, shown again once it can refresh. */
  private plate: string | null = null;
  /** The heroes for which this opening has asked opponents by itself (once each). */
  private readonly autoAsked = new Set<number>();
  private cdHandler: number | null = null;
  private exchangeHandler: number | null = null;
  /** Between open and close. */
  private live = false;

  constructor() {
    super();
    this.skinName = 'HeroesTreasureChallengeSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.titleLb.text = GameData.tr('qdb20');
    this.opponentTitleLb.text = GameData.tr('qdb21');
    this.pointTitleLb.text = GameData.tr('qdb22');
    this.tipLb.text = GameData.tr('qdb23');
    this.refreshBtn.label = GameData.tr('qdb24');
    this.exchangeTimeTitleLb.text = GameData.tr('qdb14');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.hid = Number(args[0]) || 0;
    this.autoAsked.clear();
    this.live = true;
    this.refreshBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRefresh, this);
    EventMgr.inst().on(HeroesTreasureEvents.UPDATE, this.redraw, this);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 8;
      this.list = new CommonListBase({
        layout,
        render: 'HeroesTreasureOpponentItem',
        canScroller: true,
        isNest: true,
        width: this.listGrp.width,
        height: this.listGrp.height,
      });
      this.listGrp.addChild(this.list);
    }
    this.list.open();
    this.redraw();
    this.cdHandler = App.TimerMgr.doTimer(1000, 0, this.cdTick, this) ?? null;
  }

  override close(...args: any[]): void {
    this.refreshBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRefresh, this);
    EventMgr.inst().remove(HeroesTreasureEvents.UPDATE, this.redraw, this);
    App.TimerMgr.removeByHandler(this.cdHandler);
    App.TimerMgr.removeByHandler(this.exchangeHandler);
    this.cdHandler = this.exchangeHandler = null;
    this.list?.close();
    this.autoAsked.clear();
    this.live = false;
    super.close(...args);
  }

  /**
   * Redraws from the hero's entry; a hero gone to the reserve, or gone from the line-up (the
   * contest closed), sends the panel back to the main view.
   */
  redraw(): void {
    if (!this.live) return;
    const m = UserData.heroesTreasure;
    const e = m.getDuoBaoHeroDataVoByHid(this.hid);
    if (!e || Number(e.up) === 0) {
      void App.ViewMgr.open(VIEW_MAIN);
      return;
    }
    const ops = Array.isArray(e.ops) ? e.ops : [];
    const rows: HeroesTreasureOpponentItemData[] = ops.map((info, index) => ({ info, index, hid: this.hid }));
    this.list?.refreshList(rows);
    // an empty list asks once per opening: an empty answer must not ask again at each redraw
    if (rows.length === 0 && !this.autoAsked.has(this.hid)) {
      this.autoAsked.add(this.hid);
      void HeroesTreasureProxy.inst().refreshOpponentReq(this.hid);
    }
    const snap = m.getHeroVOByHid(this.hid);
    if (snap) HeroesTreasureHeroShow.draw(this, snap, OWNER);
    const fa = Number(e.fa) || 0;
    this.debuffGrp.visible = fa > 0;
    this.debuffLb.text = String(fa);
    this.cdTick();
    if (m.canShowExchangeBtn()) {
      this.exchangeTick();
      App.TimerMgr.removeByHandler(this.exchangeHandler);
      this.exchangeHandler = App.TimerMgr.doTimer(1000, 0, this.exchangeTick, this) ?? null;
    } else {
      this.exchangeTimeGrp.visible = false;
    }
  }

  /** The state's countdown, the multiplier step and the refresh cooldown. */
  cdTick(): void {
    const m = UserData.heroesTreasure;
    this.cdLb.textFlow = GameData.tr1('qdb8', DateUtils.getFormatBySecond15(Math.max(0, m.getCd()) / 1000));
    m.calcMorePointTime();
    const r = m.getRefreshCdByHid(this.hid);
    const cooling = r > 0;
    // the pale disabled plate under the skin's dark label while it cools down (a grey filter over
    // the plate under a white label read at 2.3:1)
    this.plate ??= this.refreshBtn.bgStr;
    this.refreshBtn.bgStr = cooling ? COOLING_PLATE : this.plate;
    UIUtils.setBtnEffect(this.refreshBtn, !cooling);
    this.refreshBtn.touchEnabled = !cooling;
    this.refreshLb.visible = cooling;
    if (cooling) this.refreshLb.text = GameData.tr('qdb25', DateUtils.formatByType(r, 3));
  }

  /** The exchange time in the period's last 10 s. */
  exchangeTick(): void {
    const m = UserData.heroesTreasure;
    const stop = () => {
      this.exchangeTimeGrp.visible = false;
      App.TimerMgr.removeByHandler(this.exchangeHandler);
      this.exchangeHandler = null;
    };
    if (!m.canShowExchangeBtn()) {
      stop();
      return;
    }
    const t = m.getExchangeCd();
    if (t <= 0) {
      stop();
      return;
    }
    this.exchangeTimeGrp.visible = t <= 10_000;
    this.exchangeTimeLb.text = GameData.tr('qdb15', Math.ceil(t / 1000));
  }

  onRefresh(): void {
    if (UserData.heroesTreasure.getRefreshCdByHid(this.hid) > 0) return;
    void HeroesTreasureProxy.inst().refreshOpponentReq(this.hid);
  }
}

ComponentRegistry.register('HeroesTreasureChallengeView', HeroesTreasureChallengeView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    221: HeroesTreasureChallengeView;
  }
}
