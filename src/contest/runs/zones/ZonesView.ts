import { App } from '../../../core/framework/App';
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { Scroller } from '../../../engine/ui/Scroller';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { DateUtils } from '../../../ui/config/DateUtils';
import { ZonesConfig } from './ZonesConfig';
import { ZonesEvents } from './ZonesEvents';
import { ZonesMapView } from './ZonesMapView';
import { isWiped, troopsOf, VIEW_ZONES_REVIVE } from './ZonesModel';
import type { ZonesTeamSlot } from './ZonesHeroItem';
import { ZonesSkillItem, type ZonesSkillData } from './ZonesSkillItem';
import type { ZonesDiffVo } from './ZonesVo';
import './ZonesHeroItem';

export const VIEW_ZONES_DIFF = 621;
const VIEW_SELECT_HERO = 624;
const VIEW_SHOP = 622;
const VIEW_HELP = 6;
const VIEW_HERO_LOOK = 39;
const OWNER = 'ZonesView';
const TEAM_SIZE = 5;
/** How far up the current cell stands in the scroller's view. */
const SCROLL_LIFT = 554;
const SCROLL_MS = 1000;
const TEAM_SLIDE = -517;

/** The team slots of a record: its heroes, then empty places up to five; standing heroes first by power. */
export function teamSlots(r: ZonesDiffVo | undefined): ZonesTeamSlot[] {
  const slots: ZonesTeamSlot[] = [];
  for (const [id, t] of Object.entries(r?.uh ?? {})) {
    const hid = Number(id);
    slots.push({ id: hid, hp: troopsOf(t), zhp: t.ftptot + t.rtptot, zl: Number(UserData.hero?.hs[hid]?.sc) || 0 });
  }
  while (slots.length < TEAM_SIZE) slots.push({ id: 0, hp: 0, zhp: 0, zl: 0 });
  return slots.sort((a, b) => (a.hp > 0 && b.hp > 0 ? b.zl - a.zl : b.hp - a.hp));
}

/** The scroll position that shows a cell at height y: y − H + 554, kept within 0 and M − H. */
export function scrollTarget(y: number, viewH: number, mapH: number): number {
  return Math.max(0, Math.min(Math.max(0, mapH - viewH), y - viewH + SCROLL_LIFT));
}

/** The recovery line's seconds: whole seconds of `nre`, fractions dropped. */
export function recoverText(nre: number): string {
  const s = Math.floor(nre / 1000);
  return s > 0 ? GameData.tr('zones8', DateUtils.formatByType(s * 1000, 3)) : '';
}

/**
 * View 621, one difficulty of the zones run: the map of its layer in a vertical scroller, the
 * team of five slots, the buffs held, the reset, points and recovery lines, help and shop.
 */
export class ZonesView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    scroller: Scroller,
    map: ZonesMapView,
    resetLb: Label,
    pointLb: Label,
    recoverLb: Label,
    hintLb: Label,
    helpBtn: Button,
    shopBtn: Button,
    teamGrp: Group,
    heroGrp: Group,
    teamImg: Image,
    arrowImg: Image,
    buffGrp: Group,
    buffDetailGrp: Group,
    buffNameLb: Label,
    buffIcon: ZonesSkillItem,
    buffTxtLb: Label,
  });
  declare bgImg: Image;
  declare scroller: Scroller;
  declare map: ZonesMapView;
  declare resetLb: Label;
  declare pointLb: Label;
  declare recoverLb: Label;
  declare hintLb: Label;
  declare helpBtn: Button;
  declare shopBtn: Button;
  declare teamGrp: Group;
  declare heroGrp: Group;
  declare teamImg: Image;
  declare arrowImg: Image;
  declare buffGrp: Group;
  declare buffDetailGrp: Group;
  declare buffNameLb: Label;
  declare buffIcon: ZonesSkillItem;
  declare buffTxtLb: Label;

  diff = 1;
  heroList: CommonListBase | null = null;
  buffList: CommonListBase | null = null;
  private interval: number | undefined = undefined;
  private later: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'ZonesViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.hintLb.textFlow = GameData.tr1('zones5');
    App.ResourceMgr.setImageSource(this.arrowImg, 'com_img_jiantou_png', OWNER);
  }

  override open(...args: any[]): void {
    super.open(...args);
    for (const t of [this.helpBtn, this.shopBtn, this.buffDetailGrp, this.teamImg])
      t.addEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
    const ev = EventMgr.inst();
    ev.on(ZonesEvents.ZONES_SELECT_BUFF, this.refreshBuff, this);
    ev.on(ZonesEvents.ZONES_NEW_MAP, this.refreshMap, this);
    ev.on(ZonesEvents.ZONES_ADD_UPHERO, this.refreshMap, this);
    ev.on(ZonesEvents.ZONES_REFRESH_HERO, this.refreshHeroItem, this);
    ev.on(ZonesEvents.ZONES_CELL_BREAK_DOWN, this.playScrollTween, this);
    const heroLayout = new HorizontalLayout();
    heroLayout.gap = 18;
    this.heroList = new CommonListBase({
      layout: heroLayout,
      render: 'ZonesHeroItem',
      isNest: true,
      canScroller: true,
      arrowShow: false,
      width: this.heroGrp.width,
      height: this.heroGrp.height,
    });
    this.heroGrp.addChild(this.heroList);
    this.heroList.open();
    this.heroList.setSelectHandler((item) => this.selectZonesHeroItem(item as ZonesTeamSlot));
    const buffLayout = new HorizontalLayout();
    buffLayout.gap = 4;
    this.buffList = new CommonListBase({
      layout: buffLayout,
      render: 'ZonesSkillItem',
      isNest: true,
      canScroller: true,
      arrowShow: false,
      width: this.buffGrp.width,
      height: this.buffGrp.height,
    });
    this.buffGrp.addChild(this.buffList);
    this.buffList.open();
    this.buffList.setSelectHandler((item) => this.selectSkillListItem(item as ZonesSkillData));
    this.teamGrp.x = 0;
    this.arrowImg.scaleX = 1;
    this.diff = Number(args[0]) || 1;
    this.refreshMap();
  }

  override close(...args: any[]): void {
    for (const t of [this.helpBtn, this.shopBtn, this.buffDetailGrp, this.teamImg])
      t.removeEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
    EventMgr.inst().removeAll(this);
    for (const list of [this.heroList, this.buffList]) {
      list?.refreshList([]);
      list?.close();
      list?.parent?.removeChild(list);
    }
    this.heroList = null;
    this.buffList = null;
    App.TimerMgr.removeAll(this);
    this.interval = undefined;
    this.later = undefined;
    const vp = this.scroller.viewport;
    if (vp) Tween.removeTweens(vp);
    this.scroller.stopAnimation();
    Tween.removeTweens(this.teamGrp);
    super.close(...args);
  }

  record(): ZonesDiffVo | undefined {
    return UserData.zones.getDiffVo(this.diff);
  }

  /** Redraws the difficulty; one frame later the scroller is laid out, a wiped team offered 625 and the view set on the team's cell. */
  refreshMap(e?: EventRecord): void {
    const d = (e?.data as { diff?: unknown } | undefined)?.diff;
    if (d !== undefined && [1, 2, 3].includes(Number(d))) this.diff = Number(d);
    App.ResourceMgr.setImageSource(this.bgImg, `qldq_img_0${this.diff}b_png`, OWNER);
    this.update();
    App.TimerMgr.removeByHandler(this.later);
    this.later = App.TimerMgr.doFrame(1, 1, this.afterRedraw, this);
  }

  private afterRedraw(): void {
    this.later = undefined;
    this.scroller.validateNow?.();
    this.isOpenZonesRevive();
    const vp = this.scroller.viewport;
    if (vp) vp.scrollV = this.targetScroll();
  }

  update(): void {
    this.refreshLb();
    if (this.interval === undefined) this.interval = App.TimerMgr.doTimer(1000, 0, this.refreshLb, this);
    this.refreshHeroItem();
    this.refreshBuff();
    const r = this.record();
    if (r) this.map.setData(r);
    this.validateNow?.();
    this.buffDetailGrp.visible = false;
  }

  /** The reset, points and stamina, and recovery lines; nothing while the model holds no records. */
  refreshLb(): void {
    const m = UserData.zones;
    if (Object.keys(m.dmd).length === 0) return;
    this.resetLb.textFlow = GameData.tr1('zones6', DateUtils.getFormatBySecond15(Math.floor(m.sre / 1000)));
    this.pointLb.textFlow = GameData.tr1('zones7', this.record()?.p ?? 0, m.pyp);
    this.recoverLb.textFlow = GameData.textFlowFormatter(recoverText(m.nre));
  }

  refreshHeroItem(): void {
    this.heroList?.refreshList(teamSlots(this.record()), true);
  }

  /** The first team slot's hero, whose figure stands and walks on the map (0: none). */
  firstHero(): ZonesTeamSlot | undefined {
    return teamSlots(this.record())[0];
  }

  refreshBuff(): void {
    const ids = this.record()?.buff ?? [];
    this.buffList?.refreshList(
      ids.map((id) => ({ id, scale: 0.5, showName: false, showClose: false })),
      true,
    );
  }

  /** An empty place opens the team choice; a hero its details. */
  selectZonesHeroItem(slot: ZonesTeamSlot): void {
    if (!slot) return;
    if (slot.id <= 0) {
      void App.ViewMgr.open(VIEW_SELECT_HERO);
      return;
    }
    void App.ViewMgr.open(VIEW_HERO_LOOK, this.getHeroInfo(slot.id));
  }

  /** The record the hero detail window shows, from the hero and equipment models. */
  getHeroInfo(hid: number): Record<string, unknown> {
    const h = UserData.hero?.hs[hid];
    const equ: Record<string, { id?: number } | undefined> = {};
    const ep = UserData.equip?.ep ?? {};
    for (const [slot, id] of Object.entries(h?.equ ?? {})) equ[slot] = ep[Number(id)];
    return {
      hid,
      sc: h?.sc,
      lv: h?.lv,
      bklv: h?.bklv,
      aw: h?.aw,
      skills: h?.skills,
      equ,
      fr: h?.front?.lv,
      re: h?.rear?.lv,
      fre: HeroConfig.getAbilityAttrValue(hid, 1),
      ien: HeroConfig.getAbilityAttrValue(hid, 2),
      cam: HeroConfig.getAbilityAttrValue(hid, 3),
      cmd: HeroConfig.getAbilityAttrValue(hid, 4),
      egl: UserData.avatar?.getMyEgl(equ),
      wfid: h?.wfid,
      ord: h?.ord,
    };
  }

  /** The buff detail: its name in its quality's colour, its icon and its text. */
  selectSkillListItem(buff: ZonesSkillData): void {
    const row = ZonesConfig.getBuff(buff?.id);
    if (!row) return;
    this.buffDetailGrp.visible = true;
    this.buffNameLb.text = row.name;
    this.buffNameLb.textColor = HeroUtil.getColorByQuanlity(row.quality);
    this.buffIcon.data = { id: row.id, showName: false, showClose: false, scale: 1 };
    this.buffTxtLb.textFlow = GameData.textFlowFormatter(row.txt);
  }

  onClick(e: TouchEvent): void {
    const t = e.currentTarget;
    if (t === this.helpBtn) void App.ViewMgr.open(VIEW_HELP, GameData.tr('zones9'));
    else if (t === this.shopBtn) void App.ViewMgr.open(VIEW_SHOP);
    else if (t === this.buffDetailGrp) this.buffDetailGrp.visible = false;
    else if (t === this.teamImg) {
      Tween.removeTweens(this.teamGrp);
      const out = this.teamGrp.x === 0;
      this.teamGrp.x = out ? TEAM_SLIDE : 0;
      this.arrowImg.scaleX = out ? -1 : 1;
    }
  }

  private targetScroll(): number {
    const r = this.record();
    const cell = r ? this.map.cellAt(r.posi.k, r.posi.v) : undefined;
    const viewH = this.scroller.height;
    // the map stands below a margin in the scrolled content (the top strip of points and buffs
    // lies over it), so the content is the margin and the map
    return scrollTarget((cell?.y ?? 0) + this.map.y, viewH, this.map.y + this.map.height);
  }

  /** Moves the view onto the team's cell in 1000 ms. */
  playScrollTween(): void {
    const vp = this.scroller.viewport;
    if (!vp) return;
    Tween.removeTweens(vp);
    Tween.get(vp).to({ scrollV: this.targetScroll() }, SCROLL_MS);
  }

  /** A wiped team is offered the all-fallen window. */
  isOpenZonesRevive(): void {
    if (App.ViewMgr.isOpen(VIEW_ZONES_REVIVE)) return;
    if (isWiped(this.record())) void App.ViewMgr.open(VIEW_ZONES_REVIVE, this.diff);
  }
}

ComponentRegistry.register('ZonesView', ZonesView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    621: ZonesView;
  }
}
