import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { Layer } from '../../../core/framework/view/Layer';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ControlUtils } from '../../../ui/utils/ControlUtils';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { ActivityEvents } from '../../framework/ActivityEvents';
import type { ActivityView } from '../../framework/ActivityView';
import { RedPacketItem } from './RedPacketItem';
import './RedPacketBuildLevelUpView';

const VIEW_HUB = 200;
const VIEW_SELF = 377;
const VIEW_LEVEL_UP = 378;
const VIEW_RECHARGE = 63;
const DAY = 86_400;

/**
 * Window 377, the envelopes' page of the activity hub: every envelope of the activity (available
 * first, then the player's own grabs, the used-up ones last), the grabs left and the time left
 * in the hub's tip group, and the ways to release envelopes of one's own (recharge, buildings).
 */
export class RedPacketMainView extends BaseEuiView {
  static override skinParts = defineParts({
    titleLb: Label,
    descLb1: Label,
    descLb2: Label,
    tipLb: Label,
    rechargeBtn: Button,
    levelUpBtn: Button,
    redPacketGp: Group,
  });
  declare titleLb: Label;
  declare descLb1: Label;
  declare descLb2: Label;
  declare tipLb: Label;
  declare rechargeBtn: Button;
  declare levelUpBtn: Button;
  declare redPacketGp: Group;

  list: CommonListBase | null = null;
  /** The group of the grabs-left and countdown labels in the hub's tip group. */
  tipGroup: Group | null = null;
  leftLb: Label | null = null;
  timeLb: Label | null = null;
  /** The text each tip label shows. */
  private flows = new Map<Label, string>();
  /** The grabs left that the grabs-left label shows. */
  private shownLeft = Number.NaN;

  constructor() {
    super();
    this.skinName = 'RedPacketMainViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    App.ViewMgr.register(VIEW_LEVEL_UP, 'RedPacketBuildLevelUpView', Layer.UI_Popup_Top);
    this.titleLb.text = GameData.tr('tjhb13');
    this.descLb1.text = GameData.tr('tjhb1');
    this.descLb2.text = GameData.tr('tjhb2');
    this.tipLb.text = GameData.tr('tjhb28');
    this.rechargeBtn.label = GameData.tr('tjhb17');
    this.levelUpBtn.label = GameData.tr('tjhb18');
    if (!this.list) {
      this.validateNow();
      const layout = new TileLayout();
      layout.requestedColumnCount = 4;
      layout.horizontalGap = layout.verticalGap = 15;
      this.list = new CommonListBase({
        layout,
        render: RedPacketItem,
        canScroller: true,
        tileDist: 1,
        arrowStr: 'com_img_xljt_png',
      });
      this.redPacketGp.addChild(this.list);
    }
    this.fitList();
    this.list.open();
    this.list.scrollToTop();
    this.addTipGroup();
    this.shownLeft = Number.NaN;
    this.refresh();
    this.tick();
    EventMgr.inst().on(ActivityEvents.RED_PACKET_UPDATE, this.refresh, this);
    this.rechargeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRecharge, this);
    this.levelUpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onLevelUp, this);
    UserData.redPacket.actData?.openAct();
    EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_RED, VIEW_SELF);
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().removeAll(this);
    App.TimerMgr.removeAll(this);
    this.rechargeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRecharge, this);
    this.levelUpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onLevelUp, this);
    this.list?.close();
    this.tipGroup?.removeFromParent();
    App.ViewMgr.unregister(VIEW_LEVEL_UP);
  }

  /**
   * The grid takes its group's width and height, no taller than the screen leaves it below the
   * group's top. Sized so, a refill lays out the grid alone instead of measuring the page and
   * the hub again. Done again whenever the page lays out (its group is sized by the hub).
   */
  private fitList(): void {
    const list = this.list;
    if (!list) return;
    const gp = this.redPacketGp;
    const w = gp.width;
    const h = Math.min(ControlUtils.getAutoViewListHeight(gp), gp.height);
    if (!(w > 0 && h > 0) || (list.explicitWidth === w && list.explicitHeight === h)) return;
    list.resetWH(w, h);
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    this.fitList();
  }

  private addTipGroup(): void {
    if (!this.tipGroup) {
      const g = new Group();
      g.width = 400;
      g.height = 72;
      const label = (y: number) => {
        const lb = new Label();
        lb.size = 22;
        lb.y = y;
        lb.width = 400;
        lb.textAlign = 'center';
        lb.textColor = 0xf6ebd2;
        g.addChild(lb);
        return lb;
      };
      this.leftLb = label(8);
      this.timeLb = label(44);
      this.tipGroup = g;
    }
    App.ViewMgr.getOpenView<ActivityView>(VIEW_HUB)?.tips.addChild(this.tipGroup);
  }

  /** The grid, the grabs left and the empty tip. */
  refresh(): void {
    const m = UserData.redPacket;
    const cells = m.getGridCells();
    this.list?.refillList(cells.slice());
    const left = m.getDayLeftGetCount();
    if (left !== this.shownLeft) {
      this.shownLeft = left;
      this.setFlow(this.leftLb, GameData.tr('tjhb11', left));
    }
    this.tipLb.visible = cells.length === 0;
  }

  /** A tip label's marked-up text, parsed and laid out again only when it changes. */
  private setFlow(label: Label | null, text: string): void {
    if (!label || this.flows.get(label) === text) return;
    this.flows.set(label, text);
    label.textFlow = StringUtils.formatTextFlow(text);
  }

  /** The countdown text of a time left in seconds. */
  static countdownText(left: number): string {
    return left >= DAY ? DateUtils.getFormatBySecond7(left) : DateUtils.getFormatBySecond21(left);
  }

  private tick(): void {
    const left = UserData.redPacket.actData?.getActivityLeftCD() ?? 0;
    this.setFlow(this.timeLb, GameData.tr('tjhb12', RedPacketMainView.countdownText(Math.max(0, left))));
    if (left <= 0) {
      App.TimerMgr.remove(this.tick, this);
      return;
    }
    if (!App.TimerMgr.isExists(this.tick, this)) App.TimerMgr.doTimer(1000, 0, this.tick, this);
  }

  private onRecharge(): void {
    void App.ViewMgr.open(VIEW_RECHARGE);
  }

  private onLevelUp(): void {
    void App.ViewMgr.open(VIEW_LEVEL_UP);
  }
}

ComponentRegistry.register('RedPacketMainView', RedPacketMainView);
