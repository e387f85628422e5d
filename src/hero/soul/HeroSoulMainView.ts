import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { HeroConfig } from '../core/HeroConfig';
import type { HeroAttrBaseView } from '../page/HeroAttrBaseView';
import { HeroSoulConfig } from './HeroSoulConfig';
import { HeroSoulIconBase } from './HeroSoulIconBase';
import { VIEW_SOUL_DETAIL } from './HeroSoulDetailView';

export const VIEW_SOUL_MAIN = 491;

/** The hero page, whose hero the window shows and whose arrows it taps. */
const VIEW_HERO_PAGE = 111;
/** Slots of worn souls. */
export const SOUL_SLOTS = 8;
/** The window's title and the thing its empty line names. */
const TITLE = '英魂';

/** The soul ids a hero wears by slot 1-8 (0 for an empty slot): its `yhm` indexes read through the held souls. */
export function wornSouls(yhm: Record<number, unknown> | null | undefined): number[] {
  const ids: number[] = [];
  for (let slot = 1; slot <= SOUL_SLOTS; slot++) {
    const index = Number(yhm?.[slot]) || 0;
    const id = index > 0 ? UserData.heroSoul.soulIdOf(index) : 0;
    ids.push(id > 0 && HeroSoulConfig.getSoulBase(id) ? id : 0);
  }
  return ids;
}

/**
 * Window 491, the hero souls of the hero the hero page shows: the souls it wears in slots 1 to 8
 * (a tap on one opens its detail, 501). Its arrows step through the heroes by tapping the hero
 * page's own arrows, so the page and the window always show one hero.
 */
export class HeroSoulMainView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    heroNameLb: Label,
    emptyLb: Label,
    leftBtn: Button,
    rightBtn: Button,
    slotGp1: Group,
    slotGp2: Group,
    slotGp3: Group,
    slotGp4: Group,
    slotGp5: Group,
    slotGp6: Group,
    slotGp7: Group,
    slotGp8: Group,
    slotLb1: Label,
    slotLb2: Label,
    slotLb3: Label,
    slotLb4: Label,
    slotLb5: Label,
    slotLb6: Label,
    slotLb7: Label,
    slotLb8: Label,
  });
  declare commDlg: CommonDlg;
  declare heroNameLb: Label;
  declare emptyLb: Label;
  declare leftBtn: Button;
  declare rightBtn: Button;
  declare slotGp1: Group;
  declare slotGp2: Group;
  declare slotGp3: Group;
  declare slotGp4: Group;
  declare slotGp5: Group;
  declare slotGp6: Group;
  declare slotGp7: Group;
  declare slotGp8: Group;
  declare slotLb1: Label;
  declare slotLb2: Label;
  declare slotLb3: Label;
  declare slotLb4: Label;
  declare slotLb5: Label;
  declare slotLb6: Label;
  declare slotLb7: Label;
  declare slotLb8: Label;

  heroId = 0;
  /** The soul id shown in each slot (index 0 is slot 1), 0 for empty. */
  souls: number[] = [];
  icons: HeroSoulIconBase[] = [];

  constructor() {
    super();
    this.skinName = 'HeroSoulMainViewSkin';
  }

  private get page(): HeroAttrBaseView | null {
    return App.ViewMgr.getOpenViewOf(VIEW_HERO_PAGE);
  }

  private slot(n: number): { gp: Group; lb: Label } {
    const gps = [
      this.slotGp1,
      this.slotGp2,
      this.slotGp3,
      this.slotGp4,
      this.slotGp5,
      this.slotGp6,
      this.slotGp7,
      this.slotGp8,
    ];
    const lbs = [
      this.slotLb1,
      this.slotLb2,
      this.slotLb3,
      this.slotLb4,
      this.slotLb5,
      this.slotLb6,
      this.slotLb7,
      this.slotLb8,
    ];
    return { gp: gps[n - 1]!, lb: lbs[n - 1]! };
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_SOUL_MAIN), this);
    this.commDlg.title = TITLE;
    this.leftBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    this.updateView();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.leftBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
  }

  updateView(): void {
    const page = this.page;
    this.heroId = Number(page?.curId) || 0;
    const hid = this.heroId;
    this.heroNameLb.text = hid > 0 ? HeroConfig.getHeroNameById(hid) : '';
    this.leftBtn.visible = !!page?.turnLeftBtn.visible;
    this.rightBtn.visible = !!page?.turnRightBtn.visible;
    this.souls = wornSouls(UserData.hero?.getMyHeroDataById(hid)?.yhm);
    for (let n = 1; n <= SOUL_SLOTS; n++) {
      const { gp, lb } = this.slot(n);
      const id = this.souls[n - 1]!;
      let icon = this.icons[n - 1];
      if (!icon) {
        icon = new HeroSoulIconBase();
        this.icons[n - 1] = icon;
        gp.addChild(icon);
      }
      icon.visible = id > 0;
      if (id > 0) {
        icon.update({ i: id, c: 0, showName: false });
        icon.setCallBack(() => void App.ViewMgr.open(VIEW_SOUL_DETAIL, { i: id, c: 1 }));
      }
      lb.text = id > 0 ? String(HeroSoulConfig.getSoulBase(id)?.name ?? '') : `${n} 号位`;
    }
    this.emptyLb.visible = this.souls.every((id) => id === 0);
    this.emptyLb.text = GameData.tr('ite52', TITLE);
  }

  /** Taps the hero page's arrow and shows the hero it turned to. */
  private turn(arrow: 'turnLeftBtn' | 'turnRightBtn'): void {
    const page = this.page;
    if (!page) return;
    page[arrow].dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, false));
    this.updateView();
  }

  private onLeft(): void {
    this.turn('turnLeftBtn');
  }

  private onRight(): void {
    this.turn('turnRightBtn');
  }
}

ComponentRegistry.register('HeroSoulMainView', HeroSoulMainView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    491: HeroSoulMainView;
  }
}
