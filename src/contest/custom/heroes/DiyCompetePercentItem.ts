/*
 * Shows one hero's chance as it is now and as it would be with a boost, next to a tick box.
 * `dataChanged` paints the row from its record and takes both chances from DiyCompeteUtil. A tap
 * on the box emits CHANGE_PERCENT with the row's index and a copy of the record; the row doesn't
 * flip its own tick, so the picture changes when the listener supplies a new record.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { ItemRenderer } from '../../../engine/ui/ItemRenderer';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { ValueUtils } from '../../../ui/config/ValueUtils';
import { DiyCompeteEvents } from '../hub/DiyCompeteEvents';
import type { DiyHeroInfoVo } from './DiyCompeteHeroVo';
import { DiyCompeteUtil } from '../hub/DiyCompeteUtil';

/** A boost row: a pool hero the player owns, and whether it is boosted. */
export interface DiyCompetePercentVo {
  /**
   * Must be set: `dataChanged` reads `hivo.hid` without a test.
   */
  hivo: DiyHeroInfoVo;
  /**
   * Picks the ticked or the empty box picture.
   */
  g: boolean;
}

/**
 * A row of the boost window: the hero, its chance now (base weight over the current total) and
 * boosted (boosted weight over the total with it boosted), and the tick box, the row's only tap.
 */
export class DiyCompetePercentItem extends ItemRenderer {
  static override skinParts = defineParts({
    stripeImg: Image,
    headImg: Image,
    nameLb: Label,
    perLb1: Label,
    perLb2: Label,
    checkGrp: Group,
    checkImg: Image,
  });
  declare stripeImg: Image;
  declare headImg: Image;
  declare nameLb: Label;
  declare perLb1: Label;
  declare perLb2: Label;
  declare checkGrp: Group;
  declare checkImg: Image;

  constructor() {
    super();
    this.skinName = 'DiyCompetePercentItemSkin';
  }

  /**
   * The listener sits on the row's own part and is added once, when the children are created, so
   * reuse of the row for other records adds no second one.
   */
  override childrenCreated(): void {
    super.childrenCreated();
    this.checkGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
  }

  /**
   * Gives null for a row without data, and both readers below return early on it.
   */
  get vo(): DiyCompetePercentVo | null {
    return (this.data as DiyCompetePercentVo | null) ?? null;
  }

  protected override dataChanged(): void {
    const vo = this.vo;
    if (!vo) return;
    const owner = parentViewId(this);
    const hid = Number(vo.hivo.hid);
    const base = (GameData.table('hero_base')[String(hid)] ?? {}) as Record<string, unknown>;
    // Rows 1, 3, 5 and so on get the stripe, counted from 0.
    this.stripeImg.visible = this.itemIndex % 2 === 1;
    App.ResourceMgr.setImageSource(this.stripeImg, 'com_img_lliebl_png', owner);
    // The small icon is preferred, with the larger picture as the fallback. `??` falls through on
    // null or undefined, so an empty name in the table would be kept.
    App.ResourceMgr.setImageSource(this.headImg, String(base.smallicon ?? base.pic ?? ''), owner);
    App.ResourceMgr.setImageSource(this.checkImg, vo.g ? 'com_img_gxglv_png' : 'com_img_gxk_png', owner);
    this.nameLb.text = (Number(vo.hivo.aw) === 1 ? GameData.tr('her51') : '') + String(base.name ?? '');
    const now = DiyCompeteUtil.percent(DiyCompeteUtil.getCurPer(hid, true), DiyCompeteUtil.getTotalPer());
    // The total is asked for with this hero's id, because raising one weight raises the sum too.
    // As an illustration, a weight of 10 in 100 that is boosted to 20 stands for 20 in 110, not 20
    // in 100.
    const up = DiyCompeteUtil.percent(
      DiyCompeteUtil.getCurPer(hid, false, true),
      DiyCompeteUtil.getTotalPer(false, false, hid),
    );
    this.perLb1.text = `${now}%`;
    this.perLb2.text = `${up}%`;
  }

  private onTick(): void {
    const vo = this.vo;
    if (!vo) return;
    // `g` goes out as it was before the tap, and the copy keeps a listener's changes away from the
    // record shown here.
    EventMgr.inst().event(DiyCompeteEvents.CHANGE_PERCENT, { index: this.itemIndex, vo: ValueUtils.copyTab(vo) });
  }
}

ComponentRegistry.register('DiyCompetePercentItem', DiyCompetePercentItem);
