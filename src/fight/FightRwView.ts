import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { TouchEvent } from '../engine/events/TouchEvent';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { TileLayout } from '../engine/ui/layouts/TileLayout';
import { defineParts } from '../engine/ui/SkinDesc';
import { CommIconRender } from '../player/item/CommIconRender';
import { Button } from '../ui/controls/Button';
import { CommonDlg } from '../ui/controls/CommonDlg';
import { CommonListBase } from '../ui/controls/CommonListBase';
import type { fight } from './fight';
import { FightDirector } from './FightDirector';
import { FightEvents } from './FightEvents';

/** The drops window's view id. */
export const VIEW_FIGHT_RW = 241;

/** What the drops list reads of the director. */
export interface FightDropSource {
  rpt: { sl?: number } | null;
  bob: fight.KV[];
  obs: fight.KV[][];
  dropWave: number;
  gzob: fight.KV[];
}

/** A map from item id to count as the server sends it (anything else holds no pairs). */
type Spoils = unknown;

/** Pairs of a map from item id to count. */
function pairsOf(map: Spoils): fight.KV[] {
  if (!map || typeof map !== 'object') return [];
  return Object.entries(map).map(([k, v]) => ({ k: Number(k), v: Number(v) || 0 }));
}

/**
 * Window 241: the items won so far in the battle that plays, one icon per item id (counts summed,
 * ids ascending). It fills again at every landing drop ("ITEM_REFRESH").
 */
export class FightRwView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, startBtn: Button, listGroup: Group, gp: Group });
  declare commDlg: CommonDlg;
  declare startBtn: Button;
  declare listGroup: Group;
  declare gp: Group;

  director: FightDirector | null = null;
  itemList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ConquerPassTroopViewSkin';
  }

  /**
   * The drops to show for a battle: a siege (3) or type 21 lists its fallen units' drops and then the
   * war spoils; any other type the drops held before, then those of every landed wave. Merged by
   * item id, ascending.
   */
  static dropList(src: FightDropSource, cityTaw?: Spoils, dragonTaw?: Spoils): fight.KV[] {
    const type = Number(src.rpt?.sl);
    let list: fight.KV[];
    if (type === 3) list = [...src.gzob.map((e) => ({ ...e })), ...pairsOf(cityTaw)];
    else if (type === 21) list = [...src.gzob.map((e) => ({ ...e })), ...pairsOf(dragonTaw)];
    else {
      list = src.bob.map((e) => ({ ...e }));
      for (let wave = 0; wave <= src.dropWave; wave++) {
        for (const d of src.obs[wave] ?? []) {
          const same = list.find((e) => Number(e.k) === Number(d.k));
          if (same) same.v = (Number(same.v) || 0) + (Number(d.v) || 0);
          else list.push({ k: d.k, v: d.v });
        }
      }
    }
    const sums = new Map<number, number>();
    for (const e of list) sums.set(Number(e.k), (sums.get(Number(e.k)) ?? 0) + (Number(e.v) || 0));
    return [...sums.keys()].sort((a, b) => a - b).map((k) => ({ k, v: sums.get(k) ?? 0 }));
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.director = FightDirector.inst();
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_FIGHT_RW), this);
    this.commDlg.title = GameData.tr('fht10');
    this.startBtn.label = GameData.tr('wor27');
    this.startBtn.y = 740;
    this.startBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onStart, this);
    this.gp.horizontalCenter = 0;
    this.gp.verticalCenter = 11;
    const layout = new TileLayout();
    layout.horizontalGap = 16;
    layout.verticalGap = 16;
    layout.requestedColumnCount = 4;
    this.itemList = new CommonListBase({
      layout,
      render: CommIconRender,
      canScroller: true,
      arrowShow: true,
      width: this.listGroup.width,
      height: this.listGroup.height,
    });
    this.listGroup.addChild(this.itemList);
    this.itemList.open();
    this.fill();
    EventMgr.inst().on(FightEvents.ITEM_REFRESH, this.fill, this);
  }

  /** The items shown now, as icon records. */
  fill(): void {
    const d = this.director;
    if (!d || !this.itemList) return;
    const list = FightRwView.dropList(d, UserData.world?.cityVo?.taw, UserData.dragon?.taw);
    this.itemList.refreshList(list.map((e) => ({ item: { i: e.k, c: e.v }, showName: true })));
  }

  private onStart(): void {
    App.ViewMgr.close(VIEW_FIGHT_RW);
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().remove(FightEvents.ITEM_REFRESH, this.fill, this);
    this.startBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onStart, this);
    if (this.itemList) {
      this.itemList.close();
      this.itemList.parent?.removeChild(this.itemList);
    }
    this.itemList = null;
    this.director = null;
  }
}

ComponentRegistry.register('FightRwView', FightRwView);
