import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { WorldJumpTarget } from '../../ui/ports/Navigation';
import { Toast } from '../../ui/utils/Toast';
import { WorldConfig, type WorldObj } from './WorldConfig';

/** Where a jump on the world map goes: a city (with a city-menu entry), a world object or a map point. */
export interface WorldViewTarget extends WorldJumpTarget {
  /** A text shown once the map has moved. */
  toastStr?: string;
  /** Marks the target city on the map. */
  showGovernSelImg?: boolean;
  mineId?: number;
  governNpcId?: number;
  politicsId?: number;
  duelId?: number;
  invadeId?: number;
  /** A map position to move the map to. */
  mapPos?: { x: number; y: number };
}

/** A city-menu entry asked for by a jump, kept until the city menu takes it. */
export interface CityMenuRequest {
  cityId: number;
  cityMenuId: number;
  showFinger: boolean;
  isCityMenuExClick: boolean;
}

/** The target keys of world objects, in the order a jump looks at them, with their object kind. */
export const WORLD_OBJ_KEYS: readonly (readonly [keyof WorldViewTarget, number])[] = [
  ['mineId', 2],
  ['governNpcId', 4],
  ['politicsId', 5],
  ['duelId', 3],
  ['invadeId', 6],
];

const CITY_KIND = 1;

/** An id given in a target: a number other than 0 (an absent home city comes as undefined). */
function givenId(v: unknown): number | null {
  if (v == null || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/**
 * Window 73, the world map, on the layer "Fight". The map is the content of `mapGroup`, and the
 * map position is that group's scroll position; centring on a point puts it at the middle of the
 * screen, never before the map's top-left corner. `armyList` holds the army entries of the map.
 *
 * The map's tiles, cities and objects, the city menu and the march lines are drawn and run by the
 * world map and army modules; this window moves the map and marks the target city, and keeps
 * what a jump asks of the city menu in `cityMenuRequest`.
 */
export class WorldView extends BaseEuiView {
  static override skinParts = defineParts({ mapGroup: Group, armyList: Group });
  declare mapGroup: Group;
  /** The army entries of the map. */
  declare armyList: Group;

  /** The mark on the target city of a jump with `showGovernSelImg`. */
  governSelImg = new Image();
  /** A text a jump left to show once the map has moved. */
  toastStr: string | null = null;
  /** The city-menu entry the last jump asked for, until the city menu takes it. */
  cityMenuRequest: CityMenuRequest | null = null;

  constructor() {
    super();
    this.skinName = 'WorldViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.mapGroup.scrollEnabled = true;
    this.governSelImg.visible = false;
    this.governSelImg.includeInLayout = false;
    if (this.governSelImg.parent !== this.mapGroup) this.mapGroup.addChild(this.governSelImg);
  }

  /** Opened with a jump target (as the home screen's switch to the world gives it), goes there. */
  override open(...args: any[]): void {
    super.open(...args);
    const target = args[0] as WorldViewTarget | null | undefined;
    if (target) this.jumpToTarget(target);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.governSelImg.visible = false;
    this.toastStr = null;
    this.cityMenuRequest = null;
  }

  /**
   * Goes to a target: with `cityId` centres on that city (marked with `showGovernSelImg`) and
   * keeps its `cityMenuId` entry for the city menu; else with the first of `mineId`,
   * `governNpcId`, `politicsId`, `duelId`, `invadeId` given, centres on that world object; else
   * with `mapPos` moves the map to that position. A `toastStr` is shown once the map has moved.
   */
  jumpToTarget(target: WorldViewTarget | null | undefined): void {
    if (!target) return;
    if (!this.childrenAreCreated) this.createChildrenNow();
    if (!this.mapGroup) {
      console.warn('world map: the map is not built yet (theme loading); jump not taken');
      return;
    }
    if (target.toastStr) this.toastStr = String(target.toastStr);
    this.governSelImg.visible = false;
    const cityId = givenId(target.cityId);
    if (cityId !== null) {
      this.toCity(cityId, target);
    } else {
      const objKey = WORLD_OBJ_KEYS.find(([key]) => givenId(target[key]) !== null);
      if (objKey) {
        const [key, kind] = objKey;
        const id = givenId(target[key])!;
        const obj = WorldConfig.getObjData(kind, id);
        if (!this.centreOnObj(obj))
          console.warn(`world map: no world object of kind ${kind} with id ${id} (${String(key)}) to move to`);
      } else if (target.mapPos) {
        const x = Number(target.mapPos.x);
        const y = Number(target.mapPos.y);
        if (Number.isFinite(x) && Number.isFinite(y)) this.moveTo(x, y);
        else console.warn('world map: map position without numbers:', target.mapPos);
      }
    }
    this.showToast();
  }

  /**
   * Moves the map to the march line of a monster id (or an army id). The march lines are the army
   * module's and not on this map yet, so nothing moves; the request is logged.
   */
  moveToLine(line: { mid?: number; armyID?: number }): boolean {
    console.warn(
      `world map: no march lines on the map; cannot move to the line of monster ${line?.mid ?? '-'} / army ${line?.armyID ?? '-'}`,
    );
    return false;
  }

  private toCity(cityId: number, target: WorldViewTarget): void {
    const city = WorldConfig.getObjData(CITY_KIND, cityId);
    if (this.centreOnObj(city) && target.showGovernSelImg) {
      this.governSelImg.x = Number(city![2]);
      this.governSelImg.y = Number(city![3]);
      this.governSelImg.visible = true;
    }
    if (!city) console.warn(`world map: city ${cityId} is not in the world map data`);
    const menuId = givenId(target.cityMenuId);
    if (menuId !== null) {
      this.cityMenuRequest = {
        cityId,
        cityMenuId: menuId,
        showFinger: !!target.showFinger,
        isCityMenuExClick: !!target.isCityMenuExClick,
      };
      console.warn(
        `world map: the city menu is not on the map yet; entry ${menuId} of city ${cityId} kept, not opened`,
      );
    }
  }

  /** Centres on a world object's position (elements 2 and 3); false for none or no position. */
  private centreOnObj(obj: WorldObj | null | undefined): boolean {
    if (!obj) return false;
    const x = Number(obj[2]);
    const y = Number(obj[3]);
    if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
    const su = App.StageUtils;
    this.moveTo(x - su.getWidth() / 2, y - su.getHeight() / 2);
    return true;
  }

  /** Sets the map position (the map group's scroll position), never before the map's top-left corner. */
  private moveTo(x: number, y: number): void {
    this.mapGroup.scrollH = Math.max(0, x);
    this.mapGroup.scrollV = Math.max(0, y);
  }

  private showToast(): void {
    const text = this.toastStr;
    if (!text) return;
    this.toastStr = null;
    Toast.showTipsDownToUp(text);
  }
}

ComponentRegistry.register('WorldView', WorldView);
