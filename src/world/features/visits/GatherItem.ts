import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { Navigation } from '../../../ui/ports/Navigation';
import { GameRuleUtils } from '../../../ui/utils/GameRuleUtils';
import { Toast } from '../../../ui/utils/Toast';
import { WorldUtil } from '../../map/WorldUtil';
import { type GatherHeroVo, GatherState } from './GatherModel';
import { GatherProxy } from './GatherProxy';
import type { GatherQueueVo } from './GatherQueueVo';

const VIEW_TASK = 65;
/** The hero choice of a new visit. */
const VIEW_GATHER_HERO = 272;
const VIEW_SPEED = 24;
/** The speed-up dialog's kind for a visit. */
const SPEED_VISIT = 7;
/** The event window of a hero queue. */
const VIEW_EVENT = 82;

/** City picture sizes by the city's `type` in `world_city`. */
const CITY_SIZES: Record<number, [number, number]> = {
  1: [153, 83],
  2: [153, 83],
  3: [180, 90],
  4: [199, 100],
  5: [160, 105],
  6: [160, 105],
};

/** The cost of one visit (`gather_init` `item`, "id:count"). */
export function visitCost(): { id: number; count: number } {
  const [id, count] = String((GameData.table('gather_init').item as { value?: unknown } | undefined)?.value ?? '')
    .split(':')
    .map(Number);
  return { id: id || 0, count: count || 0 };
}

/** The button states of a row: an event, collect, speed up, start, go to the city's affairs, none. */
export const GatherBtn = { EVENT: 1, COLLECT: 2, SPEED: 3, VISIT: 4, NONE: 5, GOVERN: 6 } as const;

/**
 * A row of the visit list: the resident hero (portrait, name, top attribute) in his city (picture
 * and name), the visit's cost and a button by the row's state (collect, speed up, start a visit,
 * go to the city's affairs, or none), with the countdown of a running visit.
 */
export class GatherItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    cityGp: Group,
    cityImg: Image,
    cityNameLb: Label,
    heroGp: Group,
    heroImg: Image,
    heroNameLb: Label,
    attrLb: Label,
    costIcon: Image,
    costLb: Label,
    btn: Button,
    cdLb: Label,
    tipLb: Label,
    eveImg: Image,
  });
  declare bgImg: Image;
  declare cityGp: Group;
  declare cityImg: Image;
  declare cityNameLb: Label;
  declare heroGp: Group;
  declare heroImg: Image;
  declare heroNameLb: Label;
  declare attrLb: Label;
  declare costIcon: Image;
  declare costLb: Label;
  declare btn: Button;
  declare cdLb: Label;
  declare tipLb: Label;
  declare eveImg: Image;

  /** The state of the row's button (`GatherBtn`). */
  btnState: number = GatherBtn.NONE;

  constructor() {
    super();
    this.skinName = 'GatherItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.cityGp.addEventListener(TouchEvent.TOUCH_TAP, this.onCity, this);
    this.heroGp.addEventListener(TouchEvent.TOUCH_TAP, this.onHero, this);
    this.costIcon.addEventListener(TouchEvent.TOUCH_TAP, this.onCost, this);
    App.ResourceMgr.setImageSource(this.eveImg, 'qyhc_img_kjh_png', parentViewId(this));
    if (this.data) this.onData();
  }

  get row(): GatherHeroVo | null {
    return this.data as GatherHeroVo | null;
  }

  /** The visit queue of the row, if one runs or waits. */
  queue(): GatherQueueVo | undefined {
    return UserData.gather?.getBqVo(this.row?.uuid);
  }

  override onData(): void {
    const d = this.row;
    if (!d || !this.btn) return;
    this.stopTimer();
    const owner = parentViewId(this);
    const hid = Number(d.hid) || 0;
    const cid = Number(d.cid) || 0;
    const hero = GameData.table('hero_base')[String(hid)] as Record<string, any> | undefined;
    App.ResourceMgr.setImageSource(this.bgImg, HeroUtil.getItemBgByQuality(Number(hero?.rarity) || 0), owner);
    const city = GameData.table('world_city')[String(cid)] as { name?: string; type?: unknown } | undefined;
    App.ResourceMgr.setImageSource(this.cityImg, WorldUtil.getCityRes(cid), owner);
    const [w, h] = CITY_SIZES[Number(city?.type)] ?? CITY_SIZES[1]!;
    this.cityImg.width = w;
    this.cityImg.height = h;
    this.cityNameLb.text = String(city?.name ?? '');
    App.ResourceMgr.setImageSource(this.heroImg, String(hero?.picmini ?? hero?.smallicon ?? ''), owner);
    this.heroNameLb.text = String(hero?.name ?? '');
    const top = HeroConfig.getHeroTopAttrData(hid);
    this.attrLb.text = GameData.tr('qyn4', top.name, top.value);
    const cost = visitCost();
    App.ResourceMgr.setImageSource(this.costIcon, ItemConfig.getItemIcon(cost.id), owner);
    this.costLb.text = 'x' + cost.count;
    this.refreshBtn();
  }

  /** The button by the row's state, with its countdown while a visit runs. */
  private refreshBtn(): void {
    const d = this.row!;
    const model = UserData.gather;
    const state = model.getHeroVoState(d.uuid, Number(d.cid) || 0);
    const q = this.queue();
    this.eveImg.visible = false;
    this.cdLb.visible = false;
    this.tipLb.visible = false;
    this.btn.setRedPoint(false);
    this.btn.enabled = true;
    const yellow = 'com_btn_yellowl_png';
    if (q) {
      const left = q.getCd();
      const done = left <= 0;
      this.btnState = done ? GatherBtn.COLLECT : GatherBtn.SPEED;
      this.btn.bgStr = done ? 'com_btn_greenl_png' : yellow;
      this.btn.label = GameData.tr(done ? 'qyn6' : 'qyn8');
      this.btn.setRedPoint(done);
      if (state === GatherState.EVENT) {
        this.btnState = GatherBtn.EVENT;
        this.eveImg.visible = true;
      }
      if (!done) {
        this.cdLb.visible = true;
        this.writeCd();
        App.TimerMgr.doTimer(1000, 0, this.writeCd, this);
      }
      return;
    }
    this.btn.bgStr = yellow;
    this.btn.label = GameData.tr('qyn3');
    const cid = Number(d.cid) || 0;
    if (!UserData.world?.getIsMyCounryCity(cid)) {
      this.btnState = GatherBtn.NONE;
      this.btn.enabled = false;
    } else if (UserData.govern?.isHasGTask(cid)) {
      this.btnState = GatherBtn.GOVERN;
      this.btn.label = GameData.tr('wor196');
      this.tipLb.visible = true;
      this.tipLb.text = GameData.tr('qyn5');
    } else if (model.getRemain(cid) > 0) {
      this.btnState = GatherBtn.VISIT;
    } else {
      this.btnState = GatherBtn.NONE;
      this.btn.enabled = false;
      this.tipLb.visible = true;
      this.tipLb.text = GameData.tr('qyn13');
    }
  }

  /** Minutes left while a minute or more is left (a started one counts whole), else seconds. */
  private writeCd(): void {
    const left = this.queue()?.getCd() ?? 0;
    const s = Math.ceil(left / 1000);
    this.cdLb.text = s >= 60 ? GameData.tr('qyn28', Math.ceil(s / 60)) : GameData.tr('qyn29', s);
    if (left <= 0) {
      this.btn.setRedPoint(true);
      this.stopTimer();
    }
  }

  private stopTimer(): void {
    App.TimerMgr.remove(this.writeCd, this);
  }

  private onBtn(): void {
    const d = this.row;
    if (!d) return;
    const q = this.queue();
    let state = this.btnState;
    // the event window belongs to the world buildings; while it is missing the row acts by its look
    if (state === GatherBtn.EVENT) {
      if (App.ViewMgr.isRegister(VIEW_EVENT)) {
        void App.ViewMgr.open(VIEW_EVENT, { from: 2, gqVo: q });
        return;
      }
      state = (q?.getCd() ?? 0) <= 0 ? GatherBtn.COLLECT : GatherBtn.SPEED;
    }
    if (state === GatherBtn.COLLECT && q) void GatherProxy.inst().gatherRwqueueReq(String(q.data.uuid));
    else if (state === GatherBtn.SPEED && q) void App.ViewMgr.openOf(VIEW_SPEED, q, SPEED_VISIT);
    else if (state === GatherBtn.VISIT) {
      const cost = visitCost();
      if (ItemUtils.getItemCount(cost.id) >= cost.count) void App.ViewMgr.open(VIEW_GATHER_HERO, d);
      else Toast.showTipsDownToUp(GameData.tr('qyn27', ItemConfig.getItemName(cost.id)));
    } else if (state === GatherBtn.GOVERN) {
      Navigation.goToWorld({ cityId: Number(d.cid) || 0 });
      App.ViewMgr.close(VIEW_TASK);
    }
  }

  private onCity(): void {
    const cid = Number(this.row?.cid) || 0;
    if (cid) Navigation.goToWorld({ cityId: cid });
  }

  private onHero(): void {
    const hero = GameData.table('hero_base')[String(this.row?.hid)] as { pieceitem?: unknown } | undefined;
    const piece = Number(hero?.pieceitem) || 0;
    if (piece) GameRuleUtils.openItemDetail(piece, false);
  }

  private onCost(): void {
    const cost = visitCost();
    if (cost.id) GameRuleUtils.openItemDetail(cost.id, false);
  }

  override onDestroy(): void {
    this.stopTimer();
  }
}

ComponentRegistry.register('GatherItem', GatherItem);
