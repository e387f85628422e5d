import { App } from '../../../core/framework/App';
import { MathUtils } from '../../../core/framework/MathUtils';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import type { TouchEvent } from '../../../engine/events/TouchEvent';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import type { Button } from '../../../ui/controls/Button';
import '../../../ui/controls/Button';
import { Toast } from '../../../ui/utils/Toast';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { WorldProxy } from '../WorldProxy';

/** Background picture of each button id. */
export const CITY_MENU_PICS: Readonly<Record<number, string>> = {
  1: 'com_btn_xiangq_png',
  2: 'com_btn_jians_png',
  3: 'com_btn_qianw_png',
  4: 'com_btn_bianz_png',
  5: 'com_btn_zhank_png',
  6: 'com_btn_gongc_png',
  7: 'com_btn_juanx_png',
  10: 'com_btn_taisl_png',
  11: 'com_btn_jij_png',
  12: 'com_btn_jinbl_png',
  14: 'com_btn_jij_png',
  15: 'city_xunfang_png',
  16: 'hczd_btn_qx_png',
  17: 'com_btn_xianz_png',
  18: 'shlm_btn_lj_png',
  19: 'com_btn_zhank_png',
};

/** What the menu needs of the world screen: hiding every menu on the map. */
interface MenuHost {
  hideCityMenu(): void;
}

/** The `world_city` row of a city. */
function cityRow(cityId: number): { type?: unknown; citybuild?: unknown; name?: unknown } | undefined {
  return GameData.config['world_city']?.[String(cityId)] as never;
}

/**
 * The action menu over a tapped city: a fan of round buttons chosen from the city's state, with
 * the line counting the city's defenders. A tap on a button runs its action, sets `isClickMenu`
 * so the map's tap handler ignores the same tap, and a frame later hides the menu.
 */
export class CityMenus extends Component {
  static override skinParts = defineParts({ troopsGp: Group, armyNumLb: Label, sj_img_zjbd: Image });
  declare troopsGp: Group;
  declare armyNumLb: Label;
  declare sj_img_zjbd: Image;

  /** Set when a menu button took the tap; the map's tap handler clears it and ignores that tap. */
  static isClickMenu = false;

  readonly btnWidth = 76;
  btns: Button[] = [];
  cityId: number | null = null;
  cityMenuId: number | null = null;
  isCityMenuExClick = false;

  constructor() {
    super();
    this.skinName = 'CityMenusSkin';
    this.width = 420;
    this.height = 200;
  }

  /**
   * The button ids of a city, left to right: for the player's country the capital's
   * [1, 3, 2, 4], any other [1, 3, 2] (with 5 at war; the 2 dropped without buildings, during a
   * governance task or when the build button is to slide in); another country's [1, 6] (with 5 at war).
   */
  static buttonIds(cityId: number, insertBuild = false): number[] {
    const world = UserData.world;
    const war = !!world?.getIsWarCity(cityId);
    const row = cityRow(cityId);
    if (world?.getIsMyCounryCity(cityId)) {
      if (Number(row?.type) === 1) return [1, 3, 2, 4];
      const ids = war ? [1, 3, 2, 5] : [1, 3, 2];
      const govern = UserData.govern as unknown as { isHasGTask?: (c: number) => boolean } | undefined;
      const noBuild = row?.citybuild == null || String(row.citybuild) === '';
      if (noBuild || govern?.isHasGTask?.(cityId) || insertBuild) ids.splice(ids.indexOf(2), 1);
      return ids;
    }
    return war ? [1, 6, 5] : [1, 6];
  }

  /** The top-left corner of button k of n: on the ellipse, 30 degrees apart, symmetric about 90 degrees. */
  static btnPos(width: number, n: number, k: number): { x: number; y: number } {
    const p = MathUtils.inst().getArcPoint(
      { x: width / 2 - 210, y: -175, width: 420, height: 310 },
      90 + 15 * (n - 1) - 30 * k,
    );
    return { x: p.x - 38, y: p.y - 38 };
  }

  /** Builds the menu of a city. */
  setData(
    cityId: number,
    cityMenuId?: number | null,
    insertBuild = false,
    _showFinger = false,
    isCityMenuExClick = false,
  ): void {
    this.clearButtons();
    if (!this.childrenAreCreated) this.createChildrenNow();
    this.cityId = Number(cityId);
    this.cityMenuId = cityMenuId ?? null;
    this.isCityMenuExClick = isCityMenuExClick;
    const ids = CityMenus.buttonIds(this.cityId, insertBuild);
    ids.forEach((id, k) => {
      const btn = ObjectPool.pop<Button>('ui.Button');
      btn.width = btn.height = this.btnWidth;
      btn.bgStr = CITY_MENU_PICS[id] ?? '';
      btn.label = '';
      btn.name = String(id);
      const p = CityMenus.btnPos(this.width, ids.length, k);
      btn.x = p.x;
      btn.y = p.y;
      btn.addEventListener('touchTap', this.onBtnTap, this);
      this.addChild(btn);
      this.btns.push(btn);
    });
    if (this.troopsGp) this.troopsGp.visible = false;
    WorldProxy.inst().worldCityselLoadReq('2', this.cityId);
  }

  getBtnByCityMenuId(id: number): Button | null {
    return this.btns.find((b) => Number(b.name) === Number(id)) ?? null;
  }

  getBtnIndexByCityMenuId(id: number): number {
    return this.btns.findIndex((b) => Number(b.name) === Number(id));
  }

  private onBtnTap(e: TouchEvent): void {
    const btn = e.currentTarget as Button;
    CityMenus.isClickMenu = true;
    const handled = this.dispatch(Number(btn.name));
    if (!handled) CityMenus.isClickMenu = false;
    App.TimerMgr.doFrame(1, 1, this.hideLater, this);
  }

  private hideLater(): void {
    (App.ViewMgr.getOpenView(73) as unknown as MenuHost | null)?.hideCityMenu();
  }

  /** The action of a button; false for a button without one. */
  dispatch(id: number): boolean {
    const cityId = Number(this.cityId);
    const world = UserData.world;
    switch (id) {
      case 1:
        void App.ViewMgr.open(77, cityId);
        return true;
      case 3:
        this.armyMoveChoice(cityId);
        return true;
      case 4: {
        const count = Object.keys(world?.armys ?? {}).length;
        if (count >= Number(UserData.avatar?.getArmyCapacity() ?? 0)) {
          Toast.showTipsDownToUp(GameData.tr('wor17'));
          return true;
        }
        const idle = UserData.hero?.getIdleHeros() ?? [];
        if (idle.length > 0) void App.ViewMgr.open(74, idle);
        else Toast.showTipsDownToUp(GameData.tr('wor3'));
        return true;
      }
      case 5:
        WorldProxy.inst().worldCityLoadReq(cityId, 1, true);
        return true;
      case 6:
        if (Number(cityRow(cityId)?.type) === 1) Toast.showTipsDownToUp(GameData.tr('wor48'));
        else if (UserData.avatar?.isCityInAtkTime(cityId)) this.armyMoveChoice(cityId);
        else Toast.showTipsDownToUp(GameData.tr('wor71'));
        return true;
      default:
        return false;
    }
  }

  /** Window 76 when an army stands elsewhere than this city; otherwise the toast "wor47". */
  private armyMoveChoice(cityId: number): void {
    const elsewhere = (UserData.world?.getArmys() ?? []).some((a) => Number((a as { cid?: unknown }).cid) !== cityId);
    if (elsewhere) void App.ViewMgr.open(76, cityId, 1);
    else Toast.showTipsDownToUp(GameData.tr('wor47'));
  }

  private clearButtons(): void {
    for (const btn of this.btns) {
      btn.removeEventListener('touchTap', this.onBtnTap, this);
      btn.parent?.removeChild(btn);
      btn.bgStr = '';
      UIUtils.objPoolPush(btn);
    }
    this.btns = [];
  }

  /** Taken off the map: the buttons go back to the pool and the city is forgotten. */
  release(): void {
    App.TimerMgr.remove(this.hideLater, this);
    this.clearButtons();
    this.parent?.removeChild(this);
    this.cityId = null;
    this.cityMenuId = null;
    this.isCityMenuExClick = false;
  }
}

ComponentRegistry.register('CityMenus', CityMenus);
