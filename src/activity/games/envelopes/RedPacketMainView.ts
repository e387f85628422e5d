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
import type { RedEnvelopeRecord } from '../../records/RedPacketVo';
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
        width: this.redPacketGp.width,
        // fitted to the screen, within the page's own group
        height: Math.min(ControlUtils.getAutoViewListHeight(this.redPacketGp), this.redPacketGp.height),
      });
      this.redPacketGp.addChild(this.list);
    }
    this.list.open();
    this.list.scrollToTop();
    this.addTipGroup();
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
    const datas = m.actData?.datas ?? {};
    this.list?.refreshList(
      RedPacketMainView.gridOrder(
        Object.entries(datas),
        (k) => m.isUnlockRedEnvelope(k),
        (k) => m.isRedEnvelopeComplete(k),
      ),
    );
    if (this.leftLb) this.leftLb.textFlow = StringUtils.formatTextFlow(GameData.tr('tjhb11', m.getDayLeftGetCount()));
    this.tipLb.visible = Object.keys(datas).length === 0;
  }

  /** Complete envelopes last; of the others, those not grabbed first; otherwise key order. */
  static gridOrder(
    entries: [string, RedEnvelopeRecord][],
    grabbed: (key: string) => boolean,
    complete: (key: string) => boolean,
  ): RedEnvelopeRecord[] {
    const rank = (key: string) => (complete(key) ? 2 : grabbed(key) ? 1 : 0);
    return entries
      .map(([key, env], at) => ({ env: { ...env, key: env.key ?? key }, r: rank(key), at }))
      .sort((a, b) => a.r - b.r || a.at - b.at)
      .map((e) => e.env);
  }

  /** The countdown text of a time left in seconds. */
  static countdownText(left: number): string {
    return left >= DAY ? DateUtils.getFormatBySecond7(left) : DateUtils.getFormatBySecond21(left);
  }

  private tick(): void {
    const left = UserData.redPacket.actData?.getActivityLeftCD() ?? 0;
    if (this.timeLb)
      this.timeLb.textFlow = StringUtils.formatTextFlow(
        GameData.tr('tjhb12', RedPacketMainView.countdownText(Math.max(0, left))),
      );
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
