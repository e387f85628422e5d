/*
 * Paints one slot of the line-up and turns a tap on it into a request for the hero choice.
 * DiyCompeteTroopView hands it a hero and a slot number through setData, which keeps them and
 * repaints the parts. The tap handler reads the kept data, so a tap before the first setData does
 * nothing.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { FormationConfig } from '../../../hero/soul/FormationConfig';
import { AvatarHeadItem } from '../../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../../player/avatar/HeadVo';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { StringUtils } from '../../../ui/utils/StringUtils';
import type { DiyCompeteHeroVo } from './DiyCompeteHeroVo';
import { DiyCompeteUtil } from '../hub/DiyCompeteUtil';

export const VIEW_DIY_TROOP_UP = 566;

/** A line-up slot: the hero standing in it and the slot's number (1 upwards). */
export interface DiyCompeteSlotVo {
  hvo: DiyCompeteHeroVo;
  /**
   * The index in the line-up plus one, so the first entry has 1; window 566 receives this same
   * number as its `pos`.
   */
  posId: number;
}

/** One line-up slot: its number, the hero's head, the legend mark and the formation's icon; a tap opens the hero choice. */
export class DiyCompeteTroopItem extends Component {
  static override skinParts = defineParts({
    bgImg: Image,
    posLb: Label,
    heroItem: AvatarHeadItem,
    gImg: Image,
    fmImg: Image,
  });
  declare bgImg: Image;
  declare posLb: Label;
  declare heroItem: AvatarHeadItem;
  declare gImg: Image;
  declare fmImg: Image;

  vo: DiyCompeteSlotVo | null = null;

  constructor() {
    super();
    this.skinName = 'DiyCompeteTroopItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /**
   * Runs again on each redraw of the line-up, so the mark and the formation icon have their
   * visibility set both ways and nothing stays from the previous hero.
   */
  setData(vo: DiyCompeteSlotVo): void {
    this.vo = vo;
    const owner = parentViewId(this);
    const h = vo.hvo.hivo;
    App.ResourceMgr.setImageSource(this.bgImg, 'com_img_djbai_png', owner);
    this.posLb.text = GameData.tr('biw12', StringUtils.NumberToChinese(vo.posId));
    // the breakthrough's lit stars only, the worn fashion and the awakened mark
    this.heroItem.setData({ h: h.hid, bk: h.bklv, wfid: h.wfid, aw: h.aw } as HeadVo, false, false, true, false);
    // Number() lets 1, '1' and true all show the mark.
    this.gImg.visible = Number(vo.hvo.g) === 1;
    App.ResourceMgr.setImageSource(this.gImg, 'qmbc_img_tm_png', owner);
    // Without a formation the icon is hidden. The optional access below also covers a formation id
    // for which the config returns no row.
    const fo = DiyCompeteUtil.getFormation(h);
    this.fmImg.visible = !!fo;
    App.ResourceMgr.setImageSource(
      this.fmImg,
      fo ? String(FormationConfig.getFormation(fo.fid)?.icon ?? '') : '',
      owner,
    );
  }

  onTap(): void {
    // Only the slot number is passed; the window reads its candidate heroes from the model itself.
    if (this.vo) void App.ViewMgr.open(VIEW_DIY_TROOP_UP, this.vo.posId);
  }
}

ComponentRegistry.register('DiyCompeteTroopItem', DiyCompeteTroopItem);
