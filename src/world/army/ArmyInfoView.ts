/*
 * Draws one army and turns two buttons into server requests, follow-up windows or toasts. Opening
 * stores the record in one of two fields according to the mode, and one of two draw methods then
 * fills the panels and sets a button kind for each side. A tap is dispatched on that stored kind,
 * so drawing has to come before any tap can do something. A frame callback compares the army's
 * live state with a snapshot taken at opening and closes the window when the watched march is
 * over. Closing removes the listeners, the frame callback and any wait for a city list, and clears
 * the records.
 */
import { WorldServices } from '../map/WorldServices';
import { App } from '../../core/framework/App';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { BuildUtil } from '../../city/build/BuildUtil';
import { ContendConfig } from '../../country/contests/contest/ContendConfig';
import type { HeroVo } from '../../hero/core/HeroVo';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { Button } from '../../ui/controls/Button';
import { GameUtils } from '../../ui/utils/GameUtils';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { WorldArmyVo } from '../map/WorldModel';
import { WorldProxy } from '../map/WorldProxy';
import { WorldEvents } from '../WorldEvents';
import { ArmyFill } from './ArmyFill';
import { ArmyInfoHero } from './ArmyInfoHero';
import { ArmyInfoSoldier } from './ArmyInfoSoldier';
import { GZArmyCtrlView } from './GZArmyCtrlView';
import type { ContendModel } from '../../country/contests/contest/ContendModel';
import type { DragonModel } from '../../country/contests/regionguard/DragonModel';

/** One of the player's armies as a city at war lists it. */
export interface CityArmyVo {
  armyId: number;
  /**
   * The hero reference carries the troop counts too: ftp goes to the front panel and rtp to the
   * rear one, and a missing count is drawn as 0.
   */
  adVo?: { hero?: { hid?: number; ftp?: number; rtp?: number } };
  /** Place in the city's battle queue, from 1. */
  od?: number;
  [field: string]: unknown;
}

export const VIEW_ARMY_INFO = 75;
const VIEW_CONFIRM = 5;
const VIEW_HELP = 6;
const VIEW_FIGHT = 61;
const VIEW_CHARGE = 174;
const VIEW_MOVE_SPEED = 357;

/** Button kinds: 1 dissolve / add troops, 2 retreat / charge, 3 recall / speed up. */
export const BTN_TROOPS = 1;
export const BTN_SIEGE = 2;
export const BTN_MARCH = 3;

type DragonArmies = DragonModel;

type ContendState = ContendModel;

/** The charge and retreat window's target reader. */
interface ChargeTargets {
  getDataList(cid: number, mode: number): unknown[];
}

/**
 * Window 75: one of the player's armies with its hero and troop panels and two buttons whose
 * meaning follows what the army does: dissolve / add troops while it stands, recall / speed up
 * while it marches, retreat / charge in a city battle. Opens with a `WorldArmyVo` (mode 0) or a
 * `CityArmyVo` and 1 (city-fight mode).
 */
export class ArmyInfoView extends BaseEuiView {
  static override skinParts = defineParts({
    titleLb: Label,
    closeBtn: Button,
    helpBtn: Button,
    dissolveBtn: Button,
    okBtn: Button,
    heroPanel: ArmyInfoHero,
    frontPanel: ArmyInfoSoldier,
    rearPanel: ArmyInfoSoldier,
  });
  /**
   * These fields are declared for the type checker only. A plain field could be initialised to
   * undefined after the base constructor has run and hide a part set there.
   */
  declare titleLb: Label;
  declare closeBtn: Button;
  declare helpBtn: Button;
  declare dissolveBtn: Button;
  declare okBtn: Button;
  declare heroPanel: ArmyInfoHero;
  declare frontPanel: ArmyInfoSoldier;
  declare rearPanel: ArmyInfoSoldier;

  /** The charge and retreat window's target reader. */
  static chargeTargets: ChargeTargets | null = GZArmyCtrlView;

  /**
   * The mode: 0 reads warmyVo, 1 reads carmyVo. The reader methods below branch on it, so it is
   * set before any of them is called.
   */
  st = 0;
  warmyVo: WorldArmyVo | null = null;
  /**
   * Set in world mode only. Null in city-fight mode, where the id comes from carmyVo and the frame
   * check does nothing.
   */
  armyId: number | null = null;
  carmyVo: CityArmyVo | null = null;
  leftBtnType = 0;
  rightBtnType = 0;
  /**
   * The army's state as the first onFrame call saw it, not the current one; later frames compare
   * against it.
   */
  armySt: number | null = null;
  isDragonArmyMove = false;
  /**
   * True while a city list request waits for its reply, so that repeated taps send one request.
   */
  sign_worldCityselLoadReq = false;
  /** Greyed look of each button (a grey button may still answer a tap). */
  leftGray = false;
  rightGray = false;
  private firstFrame = true;
  private selWait: (() => void) | null = null;

  constructor() {
    super();
    this.skinName = 'ArmyInfoViewSkin';
  }

  override open(record?: WorldArmyVo | CityArmyVo, mode?: number, ...args: any[]): void {
    super.open(record, mode, ...args);
    // Anything but 1, a missing mode included, means world mode.
    this.st = Number(mode) === 1 ? 1 : 0;
    const inFight = App.ViewMgr.isOpen(VIEW_FIGHT);
    // Both action buttons are hidden when window 61 is already open, which leaves the army's
    // panels for viewing only.
    this.dissolveBtn.visible = this.okBtn.visible = !inFight;
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.dissolveBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    EventMgr.inst().on(WorldEvents.WORLD_ADDARMYTRP, this.onAddTroops, this);
    if (this.st === 0) {
      this.warmyVo = (record as WorldArmyVo) ?? null;
      this.armyId = Number(this.warmyVo?.id);
    } else {
      this.carmyVo = (record as CityArmyVo) ?? null;
      this.armyId = null;
    }
    const hero = this.hero();
    this.titleLb.text = GameData.tr('wor13', hero ? ArmyInfoHero.heroName(hero) : '');
    if (this.st === 0) this.drawWorld();
    else this.drawCity();
    this.firstFrame = true;
    // The direct call after this registration is the one that takes the snapshot, so the
    // comparison can begin with the next frame rather than one frame late.
    App.TimerMgr.doFrame(1, 0, this.onFrame, this);
    this.onFrame();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.dissolveBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    EventMgr.inst().remove(WorldEvents.WORLD_ADDARMYTRP, this.onAddTroops, this);
    App.TimerMgr.remove(this.onFrame, this);
    // A reply that arrives after closing must not run its callback, because the records it reads
    // are cleared just below.
    this.dropSelWait();
    this.warmyVo = this.carmyVo = null;
    this.armyId = null;
    this.leftBtnType = this.rightBtnType = 0;
    this.armySt = null;
    this.isDragonArmyMove = false;
  }

  // ---- readers ----

  private static dragon(): DragonArmies | undefined {
    return UserData.dragon;
  }

  private static contend(): ContendState | undefined {
    return UserData.contend;
  }

  private static fire(): number {
    // The value on the model itself wins over the one in its server data; when neither is a number
    // the result is 0, which the callers take as no fire.
    const c = ArmyInfoView.contend();
    return Number(c?.fire ?? c?.serverData?.fire) || 0;
  }

  private static guideDone(): boolean {
    return !!UserData.guide?.isCompleteNewGuideSteps();
  }

  private static initNumber(key: string): number {
    return Number((GameData.config.world_init?.[key] as { value?: unknown } | undefined)?.value) || 0;
  }

  private static cityPrefect(cid: number): number {
    // Two lookups: the city's row gives its type, and the type's row gives the prefect value. A
    // missing row at either step ends as 0, which dissolve and addTroops treat as a refusal.
    const type = (GameData.config.world_city?.[String(cid)] as { type?: unknown } | undefined)?.type;
    return Number((GameData.config.world_citytype?.[String(type)] as { prefect?: unknown } | undefined)?.prefect) || 0;
  }

  private static hasJinbing(cid: number): boolean {
    return !!UserData.country?.hasJinbing(cid);
  }

  private heroRef(): { hid?: number; ftp?: number; rtp?: number } | undefined {
    return (this.st === 0 ? this.warmyVo?.adVo?.hero : this.carmyVo?.adVo?.hero) ?? undefined;
  }

  private hero(): HeroVo | undefined {
    const hid = Number(this.heroRef()?.hid);
    // When the player's hero data has no entry, a bare object with just the id stands in, so the
    // title and panels still have something to draw. Without an id there is no hero at all.
    return UserData.hero?.getMyHeroDataById(hid) ?? (hid ? ({ hid } as HeroVo) : undefined);
  }

  private cid(): number {
    if (this.st === 0) return Number(this.warmyVo?.cid) || 0;
    // The city-fight record is not read for a city; the live army list supplies it. An army no
    // longer in that list gives 0.
    const a = UserData.world.armys[Number(this.carmyVo?.armyId)];
    return Number(a?.cid) || 0;
  }

  /**
   * Grey look and tap response are set apart on purpose: a button that is grey but enabled still
   * runs its handler, which can then tell the player why the action is refused.
   */
  private setBtn(btn: Button, label: string, gray: boolean, enabled: boolean): void {
    btn.label = label;
    btn.enabled = enabled;
    btn.touchEnabled = enabled;
    btn.setBgGray(gray);
    if (btn === this.dissolveBtn) this.leftGray = gray;
    else this.rightGray = gray;
  }

  // ---- drawing ----

  private drawPanels(): void {
    const hero = this.hero();
    const ref = this.heroRef();
    // Without a hero the panels are left as they were. The armyId passed below becomes undefined
    // in city-fight mode.
    if (!hero) return;
    this.heroPanel.setData(hero, this.armyId ?? undefined);
    this.frontPanel.setData(hero, 1, Number(ref?.ftp) || 0);
    this.rearPanel.setData(hero, 2, Number(ref?.rtp) || 0);
  }

  /** World-army mode: panels and the button table. */
  drawWorld(): void {
    this.drawPanels();
    const id = Number(this.armyId);
    const cid = this.cid();
    const line = UserData.world.getMyWLineByArmy(id);
    const dragon = ArmyInfoView.dragon();
    const guardMove = !!dragon?.isArmyMove(id);
    if (line || guardMove) {
      this.leftBtnType = this.rightBtnType = BTN_MARCH;
      let right = GameData.tr('wor82');
      if (guardMove) {
        // The guard says the army is moving but holds no task for it, so there is nothing to show
        // and the window closes before the buttons are set.
        if (!dragon?.getProtectTaskVo(id)) {
          App.ViewMgr.close(VIEW_ARMY_INFO);
          return;
        }
        const max = Number(dragon.getSpeedMaxCount?.()) || 0;
        // Shows the speed-ups left out of the maximum: with a maximum of 5 and spn at 2 the text
        // gets 3 and 5.
        right = GameData.tr('dragon138', max - (Number(dragon.spn) || 0), max);
      }
      let leftOn = !dragon?.isArmyMoveBack(id);
      // An ordinary march line overrides the guard's answer above: recall is on only while the
      // line's state is 1 and getIsPassCity1() is false.
      if (line) leftOn = Number(line.data.st) === 1 && !line.getIsPassCity1();
      this.setBtn(this.dissolveBtn, GameData.tr('wor56'), !leftOn, leftOn);
      this.setBtn(this.okBtn, right, false, true);
      return;
    }
    this.leftBtnType = this.rightBtnType = BTN_TROOPS;
    if (UserData.world.getTaskByArmy(id)) {
      // An army with a world task but no march line can neither be dissolved nor refilled, so both
      // buttons are grey and dead.
      this.setBtn(this.dissolveBtn, GameData.tr('wor42'), true, false);
      this.setBtn(this.okBtn, GameData.tr('wor43'), true, false);
    } else if (ContendConfig.isSpCity(cid) && ArmyInfoView.guideDone()) {
      this.setBtn(this.dissolveBtn, GameData.tr('wor42'), true, false);
      // Grey but enabled: the tap still reaches addTroops and its checks.
      this.setBtn(this.okBtn, GameData.tr('wor43'), true, true);
    } else {
      this.setBtn(this.dissolveBtn, GameData.tr('wor42'), false, true);
      // Also grey but enabled here, since addTroops has a toast for this case. A disabled button
      // would give the player no reason.
      if (ArmyInfoView.hasJinbing(cid)) this.setBtn(this.okBtn, GameData.tr('wor43'), true, true);
      else {
        // These answers depend on the data drawPanels gave the panels at the top of this method.
        // One block short of troops is enough to light the button.
        const short = this.frontPanel.isNotEnough() || this.rearPanel.isNotEnough();
        this.setBtn(this.okBtn, GameData.tr('wor43'), !short, short);
      }
    }
  }

  /** City-fight mode: retreat and charge with the contest gating. */
  drawCity(): void {
    this.drawPanels();
    this.leftBtnType = this.rightBtnType = BTN_SIEGE;
    const fire = ArmyInfoView.fire() === 1;
    const running = Number(ArmyInfoView.contend()?.st) === 1;
    this.setBtn(this.dissolveBtn, GameData.tr('wor56'), fire, !fire);
    // Fire switches both buttons off. A running contest greys the charge button but leaves it
    // tappable, so siege can answer with its toast.
    this.setBtn(this.okBtn, GameData.tr('wor57'), running || fire, !fire);
  }

  // ---- buttons ----

  private toast(key: string, ...args: unknown[]): void {
    void ItemUtils.showToast(GameData.tr(key, ...args));
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_ARMY_INFO);
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('wor114'));
  }

  onLeft(): void {
    if (this.leftBtnType === BTN_TROOPS) this.dissolve();
    else if (this.leftBtnType === BTN_SIEGE) this.siege(2);
    else if (this.leftBtnType === BTN_MARCH) this.recall();
  }

  onRight(): void {
    if (this.rightBtnType === BTN_TROOPS) this.addTroops();
    else if (this.rightBtnType === BTN_SIEGE) this.siege(1);
    else if (this.rightBtnType === BTN_MARCH) this.speedUp();
  }

  private dissolve() {
    const id = Number(this.armyId);
    const cid = this.cid();
    const send = () => {
      WorldProxy.inst().worldCancelarmyReq(id);
      App.ViewMgr.close(VIEW_ARMY_INFO);
    };
    // Refused until the new player guide is complete, except while the player is inside a guide.
    if (!ArmyInfoView.guideDone() && !UserData.guide?.isInGuide()) return this.toast('guide31');
    if (ContendConfig.isZyCity(cid)) return send();
    if (!UserData.world.getHasWayToHome(cid)) {
      // With no way home the request waits for the player's confirmation; send runs only from the
      // confirm button. This is decided before the prefect check below.
      const data: CommonTipData = { tipStr: GameData.tr('wor14'), okCallBack: send };
      void App.ViewMgr.open(VIEW_CONFIRM, data);
      return;
    }
    if (ArmyInfoView.cityPrefect(cid) === 0) return this.toast('wor109');
    send();
  }

  private recall(): void {
    const id = Number(this.armyId);
    const dragon = ArmyInfoView.dragon();
    // A region guard move is recalled through the world services, an ordinary march by an order on
    // its line. The window closes in either case, even when no line is found.
    if (dragon?.isArmyMove(id)) WorldServices.get().recallGuardArmy(id);
    else {
      const line = UserData.world.getMyWLineByArmy(id);
      if (line) WorldProxy.inst().worldInputorderReq(String(line.data.tu), 2, 0, 0);
    }
    App.ViewMgr.close(VIEW_ARMY_INFO);
  }

  private speedUp() {
    const id = Number(this.armyId);
    const contend = ArmyInfoView.contend();
    const country = Number(UserData.avatar?.avatarInfo?.cte) || 0;
    // The buff check comes first and applies to guard marches and ordinary ones alike.
    if (contend?.getContendBuff3(3, country)) return this.toast('contend56');
    const dragon = ArmyInfoView.dragon();
    const guardLine = dragon?.getLineByArmyID(id);
    if (guardLine) {
      // With no speed-ups left the window stays open behind the toast. A guard line ends the
      // method here, so it never falls through to the ordinary line.
      if ((Number(dragon?.getSpeedCount()) || 0) > 0) {
        void App.ViewMgr.open(VIEW_MOVE_SPEED, guardLine);
        App.ViewMgr.close(VIEW_ARMY_INFO);
      } else this.toast('dragon158');
      return;
    }
    const line = UserData.world.getMyWLineByArmy(id);
    if (line) {
      void App.ViewMgr.open(VIEW_MOVE_SPEED, line);
      App.ViewMgr.close(VIEW_ARMY_INFO);
    }
  }

  private addTroops() {
    const hero = this.hero();
    const ref = this.heroRef();
    if (!hero) return;
    const cid = this.cid();
    const id = Number(this.armyId);
    if (!ContendConfig.isZyCity(cid) && ArmyInfoView.guideDone() && ArmyInfoView.cityPrefect(cid) === 0)
      return this.toast('wor110');
    if (ArmyInfoView.hasJinbing(cid)) return this.toast('cou37');
    const f = this.frontPanel;
    const r = this.rearPanel;
    const front = Number(ref?.ftp) || 0;
    const rear = Number(ref?.rtp) || 0;
    // Something can be filled, so the request goes out and the window stays open; the
    // WORLD_ADDARMYTRP event later redraws it and plays the panel animations.
    if (UserData.ordnance.getFillCount(Number(hero.hid), front, rear) > 0) {
      WorldProxy.inst().worldAddarmytrpReq(id);
      return;
    }
    // Reached when nothing can be filled. If troops are still in reserve, they are not what is
    // lacking, so the toasts name the soldier and ordnance of each block concerned.
    if (f.remainTroos > 0 || r.remainTroos > 0) {
      for (const p of [f, r]) {
        // A block that is full, or that has no reserve, gets no toast.
        if (!p.isNotEnough() || p.remainTroos <= 0) continue;
        const ord = UserData.ordnance;
        this.toast('ordnance037', ord.getSoldierName(p.soldierType), ord.getOrdName(hero, p.side));
      }
      return;
    }
    // Both blocks are full, so there is nothing to ask. Past this point at least one block is
    // short and neither has a reserve.
    if (!f.isNotEnough() && !r.isNotEnough()) return;
    const key = f.remainTroos <= 0 || r.remainTroos <= 0 ? 'wor128' : 'wor15';
    // The barracks of the block with the lower fill; a block without capacity counts fill 0.
    const lower = ArmyFill.fill(f.currTroops, f.maxTroops) <= ArmyFill.fill(r.currTroops, r.maxTroops) ? f : r;
    const data: CommonTipData = {
      tipStr: GameData.tr(key),
      // The block was picked before the confirm window opened; on equal fills it is the front one.
      // A soldier type without a building skips the jump, but this window closes all the same.
      okCallBack: () => {
        const build = GameUtils.soldierToBuildId(lower.soldierType);
        if (build !== undefined) void BuildUtil.jumpToBuild(build);
        App.ViewMgr.close(VIEW_ARMY_INFO);
      },
    };
    void App.ViewMgr.open(VIEW_CONFIRM, data);
  }

  /** Retreat (2) or charge (1) of a city-fight army: the limits, then the city list and window 174. */
  private siege(mode: 1 | 2) {
    const vo = this.carmyVo;
    if (!vo) return;
    // Only a charge is held back by a running contest; a retreat goes on to the checks below.
    if (mode === 1 && Number(ArmyInfoView.contend()?.st) === 1) return this.toast('contend58');
    if (!UserData.world.armys[Number(vo.armyId)]) return this.toast('tea14');
    const lim = ArmyInfoView.initNumber(mode === 2 ? 'retreatLim' : 'chargeLim');
    // The place in the queue must be above the limit: with a limit of 3, place 3 is refused and
    // place 4 passes. A missing place counts as 0.
    if ((Number(vo.od) || 0) <= lim) return this.toast(mode === 2 ? 'wor58' : 'wor60', lim);
    if (this.sign_worldCityselLoadReq) return;
    this.sign_worldCityselLoadReq = true;
    const onLoad = () => {
      this.selWait = null;
      this.sign_worldCityselLoadReq = false;
      // The city is read when the reply arrives, not when the button was tapped. Without a target
      // reader the list is empty, which ends in the toast and leaves the window open.
      const list = ArmyInfoView.chargeTargets?.getDataList(this.cid(), mode) ?? [];
      if (list.length > 0) {
        void App.ViewMgr.open(VIEW_CHARGE, mode, vo, false);
        App.ViewMgr.close(VIEW_ARMY_INFO);
      } else this.toast(mode === 2 ? 'wor62' : 'wor63', lim);
    };
    // Kept because removing the listener needs this same function object, which is created anew
    // for each request.
    this.selWait = onLoad;
    // The listener is in place before the request is sent, so the reply cannot be missed.
    EventMgr.inst().once(GameEvents.WORLD_CITYSEL_LOAD, onLoad, this);
    WorldProxy.inst().worldCityselLoadReq('2');
  }

  private dropSelWait(): void {
    // With no wait pending this only resets the flag, so it can be called on every close.
    if (this.selWait) EventMgr.inst().remove(GameEvents.WORLD_CITYSEL_LOAD, this.selWait, this);
    this.selWait = null;
    this.sign_worldCityselLoadReq = false;
  }

  private onAddTroops(): void {
    if (this.st === 0) {
      const fresh = UserData.world.armys[Number(this.armyId)];
      // The live record replaces the one given at opening, so the panels show the new troop
      // counts. If the army is gone from the list, the old record is drawn again.
      if (fresh) this.warmyVo = fresh;
      this.drawWorld();
    } else this.drawCity();
    this.frontPanel.playAni();
    this.rearPanel.playAni();
  }

  /** Closes when a watched march ends or the region guard's move of the army ends. */
  private onFrame(): void {
    if (this.st !== 0 || this.armyId === null) return;
    const id = this.armyId;
    const now = UserData.world.armys[id];
    const guard = !!ArmyInfoView.dragon()?.isArmyMove(id);
    if (this.firstFrame) {
      this.firstFrame = false;
      // Falls back to the record given at opening when the army is not in the live list.
      this.armySt = Number(now?.st ?? this.warmyVo?.st);
      this.isDragonArmyMove = guard;
      return;
    }
    // A snapshot of 1 closes the window once the live state is anything else; an army that has
    // vanished reads as NaN and closes it too. An army that stood at opening with no guard move is
    // left alone, even if it sets off later.
    if ((this.armySt === 1 && Number(now?.st) !== 1) || (this.isDragonArmyMove && !guard))
      App.ViewMgr.close(VIEW_ARMY_INFO);
  }
}

ComponentRegistry.register('ArmyInfoView', ArmyInfoView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    /**
     * Merges into the view manager's type map. The key must equal VIEW_ARMY_INFO, because the
     * compiler does not tie the two together.
     */
    75: ArmyInfoView;
  }
}
