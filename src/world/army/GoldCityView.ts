/*
 * Shows the tax yield of one city as a row of item icons, with a name picture, an icon for the
 * player's country and a text. Opening sets up what needs no server data, then asks for the city's
 * data; the rest is filled in when the load event arrives. The reply itself is not passed along:
 * the handler reads the shared world data again for the `cityId` kept here. Closing drops the
 * listeners, the list and that id, so each opening starts afresh.
 */
import { App } from '../../core/framework/App';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { CommIconRender, type CommIconData } from '../../player/item/CommIconRender';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemVo } from '../../ui/vo/ItemVo';
import { WorldProxy } from '../map/WorldProxy';

export const VIEW_GOLD_CITY = 358;

/** The name picture of each tax city; other cities have none. */
export const GOLD_CITY_NAMES: Record<number, string> = {
  21: 'gzyb_fonts_luoy_png',
  36: 'gzyb_fonts_jiny_png',
  62: 'gzyb_fonts_xuz_png',
  79: 'gzyb_fonts_changa_png',
  178: 'gzyb_fonts_hanz_png',
  216: 'gzyb_fonts_jiany_png',
  282: 'gzyb_fonts_cangw_png',
  297: 'gzyb_fonts_nanh_png',
  388: 'gzyb_fonts_yongc_png',
};

/**
 * Reads one world setting as text. A missing table, row or value gives an empty string, so callers
 * can split the result without a null check.
 */
function initValue(key: string): string {
  const v = (GameData.config.world_init?.[key] as { value?: unknown } | undefined)?.value;
  return v == null ? '' : String(v);
}

/** Every `taxShow` item with the amount of the city's `tax` entry for it (0 when missing). */
export function taxRewards(cityId: number): ItemVo[] {
  // The setting decides which items appear and in what order; the city supplies just the amounts.
  // With `taxShow` "5:1,7:1" and a single tax entry of k 7 and v 30, the result is item 5 with 0
  // and item 7 with 30. The part after the colon is not used, and a tax entry whose id is not in
  // the setting is not shown.
  const sel = UserData.world?.getCitySelVo(cityId) as { tax?: { k?: unknown; v?: unknown }[] } | null | undefined;
  const tax = Array.isArray(sel?.tax) ? sel.tax : [];
  return initValue('taxShow')
    .split(',')
    .filter((e) => e !== '')
    .map((e) => {
      const id = Number(e.split(':')[0]);
      const hit = tax.find((t) => Number(t?.k) === id);
      return new ItemVo(id, Number(hit?.v) || 0, false);
    });
}

/** Window 358: what a tax city yields, from the city list the window asks for. */
export class GoldCityView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    closeBtn: Button,
    nameImg: Image,
    iconImg: Image,
    textLb: Label,
    rewardLb: Label,
    listGp: Group,
  });
  declare bgImg: Image;
  declare closeBtn: Button;
  declare nameImg: Image;
  declare iconImg: Image;
  declare textLb: Label;
  declare rewardLb: Label;
  declare listGp: Group;

  cityId = 0;
  /**
   * Exists from the first `open` until `close`, which sets it back to null so that the next
   * opening builds a new one.
   */
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'GoldCitySkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'Image', id: 'bgImg', horizontalCenter: 0, verticalCenter: 0, width: 600, height: 600 },
        { type: 'ui.Button', id: 'closeBtn', right: 70, top: 350, width: 56, height: 56 },
        { type: 'Image', id: 'nameImg', horizontalCenter: 0, top: 380 },
        { type: 'Image', id: 'iconImg', horizontalCenter: 0, top: 440, width: 160, height: 160 },
        { type: 'Label', id: 'textLb', horizontalCenter: 0, top: 620, width: 520, size: 22 },
        { type: 'Label', id: 'rewardLb', left: 100, top: 720, size: 22 },
        { type: 'Group', id: 'listGp', horizontalCenter: 0, top: 760, width: 520, height: 110 },
      ],
    };
  }

  override open(cityId?: number, ...args: any[]): void {
    super.open(cityId, ...args);
    this.cityId = Number(cityId) || 0;
    this.rewardLb.text = GameData.tr('wor135');
    this.bgImg.touchEnabled = true;
    this.bgImg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    // Has to be in place before the request at the end of `open`. It stays on while the window is
    // open, so each further city list load refreshes the content too.
    EventMgr.inst().on(GameEvents.WORLD_CITYSEL_LOAD, this.onLoad, this);
    const name = GOLD_CITY_NAMES[this.cityId];
    // A city without an entry hides the picture, so an image from an earlier opening cannot remain
    // in view.
    this.nameImg.visible = !!name;
    if (name) App.ResourceMgr.setImageSource(this.nameImg, name, String(VIEW_GOLD_CITY));
    // Guards against a second list being added to the group if `open` runs again without a `close`
    // between.
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 45;
      this.list = new CommonListBase({
        layout,
        render: CommIconRender,
        isNest: true,
        canScroller: true,
        arrowScale: 0.8,
      });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    WorldProxy.inst().worldCityselLoadReq('1', this.cityId);
  }

  private onLoad(): void {
    this.textLb.text = initValue('formtext');
    const icons = initValue('formicon').split(';');
    const own = Number(UserData.country?.cid) || 0;
    // Country ids count from 1 and the icons from 0, so country 2 takes the second entry. With no
    // country known the index is -1, which finds nothing and falls back to an empty source.
    App.ResourceMgr.setImageSource(this.iconImg, icons[own - 1] ?? '', String(VIEW_GOLD_CITY));
    const rows: CommIconData[] = taxRewards(this.cityId).map((item) => ({ item, showName: false }));
    // The rows replace the whole list, including items with amount 0, so the player sees the full
    // set of taxable items.
    this.list?.refreshList(rows);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_GOLD_CITY);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Removes the load listener, so a reply that comes after closing does not touch the window or
    // the list that is dropped below.
    EventMgr.inst().removeAll(this);
    this.bgImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    // The list is closed before it leaves its parent, and the reference is cleared last because
    // both steps still need it.
    this.list?.close();
    this.list?.parent?.removeChild(this.list);
    this.list = null;
    this.cityId = 0;
  }
}

ComponentRegistry.register('GoldCityView', GoldCityView);
