import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Event } from '../../engine/events/Event';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { Group } from '../../engine/ui/Group';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { ItemLookup } from '../ports/ItemLookup';
import { StringUtils } from '../utils/StringUtils';
import { BAR_SKINS } from './BarSkins';
import { parentViewId } from './parentViewId';
import { ItemVo } from '../vo/ItemVo';

/** The item controller, which opens an item's detail window. */
const ITEM_CTRL_ID = 10120;

/** Cost text colours by set: [enough in style 1, enough in style 2, lacking], as decimal numbers. */
const COST_COLOURS: Record<number, [number, number, number]> = {
  0: [0xc2a67c, 0x2aa530, 0xc24a47],
  1: [0x2aa530, 0x2aa530, 0xc24a47],
  2: [0xe5d3a2, 0xe5d3a2, 0xc04a46],
  3: [0x2aa530, 0x2aa530, 0xc14a46],
};
const SLASH_COLOUR = 0xc2a67c;

/**
 * An item's icon beside a count: the count in hand (`initItem`) or a cost coloured by whether the
 * player holds enough (`initItem2`). A tap opens the item's details, or calls the set callback.
 */
export class IconText extends Component {
  static override skinParts = defineParts({ costGrp: 'Group', iconImg: 'Image', textLb: 'Label' });

  declare costGrp: Group;
  declare iconImg: Image;
  declare textLb: Label;

  id = 0;
  c = 0;
  callBack: ((...a: any[]) => void) | null = null;

  constructor() {
    super();
    this.skinName = 'IconTextSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return BAR_SKINS.IconTextSkin!;
  }

  private onAdded(): void {
    this.createChildrenNow();
    this.costGrp?.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onRemoved(): void {
    this.costGrp?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private setItem(id: number): void {
    this.createChildrenNow();
    this.id = id;
    this.c = ItemLookup.getItemCount(id);
    App.ResourceMgr.setImageSource(this.iconImg, ItemLookup.getItemIcon(id), parentViewId(this));
  }

  /** The item's icon and a text (markup), or the count in hand. */
  initItem(id: number, text?: string | null): void {
    this.setItem(id);
    const shown = text ?? StringUtils.getResourcesStr(this.c);
    this.textLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(shown);
  }

  /**
   * The item's icon and a cost: style 1 shows the need, coloured by whether it is held; style 2
   * shows the count held (at most `cap`), a slash and the need.
   */
  initItem2(id: number, need: number, style = 1, colourSet = 0, cap?: number | null): void {
    this.setItem(id);
    const colours = COST_COLOURS[colourSet] ?? COST_COLOURS[0]!;
    const owned = this.c;
    if (style === 1) {
      this.textLb.textFlow = GameData.tr2(
        "<font color='{1}'>{0}</font>",
        need,
        need <= owned ? colours[0] : colours[2],
      );
    } else if (style === 2) {
      const shown = cap !== undefined && cap !== null && cap < owned ? cap : owned;
      this.textLb.textFlow = GameData.tr2(
        "<font color='{2}'>{0}</font><font color='{3}'>/{1}</font>",
        shown,
        need,
        need <= shown ? colours[1] : colours[2],
        SLASH_COLOUR,
      );
    } else {
      this.textLb.textFlow = [];
    }
  }

  setCallBack(cb: ((...a: any[]) => void) | null): void {
    this.callBack = cb;
  }

  getIcon(): Image {
    this.createChildrenNow();
    return this.iconImg;
  }

  getLab(): Label {
    this.createChildrenNow();
    return this.textLb;
  }

  private onTap(): void {
    if (this.callBack) {
      this.callBack();
      return;
    }
    if (!this.id) return;
    const ctrl = App.CtrlMgr.getCtrlOf(ITEM_CTRL_ID);
    if (ctrl) ctrl.open(new ItemVo(this.id, this.c));
    else console.warn('item controller ' + ITEM_CTRL_ID + ' is not registered; no detail window for item ' + this.id);
  }
}

ComponentRegistry.register('ui.IconText', IconText);
