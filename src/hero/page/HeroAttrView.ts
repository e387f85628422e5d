/*
 * Draws one hero's troop attributes, army figure and formation as a tab, and draws them again when
 * a listed hero or formation event arrives. `open` attaches the listeners and hands the hero id to
 * `updateViewById`, which stores it in `curId`; events come in through `updateView`, which repeats
 * the draw for that stored id. The tap handlers read the same `curId`, so they act on the hero
 * last drawn. `close` takes back the listeners and tweens and returns the animated groups to their
 * resting state, so the view can be opened again.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { FightUtils } from '../../fight/FightUtils';
import { ItemUtils } from '../../player/item/ItemUtils';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { Button } from '../../ui/controls/Button';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import { HeroEvents } from '../HeroEvents';
import { HeroConfig } from '../core/HeroConfig';
import { HeroUtil } from '../core/HeroUtil';
import type { HeroPageTabWindow } from './HeroPageTabs';

/**
 * Config rows are read untyped, which is why numeric columns go through `Number(...) || 0` and
 * text columns through `String(... ?? '')` below.
 */
type Row = Record<string, any>;

const VIEW_STRENGTH = 105;
const VIEW_ORDNANCE = 803;
const VIEW_FORMATION = 316;
const VIEW_TROOP_SKIN = 694;
/**
 * These ids go to `OpenConfig.getIsOpen`, at different times: strengthening is tested at the tap,
 * formation and troop skins at each redraw, ordnance once in `open`.
 */
const OPEN_STRENGTH = 4;
const OPEN_FORMATION = 40;
const OPEN_ORDNANCE = 71;
const OPEN_TROOP_SKIN = 72;
const ATTR_COLOUR = 'E5D3A3';
const ATTR_SEPARATOR = ':  ';

/**
 * Each of these leads to a full redraw. `close` detaches them with `removeAll(this)`, so a name
 * added here needs no matching line there.
 */
const REFRESH_EVENTS = [
  HeroEvents.HERO_BREAK,
  HeroEvents.HERO_LVUP,
  HeroEvents.HERO_ACTIVE_FATE,
  'FORMATION_UPDATE',
  'FORMATION_UPGRADE',
  'FORMATION_OPEN',
  'FORMATION_REFRESH_ALL',
  'FORMATION_LEVEL_UP',
];

/**
 * The attributes tab (99) of the hero page: the hero's two troops with type, level and four
 * combat attributes each, the whole army as the battle screen draws it, the formation, and the
 * buttons to strengthening, ordnance, formation and troop skins.
 */
export class HeroAttrView extends BaseEuiView implements HeroPageTabWindow {
  static override skinParts = defineParts({
    frontImg: Image,
    rearImg: Image,
    frontLbl: Label,
    rearLbl: Label,
    frontAttrLbl1: Label,
    frontAttrLbl2: Label,
    rearAttrLbl1: Label,
    rearAttrLbl2: Label,
    armyGroup: Group,
    strengthBtn: Button,
    ordBtn: Button,
    btnFm: Button,
    lbFm: Label,
    yxzf_img_di01: Image,
    fmPlate: Rect,
    frontSkinBtn: Button,
    rearSkinBtn: Button,
    twGp3: Group,
  });
  /**
   * `declare` emits no class field, so nothing resets a part to undefined after the base
   * constructor has run. The names have to match the keys of `skinParts`.
   */
  declare frontImg: Image;
  declare rearImg: Image;
  declare frontLbl: Label;
  declare rearLbl: Label;
  declare frontAttrLbl1: Label;
  declare frontAttrLbl2: Label;
  declare rearAttrLbl1: Label;
  declare rearAttrLbl2: Label;
  declare armyGroup: Group;
  declare strengthBtn: Button;
  declare ordBtn: Button;
  declare btnFm: Button;
  declare lbFm: Label;
  declare yxzf_img_di01: Image;
  /** The plate under the formation's name: shown with the formation button. */
  declare fmPlate: Rect;
  declare frontSkinBtn: Button;
  declare rearSkinBtn: Button;
  declare twGp3: Group;

  curId = 0;
  /**
   * The resting position of `armyGroup` as the skin places it: the end point of the entry tween
   * and the value `close` restores.
   */
  private armyX = 0;
  private armyY = 0;

  constructor() {
    super();
    this.skinName = 'HeroAttrViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.yxzf_img_di01, 'yxzf_img_di01_png', parentViewId(this));
    // Read here because `open` may shift the group by 60; reading it later could record a position
    // in mid-animation as the resting one.
    this.armyX = this.armyGroup.x;
    this.armyY = this.armyGroup.y;
    // The army figure is only drawn: it stands over the page's buttons (level up, breakthrough,
    // the troop skins), which must keep the taps there.
    this.armyGroup.touchEnabled = false;
    this.armyGroup.touchChildren = false;
  }

  override open(heroId?: number, ...args: any[]): void {
    super.open(heroId, ...args);
    this.curId = Number(heroId) || 0;
    this.btnFm.addEventListener(TouchEvent.TOUCH_END, this.onFormation, this);
    this.strengthBtn.addEventListener(TouchEvent.TOUCH_END, this.onStrength, this);
    this.ordBtn.addEventListener(TouchEvent.TOUCH_END, this.onOrdnance, this);
    this.frontSkinBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onFrontSkin, this);
    this.rearSkinBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRearSkin, this);
    const ev = EventMgr.inst();
    for (const e of REFRESH_EVENTS) ev.on(e, this.updateView, this);
    // `close` hides both groups, so a reopened tab has to show them again.
    this.armyGroup.visible = this.twGp3.visible = true;
    this.updateViewById(this.curId);
    // A one-shot flag shared through `HeroUtil`: it is cleared at once, so the next opening
    // appears without the entry animation unless the flag has been set again.
    if (HeroUtil.playHeroAni) {
      HeroUtil.playHeroAni = false;
      // The two groups enter one after the other: this one waits 800 and fades for 260, ending at
      // 1060, shortly before the army's wait of 1120 is over.
      this.twGp3.alpha = 0;
      Tween.get(this.twGp3).wait(800).to({ alpha: 1 }, 260);
      this.armyGroup.alpha = 0;
      // The army starts 60 to the right, stays invisible during its wait, then jumps to alpha 0.42
      // and slides to its resting place.
      this.armyGroup.x = this.armyX + 60;
      Tween.get(this.armyGroup).wait(1120).set({ alpha: 0.42 }).to({ x: this.armyX, y: this.armyY, alpha: 1 }, 120);
    }
    // Decided once per opening of the tab, not at each hero.
    this.ordBtn.visible = !!UserData.hero?.isRecruitedById(this.curId) && OpenConfig.getIsOpen(OPEN_ORDNANCE);
  }

  override close(...args: any[]): void {
    super.close(...args);
    HeroUtil.removeTroopModel(this.armyGroup);
    // The event types must match those in `open`: TOUCH_END for these three, TOUCH_TAP for the two
    // skin buttons. A removal under another type would leave the handler attached.
    this.btnFm.removeEventListener(TouchEvent.TOUCH_END, this.onFormation, this);
    this.strengthBtn.removeEventListener(TouchEvent.TOUCH_END, this.onStrength, this);
    this.ordBtn.removeEventListener(TouchEvent.TOUCH_END, this.onOrdnance, this);
    this.frontSkinBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onFrontSkin, this);
    this.rearSkinBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRearSkin, this);
    EventMgr.inst().removeAll(this);
    // The tweens go before the values below are reset; one still running would write its own alpha
    // and x over them.
    Tween.removeTweens(this.twGp3);
    Tween.removeTweens(this.armyGroup);
    this.armyGroup.visible = this.twGp3.visible = false;
    // Closing during the entry animation can leave a group transparent or shifted, and an opening
    // without the animation would not correct that.
    this.armyGroup.alpha = this.twGp3.alpha = 1;
    this.armyGroup.x = this.armyX;
    this.armyGroup.y = this.armyY;
  }

  /**
   * Redraws the hero on show whichever hero the event was about; the event's data is not read.
   */
  updateView(): void {
    this.updateViewById(this.curId);
  }

  /** The troops of an owned hero from its record, else from `hero_base` at level 0. */
  static troopsOf(h: number): { front: number; frontLv: number; rear: number; rearLv: number } {
    // Missing parts become 0, which callers take as "no troop". A record with front type 3 at
    // level 5 and no rear gives front 3, frontLv 5, rear 0, rearLv 0.
    const rec = UserData.hero?.getMyHeroDataById(h);
    if (rec) {
      return {
        front: Number(rec.front?.type) || 0,
        frontLv: Number(rec.front?.lv) || 0,
        rear: Number(rec.rear?.type) || 0,
        rearLv: Number(rec.rear?.lv) || 0,
      };
    }
    const base = (GameData.config.hero_base as Record<string, Row> | undefined)?.[String(h)] ?? {};
    return { front: Number(base.formerarmy) || 0, frontLv: 0, rear: Number(base.reararmy) || 0, rearLv: 0 };
  }

  /**
   * Switches the tab to a hero without reopening it. The id is stored first because
   * `updateFormation` takes no parameter and reads `curId`.
   */
  updateViewById(h: number): void {
    this.curId = Number(h) || 0;
    const id = this.curId;
    this.updateFormation();
    const heroes = UserData.hero;
    const owned = !!heroes?.isRecruitedById(id);
    const t = HeroAttrView.troopsOf(id);
    const o = parentViewId(this);
    App.ResourceMgr.setImageSource(this.frontImg, HeroUtil.getImgSourceBySoldierType(t.front) ?? '', o);
    App.ResourceMgr.setImageSource(this.rearImg, HeroUtil.getImgSourceBySoldierType(t.rear) ?? '', o);
    const lines = (front: boolean) =>
      (owned
        ? HeroConfig.getArmyAttrDesc(id, front, -1, -1, -1, ATTR_COLOUR, 1, ATTR_SEPARATOR)
        : HeroConfig.getUnrecruitArmyAttrDesc(id, front, ATTR_COLOUR, 1, ATTR_SEPARATOR)
      ).split('\n');
    const fl = lines(true);
    const rl = lines(false);
    const flow = (parts: string[]) => GameData.textFlowFormatter(parts.filter((p) => p !== undefined).join('\n'));
    this.frontAttrLbl1.textFlow = flow(fl.slice(0, 2));
    this.frontAttrLbl2.textFlow = flow(fl.slice(2, 4));
    this.rearAttrLbl1.textFlow = flow(rl.slice(0, 2));
    this.rearAttrLbl2.textFlow = flow(rl.slice(2, 4));
    const base = (GameData.config.hero_base as Record<string, Row> | undefined)?.[String(id)] ?? {};
    // The text key is 70 plus the troop type, so type 2 reads `her72` and a missing type `her70`.
    // The level is passed as the text's argument.
    this.frontLbl.text = GameData.tr('her41') + GameData.tr('her' + (70 + (Number(base.formerarmy) || 0)), t.frontLv);
    this.rearLbl.text = GameData.tr('her42') + GameData.tr('her' + (70 + (Number(base.reararmy) || 0)), t.rearLv);
    this.strengthBtn.visible = owned;
    // The red point needs an owned hero and a yes from either of the two checks.
    this.strengthBtn.setRedPoint(
      owned && (!!heroes?.isCanStrengthByHeroId(id, true) || !!heroes?.isCanStrengthByHeroId(id, false)),
    );
    HeroUtil.showTroopModel(id, this.armyGroup);
    // Hidden first, so that going from an owned hero to one not owned leaves no skin button
    // behind. A troop type of 0 also keeps its button hidden.
    this.frontSkinBtn.visible = false;
    this.rearSkinBtn.visible = false;
    if (owned && OpenConfig.getIsOpen(OPEN_TROOP_SKIN)) {
      this.frontSkinBtn.visible = t.front > 0;
      this.rearSkinBtn.visible = t.rear > 0;
    }
  }

  private updateFormation(): void {
    const owned = !!UserData.hero?.isRecruitedById(this.curId);
    const show = owned && OpenConfig.getIsOpen(OPEN_FORMATION);
    // The name, button, picture and plate appear and vanish together. For an owned hero whose
    // formation feature is closed, the icon and name are still filled in but stay hidden.
    this.lbFm.visible = this.btnFm.visible = this.yxzf_img_di01.visible = this.fmPlate.visible = show;
    if (!owned) return;
    const f = UserData.formation;
    // a hero with no formation of its own fights in the default one (9999): it is named so
    const cur = FightUtils.getFm(f.getCurFormation(this.curId));
    const row = (GameData.config.formation_formation as Record<string, Row> | undefined)?.[String(cur)];
    this.btnFm.iconStr = String(row?.icon ?? '');
    this.lbFm.text = String(row?.name ?? '');
    // Without a formation record the upgrade counts as 0, which gives quality 1 for the name's
    // colour.
    const up = Number(f.getForVo(cur, this.curId)?.upgrade) || 0;
    // The HTML colour becomes a number: `#ff0000` turns into 0xff0000. Text that cannot be parsed
    // falls back to white, and so does black, since its value is 0.
    this.lbFm.textColor = parseInt(ColorUtils.getHtmlColorByQuality(up + 1).replace('#', ''), 16) || 0xffffff;
    if (show) this.btnFm.setRedPoint(f.getFormationHeroRed(this.curId));
  }

  /**
   * The feature check comes before the ownership check, so the `her246` toast appears only once
   * strengthening is open.
   */
  private onStrength(): void {
    if (!OpenConfig.getIsOpen(OPEN_STRENGTH, true)) return;
    if (!UserData.hero?.isRecruitedById(this.curId)) {
      void ItemUtils.showToast(GameData.tr('her246'));
      return;
    }
    void App.ViewMgr.open(VIEW_STRENGTH, this.curId);
  }

  private onOrdnance(): void {
    void App.ViewMgr.open(VIEW_ORDNANCE, this.curId);
  }

  private onFormation(): void {
    void App.ViewMgr.open(VIEW_FORMATION, this.curId);
  }

  /**
   * The troop type is looked up at the tap, so it fits the hero now on show. This window takes the
   * troop type first and the hero id second.
   */
  private onSkin(front: boolean): void {
    if (!UserData.hero?.isRecruitedById(this.curId)) return;
    const t = HeroAttrView.troopsOf(this.curId);
    const type = front ? t.front : t.rear;
    if (!type) return;
    void App.ViewMgr.open(VIEW_TROOP_SKIN, type, this.curId);
  }

  /**
   * The two sides need methods of their own: a listener receives the event rather than a flag, and
   * `close` must pass the same function to remove it.
   */
  private onFrontSkin(): void {
    this.onSkin(true);
  }

  private onRearSkin(): void {
    this.onSkin(false);
  }
}

ComponentRegistry.register('HeroAttrView', HeroAttrView);
