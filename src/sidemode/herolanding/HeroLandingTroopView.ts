import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { Toast } from '../../ui/utils/Toast';
import type { HeroLandingSlotVo } from './HeroLandingSlotVo';
import type { HeroLandingTroopRow } from './HeroLandingTroopItem';
import './HeroLandingTroopItem';

const VIEW_ARRANGE = 285;

/**
 * The hero rows of the choice: every non-deputy hero by power (equal power, lower id first), those
 * in the line-up first by their place.
 */
export function troopRows(places: readonly HeroLandingSlotVo[]): HeroLandingTroopRow[] {
  const heroes = UserData.hero;
  if (!heroes) return [];
  const rows = heroes.getNotDeputyHero(heroes.getMyOrderHeros()).map((h) => {
    const place = places.find((p) => p.isAdded && Number(p.id) === Number(h.hid));
    return { heroId: Number(h.hid), isSelected: false, selectNum: place ? place.index : -1 };
  });
  const placed = rows.filter((r) => r.selectNum >= 0).sort((a, b) => a.selectNum - b.selectNum);
  return [...placed, ...rows.filter((r) => r.selectNum < 0)];
}

/**
 * Applies a choice to the tapped place: a hero of the line-up trades places with the tapped one;
 * any other hero takes the tapped place, and the one standing there leaves the line-up.
 */
export function applyChoice(places: HeroLandingSlotVo[], tapped: number, row: HeroLandingTroopRow): void {
  const target = places.find((p) => p.index === tapped);
  if (!target) return;
  if (row.selectNum >= 0) {
    const chosen = places.find((p) => p.isAdded && Number(p.id) === row.heroId);
    if (chosen && chosen !== target) [chosen.index, target.index] = [target.index, chosen.index];
    return;
  }
  const hero = UserData.hero?.getMyHeroDataById(row.heroId);
  if (!hero) return;
  target.lv = Number(hero.lv) || 0;
  target.blv = Number(hero.bklv) || 0;
  target.id = Number(hero.hid);
  target.index = tapped;
  target.isAdded = true;
  target.isMy = true;
  target.power = Number(hero.sc) || 0;
}

/**
 * Window 286, the hero choice for one place of window 285: the heroes by power, those in the
 * line-up first. A tap marks a hero; closing (start button or the dialog's close) applies the mark
 * to the place and redraws window 285.
 */
export class HeroLandingTroopView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    listGrp: Group,
    startBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare listGrp: Group;
  declare startBtn: Button;

  places: HeroLandingSlotVo[] = [];
  tapped = 0;
  rows: HeroLandingTroopRow[] = [];
  selected: HeroLandingTroopRow | null = null;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'HeroLandingTroopViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.places = Array.isArray(args[0]) ? (args[0] as HeroLandingSlotVo[]) : [];
    this.tapped = Number(args[1]) || 0;
    this.selected = null;
    this.commDlg.title = GameData.tr('jxjl20');
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.startBtn.label = GameData.tr('jxjl11');
    this.startBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onStart, this);
    const layout = new VerticalLayout();
    layout.gap = 6;
    const list = new CommonListBase({ layout, render: 'HeroLandingTroopItem', canScroller: true, arrowScale: 0.8 });
    this.listGrp.addChild(list);
    list.resetWH(this.listGrp.width, this.listGrp.height);
    list.open();
    list.setSelectHandler((row: HeroLandingTroopRow, index: number) => this.onSelect(row, index));
    this.rows = troopRows(this.places);
    list.refreshList(this.rows);
    // the highlight starts on the first row; it is no choice
    list.itemList.selectedIndex = 0;
    this.list = list;
  }

  override close(...args: any[]): void {
    this.startBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onStart, this);
    const list = this.list;
    if (list) {
      list.close();
      list.parent?.removeChild(list);
      this.list = null;
    }
    const chosen = this.selected;
    this.selected = null;
    if (chosen) applyChoice(this.places, this.tapped, chosen);
    super.close(...args);
    App.ViewMgr.getOpenViewOf(VIEW_ARRANGE)?.updateItems();
  }

  /** A row tapped: out of the list or the tapped place's own hero shows why; otherwise it is marked. */
  onSelect(row: HeroLandingTroopRow, index: number): void {
    if (index >= this.rows.length) {
      Toast.showTipsDownToUp(GameData.tr('dun31'));
      return;
    }
    if (index === this.tapped) {
      Toast.showTipsDownToUp(GameData.tr('jxjl28'));
      return;
    }
    if (row === this.selected) return;
    const list = this.list;
    const prev = this.selected;
    if (prev && list) {
      prev.isSelected = false;
      const at = list.getItemIndex(prev);
      if (at >= 0) list.updateSingalItem(prev, at);
    }
    row.isSelected = true;
    if (list) list.updateSingalItem(row, index);
    this.selected = row;
  }

  private onStart(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('HeroLandingTroopView', HeroLandingTroopView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    286: HeroLandingTroopView;
  }
}
