/*
 * Draws one level of the main-hall rewards and handles the tap on its button. The row's state
 * picks the look: 0 gives a green button with the hall level set against the level needed, 1 a
 * yellow claim button, and the remaining state the stamp. The reward list is built with the first
 * row and refilled afterwards. A tap ends in a toast or in the claim request.
 */
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import type { NoviceUpgradeRow } from './NoviceUpgradeModel';
import { NoviceUpgradeProxy } from './NoviceUpgradeProxy';

/** A row of window 486: a level's rewards, its line of text and its button or stamp. */
export class NoviceUpgradeItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    stampImg: Image,
    lineLb: Label,
    listGp: Group,
    btn: Button,
  });
  declare bgImg: Image;
  declare stampImg: Image;
  declare lineLb: Label;
  declare listGp: Group;
  declare btn: Button;

  private list: CommonListBase | null = null;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'NoviceUpgradeItemSkin';
  }

  override onData(): void {
    const row = this.data as NoviceUpgradeRow | null;
    if (!row) return;
    // onData runs again when the renderer gets another row, so the flag keeps the tap handler from
    // being added a second time.
    if (!this.listening) {
      this.listening = true;
      this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    }
    this.bgImg.source = 'mxc_img_mxcjxxd_png';
    this.stampImg.source = 'zg_fonts_ylq_png';
    // Stamp, button and text are reset before the branches, since a branch sets just what it
    // shows; otherwise a row drawn after a claimed one would keep the stamp.
    this.stampImg.visible = false;
    this.btn.visible = false;
    this.lineLb.text = '';
    UIUtils.setNewImg(row.t === 1, this.btn);
    const hall = ActivityGiftUtil.hallLv();
    if (row.t === 0) {
      // The button of a locked level stays visible because its tap shows the toast with the level
      // needed.
      this.btn.visible = true;
      this.btn.bgStr = 'com_btn_greenl_png';
      this.btn.label = GameData.tr('novice2', row.lv);
      this.lineLb.text = GameData.tr('novice4', hall, row.lv);
    } else if (row.t === 1) {
      this.btn.visible = true;
      this.btn.bgStr = 'com_btn_yellowl_png';
      this.btn.label = GameData.tr('novice1');
      this.lineLb.text = GameData.tr('novice6', row.lv, row.lv);
    } else this.stampImg.visible = true;
    if (!this.list) this.list = ActivityGiftUtil.makeList(this.listGp, 8, false, ItemIconRender);
    // Ids and counts are still text in the row and become numbers here.
    this.list.refreshList(
      row.item.map((i) => ({ i: Number(i.i), c: Number(i.c), textColor: i.textColor, showName: false })),
    );
  }

  /** A locked level tells its level; a claimable one is claimed. */
  onBtn(): void {
    // The row is read at the tap, so a reused renderer acts on the row it shows now. A claimed row
    // matches neither branch below.
    const row = this.data as NoviceUpgradeRow | null;
    if (!row) return;
    if (row.t === 0) void ItemUtils.showToastTr('novice3', row.lv);
    else if (row.t === 1) void new NoviceUpgradeProxy().babyUpgradeRewardReq(row.lv);
  }
}

ComponentRegistry.register('NoviceUpgradeItem', NoviceUpgradeItem);
