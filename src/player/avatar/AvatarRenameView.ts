/*
 * Draws the rename cost, fills the name field and passes a confirmed name on. Requests go out
 * through `AvatarProxy` and nothing here waits for them: a random name comes back as
 * "AVATAR_RND_NAME" and lands in the field, and a successful rename makes the proxy close window
 * 37 and send "AVATAR_RENAME". `nameItem` is the shared state, read from the config on each
 * opening and then used by the icon, the cost line and the confirm check. `open` and `close`
 * mirror each other, adding and removing the same listeners.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { EditableText } from '../../engine/ui/EditableText';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { Button } from '../../ui/controls/Button';
import { ItemVo } from '../../ui/vo/ItemVo';
import { AvatarEvents } from './AvatarEvents';
import { AvatarProxy } from './AvatarProxy';
import { ItemConfig } from '../item/ItemConfig';
import { ItemIconRender } from '../item/ItemIconRender';
import { ItemUtils } from '../item/ItemUtils';

const ITEM_CTRL_ID = 10120;

/** The rename cost, "item id:count" of `renameItem` (a count left out is one). */
export function renameCost(): ItemVo {
  // "1001:5" gives id 1001 and count 5; "1001", "1001:" and "1001:x" all give count 1, while
  // "1001:0" keeps 0. A missing setting becomes an empty text and so id 0, count 1.
  const [id, c] = String(SystemConfig.getInitValue('renameItem') ?? '').split(':');
  const n = Number(c);
  return new ItemVo(Number(id) || 0, c === undefined || c === '' || !Number.isFinite(n) ? 1 : n);
}

/**
 * Window 37: renames the role at the cost of an item. Opening asks for a random name; the
 * confirm refuses an empty name ("cre5") and too few cost items ("ava17"), else sends the name as
 * typed through the host word check to 2003.
 */
export class AvatarRenameView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    mainGp: Group,
    frameBg: Image,
    titleLb: Label,
    nameInput: EditableText,
    rndBtn: Button,
    costGp: Group,
    costNameLb: Label,
    costLb: Label,
    cancelBtn: Button,
    okBtn: Button,
  });
  /**
   * `declare` emits no field, so parts assigned by the base class cannot be reset by this class's
   * own field initialisers.
   */
  declare rectBg: Rect;
  declare mainGp: Group;
  declare frameBg: Image;
  declare titleLb: Label;
  declare nameInput: EditableText;
  declare rndBtn: Button;
  declare costGp: Group;
  declare costNameLb: Label;
  declare costLb: Label;
  declare cancelBtn: Button;
  declare okBtn: Button;

  /**
   * Empty until `open` puts the configured cost here.
   */
  nameItem = new ItemVo();
  icon = new ItemIconRender();

  constructor() {
    super();
    this.skinName = 'AvatarRenameSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // The icon is not one of the skin parts, so it is added by hand, once for the life of the
    // view.
    this.costGp.addChild(this.icon);
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Comes first because the icon, the item name and `drawCost` below all read it.
    this.nameItem = renameCost();
    this.titleLb.text = GameData.tr('ava3');
    this.cancelBtn.label = GameData.tr('sys3');
    this.okBtn.label = GameData.tr('sys7');
    this.nameInput.prompt = GameData.tr('ava16');
    this.nameInput.text = '';
    // A separate item with count 0, so `nameItem` keeps the real cost that `drawCost` and `onOk`
    // compare with.
    this.icon.data = new ItemVo(this.nameItem.i, 0);
    this.costNameLb.textFlow = [{ text: ItemConfig.getItemName(this.nameItem.i), style: { underline: true } }];
    // Listening starts before `askName` below, so the answer finds its handler in place.
    EventMgr.inst().on(AvatarEvents.AVATAR_RND_NAME, this.onRndName, this);
    EventMgr.inst().on(AvatarEvents.AVATAR_RENAME, this.drawCost, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.cancelBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rndBtn.addEventListener(TouchEvent.TOUCH_TAP, this.askName, this);
    this.icon.addEventListener(TouchEvent.TOUCH_TAP, this.openCost, this);
    this.costNameLb.addEventListener(TouchEvent.TOUCH_TAP, this.openCost, this);
    this.askName();
    this.drawCost();
  }

  private askName(): void {
    void AvatarProxy.inst().avatarRndNameReq();
  }

  private onRndName(e: { data?: unknown }): void {
    // Replaces whatever the player has typed by then; an answer without a name empties the field.
    this.nameInput.text = String(e?.data ?? '');
  }

  /**
   * Runs on opening and again on "AVATAR_RENAME". With a cost of 5, holding 3 picks "ava27" and
   * holding 5 picks "ava26"; both texts get the held and the needed count.
   */
  drawCost(): void {
    const have = ItemUtils.getItemCount(this.nameItem.i);
    this.costLb.textFlow = GameData.tr1(have < this.nameItem.c ? 'ava27' : 'ava26', have, this.nameItem.c);
  }

  private openCost(): void {
    // Does nothing when the item controller is not registered.
    App.CtrlMgr.getCtrlOf(ITEM_CTRL_ID)?.open(this.nameItem);
  }

  onOk(): void {
    const name = this.nameInput.text ?? '';
    // Trimming serves only this test: a name of blanks is refused, but outer blanks of other names
    // are sent along.
    if (name.trim() === '') {
      void ItemUtils.showToast(GameData.tr('cre5'));
      return;
    }
    if (!ItemUtils.isItemEnough(this.nameItem.i, this.nameItem.c)) {
      void ItemUtils.showToast(GameData.tr('ava17', ItemConfig.getItemName(this.nameItem.i)));
      return;
    }
    // The promise also resolves after a refused word or a failed request, so it says nothing about
    // success. The window stays open in those cases, since only the success answer closes it.
    void AvatarProxy.inst().avatarRenameReq(name);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Removal needs the same method and `this` as in `open`; a listener left behind would run
    // twice after the next opening.
    EventMgr.inst().remove(AvatarEvents.AVATAR_RND_NAME, this.onRndName, this);
    EventMgr.inst().remove(AvatarEvents.AVATAR_RENAME, this.drawCost, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.cancelBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rndBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.askName, this);
    this.icon.removeEventListener(TouchEvent.TOUCH_TAP, this.openCost, this);
    this.costNameLb.removeEventListener(TouchEvent.TOUCH_TAP, this.openCost, this);
  }
}

ComponentRegistry.register('AvatarRenameView', AvatarRenameView);
