import { App } from '../../../core/framework/App';
import { UserData } from '../../../core/game/UserData';
import { Event } from '../../../engine/events/Event';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { GameData } from '../../../core/game/GameData';
import { LOOP_LEVEL, type PassCardSeasonRewardCfg } from './PassCardConfig';
import { PassCardIconItem } from './PassCardIconItem';
import type { PassCardModel } from './PassCardModel';
import { PassCardProxy } from './PassCardProxy';

/** A level row: the level (-1 the repeatable row), its rewards this season, and whether it is the pinned row. */
export interface PassCardLevelRewardItemData {
  lv: number;
  seasonRewardCfg: PassCardSeasonRewardCfg;
  isRare?: boolean;
}

const GLOW = 'sgzl_mc_tcm';
const VIEW_PASS = '502';

/** How full a row's progress segment is (0 to 1); an experience need of 0 counts as full. */
export function rowProgress(m: PassCardModel, d: PassCardLevelRewardItemData): number {
  const lv = m.getLv();
  if (d.lv === LOOP_LEVEL) {
    if (!m.isTopLevel()) return 0;
    const need = m.getLoopExpNeed();
    return need > 0 ? Math.min(1, Math.max(0, m.getCurrLoopExp() / need)) : 1;
  }
  if (d.lv <= lv || d.isRare) return 1;
  if (d.lv === lv + 1) {
    const need = m.getPassCardLevelNeed(d.lv);
    return need > 0 ? Math.min(1, Math.max(0, m.getExp() / need)) : 1;
  }
  return 0;
}

/** Whether a row glows: a reward of it can be claimed now. */
export function rowGlows(m: PassCardModel, d: PassCardLevelRewardItemData): boolean {
  if (d.lv === LOOP_LEVEL) return m.isLoopRewardDue();
  if (d.isRare) return false;
  return d.lv <= m.getLv() && (m.getNormalLv() < d.lv || (m.isPayAdvancedPassCard() && m.getAdvancedLv() < d.lv));
}

/** Whether a row is shaded over: every reward of it that the player may take is taken. */
export function rowShaded(m: PassCardModel, d: PassCardLevelRewardItemData): boolean {
  if (d.isRare || d.lv === LOOP_LEVEL) return false;
  return d.lv <= m.getNormalLv() && (!m.isPayAdvancedPassCard() || d.lv <= m.getAdvancedLv());
}

/**
 * One level row of the pass: the level (or the loop mark), its progress segment, the first normal
 * reward and the first two advanced rewards with their claimed marks, the shade once claimed and
 * the glow while claimable. While any level reward is due a tap on the row claims them all.
 */
export class PassCardLevelRewardItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    advBgImg: Image,
    lineImg: Image,
    lvLb: Label,
    loopImg: Image,
    loopLb: Label,
    proGp: Group,
    proFill: Rect,
    effGp: Group,
    icon0: PassCardIconItem,
    icon1: PassCardIconItem,
    icon2: PassCardIconItem,
    iconGp: Group,
    shadeRect: Rect,
  });
  declare bgImg: Image;
  declare advBgImg: Image;
  declare lineImg: Image;
  declare lvLb: Label;
  declare loopImg: Image;
  declare loopLb: Label;
  declare proGp: Group;
  declare proFill: Rect;
  declare effGp: Group;
  declare icon0: PassCardIconItem;
  declare icon1: PassCardIconItem;
  declare icon2: PassCardIconItem;
  declare iconGp: Group;
  declare shadeRect: Rect;

  /** The fill of the progress segment now drawn (0 to 1). */
  progress = 0;
  /** The glow plays. */
  glowing = false;

  constructor() {
    super();
    this.skinName = 'PassCardLevelRewardItemSkin';
    // the row's own taps and its glow's end when it leaves the stage live as long as the row
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.stopGlow, this);
  }

  override onData(): void {
    const d = this.data as PassCardLevelRewardItemData | null;
    if (d) this.draw(d);
  }

  /** Draws the row from its data; the pinned row outside the list calls it directly. */
  draw(d: PassCardLevelRewardItemData): void {
    this.createChildrenNow();
    const m = UserData.passCard;
    if (!m) return;
    const loop = d.lv === LOOP_LEVEL;
    const view = VIEW_PASS;
    this.lvLb.visible = !loop;
    this.lvLb.text = loop ? '' : String(d.lv);
    this.loopImg.visible = this.loopLb.visible = loop;
    this.loopLb.text = GameData.tr('passcard9');
    this.progress = rowProgress(m, d);
    this.proFill.height = this.proGp.height * this.progress;
    const cfg = d.seasonRewardCfg;
    const normalGot = !loop && d.lv <= m.getNormalLv();
    const advGot = !loop && d.lv <= m.getAdvancedLv();
    this.icon0.draw({ itemVo: cfg.normalRewards[0], isShowGot: normalGot });
    this.icon1.draw({ itemVo: cfg.advancedRewards[0], isShowGot: advGot });
    this.icon2.draw({ itemVo: cfg.advancedRewards[1], isShowGot: advGot });
    this.shadeRect.visible = rowShaded(m, d);
    App.ResourceMgr.setImageSource(this.bgImg, d.isRare ? 'sgzl_img_tsjl_png' : '', view);
    this.bgImg.visible = !!d.isRare;
    App.ResourceMgr.setImageSource(this.advBgImg, d.isRare ? 'sgzl_img_gjzldi2_png' : 'sgzl_img_gjzldi_png', view);
    this.lineImg.visible = !d.isRare;
    if (rowGlows(m, d)) this.startGlow();
    else this.stopGlow();
    // While a level reward is due the row takes every tap (the claim); otherwise the icons take theirs.
    this.iconGp.touchChildren = !m.hasPassCardLevelReward();
  }

  private startGlow(): void {
    if (this.glowing) return;
    this.glowing = true;
    void App.MCUtils.addUIEffect(this.effGp, GLOW, 0, 0, -1);
  }

  private stopGlow(): void {
    if (!this.glowing) return;
    this.glowing = false;
    App.MCUtils.removeEffect(this.effGp, GLOW);
  }

  private onTap(): void {
    if (UserData.passCard?.hasPassCardLevelReward()) void PassCardProxy.inst().getLvRewardReq();
  }

  override onDestroy(): void {
    this.stopGlow();
  }
}

ComponentRegistry.register('PassCardLevelRewardItem', PassCardLevelRewardItem);
