import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { ZonesConfig } from './ZonesConfig';

const OWNER = 'ZonesSkillItem';
const VIEW_REPLACE = 626;
const VIEW_DETAIL = 631;
const PLAIN_FRAME = 'com_img_jnpzbai_png';
/** The icon's side and the name's height at scale 1. */
const ICON = 100;
const NAME_H = 26;

/** A buff icon's record. */
export interface ZonesSkillData {
  id: number;
  scale?: number;
  showName?: boolean;
  showClose?: boolean;
}

/**
 * A buff icon: its picture in its quality's frame, its name in the quality's colour and a close
 * button. While the replace window is open a tap on the icon shows the buff's detail and a tap on
 * the close button marks it for removal.
 */
export class ZonesSkillItem extends ItemRenderer {
  static override skinParts = defineParts({
    iconGrp: Group,
    iconImg: Image,
    frameImg: Image,
    markLb: Label,
    nameLb: Label,
    closeBtn: Button,
  });
  declare iconGrp: Group;
  declare iconImg: Image;
  declare frameImg: Image;
  declare markLb: Label;
  declare nameLb: Label;
  declare closeBtn: Button;

  private hooked = false;

  constructor() {
    super();
    this.skinName = 'ZonesSkillItemSkin';
  }

  override onData(): void {
    this.hook();
    const d = this.data as ZonesSkillData | null;
    this.markLb.text = '';
    if (!d) return;
    const scale = Number(d.scale) || 1;
    this.iconGrp.scaleX = scale;
    this.iconGrp.scaleY = scale;
    // the item takes the room of its scaled icon (and of its name when shown)
    this.width = ICON * scale;
    this.height = (d.showName === true ? ICON + NAME_H : ICON) * scale;
    this.nameLb.y = ICON * scale + 4;
    this.nameLb.width = ICON * scale;
    this.closeBtn.x = ICON * scale - 30;
    this.nameLb.visible = d.showName === true;
    this.closeBtn.visible = d.showClose === true;
    const row = ZonesConfig.getBuff(d.id);
    this.nameLb.text = row?.name ?? '';
    this.nameLb.textColor = ZonesConfig.buffColour(row?.quality ?? 0);
    App.ResourceMgr.setImageSource(this.iconImg, row?.icon ?? '', OWNER);
    App.ResourceMgr.setImageSource(this.frameImg, ZonesConfig.buffFrame(row?.quality ?? 0), OWNER);
  }

  private hook(): void {
    if (this.hooked) return;
    this.hooked = true;
    this.iconGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onIconTap, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onCloseTap, this);
  }

  override onDestroy(): void {
    this.hooked = false;
    this.iconGrp.removeEventListener(TouchEvent.TOUCH_TAP, this.onIconTap, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onCloseTap, this);
  }

  /** While the replace window is open: the buff's detail window, and the tap goes no further. */
  onIconTap(e?: TouchEvent): void {
    const d = this.data as ZonesSkillData | null;
    if (!d || !App.ViewMgr.isOpen(VIEW_REPLACE)) return;
    e?.stopPropagation();
    void App.ViewMgr.open(VIEW_DETAIL, d.id);
  }

  /** While the replace window is open: the buff is marked for removal at its list position. */
  onCloseTap(e?: TouchEvent): void {
    e?.stopPropagation();
    const host = App.ViewMgr.getOpenViewOf(VIEW_REPLACE);
    if (!host || !this.data) return;
    const index = this.itemIndex;
    this.data = null;
    App.ResourceMgr.setImageSource(this.iconImg, '', OWNER);
    App.ResourceMgr.setImageSource(this.frameImg, PLAIN_FRAME, OWNER);
    this.markLb.text = GameData.tr('zones54');
    this.nameLb.text = '';
    this.closeBtn.visible = false;
    host.markRemoval(index);
  }
}

ComponentRegistry.register('ZonesSkillItem', ZonesSkillItem);
