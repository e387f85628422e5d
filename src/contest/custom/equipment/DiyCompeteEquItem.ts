/*
 * Draws one equipment cell in either of two forms, a piece or an empty slot, and answers a tap
 * according to the form shown. The presence of `eq` in the cell's data decides the form, and the
 * two parts are never visible together, so a tap reaches one handler: the piece opens its detail
 * window, the empty slot shows a tip. The set-up's suit rows and the confirmation rows both build
 * their cells from this class.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { ItemRenderer } from '../../../engine/ui/ItemRenderer';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { AvatarHeroEquRender } from '../../../player/otherheroes/AvatarHeroEquRender';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { Toast } from '../../../ui/utils/Toast';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { DiyEquipCell } from './DiyCompeteSetupRules';

/** The equipment detail window. */
export const VIEW_EQUIP_DETAIL = 173;
/** The empty slot's type picture by equipment type. */
const SLOT_PICS = [
  '',
  'qmbc_fonts_wq_png',
  'qmbc_fonts_zq_png',
  'qmbc_fonts_sd_png',
  'qmbc_fonts_bw_png',
  'qmbc_fonts_zp_png',
];

/** An equipment cell: a pool piece (greyed with the taken mark when `g`), or an empty slot of its type. */
export class DiyCompeteEquItem extends ItemRenderer {
  static override skinParts = defineParts({
    equ: AvatarHeroEquRender,
    emptyGrp: Group,
    posImg: Image,
    takenImg: Image,
  });
  declare equ: AvatarHeroEquRender;
  declare emptyGrp: Group;
  declare posImg: Image;
  declare takenImg: Image;

  constructor() {
    super();
    this.skinName = 'DiyCompeteEquItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.equ.addEventListener(TouchEvent.TOUCH_TAP, this.onPiece, this);
    this.emptyGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onEmpty, this);
  }

  get cell(): DiyEquipCell {
    // Null data reads as an empty object, so the cell becomes an empty slot without a type instead
    // of failing.
    return (this.data ?? {}) as DiyEquipCell;
  }

  protected override dataChanged(): void {
    const cell = this.cell;
    const owner = parentViewId(this);
    this.takenImg.visible = !!cell.g;
    App.ResourceMgr.setImageSource(this.takenImg, 'qmbc_fonts_yx_png', owner);
    // Runs for free pieces too, passing false, so that a cell refilled with a free piece does not
    // keep the look of a taken one.
    UIUtils.setSaturaRate(this.equ, !!cell.g);
    this.equ.visible = !!cell.eq;
    this.emptyGrp.visible = !cell.eq;
    if (cell.eq) {
      this.equ.setEq(cell.eq);
      this.equ.nameLb.visible = !cell.hide;
      // `pos` counts from 1, so 3 takes the picture at index 3 and index 0 is a filler. A missing
      // or out-of-range type falls back to an empty source.
      if (cell.isUp) this.equ.setNameStroke();
    } else App.ResourceMgr.setImageSource(this.posImg, SLOT_PICS[Number(cell.pos)] ?? '', owner);
  }

  private onPiece(): void {
    if (this.cell.eq) void App.ViewMgr.open(VIEW_EQUIP_DETAIL, this.cell.eq);
  }

  private onEmpty(): void {
    Toast.showTipsDownToUp(GameData.tr('diyCompete103'));
  }
}

ComponentRegistry.register('DiyCompeteEquItem', DiyCompeteEquItem);
