import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { parentViewId } from '../../ui/controls/parentViewId';
import { HeroConfig } from '../core/HeroConfig';
import { HeroListView, type OrdnanceHeroEntry } from '../page/HeroListView';
import { VIEW_ORDNANCE_DETAIL } from './OrdnanceItemDetailView';

export const VIEW_ORDNANCE_HERO = 803;

/** The window's title and the thing an empty block names. */
const TITLE = '军械';
/** Rarity names 1 to 6, for an ordnance whose row has no name. */
const RARITY_NAMES = ['', '普通', '优良', '精良', '史诗', '传说', '神话'];

/**
 * The heroes the window steps through and where it starts: the entries' heroes in their order,
 * starting on the entry whose `heroID` is the opening hero, else on the first. With no entries
 * (the roster was never listed) the opening hero stands alone.
 */
export function ordnanceHeroes(entries: readonly OrdnanceHeroEntry[], heroId: number): { ids: number[]; at: number } {
  const ids = entries.map((e) => Number(e.heroID)).filter((id) => id > 0);
  if (ids.length === 0) return { ids: heroId > 0 ? [heroId] : [], at: 0 };
  return { ids, at: Math.max(0, ids.indexOf(heroId)) };
}

/** An `ordnance_base` row as the window reads it. */
interface OrdnanceRow {
  icon?: unknown;
  rarity?: unknown;
  name?: unknown;
}

/**
 * Window 803, the ordnance of the heroes: opened with a hero id, it steps through the roster's
 * heroes (`HeroListView.ordnanceHeroArr`) from that hero and shows, for the front and the rear
 * troop, the troop kind and the ordnance the hero carries (`HeroVo.ord`) in the frame of its
 * rarity; a tap on an ordnance opens its detail (805).
 */
export class OrdnanceHeroView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    heroNameLb: Label,
    pageLb: Label,
    leftBtn: Button,
    rightBtn: Button,
    side1Lb: Label,
    ord1Gp: Group,
    ord1Bg: Image,
    ord1Img: Image,
    ord1Border: Image,
    ord1NameLb: Label,
    side2Lb: Label,
    ord2Gp: Group,
    ord2Bg: Image,
    ord2Img: Image,
    ord2Border: Image,
    ord2NameLb: Label,
  });
  declare commDlg: CommonDlg;
  declare heroNameLb: Label;
  declare pageLb: Label;
  declare leftBtn: Button;
  declare rightBtn: Button;
  declare side1Lb: Label;
  declare ord1Gp: Group;
  declare ord1Bg: Image;
  declare ord1Img: Image;
  declare ord1Border: Image;
  declare ord1NameLb: Label;
  declare side2Lb: Label;
  declare ord2Gp: Group;
  declare ord2Bg: Image;
  declare ord2Img: Image;
  declare ord2Border: Image;
  declare ord2NameLb: Label;

  /** The heroes stepped through and the one shown. */
  heroIds: number[] = [];
  at = 0;
  /** The ordnance shown on each block (index 0 front, 1 rear), 0 for none. */
  ordIds: [number, number] = [0, 0];

  constructor() {
    super();
    this.skinName = 'OrdnanceHeroViewSkin';
  }

  get heroId(): number {
    return this.heroIds[this.at] ?? 0;
  }

  override open(...args: any[]): void {
    super.open(...args);
    const start = ordnanceHeroes(HeroListView.ordnanceHeroArr, Number(args[0]) || 0);
    this.heroIds = start.ids;
    this.at = start.at;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_ORDNANCE_HERO), this);
    this.commDlg.title = TITLE;
    this.leftBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    this.ord1Gp.addEventListener(TouchEvent.TOUCH_TAP, this.onOrd1, this);
    this.ord2Gp.addEventListener(TouchEvent.TOUCH_TAP, this.onOrd2, this);
    this.updateView();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.leftBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    this.ord1Gp.removeEventListener(TouchEvent.TOUCH_TAP, this.onOrd1, this);
    this.ord2Gp.removeEventListener(TouchEvent.TOUCH_TAP, this.onOrd2, this);
  }

  updateView(): void {
    const hid = this.heroId;
    const hero = UserData.hero?.getMyHeroDataById(hid);
    this.heroNameLb.text = hid > 0 ? HeroConfig.getHeroNameById(hid) : '';
    this.pageLb.text = this.heroIds.length > 0 ? `${this.at + 1}/${this.heroIds.length}` : '';
    this.leftBtn.visible = this.at > 0;
    this.rightBtn.visible = this.at < this.heroIds.length - 1;
    const model = UserData.ordnance;
    const sides: [1 | 2, Label, Image, Image, Image, Label][] = [
      [1, this.side1Lb, this.ord1Bg, this.ord1Img, this.ord1Border, this.ord1NameLb],
      [2, this.side2Lb, this.ord2Bg, this.ord2Img, this.ord2Border, this.ord2NameLb],
    ];
    const owner = parentViewId(this);
    for (const [side, sideLb, bg, img, border, nameLb] of sides) {
      const troop = side === 1 ? hero?.front : hero?.rear;
      sideLb.text = GameData.tr(side === 1 ? 'her41' : 'her42') + model.getSoldierName(Number(troop?.type) || 0);
      const id = Number(hero?.ord?.[side]) || 0;
      const row = id > 0 ? (GameData.config.ordnance_base?.[String(id)] as OrdnanceRow | undefined) : undefined;
      const held = !!row;
      this.ordIds[side - 1] = held ? id : 0;
      const rarity = Number(row?.rarity) || 1;
      App.ResourceMgr.setImageSource(bg, ItemConfig.getQualityBgImage(held ? rarity : 1), owner);
      App.ResourceMgr.setImageSource(border, ItemConfig.getQualityBorderImage(held ? rarity : 1), owner);
      img.visible = held;
      if (held) App.ResourceMgr.setImageSource(img, String(row.icon ?? ''), owner);
      const name = model.getOrdName(hero, side) || `${RARITY_NAMES[rarity] ?? ''}${TITLE}`;
      nameLb.text = held ? name : GameData.tr('ite52', TITLE);
    }
  }

  private step(d: number): void {
    const next = this.at + d;
    if (next < 0 || next >= this.heroIds.length) return;
    this.at = next;
    this.updateView();
  }

  private onLeft(): void {
    this.step(-1);
  }

  private onRight(): void {
    this.step(1);
  }

  private openDetail(k: 0 | 1): void {
    if (this.ordIds[k] > 0) void App.ViewMgr.open(VIEW_ORDNANCE_DETAIL, this.ordIds[k]);
  }

  private onOrd1(): void {
    this.openDetail(0);
  }

  private onOrd2(): void {
    this.openDetail(1);
  }
}

ComponentRegistry.register('OrdnanceHeroView', OrdnanceHeroView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    803: OrdnanceHeroView;
  }
}
