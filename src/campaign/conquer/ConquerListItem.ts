import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TextEvent } from '../../engine/events/TextEvent';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { ExchangeUtils } from '../../activity/festival/exchange/ExchangeUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { JumpUtils } from '../../ui/utils/JumpUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { CampaignEvents } from '../CampaignEvents';
import { ConquerConfig, type ConquerItemVo } from './ConquerConfig';
import { VIEW_CONQUER_HUB } from './ConquerViewIds';
import { ConquerUtil, type ConquerEntranceInfo } from './ConquerUtil';

/** The envoy privilege's window, reached from the link in a banner's tips. */
const JUMP_ENVOY = 1030;
/** Exchange drop types of the two dungeons' banners. */
const EXCHANGE_DROP: Record<number, number> = { 141: 4, 157: 5 };

/**
 * One banner of the hub: the mode's picture, its line or running countdown, red dot, reward
 * strip with its tips, and a button. A tap raises "CONQUER_LIST_ITEM_TAP" with the banner's
 * record, except right after a tap on a link in its tips.
 */
export class ConquerListItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    nameLb: Label,
    timeLb: Label,
    redImg: Image,
    rewardGp: Group,
    tipsLb: Label,
    goBtn: Button,
  });
  declare bgImg: Image;
  declare nameLb: Label;
  declare timeLb: Label;
  declare redImg: Image;
  declare rewardGp: Group;
  declare tipsLb: Label;
  declare goBtn: Button;

  /** The banner's own copy of its countdown (seconds) and its format. */
  cd = 0;
  cdType = 15;
  /** Set by a tap on a link in the tips; the banner tap right after it only clears it. */
  linkTapped = false;
  rewardList: CommonListBase | null = null;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'ConquerListItemSkin';
  }

  private get info(): ConquerEntranceInfo | null {
    return (this.data as ConquerEntranceInfo | null) ?? null;
  }

  override onData(): void {
    const info = this.info;
    if (!info) return;
    this.linkTapped = false;
    App.TimerMgr.remove(this.onTick, this);
    App.ResourceMgr.setImageSource(this.bgImg, info.bgSource, parentViewId(this));
    const row = GameData.config.open_open?.[String(info.openId)] as { name?: unknown } | undefined;
    this.nameLb.text = String(row?.name ?? '');
    this.drawLine(info);
    this.redImg.visible = info.showRed;
    UIUtils.setGrayFilter(this.bgImg, !!info.isGray);
    const closed =
      info.view === 550 || info.view === 572 ? !!info.isGray : !ConquerUtil.getViewCanOpen(info.view, false);
    UIUtils.setGrayFilter(this, closed);
    if (closed && info.view === 141) {
      const open22 = GameData.config.open_open?.['22'] as { unlocklevel?: unknown } | undefined;
      this.timeLb.visible = true;
      this.timeLb.text = GameData.tr('dun47', Number(open22?.unlocklevel) || 0);
    }
    this.drawRewards(info);
    this.goBtn.label = GameData.tr('bon6');
    if (!this.listening) {
      this.listening = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      this.tipsLb.addEventListener(TextEvent.LINK, this.onLink, this);
      EventMgr.inst().on('ACTIVITY_UPDATE_CITYVIEW', this.onActivity, this);
    }
    EventMgr.inst().remove('PRECIOUS_UPDATE', this.onPrecious, this);
    App.TimerMgr.remove(this.onPrecious, this);
    if (info.view === 255) {
      EventMgr.inst().on('PRECIOUS_UPDATE', this.onPrecious, this);
      App.TimerMgr.doTimer(1000, 0, this.onPrecious, this);
    }
  }

  /** The line: a running countdown in the text's "{0}", the text alone, or nothing. */
  private drawLine(info: ConquerEntranceInfo): void {
    const text = info.playTimeStr;
    this.timeLb.visible = !!text;
    if (!text) return;
    if (info.cd) {
      this.cd = info.cd;
      this.cdType = info.cdType ?? 15;
      this.drawCountdown();
      App.TimerMgr.doTimer(1000, 0, this.onTick, this);
      return;
    }
    this.timeLb.textFlow = GameData.textFlowFormatter(text);
  }

  private drawCountdown(): void {
    const time = DateUtils.formatByType(this.cd * 1000, this.cdType);
    this.timeLb.textFlow = GameData.textFlowFormatter(String(this.info?.playTimeStr ?? '').replace('{0}', time));
  }

  /** A second off the banner's countdown; at 0 the timer stops and "TIME_ENDED" rebuilds the list. */
  private onTick(): void {
    this.cd -= 1;
    if (this.cd <= 0) {
      App.TimerMgr.remove(this.onTick, this);
      EventMgr.inst().event(CampaignEvents.TIME_ENDED);
      return;
    }
    this.drawCountdown();
  }

  /** The reward strip: the preview, with a running festival exchange's drop first for the two dungeons. */
  private drawRewards(info: ConquerEntranceInfo): void {
    const preview = ConquerConfig.getSystemReward(info.view);
    const items: ConquerItemVo[] = [...preview.list];
    const type = EXCHANGE_DROP[info.view];
    const fest = type !== undefined ? ExchangeUtils.getDropItemByType(type) : null;
    if (fest) items.unshift({ i: fest.i, c: 0, showName: false });
    if (!this.rewardList) {
      const layout = new HorizontalLayout();
      layout.gap = 15;
      this.rewardList = new CommonListBase({ layout, render: 'ItemIconRender', canScroller: true, isNest: true });
      this.rewardGp.addChild(this.rewardList);
    }
    this.rewardList.open();
    const n = items.length;
    const w = n > 4 ? 400 : Math.max(0, 97 * n - 15);
    this.rewardGp.width = w;
    this.rewardList.resetWH(w, 82);
    this.rewardList.refreshList(items);
    this.tipsLb.textFlow = GameData.textFlowFormatter(preview.tips);
  }

  private onActivity(): void {
    const info = this.info;
    if (info) this.drawRewards(info);
  }

  /** The treasure mountains' red dot, read every second and on its update. */
  private onPrecious(): void {
    const info = this.info;
    if (!info) return;
    info.showRed = UserData.precious?.isShowRed() === true;
    this.redImg.visible = info.showRed;
  }

  private onLink(e: TextEvent): void {
    if (String(e.text) !== 'sangoMan') return;
    this.linkTapped = true;
    void JumpUtils.jumpToView(JUMP_ENVOY);
    if (App.ViewMgr.isOpen(VIEW_CONQUER_HUB)) App.ViewMgr.close(VIEW_CONQUER_HUB);
  }

  private onTap(): void {
    if (this.linkTapped) {
      this.linkTapped = false;
      return;
    }
    if (this.info) EventMgr.inst().event(CampaignEvents.CONQUER_LIST_ITEM_TAP, this.info);
  }

  override onDestroy(): void {
    App.TimerMgr.removeAll(this);
    EventMgr.inst().removeAll(this);
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.tipsLb.removeEventListener(TextEvent.LINK, this.onLink, this);
    this.listening = false;
    this.rewardList?.close();
    this.linkTapped = false;
  }
}

ComponentRegistry.register('ConquerListItem', ConquerListItem);
