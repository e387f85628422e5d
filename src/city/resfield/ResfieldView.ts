/*
 * Shows the depot's offers in a scrolling list, with a countdown in seconds beside them. Opening
 * subscribes to the buy and reset events, builds the list, then fills it and starts the countdown;
 * closing undoes these steps. The offers are read from UserData.resfield on each fill, and a buy
 * event adds the bought id and received amount to the matching offer before the list is refreshed.
 * The countdown runs locally from the value read at its start, and a flag keeps it to a single
 * timer.
 */
import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { rewardIconClass } from '../../ui/common/rewardIconClass';
import { DateUtils } from '../../ui/config/DateUtils';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { parentViewId } from '../../ui/controls/parentViewId';
import { BuildConfig } from '../build/BuildConfig';
import { CityEvents } from '../CityEvents';
import type { ResfieldItemVo } from './ResfieldItemVo';
import './ResfieldRenderer';

/**
 * Window 45, the supply depot page: the tip, a banner, the hero picture, the reset countdown and
 * the offers; a buy answer plays its effects on the offer bought, a reset push refills the list
 * without effects.
 */
export class ResfieldView extends BaseEuiView {
  static override skinParts = defineParts({
    tipLb: Label,
    bannerImg: Image,
    heroImg: Image,
    timeLb: Label,
    listGp: Group,
  });
  declare tipLb: Label;
  declare bannerImg: Image;
  declare heroImg: Image;
  declare timeLb: Label;
  declare listGp: Group;

  list: CommonListBase | null = null;
  /** The offers shown. */
  items: ResfieldItemVo[] = [];
  /**
   * Seconds until the reset, read in startCount and lowered by one per tick.
   */
  leftTime = 0;
  /**
   * True while onTick is registered. startCount checks it, so a reset push during a running
   * countdown replaces leftTime without adding a second timer.
   */
  private counting = false;

  constructor() {
    super();
    this.skinName = 'ResfieldSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.tipLb.text = GameData.tr('zzz1');
    const heroId = String(BuildConfig.getInitValue('icon') ?? '');
    const pic = (GameData.config['hero_base']?.[heroId] as { pic?: unknown } | undefined)?.pic;
    // A hero id without a row or without a pic leaves heroImg untouched.
    if (pic) App.ResourceMgr.setImageSource(this.heroImg, String(pic), parentViewId(this));
  }

  override open(...args: any[]): void {
    super.open(...args);
    const ev = EventMgr.inst();
    ev.on(CityEvents.ZIZHONG_BUY, this.onBuy, this);
    ev.on(CityEvents.ZIZHONG_RESET_PUSH, this.onReset, this);
    const layout = new VerticalLayout();
    layout.gap = 20;
    this.list = new CommonListBase({
      layout,
      render: rewardIconClass(null, 'ResfieldRenderer'),
      isNest: true,
      canScroller: true,
      width: this.listGp.width,
      height: this.listGp.height,
    });
    this.list.setArrowOff(20, 1);
    this.listGp.addChild(this.list);
    this.list.open();
    // The list has to exist by now, because fill skips the refresh while list is null.
    this.fill();
    this.startCount();
  }

  private onBuy(e: EventRecord): void {
    this.fill(e.data as Record<string, any> | undefined);
  }

  private onReset(): void {
    this.fill();
    this.startCount();
  }

  /** Fills the offers; after a buy the offer bought carries the amount received. */
  fill(buy?: Record<string, any>): void {
    const items = UserData.resfield.getResField();
    if (buy) {
      const tid = Number(buy.tid);
      const ob = Array.isArray(buy.ob) ? (buy.ob as { k?: unknown; v?: unknown }[]) : [];
      // The received amounts are k/v pairs, and the one whose k equals tid belongs to this offer.
      // With tid 3 and ob [{k: 3, v: 50}], offer 3 gets addNum 50; without such a pair it gets 0.
      const got = ob.find((p) => Number(p?.k) === tid);
      const offer = items.find((o) => o.id === tid);
      if (offer) {
        offer.buyResId = tid;
        offer.addNum = Number(got?.v) || 0;
      }
    }
    this.items = items;
    this.list?.refreshList(items, true);
  }

  startCount(): void {
    this.leftTime = UserData.resfield.getCd();
    if (this.leftTime > 0) {
      this.drawTime();
      if (!this.counting) {
        this.counting = true;
        App.TimerMgr.doTimer(1000, 0, this.onTick, this);
      }
    } else this.stopCount();
  }

  private drawTime(): void {
    // leftTime is kept in seconds but passed on in milliseconds, so 90 goes out as 90000.
    this.timeLb.text = GameData.tr('zzz6', DateUtils.formatByType(this.leftTime * 1000, 1));
  }

  private onTick(): void {
    this.leftTime -= 1;
    this.drawTime();
    // Starting from 2, the ticks draw 1 and then 0, and the second one stops the timer.
    if (this.leftTime <= 0) this.stopCount();
  }

  private stopCount(): void {
    this.counting = false;
    App.TimerMgr.remove(this.onTick, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    const ev = EventMgr.inst();
    ev.remove(CityEvents.ZIZHONG_BUY, this.onBuy, this);
    ev.remove(CityEvents.ZIZHONG_RESET_PUSH, this.onReset, this);
    if (this.list) {
      this.list.close();
      this.list.parent?.removeChild(this.list);
      this.list = null;
    }
    this.items = [];
    this.stopCount();
  }
}

ComponentRegistry.register('ResfieldView', ResfieldView);
