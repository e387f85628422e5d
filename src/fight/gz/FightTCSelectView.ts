/*
 * Lets the player mark armies in the besieged city's queue and hands them to window 174 for a
 * retreat or a charge. getTroopData() takes a snapshot of the queue, showList() draws it, and
 * onSelect() changes the marks in `troopData`, the one place where the choice is kept. Both
 * buttons end in go(), which asks for the city list, waits for either the load event or a refusal,
 * and opens the next window only if a target exists. The snapshot ages while the window is open,
 * so onCharge() compares it with the live queue first.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameEvents } from '../../core/framework/GameEvents';
import { MsgCenter } from '../../core/framework/message/MsgCenter';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { WorldConfig } from '../../world/map/WorldConfig';
import type { CityArmyVo, SiegeCityVo } from './CityArmyVo';
import { FightTCSelectItem, type TCSelectRow } from './FightTCSelectItem';

const WORLD_CTRL_ID = 10110;
const MSG_CITYSEL = 5564;
const VIEW_GZ_ARMY_CTRL = 174;
export const VIEW_TC_SELECT = 478;
const MAX_CHOSEN = 5;
const PRIV_RETREAT = 3001;
const PRIV_CHARGE = 14001;
const ATTR_TROOPS = 104;
/** Kinds of window 174. */
const CHARGE = 1;
const RETREAT = 2;

/**
 * The cities an army of the queue can go to from the besieged city: for a retreat the player's
 * own neighbouring cities, for a charge the neighbouring cities of other countries.
 */
export function siegeTargets(cityId: number, kind: number): number[] {
  // With neighbours 3, 7 and 9, of which 7 is the player's own, a retreat gives [7] and a charge
  // gives [3, 9]. Without a world model no city counts as own, so a retreat finds nothing.
  const world = UserData.world;
  return WorldConfig.getNealyCitys(cityId).filter((c) => {
    const own = !!world?.getIsMyCounryCity(c);
    return kind === RETREAT ? own : !own;
  });
}

/**
 * Returns shallow copies in ascending order of `od`, so neither the sort nor a later change of an
 * entry's `od` in the model affects a snapshot already taken; the nested `adVo` is still shared. A
 * missing queue gives an empty array.
 */
function queue(): CityArmyVo[] {
  const mines = (UserData.world?.cityVo as SiegeCityVo | undefined)?.mines;
  return (Array.isArray(mines) ? mines.map((m) => ({ ...m })) : []).sort((a, b) => Number(a.od) - Number(b.od));
}

/**
 * Window 478: the player picks some of his armies waiting in the besieged city's queue (up to
 * five, none of the first `chargeLim` places) to retreat to an own neighbouring city or charge a
 * neighbouring enemy city; window 174 then takes the target.
 */
export class FightTCSelectView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipLb: Label,
    btn1: Button,
    btn2: Button,
    btn3: Button,
    listGp: Group,
  });
  declare commDlg: CommonDlg;
  declare tipLb: Label;
  declare btn1: Button;
  declare btn2: Button;
  declare btn3: Button;
  declare listGp: Group;

  /**
   * The snapshot in queue order. `troopData` is built from it in reverse, so the two must be
   * renewed together and an index into one does not fit the other.
   */
  cityArmyVoArr: CityArmyVo[] = [];
  troopData: TCSelectRow[] = [];
  /**
   * True while go() waits for the city list; both outcomes of the request must clear it.
   */
  sign_worldCityselLoadReq = false;

  constructor() {
    super();
    this.skinName = 'FightTCSelectSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('fht22');
    this.tipLb.textFlow = GameData.tr1('fht23');
    this.btn1.label = GameData.tr('fht24');
    this.btn2.label = GameData.tr('fht25');
    this.btn3.label = GameData.tr('fht26');
    this.btn1.addEventListener(TouchEvent.TOUCH_TAP, this.onRetreat, this);
    this.btn2.addEventListener(TouchEvent.TOUCH_TAP, this.onCharge, this);
    this.btn3.addEventListener(TouchEvent.TOUCH_TAP, this.onRefresh, this);
    this.commDlg.setCloseHandler(() => this.closeSelf(), this);
    EventMgr.inst().on('CHALLENGE_PLAY_REPORT_COMPLETE', this.closeSelf, this);
    const n = UserData.nobility;
    // The privileges are read on opening only. A button without its privilege also leaves the
    // layout, so it leaves no gap.
    const r = !!n?.isActivePrg(PRIV_RETREAT);
    const c = !!n?.isActivePrg(PRIV_CHARGE);
    this.btn1.visible = this.btn1.includeInLayout = r;
    this.btn2.visible = this.btn2.includeInLayout = c;
    this.getTroopData();
    this.showList();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.btn1.removeEventListener(TouchEvent.TOUCH_TAP, this.onRetreat, this);
    this.btn2.removeEventListener(TouchEvent.TOUCH_TAP, this.onCharge, this);
    this.btn3.removeEventListener(TouchEvent.TOUCH_TAP, this.onRefresh, this);
    EventMgr.inst().remove('CHALLENGE_PLAY_REPORT_COMPLETE', this.closeSelf, this);
    this.listGp.removeChildren();
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_TC_SELECT);
  }

  /** The rows from the city queue, the army furthest back first; every choice is dropped. */
  getTroopData(): void {
    this.cityArmyVoArr = queue();
    this.troopData = this.cityArmyVoArr
      .slice()
      .reverse()
      .map((m) => {
        const h = m.adVo?.hero ?? {};
        const hid = Number(h.hid) || 0;
        // `od` counts from 1 and `selectNum` from 0, so `od` 6 becomes 5. An entry without a hero
        // becomes hero id 0 with no troops.
        return {
          heroId: hid,
          isSelected: false,
          selectNum: Number(m.od) - 1,
          hp1: Number(h.ftp) || 0,
          hpMax1: HeroConfig.getArmyAttrValue(hid, true, ATTR_TROOPS),
          hp2: Number(h.rtp) || 0,
          hpMax2: HeroConfig.getArmyAttrValue(hid, false, ATTR_TROOPS),
        };
      });
  }

  private showList(): void {
    const gp = this.listGp;
    while (gp.numChildren > this.troopData.length) gp.removeChildAt(gp.numChildren - 1);
    this.troopData.forEach((row, i) => {
      let item = gp.getChildAt(i) as FightTCSelectItem | null;
      if (!item) {
        item = new FightTCSelectItem();
        // Added once, when the item is made, so redrawing does not pile up listeners. The index is
        // looked up on the tap, which keeps it tied to the item's present position and to the same
        // position in `troopData`.
        item.addEventListener(TouchEvent.TOUCH_TAP, () => this.onSelect(gp.getChildIndex(item!)), this);
        gp.addChild(item);
      }
      // The item gets a copy, so a change to a mark shows only after another showList().
      item.data = { ...row };
    });
  }

  private chargeLim(): number {
    return Number(WorldConfig.getInitValue('chargeLim')) || 0;
  }

  /** Chooses or un-chooses the row at an index. */
  onSelect(index: number): void {
    const row = this.troopData[index];
    if (!row) {
      void ItemUtils.showToast(GameData.tr('dun31'));
      return;
    }
    // The limits apply only to choosing; a chosen row can always be dropped again.
    if (!row.isSelected) {
      // With a `chargeLim` of 3, places 1 to 3 have `selectNum` 0 to 2 and are refused, while
      // place 4 has 3 and passes.
      if (row.selectNum < this.chargeLim()) {
        void ItemUtils.showToast(GameData.tr('fht21'));
        return;
      }
      // Counted before the new mark is set, so the fifth army is accepted and the sixth is
      // refused.
      if (this.troopData.filter((r) => r.isSelected).length >= MAX_CHOSEN) {
        void ItemUtils.showToast(GameData.tr('dun31'));
        return;
      }
    }
    row.isSelected = !row.isSelected;
    this.showList();
  }

  private chosen(): CityArmyVo[] {
    // Matches by hero id and filters the snapshot, so the armies come out front of the queue first
    // although the list shows them back first.
    const heroes = new Set(this.troopData.filter((r) => r.isSelected).map((r) => r.heroId));
    return this.cityArmyVoArr.filter((m) => heroes.has(Number(m.adVo?.hero?.hid)));
  }

  onRefresh(): void {
    this.getTroopData();
    this.showList();
  }

  /**
   * The second argument is the text key go() shows when no city fits; retreat and charge each have
   * their own.
   */
  onRetreat(): void {
    this.go(RETREAT, 'wor62');
  }

  onCharge(): void {
    if (this.chosen().length === 0) {
      void ItemUtils.showToast(GameData.tr('fht27'));
      return;
    }
    // A chosen army that moved into the front places since the choice: the list starts afresh.
    const now = queue();
    const lim = this.chargeLim();
    // `od <= lim` is the same border as `selectNum < lim` in onSelect(): with a limit of 3, an
    // army now at place 3 has moved too far and one at place 4 has not. An army no longer in the
    // queue does not count as moved.
    const moved = this.troopData
      .filter((r) => r.isSelected)
      .some((r) => {
        const m = now.find((x) => Number(x.adVo?.hero?.hid) === r.heroId);
        return !!m && Number(m.od) <= lim;
      });
    if (moved) {
      this.onRefresh();
      void ItemUtils.showToast(GameData.tr('fht28'));
      return;
    }
    this.go(CHARGE, 'wor63');
  }

  /**
   * Loads the city list and opens window 174 with the chosen armies. While the list is asked
   * for, further taps do nothing; a refused answer clears that mark too, so the buttons work again.
   */
  private go(kind: number, noneKey: string): void {
    // Fixed before the request is sent, so marks changed or refreshed during the wait do not alter
    // what window 174 receives.
    const armies = this.chosen();
    if (armies.length === 0) {
      void ItemUtils.showToast(GameData.tr('fht27'));
      return;
    }
    if (this.sign_worldCityselLoadReq) return;
    this.sign_worldCityselLoadReq = true;
    // Runs once the city list is loaded. The refusal listener goes first, since it would otherwise
    // stay registered for later answers; the targets are worked out only now, from the city held
    // at this moment.
    const onLoad = () => {
      MsgCenter.inst().removeListener(MSG_CITYSEL, onRefusal, this);
      this.sign_worldCityselLoadReq = false;
      const cid = Number((UserData.world?.cityVo as SiegeCityVo | undefined)?.cid) || 0;
      if (siegeTargets(cid, kind).length === 0) {
        void ItemUtils.showToast(GameData.tr(noneKey));
        return;
      }
      void App.ViewMgr.open(VIEW_GZ_ARMY_CTRL, kind, armies, false);
      this.closeSelf();
    };
    const onRefusal = (msg: ServerMsgVo) => {
      // A state of 200 is not a refusal: both listeners stay and onLoad() finishes the job.
      if (msg?.head?.state === 200) return;
      MsgCenter.inst().removeListener(MSG_CITYSEL, onRefusal, this);
      // Without this the waiting listener would fire on some later load of the city list and open
      // window 174 for a request that had been refused.
      EventMgr.inst().remove(GameEvents.WORLD_CITYSEL_LOAD, onLoad, this);
      this.sign_worldCityselLoadReq = false;
    };
    // Both listeners are in place before the request goes out, so an answer cannot arrive unheard.
    EventMgr.inst().once(GameEvents.WORLD_CITYSEL_LOAD, onLoad, this);
    MsgCenter.inst().addListener(MSG_CITYSEL, onRefusal, this);
    App.CtrlMgr.getCtrlOf(WORLD_CTRL_ID)?.worldCityselLoadReq('2');
  }
}

ComponentRegistry.register('FightTCSelectView', FightTCSelectView);
