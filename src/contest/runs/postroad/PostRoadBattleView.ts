import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { BitmapLabel } from '../../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { Toast } from '../../../ui/utils/Toast';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { ConquerConfig } from '../../../campaign/conquer/ConquerConfig';
import { ContestEvents } from '../../ContestEvents';
import { LIST_POST_ROAD } from './PostRoadBattleModel';
import { PostRoadBattleProxy } from './PostRoadBattleProxy';
import { ResourcefbConfig } from './ResourcefbConfig';

const VIEW_BASE = 387;
const VIEW_RANK = 389;
const VIEW_TROOP = 145;
const VIEW_HELP = 6;
const VIEW_CONFIRM = 5;
const CTRL_RANK = 10021;
/** The troop choice window's argument: a post-road run. */
const TROOP_FOR = 388;
const OWNER = 'PostRoadBattleView';
const GOLD_ICON = 'i00001_png';
const REWARD_GAP = 56;

/** A whole percent rounded up, counted in whole ten-thousandths first so 0.153 shows 16 and 0.3 shows 30. */
export function percentUp(strength: number): number {
  return Math.ceil(Math.round(strength * 10000) / 100);
}

/** A buff type's name: the job name of types 1-3, else the troop-type name of type − 3. */
export function buffName(type: number): string {
  return type <= 3 ? HeroUtil.getJobNameByType(type) : HeroUtil.getArmyNameByType(type - 3);
}

/** Whether any current buff is strong: its percent, rounded up, reaches its type's limit's. */
export function hasStrongBuff(buffs: Readonly<Record<string, number>>): boolean {
  const limits = ResourcefbConfig.getStrongLimits();
  return Object.entries(buffs).some(([type, strength]) => {
    const limit = limits.get(Number(type));
    return limit !== undefined && percentUp(strength) >= percentUp(limit);
  });
}

/**
 * Window 388, the post-road run inside panel 387: level, points and place, the buffs with their
 * reroll, runs left with their purchase, the rewards shown, and the battle button, which watches
 * a fighting run, collects a waiting reward or starts a run through the troop choice window 145.
 */
export class PostRoadBattleView extends BaseEuiView {
  static override skinParts = defineParts({
    titleLb: Label,
    captionLb: Label,
    levelTitleLb: Label,
    levelLb: BitmapLabel,
    scoreLb: BitmapLabel,
    rankLb: Label,
    buffLb: Label,
    refreshGp: Group,
    priceLb: Label,
    priceImg: Image,
    refreshCountLb: Label,
    timesLb: Label,
    buyBtn: Button,
    rankBtn: Button,
    helpBtn: Button,
    backBtn: Button,
    battleBtn: Button,
    battleRedImg: Image,
    rewardGp: Group,
  });
  declare titleLb: Label;
  declare captionLb: Label;
  declare levelTitleLb: Label;
  declare levelLb: BitmapLabel;
  declare scoreLb: BitmapLabel;
  declare rankLb: Label;
  declare buffLb: Label;
  declare refreshGp: Group;
  declare priceLb: Label;
  declare priceImg: Image;
  declare refreshCountLb: Label;
  declare timesLb: Label;
  declare buyBtn: Button;
  declare rankBtn: Button;
  declare helpBtn: Button;
  declare backBtn: Button;
  declare battleBtn: Button;
  declare battleRedImg: Image;
  declare rewardGp: Group;

  rewardList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'PostRoadBattleViewSkin';
  }

  private get taps(): [Button | Group, () => void][] {
    return [
      [this.rankBtn, this.onRank],
      [this.buyBtn, this.onBuy],
      [this.backBtn, this.onBack],
      [this.helpBtn, this.onHelp],
      [this.battleBtn, this.onBattle],
      [this.refreshGp, this.onReroll],
    ];
  }

  override open(...args: any[]): void {
    super.open(...args);
    App.ResourceMgr.setBitmapLabelFont(this.levelLb, 'zd_img_huih_fnt', OWNER);
    App.ResourceMgr.setBitmapLabelFont(this.scoreLb, 'czhl_fonts_yb_fnt', OWNER);
    App.ResourceMgr.setImageSource(this.priceImg, GOLD_ICON, OWNER);
    for (const [target, fn] of this.taps) target.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    UIUtils.setBtnEffect(this.refreshGp, true);
    const ev = EventMgr.inst();
    ev.on(ContestEvents.RESOURCEFB_CHANGE, this.refresh, this);
    ev.on(ContestEvents.RESOURCEFB_GET, this.refresh, this);
    ev.on(ContestEvents.RESOURCEFB_BUFF, this.drawBuffs, this);
    ev.on(ContestEvents.RESOURCEFB_BUY, this.drawTimes, this);
    ev.on(ContestEvents.RESOURCEFB_TIME_ENDED, this.drawBattleBtn, this);
    ev.on('RANK_LOOK_REQ', this.drawRank, this);
    if (!this.rewardList) {
      const layout = new HorizontalLayout();
      layout.gap = REWARD_GAP;
      this.rewardList = new CommonListBase({
        layout,
        render: 'ItemIconRender',
        canScroller: true,
        isNest: true,
        width: this.rewardGp.width,
        height: this.rewardGp.height,
      });
      this.rewardGp.addChild(this.rewardList);
    }
    this.rewardList.open();
    void App.CtrlMgr.getCtrlOf(CTRL_RANK)?.rankLookReq(LIST_POST_ROAD, 1, 100);
    this.levelTitleLb.text = GameData.tr('resfb2');
    this.refresh();
    const panel = App.ViewMgr.getOpenViewOf(VIEW_BASE);
    if (panel) panel.backBtn.visible = false;
  }

  override close(...args: any[]): void {
    for (const [target, fn] of this.taps) target.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    UIUtils.setBtnEffect(this.refreshGp, false);
    EventMgr.inst().removeAll(this);
    this.rewardList?.close();
    const panel = App.ViewMgr.getOpenViewOf(VIEW_BASE);
    if (panel) panel.backBtn.visible = true;
    super.close(...args);
  }

  /** Everything from the record. */
  refresh(): void {
    const m = UserData.postroadbattle;
    this.levelLb.text = String(m.l);
    this.captionLb.textFlow = GameData.tr1('resfb3');
    this.titleLb.text = GameData.tr('resfb4');
    this.rewardList?.refreshList(ConquerConfig.getSystemReward(VIEW_BASE).list);
    this.drawTimes();
    this.drawBuffs();
    this.drawBattleBtn();
    this.drawRank();
  }

  /** One line per buff in key order: its name and its percent, rounded up. */
  private buffText(): string {
    return Object.entries(UserData.postroadbattle.buffs)
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([type, strength]) => GameData.tr('resfb27', buffName(Number(type)), percentUp(strength)))
      .join('\n');
  }

  /** The buffs, the reroll's price (free, or the next paid one in gold) and the rerolls left. */
  drawBuffs(): void {
    const m = UserData.postroadbattle;
    this.buffLb.textFlow = GameData.textFlowFormatter(this.buffText());
    const free = m.getBuffGratisCount() > 0;
    this.priceImg.visible = !free;
    this.priceImg.includeInLayout = !free;
    this.priceLb.text = free ? GameData.tr('resfb9') : String(m.getRefreshBuffYb(m.rb) ?? '');
    this.refreshCountLb.text = GameData.tr('resfb10', m.getBuffCount() + m.getBuffGratisCount());
  }

  /** Runs left of the period's runs; without a run left the reroll is hidden. */
  drawTimes(): void {
    const m = UserData.postroadbattle;
    this.timesLb.textFlow = GameData.tr1('resfb12', m.getBattleCount(), m.getTotalCount());
    const any = m.getBattleCount() > 0;
    this.refreshGp.visible = any;
    this.refreshCountLb.visible = any;
  }

  /** Points, and the place on list 18 ("resfb5" when not placed). */
  drawRank(): void {
    const m = UserData.postroadbattle;
    this.scoreLb.text = String(m.m);
    this.rankLb.text = m.r > 0 ? String(m.r) : GameData.tr('resfb5');
  }

  /** "resfb6" while fighting, "resfb7" with a dot while a reward waits, else "resfb8". */
  drawBattleBtn(): void {
    const m = UserData.postroadbattle;
    this.battleRedImg.visible = false;
    if (m.isFighting()) this.battleBtn.label = GameData.tr('resfb6');
    else if (m.isHaveReward()) {
      this.battleBtn.label = GameData.tr('resfb7');
      this.battleRedImg.visible = true;
    } else this.battleBtn.label = GameData.tr('resfb8');
  }

  onRank(): void {
    void App.ViewMgr.open(VIEW_RANK);
  }

  onBack(): void {
    App.ViewMgr.close(VIEW_BASE);
  }

  onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('resfb22'));
  }

  /** Watches the fighting run again, collects a waiting reward, or starts a run while one is left. */
  onBattle(): void {
    const m = UserData.postroadbattle;
    const proxy = PostRoadBattleProxy.inst();
    if (m.isFighting()) proxy.resourceFbShowReq();
    else if (m.isHaveReward()) void proxy.resourceFbGetRewardReq();
    else if (m.getBattleCount() > 0) void App.ViewMgr.open(VIEW_TROOP, TROOP_FOR);
    else Toast.showTipsDownToUp(GameData.tr('dun39'));
  }

  /** Buys a run after the price is confirmed; the server checks the gold. */
  onBuy(): void {
    const m = UserData.postroadbattle;
    if (m.getBuyBattleCount() <= 0) {
      Toast.showTipsDownToUp(GameData.tr('resfb26'));
      return;
    }
    void App.ViewMgr.open(VIEW_CONFIRM, {
      tipStr: GameData.tr('resfb1', 25, 25, GOLD_ICON, m.getRefreshBattleYb(m.b) ?? 0),
      isRichText: true,
      rightBtnStr: GameData.tr('resfb23'),
      okCallBack: () => void PostRoadBattleProxy.inst().resourceBuyCountReq(),
    });
  }

  /** Rerolls the buffs, asking first while a buff is strong. */
  onReroll(): void {
    const m = UserData.postroadbattle;
    if (m.getBuffCount() + m.getBuffGratisCount() <= 0) {
      Toast.showTipsDownToUp(GameData.tr('resfb25'));
      return;
    }
    const send = () => void PostRoadBattleProxy.inst().resourceFbRefreshBuffReq();
    if (!hasStrongBuff(m.buffs)) {
      send();
      return;
    }
    void App.ViewMgr.open(VIEW_CONFIRM, { tipStr: GameData.tr('resfb14'), isRichText: true, okCallBack: send });
  }
}

ComponentRegistry.register('PostRoadBattleView', PostRoadBattleView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    388: PostRoadBattleView;
  }
}
