/*
 * Looks up one row of the buff table by id and shows it in a small window. Opening fills the icon,
 * name and description in one go and then listens for the tap that closes the window again. The
 * description is built by a static method that needs no open window.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroUtil } from '../../hero/core/HeroUtil';

export const VIEW_CITY_BUFF = 311;

/** Window 311: a city buff's icon, name and description; a tap on the background closes it. */
export class CityBuffView extends BaseEuiView {
  static override skinParts = defineParts({ rectBg: Rect, iconImg: Image, nameLb: Label, descLb: Label });
  declare rectBg: Rect;
  declare iconImg: Image;
  declare nameLb: Label;
  declare descLb: Label;

  constructor() {
    super();
    this.skinName = 'CityBuffSkin';
  }

  /** The description of a buff row: `desi` as it is for type 0, else filled with `dpara` in order. */
  static describe(row: { type?: unknown; desi?: unknown; dpara?: unknown } | undefined): string {
    // An unknown buff id gives an empty text instead of an error.
    if (!row) return '';
    const key = String(row.desi ?? '');
    if (Number(row.type) === 0) return GameData.tr(key);
    // Splitting an empty string yields one empty entry, so empties are dropped. This also closes
    // gaps: "10,,5" fills the first two places with 10 and 5.
    const args = String(row.dpara ?? '')
      .split(',')
      .filter((x) => x !== '');
    return HeroUtil.trArr(key, args);
  }

  override open(buffId?: number, ...args: any[]): void {
    super.open(buffId, ...args);
    const row = GameData.config.world_buff?.[String(buffId)] as
      | { icon?: unknown; name?: unknown; type?: unknown; desi?: unknown; dpara?: unknown }
      | undefined;
    // A missing row or an empty icon falls back to the default picture.
    this.iconImg.source = row?.icon ? String(row.icon) : 'kit_item_q3';
    this.nameLb.text = String(row?.name ?? '');
    this.descLb.text = CityBuffView.describe(row);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Must name the same method and owner as in open, or the listener would stay.
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_CITY_BUFF);
  }
}

ComponentRegistry.register('CityBuffView', CityBuffView);
