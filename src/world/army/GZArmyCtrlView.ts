/*
 * Lets the player pick one target city for one or more armies and sends them there, charging or
 * retreating. Opening fixes the mode, the armies and the city recorded for the first army; the
 * target rows are then built from the world data, at once or after a city list reply. Drawing,
 * tapping and confirming share `selVo`, which has to be one of the row objects in `list`, since
 * its `isSel` flag is moved along with the choice. Confirming tests the army, the limit and the
 * privilege in that order before the order goes out.
 */
import { App } from '../../core/framework/App';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { ItemTapEvent } from '../../engine/ui/ItemTapEvent';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommScroller } from '../../ui/controls/CommScroller';
import { ItemUtils } from '../../player/item/ItemUtils';
import { WorldConfig } from '../map/WorldConfig';
import { WorldProxy } from '../map/WorldProxy';
import { WorldUtil } from '../map/WorldUtil';
import type { CityArmyVo } from './ArmyInfoView';
import { GZArmyCtrlItem, type GZTargetVo } from './GZArmyCtrlItem';

export const VIEW_GZ_ARMY_CTRL = 174;
const VIEW_FIGHT = 61;
const VIEW_FIGHT_ARMY_SEL = 478;
export const GZ_CHARGE = 1;
export const GZ_RETREAT = 2;
/** Privileges needed to charge and to retreat. */
const PRG_CHARGE = 14001;
const PRG_RETREAT = 3001;

/**
 * Window 174: where a siege army (or several) charges into a neighbouring enemy city (1) or
 * retreats into a neighbouring own city (2); the march time and food of the chosen target,
 * the queue-place and privilege gates, and the order (5561).
 */
export class GZArmyCtrlView extends BaseEuiView {
  static override skinParts = defineParts({
    titleLb: Label,
    closeBtn: Button,
    okBtn: Button,
    cityList: List,
    cityScroller: Scroller,
    costGp: Group,
    timeCapLb: Label,
    timeLb: Label,
    foodCapLb: Label,
    foodLb: Label,
    emptyLb: Label,
  });
  declare titleLb: Label;
  declare closeBtn: Button;
  declare okBtn: Button;
  declare cityList: List;
  declare cityScroller: Scroller;
  /** Paging arrows beside the list while the window is open. */
  scrollArrows: CommScroller | null = null;
  declare costGp: Group;
  declare timeCapLb: Label;
  declare timeLb: Label;
  declare foodCapLb: Label;
  declare foodLb: Label;
  declare emptyLb: Label;

  type = GZ_CHARGE;
  /**
   * The first entry leads: its record gives the start city, its hero the time and food, and its
   * `od` is the value tested before sending.
   */
  armys: CityArmyVo[] = [];
  cityId = 0;
  list: GZTargetVo[] = [];
  selVo: GZTargetVo | null = null;

  constructor() {
    super();
    this.skinName = 'GZArmyCtrlViewSkin';
  }

  /** The targets of a charge (1) or retreat (2) from a city, in road order; only cities of the city list. */
  static getDataList(cityId: number, type: number): GZTargetVo[] {
    const w = UserData.world;
    const charge = Number(type) === GZ_CHARGE;
    const cities = charge ? w.getEnemyCitys(cityId) : w.getWithdrawnCitys(cityId);
    // A retreat writes the same ratio into each row, while a charge carries 0; a setting that does
    // not parse as a number also ends as 0.
    const lost = charge ? 0 : Number(WorldConfig.getInitValue('escapeRatio')) || 0;
    const csls = w.csls ?? [];
    const out: GZTargetVo[] = [];
    for (const cid of cities) {
      const vo = csls.find((c) => Number(c.cid) === Number(cid));
      if (!vo) continue;
      // Without avatar data the optional call yields undefined, so a charge lists no city at all.
      // Retreats skip this test.
      if (charge && !UserData.avatar?.isCityInAtkTime(cid)) continue;
      out.push({ cityId: Number(cid), lost, isSel: false, vo });
    }
    return out;
  }

  override open(type?: number, army?: CityArmyVo | CityArmyVo[], load?: boolean, ...args: any[]): void {
    super.open(type, army, load, ...args);
    // Anything other than 2, a left-out type included, opens as a charge.
    this.type = Number(type) === GZ_RETREAT ? GZ_RETREAT : GZ_CHARGE;
    // A single army is wrapped and an array is copied, so the caller can change its own array
    // later without altering this window's set. The army objects themselves stay shared.
    this.armys = Array.isArray(army) ? army.slice() : army ? [army] : [];
    const lead = this.armys[0];
    // Ends as 0 when no army was passed or its record is gone from the world data.
    this.cityId = Number(UserData.world.armys[Number(lead?.armyId)]?.cid) || 0;
    this.timeCapLb.text = GameData.tr('wor64');
    this.foodCapLb.text = GameData.tr('wor65');
    this.okBtn.label = GameData.tr('wor69');
    const charge = this.type === GZ_CHARGE;
    this.titleLb.text = GameData.tr(charge ? 'wor57' : 'wor56');
    this.emptyLb.text = GameData.tr(charge ? 'wor63' : 'wor62');
    this.cityList.itemRenderer = GZArmyCtrlItem;
    this.scrollArrows = new CommScroller(this.cityScroller, this.cityList);
    this.scrollArrows.setArrowSource('com_img_xljt_png');
    this.cityList.addEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    // Just an explicit `false` draws from the data already held; leaving the argument out takes
    // the loading path.
    if (load === false) this.draw();
    else {
      // Until the reply comes the window shows the empty state: list and cost group hidden, the
      // empty text visible.
      this.list = [];
      this.showList();
      // Registered before the request so the reply finds its listener. With `once`, a later city
      // list load does not rebuild the rows and throw the player's choice back to the first one.
      EventMgr.inst().once(GameEvents.WORLD_CITYSEL_LOAD, this.draw, this);
      WorldProxy.inst().worldCityselLoadReq('2');
    }
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.scrollArrows?.destroy();
    this.scrollArrows = null;
    this.cityList.removeEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    // Matters when the window closes before the reply: the waiting `draw` would otherwise still
    // run and fill the closed window.
    EventMgr.inst().remove(GameEvents.WORLD_CITYSEL_LOAD, this.draw, this);
    this.list = [];
    this.selVo = null;
    this.cityList.dataProvider = new ArrayCollection([]);
  }

  /** Draws the targets with the first chosen. */
  draw(): void {
    this.list = GZArmyCtrlView.getDataList(this.cityId, this.type);
    this.selVo = this.list[0] ?? null;
    // The rows were just built with `isSel` false, so setting one flag leaves exactly one row
    // chosen.
    if (this.selVo) this.selVo.isSel = true;
    this.showList();
  }

  private showList(): void {
    const any = this.list.length > 0;
    this.cityList.visible = this.costGp.visible = any;
    this.emptyLb.visible = !any;
    this.cityList.dataProvider = new ArrayCollection(this.list);
    this.drawCost();
  }

  /** Time and food of the chosen target for the leading army. */
  private drawCost(): void {
    const hero = this.armys[0]?.adVo?.hero;
    // The march is priced as the single road leg between the two cities. Without a target or a leg
    // the path is empty, and the time and food are still worked out from that.
    const leg = this.selVo ? WorldConfig.getNealyRoadData(this.cityId, this.selVo.cityId) : null;
    const path = leg ? [leg] : [];
    this.timeLb.text = DateUtils.formatByType(WorldUtil.getArmyMoveDt(path, Number(hero?.hid)), 3, 2);
    this.foodLb.text = String(WorldConfig.getArmyCost(hero, path, UserData.world.csls as never));
  }

  /** Moves the choice to the row at `index`. */
  select(index: number): void {
    const d = this.list[index];
    // An index outside the list gives undefined and is ignored; tapping the row already chosen
    // changes nothing.
    if (!d || d === this.selVo) return;
    if (this.selVo) this.selVo.isSel = false;
    d.isSel = true;
    this.selVo = d;
    // The flags were changed inside the existing row objects, so the collection has to announce it
    // for the rows to be redrawn.
    (this.cityList.dataProvider as ArrayCollection | null)?.refresh();
    this.drawCost();
  }

  private onItemTap(e: ItemTapEvent): void {
    this.select(e.itemIndex);
  }

  private static privilegeName(id: number): string {
    return String((GameData.config.nobility_privilege?.[String(id)] as { name?: unknown } | undefined)?.name ?? '');
  }

  onOk(): void {
    const lead = this.armys[0];
    // The record is looked up again because the army may have left the world data while the window
    // was open. This refusal and the two below keep the window open.
    if (!lead || !UserData.world.armys[Number(lead.armyId)]) {
      void ItemUtils.showToast(GameData.tr('tea14'));
      return;
    }
    if (this.selVo) {
      const charge = this.type === GZ_CHARGE;
      const lim = Number(WorldConfig.getInitValue(charge ? 'chargeLim' : 'retreatLim')) || 0;
      // The value must be above the limit, not equal to it: with a limit of 20, an army at 20 is
      // refused and one at 21 may go.
      if ((Number(lead.od) || 0) <= lim) {
        void ItemUtils.showToast(GameData.tr(charge ? 'wor60' : 'wor58', lim));
        return;
      }
      const prg = charge ? PRG_CHARGE : PRG_RETREAT;
      if (!UserData.nobility?.isActivePrg(prg)) {
        void ItemUtils.showToast(GameData.tr(charge ? 'wor61' : 'wor59', GZArmyCtrlView.privilegeName(prg)));
        return;
      }
      // A single army sends its id unchanged; several are joined into one string, so ids 3 and 7
      // become "3,7".
      const ids = this.armys.length === 1 ? lead.armyId : this.armys.map((a) => a.armyId).join(',');
      WorldProxy.inst().worldCityAtkorRun(this.selVo.cityId, ids, this.type);
    }
    // Also reached without a chosen target, in which case the window closes and no order is sent.
    App.ViewMgr.close(VIEW_GZ_ARMY_CTRL);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_GZ_ARMY_CTRL);
    // Closing by the button leads back to the army selection if the fight window is still open;
    // confirming an order does not.
    if (App.ViewMgr.isOpen(VIEW_FIGHT)) void App.ViewMgr.open(VIEW_FIGHT_ARMY_SEL);
  }
}

ComponentRegistry.register('GZArmyCtrlView', GZArmyCtrlView);
