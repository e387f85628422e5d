/*
 * Shows one pool piece with its tick box and reports a tap on the box without changing the row
 * itself. The tap sends SEL_TIANMING_EQU with the row's index and data, so the tick changes when
 * the row is next filled with a new `g`. A tap on the piece opens the detail window and leaves the
 * choice alone.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { ItemRenderer } from '../../../engine/ui/ItemRenderer';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { AvatarHeroEquRender } from '../../../player/otherheroes/AvatarHeroEquRender';
import { ValueUtils } from '../../../ui/config/ValueUtils';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { VIEW_EQUIP_DETAIL } from './DiyCompeteEquItem';
import { DiyCompeteEvents } from '../hub/DiyCompeteEvents';
import type { DiyEquipRow } from './DiyCompeteSetupRules';

/** An equipment row: the piece and its tick box (ticked while any legend hero holds it). */
export class DiyCompeteEquSelItem extends ItemRenderer {
  static override skinParts = defineParts({
    equ: AvatarHeroEquRender,
    checkGrp: Group,
    checkImg: Image,
    selImg: Image,
  });
  declare equ: AvatarHeroEquRender;
  declare checkGrp: Group;
  declare checkImg: Image;
  declare selImg: Image;

  constructor() {
    super();
    this.skinName = 'DiyCompeteEquSelItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.equ.addEventListener(TouchEvent.TOUCH_TAP, this.onPiece, this);
    this.checkGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
  }

  get row(): DiyEquipRow | null {
    return (this.data as DiyEquipRow | null) ?? null;
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    const owner = parentViewId(this);
    this.equ.setEq(row.eq);
    // The box looks at `g` alone and not at `hid`, so a piece held by the other legend hero is
    // ticked as well. This agrees with DiyCompeteSetupRules.takePiece, which releases a held piece
    // whoever holds it.
    App.ResourceMgr.setImageSource(this.checkImg, row.g ? 'com_img_gxglv_png' : 'com_img_gxk_png', owner);
    App.ResourceMgr.setImageSource(this.selImg, 'com_img_xuanz_png', owner);
    this.selImg.visible = row.g;
  }

  private onPiece(): void {
    if (this.row) void App.ViewMgr.open(VIEW_EQUIP_DETAIL, this.row.eq);
  }

  private onTick(): void {
    if (!this.row) return;
    // Sent alike for a ticked and an unticked row; `vo.g` still carries the state before the tap,
    // and taking or releasing is left to the receiver.
    EventMgr.inst().event(DiyCompeteEvents.SEL_TIANMING_EQU, {
      index: this.itemIndex,
      vo: ValueUtils.copyTab(this.row),
    });
  }
}

ComponentRegistry.register('DiyCompeteEquSelItem', DiyCompeteEquSelItem);
