import { Rectangle } from '../../../engine/geom/Rectangle';
import { App } from '../../../core/framework/App';
import { GameEvents } from '../../../core/framework/GameEvents';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { MathUtils } from '../../../core/framework/MathUtils';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Shape } from '../../../engine/display/Shape';
import type { Stage } from '../../../engine/display/Stage';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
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
import { WorldConfig } from '../WorldConfig';
import { WorldProxy } from '../WorldProxy';
import { CityMenusHp } from './CityMenusHp';
import type { DisplayObject } from '../../../engine/display/DisplayObject';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { ContendConfig } from '../../../country/contests/contest/ContendConfig';
import { OfficialConfig } from '../../../country/official/OfficialConfig';
import { GuideConfig } from '../../../guide/GuideConfig';
import { WorldUtil } from '../WorldUtil';
import { MISSION_SHOW_EFFECT } from '../dot/CityGuideStage';
import { DragonModel } from '../../../country/contests/regionguard/DragonModel';
import { GatherCtrl } from '../../features/visits/GatherCtrl';
import type { WorldView } from '../WorldView';

/** The world screen. */
const VIEW_WORLD = 73;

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

/** The spots `CityMenus.keepOnStage` tries, nearest first (made at the first use). */
const NEAR_OFFSETS: [number, number][] = [];
/** Frames a menu's spot rests on the stage before the menu looks for a spot where its buttons are on top. */
const REST_FRAMES = 3;
/** The gap between a city's name plate and the buttons below it. */
const PLATE_GAP = 4;
/** Frames after which a resting menu looks at its spot again. */
const REFIT_FRAMES = 30;

/** Radius of the enlarged tap area around a pointed button. */
export const EX_CLICK_RADIUS = 130;

/** The `world_city` row of a city. */
function cityRow(cityId: number): { type?: unknown; citybuild?: unknown; name?: unknown } | undefined {
  return GameData.config['world_city']?.[String(cityId)] as never;
}

/** The requests of other modules that the menu's buttons send. */
export interface CityMenuRequests {
  loadReport?: (reportId: number) => void;
  monsterFight?: (mid: number) => void;
}

/** The running politics task of a city. */
function politicsTask(cityId: number): { id?: unknown; pid?: unknown } | null {
  return UserData.taskModel?.getPtaskByCity(cityId) ?? null;
}

/** The `daytask_politics` row of a city's politics task: its kind `typy` and `tasktype`. */
export function politicsRow(cityId: number): { typy: number; tasktype: number } | null {
  const task = politicsTask(cityId);
  if (!task) return null;
  const row = GameData.config['daytask_politics']?.[String(task.pid ?? task.id)] as
    | { typy?: unknown; tasktype?: unknown }
    | undefined;
  return row ? { typy: Number(row.typy), tasktype: Number(row.tasktype) } : null;
}

function visitingHero(cityId: number): number {
  return Number(UserData.gather?.getHero(cityId)) || 0;
}

/** The level label of the attack button: "wor70"/"wor155" with the city's attack level, or "wor71" outside the attack time. */
export function attackLevelText(cityId: number): string | null {
  if (UserData.guide?.isInNewGuide()) {
    const lv = GuideConfig.getInitValue('guicity').split('#')[1] ?? '';
    return GameData.tr('wor70', lv);
  }
  const contest = Number(UserData.contend?.st) === 1;
  if (UserData.avatar?.isCityInAtkTime(cityId) || (ContendConfig.isSpCity(cityId) && contest)) {
    const p = WorldConfig.getCityAttactlv(cityId);
    if (!(p > 0)) return null;
    const lv = Number(UserData.avatar?.getAvatarLv()) || 0;
    return 3 * lv < p ? GameData.tr('wor70', p) : GameData.tr('wor155', p);
  }
  return GameData.tr('wor71');
}

/**
 * The text of window 342 for a city outside its attack times, or the toast instead: by the days
 * until the city opens (`attactdays` less the player's day count `mod`).
 */
export function closedCityText(cityId: number): { tip: string } | { toast: string } {
  const row = cityRow(cityId) as Record<string, unknown> | undefined;
  const d = Math.trunc(Number(row?.attactdays) || 0);
  const m = Number((UserData.avatar?.avatarInfo as { mod?: unknown } | null | undefined)?.mod) || 0;
  if (d === -1) return { tip: GameData.tr('wor117') };
  if (d - m === 1) {
    let lv = 1;
    for (const pair of String(row?.attactlv ?? '').split(';')) {
      const [day, level] = pair.split(':').map(Number);
      if (!Number.isFinite(day) || day > m) break;
      lv = level;
    }
    return { tip: GameData.tr('wor118', lv, String(row?.name ?? '')) };
  }
  if (d - m > 0) return { tip: GameData.tr('wor119') };
  if (Number(row?.type) === 2) return { tip: GameData.tr('wor120') };
  const type = GameData.config['world_citytype']?.[String(row?.type)] as { attacktime?: unknown } | undefined;
  const at = String(type?.attacktime ?? '');
  return { toast: at === '-1' ? GameData.tr('wor84') : GameData.tr('wor85', at.replace(/;/g, ' ').replace(/,/g, '-')) };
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

  /**
   * The requests of other modules behind buttons 5 and 19, filled where the modules meet: a
   * stored battle report (4004) and a region-guard monster's battle (6367).
   */
  static requests: CityMenuRequests = {};

  /** Set when a menu button took the tap; the map's tap handler clears it and ignores that tap. */
  static isClickMenu = false;

  readonly btnWidth = 76;
  btns: Button[] = [];
  cityId: number | null = null;
  cityMenuId: number | null = null;
  isCityMenuExClick = false;
  /** The pulsing ring on the pointed button. */
  selImg: Image | null = null;
  /** The group of the guide finger on the pointed button. */
  fingerGp: Group | null = null;
  /** The invisible enlarged tap area around the pointed button. */
  exClickShape: Shape | null = null;
  /** The troop bar of a city at war. */
  hp: CityMenusHp | null = null;
  /** The build-speed mark on the build button. */
  upImg: Image | null = null;
  /** On a monster menu: the key of the monster's line in the region guard's line map. */
  dragonLineKey: string | null = null;
  /** The images of the build button sliding in. */
  private slideImgs: Image[] = [];
  /** The marks and labels of each button, given back with it. */
  private readonly marks = new Map<Button, DisplayObject[]>();
  /**
   * Where the city's placement (or the followed monster's figure) puts the menu, in its parent's
   * space, with the city's (or the figure's) point: the menu stands there, or moved just enough
   * that every button stays on the stage, clear of the head and bottom bars.
   */
  private placed: { x: number; y: number; cityX: number; cityY: number } | null = null;
  /** The name plate of the menu's city, which the buttons leave readable. */
  private plate: DisplayObject | null = null;
  /** The plate and its backing with their own heights, while the menu may lift them. */
  private plateParts: { o: DisplayObject; y: number }[] = [];
  /** How far the plate stands lifted above its own place. */
  private plateLift = 0;
  /** The key of the spot `keepOnStage` looked at last, and the frames it has rested there. */
  private fitKey = '';
  private fitAge = 0;

  constructor() {
    super();
    this.skinName = 'CityMenusSkin';
    // as tall as its skin: the fan and, below it, the troop line
    this.width = 420;
    this.height = 232;
  }

  /**
   * The button ids of a city, left to right. A special contest city: during the contest [1, 3]
   * (own) or [1, 6] (other), with 5 at war; outside it [1, 5] at war, else [1, 2] on the central
   * contest city and [1] on the others when own, [1, 6] when not. The player's country: the
   * capital [1, 3, 2, 4]; a camp city [1, 3, 16, 4] or [1, 16, 4] during the contest (by whether
   * the player has armies), [1, 16] outside it; any other [1, 3, 2] (with 5 at war; the 2 dropped
   * without buildings, during a governance task or when the build button is to slide in), then 7
   * for a donation task and 15 for a visiting hero. Another country's: [1] for a camp city, else
   * [1, 6] (with 5 at war). Both then get the order buttons the player's rights give.
   */
  static buttonIds(cityId: number, insertBuild = false): number[] {
    const world = UserData.world;
    const war = !!world?.getIsWarCity(cityId);
    const row = cityRow(cityId);
    const own = !!world?.getIsMyCounryCity(cityId);
    const contest = Number(UserData.contend?.st) === 1;
    if (ContendConfig.isSpCity(cityId)) {
      if (contest) return own ? (war ? [1, 3, 5] : [1, 3]) : war ? [1, 6, 5] : [1, 6];
      if (war) return [1, 5];
      if (!own) return [1, 6];
      return cityId === ContendConfig.getXyId() ? [1, 2] : [1];
    }
    let ids: number[];
    if (own) {
      if (Number(row?.type) === 1) ids = [1, 3, 2, 4];
      else if (ContendConfig.isZyCity(cityId)) {
        if (!contest) ids = [1, 16];
        else ids = (world?.getArmys() ?? []).length > 0 ? [1, 3, 16, 4] : [1, 16, 4];
      } else {
        ids = war ? [1, 3, 2, 5] : [1, 3, 2];
        const noBuild = row?.citybuild == null || String(row.citybuild) === '';
        if (noBuild || UserData.govern?.isHasGTask(cityId) || insertBuild) ids.splice(ids.indexOf(2), 1);
        if (politicsRow(cityId)?.typy === 1) ids.push(7);
        if (OpenConfig.getIsOpen(33) && visitingHero(cityId) && !WorldUtil.isCityBuoy(cityId)) ids.push(15);
      }
    } else if (ContendConfig.isZyCity(cityId)) ids = [1];
    else ids = war ? [1, 6, 5] : [1, 6];
    return ids.concat(OfficialConfig.getJunlings(own, cityId));
  }

  /**
   * Whether a city's menu offers an attack the city takes: the attack button is in its set and
   * the city is no capital (a capital answers the attack with a refusal).
   */
  static offersAttack(cityId: number): boolean {
    return Number(cityRow(cityId)?.type) !== 1 && CityMenus.buttonIds(cityId).includes(6);
  }

  /**
   * Whether the attack button of a city would lead to the army choice now rather than a
   * refusal: during the contest only on a special contest city, outside it in the city's attack
   * time (the guide's staged world set aside).
   */
  static attackOpensNow(cityId: number): boolean {
    if (!CityMenus.offersAttack(cityId)) return false;
    if (Number(UserData.contend?.st) === 1) return ContendConfig.isSpCity(cityId);
    return !!UserData.avatar?.isCityInAtkTime(cityId);
  }

  /**
   * The nearest city by road from the home city whose attack button leads to the army choice
   * now: first over the player's country's cities only, the way armies march; when no such city
   * borders them (every foreign neighbour a camp city, a capital, at war or out of its attack
   * time), the search goes on through those cities too, so the player is still led to the
   * nearest city that can be attacked. -1 without one.
   */
  static nearestAttackableCity(): number {
    const home = UserData.world?.getMyHomeCityId();
    if (home == null) return -1;
    const search = (through: boolean) =>
      WorldConfig.getNealyMinDistanceCityId(home, (_from, to) => {
        if (UserData.world.getIsMyCounryCity(to)) return 1;
        if (CityMenus.attackOpensNow(to)) return 2;
        return through ? 1 : 0;
      });
    const near = search(false);
    return near > 0 ? near : search(true);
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
    showFinger = false,
    isCityMenuExClick = false,
  ): void {
    this.clearButtons();
    if (!this.childrenAreCreated) this.createChildrenNow();
    this.cityId = Number(cityId);
    this.cityMenuId = cityMenuId ?? null;
    this.isCityMenuExClick = isCityMenuExClick;
    const ids = CityMenus.buttonIds(this.cityId, insertBuild);
    ids.forEach((id, k) => {
      const p = CityMenus.btnPos(this.width, ids.length, k);
      this.makeBtn(id, p.x, p.y);
    });
    const pointed =
      this.cityMenuId !== null
        ? this.getBtnByCityMenuId(this.cityMenuId)
        : politicsRow(this.cityId)?.tasktype === 8
          ? this.getBtnByCityMenuId(2)
          : null;
    if (pointed) {
      if (showFinger) this.showFinger(pointed);
      else this.showRing(pointed);
    }
    if (insertBuild) App.TimerMgr.doTimer(100, 1, this.slideInBuild, this);
    if (this.troopsGp) this.troopsGp.visible = false;
    EventMgr.inst().remove(GameEvents.WORLD_CITYSEL_LOAD, this.onCitySel, this);
    EventMgr.inst().on(GameEvents.WORLD_CITYSEL_LOAD, this.onCitySel, this);
    WorldProxy.inst().worldCityselLoadReq('2', this.cityId);
    if (isCityMenuExClick) App.TimerMgr.doTimer(120, 1, this.makeExClick, this);
  }

  private makeBtn(id: number, x: number, y: number): Button {
    const btn = ObjectPool.pop<Button>('ui.Button');
    btn.width = btn.height = this.btnWidth;
    btn.bgStr = CITY_MENU_PICS[id] ?? '';
    // The pictures are whole round icons shown smaller: the shared button skin's stretch grid,
    // cut for its wide plates, would keep the icon's top band at full size and squeeze away the
    // rest, so the button's upper half looked covered.
    if (!btn.childrenAreCreated) btn.createChildrenNow();
    if (btn.bgImg) btn.bgImg.scale9Grid = null;
    btn.label = '';
    btn.name = String(id);
    // The fan places its buttons itself, whatever layout the skin gives the menu.
    btn.includeInLayout = false;
    btn.x = x;
    btn.y = y;
    btn.addEventListener('touchTap', this.onBtnTap, this);
    this.addChild(btn);
    this.btns.push(btn);
    if (this.cityId !== null) this.markBtn(btn, id, this.cityId);
    return btn;
  }

  /**
   * The marks of a button: on build (2) the country-task mark and the politics mark of a building
   * task, and the build-speed mark while the country's building bonus runs; on donate (7) the
   * politics mark; on attack (6) the level label.
   */
  private markBtn(btn: Button, id: number, cityId: number): void {
    const typy = politicsRow(cityId)?.typy;
    const marks: DisplayObject[] = [];
    const pt = (id === 2 && typy === 3) || (id === 7 && typy === 1);
    if (id === 2 && WorldUtil.isCityCountryTask(cityId)) marks.push(this.markImg(btn, 'yx_img_guo_png', pt ? 29 : 56));
    if (pt) marks.push(this.markImg(btn, 'yx_img_yx7_png', 56));
    if (id === 2 && (Number(UserData.country?.getBuffCd(3)) || 0) > 0 && !this.upImg) {
      const up = ObjectPool.pop<Image>('Image');
      up.source = 'zjm_imh_jzksjd_png';
      up.scaleX = up.scaleY = 0.8;
      up.touchEnabled = false;
      up.includeInLayout = false;
      up.x = btn.x + this.btnWidth / 2 - 35;
      up.y = btn.y + this.btnWidth / 2 - 40;
      this.addChild(up);
      this.upImg = up;
    }
    if (id === 6) {
      const text = attackLevelText(cityId);
      if (text !== null) {
        const lb = ObjectPool.pop<Label>('Label');
        lb.stroke = 2;
        lb.strokeColor = 0x000000;
        lb.size = 18;
        lb.textFlow = StringUtils.formatTextFlow(text);
        lb.touchEnabled = false;
        lb.includeInLayout = false;
        lb.horizontalCenter = 0;
        lb.y = 0;
        lb.visible = !UserData.guide?.serverData.cg;
        btn.addChild(lb);
        marks.push(lb);
      }
    }
    if (marks.length > 0) this.marks.set(btn, marks);
  }

  private markImg(btn: Button, source: string, x: number): Image {
    const img = ObjectPool.pop<Image>('Image');
    img.source = source;
    img.width = 26;
    img.height = 34;
    img.x = x;
    img.y = 0;
    img.touchEnabled = false;
    img.includeInLayout = false;
    btn.addChild(img);
    return img;
  }

  /** The marks and label shown on a button. */
  marksOf(id: number): DisplayObject[] {
    const btn = this.getBtnByCityMenuId(id);
    return btn ? (this.marks.get(btn) ?? []) : [];
  }

  /** The pulsing ring (98 x 98, centred) on a button, for ever. */
  private showRing(btn: Button): void {
    const img = ObjectPool.pop<Image>('Image');
    img.source = 'com_img_xuanz_png';
    img.width = img.height = 98;
    img.anchorOffsetX = img.anchorOffsetY = 49;
    img.touchEnabled = false;
    img.includeInLayout = false;
    img.x = btn.x + this.btnWidth / 2;
    img.y = btn.y + this.btnWidth / 2;
    img.scaleX = img.scaleY = 1;
    this.addChild(img);
    Tween.get(img, { loop: true }).to({ scaleX: 0.93, scaleY: 0.93 }, 620).to({ scaleX: 1, scaleY: 1 }, 630);
    this.selImg = img;
  }

  /** The guide finger on a button (made once per menu). */
  private showFinger(btn: Button): void {
    if (this.fingerGp) return;
    const gp = new Group();
    gp.touchEnabled = gp.touchChildren = false;
    gp.includeInLayout = false;
    gp.x = btn.x + this.btnWidth / 2;
    gp.y = btn.y + this.btnWidth / 2;
    this.addChild(gp);
    UIUtils.addFingerEff(gp, 'WorldView');
    this.fingerGp = gp;
  }

  /** The invisible circle of 130 px around the pointed button that takes its taps. */
  private makeExClick(): void {
    const btn = this.cityMenuId !== null ? this.getBtnByCityMenuId(this.cityMenuId) : null;
    if (!btn) return;
    const shape = new Shape();
    shape.graphics.beginFill(0xff0000, 0);
    shape.graphics.drawCircle(btn.x + this.btnWidth / 2, btn.y + this.btnWidth / 2, EX_CLICK_RADIUS);
    shape.graphics.endFill();
    shape.touchEnabled = true;
    shape.name = btn.name;
    shape.addEventListener(TouchEvent.TOUCH_TAP, this.onExClick, this);
    this.addChildAt(shape, 0);
    this.exClickShape = shape;
  }

  private onExClick(): void {
    const btn = this.cityMenuId !== null ? this.getBtnByCityMenuId(this.cityMenuId) : null;
    if (btn) this.tapBtn(btn);
  }

  /**
   * The build button slides in: the shown buttons move in 280 ms to the places of one more, the
   * last one a place on, and the build button fades in at the place left free, then is made there.
   */
  private slideInBuild(): void {
    Tween.removeTweens(this);
    const n = this.btns.length;
    const place = (k: number) => CityMenus.btnPos(this.width, n + 1, k);
    this.btns.forEach((btn, k) => {
      const p = place(k === n - 1 ? n : k);
      Tween.get(btn).to({ x: p.x, y: p.y }, 280);
    });
    const free = place(n - 1);
    const a = this.slideImg(free.x, free.y);
    const b = this.slideImg(free.x, free.y);
    b.blendMode = 'add';
    Tween.get(a).wait(160).to({ alpha: 1, scaleX: 1.02, scaleY: 1.02, y: free.y }, 240).wait(160);
    Tween.get(b)
      .wait(160)
      .to({ alpha: 0.4, scaleX: 1.02, scaleY: 1.02, y: free.y }, 240)
      .to({ alpha: 0.2, scaleX: 1, scaleY: 1 }, 160)
      .to({ alpha: 0 }, 160)
      .call(() => {
        for (const img of this.slideImgs) {
          Tween.removeTweens(img);
          img.parent?.removeChild(img);
          img.includeInLayout = true;
          UIUtils.objPoolPush(img);
        }
        this.slideImgs = [];
        this.makeBtn(2, free.x, free.y);
        if (this.cityId !== null) this.placeAtCity(this.cityId);
      });
  }

  private slideImg(x: number, y: number): Image {
    const img = ObjectPool.pop<Image>('Image');
    img.source = CITY_MENU_PICS[2]!;
    img.touchEnabled = false;
    img.includeInLayout = false;
    img.x = x;
    img.y = y + 32;
    img.alpha = 0;
    img.scaleX = img.scaleY = 0.9;
    this.addChild(img);
    this.slideImgs.push(img);
    return img;
  }

  /**
   * The first city selection answer after the menu opened: the defending NPC troops and player
   * armies, and for a city at war the troop bar.
   */
  private onCitySel(): void {
    EventMgr.inst().remove(GameEvents.WORLD_CITYSEL_LOAD, this.onCitySel, this);
    const cityId = this.cityId;
    if (cityId === null || !this.troopsGp) return;
    const world = UserData.world;
    const guide = UserData.guide;
    let counts: [number, number] | null = null;
    const sel = world?.getCitySelVo(cityId) as { dnpc?: unknown; dava?: unknown } | null | undefined;
    if (guide?.serverData.cg) {
      counts = world?.getIsMyCounryCity(cityId)
        ? [0, Object.values(world.armys ?? {}).filter((a) => Number(a?.cid) === cityId).length]
        : [guide.getChallengeCityEnemyNum(cityId), 0];
    } else if (sel) counts = [Number(sel.dnpc) || 0, Number(sel.dava) || 0];
    if (!counts) return;
    this.troopsGp.visible = true;
    this.armyNumLb.text = GameData.tr('wor45', counts[0], counts[1]);
    if (sel && world?.getIsWarCity(cityId)) {
      if (!this.hp) {
        this.hp = new CityMenusHp();
        this.hp.includeInLayout = false;
        this.addChild(this.hp);
      }
      this.hp.setData(cityId, sel);
      this.hp.x = this.width / 2 - this.hp.width / 2;
      this.hp.y = -this.hp.height;
    }
  }

  getBtnByCityMenuId(id: number): Button | null {
    return this.btns.find((b) => Number(b.name) === Number(id)) ?? null;
  }

  getBtnIndexByCityMenuId(id: number): number {
    return this.btns.findIndex((b) => Number(b.name) === Number(id));
  }

  private onBtnTap(e: TouchEvent): void {
    this.tapBtn(e.currentTarget as Button);
  }

  /**
   * The menu's tap handler for a tap made elsewhere (the guide forwards its finger's tap here): a
   * tap whose current target is one of the menu's buttons runs that button; any other is ignored.
   */
  touchFunc(e: { type?: string; data?: unknown; currentTarget?: unknown; target?: unknown }): void {
    const btn = this.btns.find((b) => b === e.currentTarget);
    if (btn) this.tapBtn(btn);
  }

  private tapBtn(btn: Button): void {
    CityMenus.isClickMenu = true;
    const handled = this.dispatch(Number(btn.name));
    if (!handled) CityMenus.isClickMenu = false;
    App.TimerMgr.doFrame(1, 1, this.hideLater, this);
  }

  private hideLater(): void {
    App.ViewMgr.getOpenView<WorldView>(VIEW_WORLD)?.hideCityMenu();
  }

  /** The action of a button; false for a button without one. */
  dispatch(id: number): boolean {
    const cityId = Number(this.cityId);
    const world = UserData.world;
    switch (id) {
      case 1:
        void App.ViewMgr.open(77, cityId);
        return true;
      case 2:
        if (UserData.govern?.isHasGTask(cityId)) Toast.showTipsDownToUp(GameData.tr('wor50'));
        else void App.ViewMgr.open(78, cityId, null, null, 4);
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
        if (UserData.guide?.isInNewGuide())
          CityMenus.requests.loadReport?.(Number(GuideConfig.getInitValue('reportid')));
        else WorldProxy.inst().worldCityLoadReq(cityId, 1, true);
        return true;
      case 6:
        this.attack(cityId);
        return true;
      case 7: {
        const task = politicsTask(cityId);
        if (task) void App.ViewMgr.open(172, task);
        return true;
      }
      case 10:
      case 11:
      case 12:
      case 14:
      case 17:
        void App.ViewMgr.open(228, OfficialConfig.converId(id), cityId);
        return true;
      case 15: {
        const hero = visitingHero(cityId);
        if (!OpenConfig.getIsOpen(33, true) || !hero) return true;
        if (UserData.govern?.isHasGTask(cityId)) Toast.showTipsDownToUp(GameData.tr('qyn31'));
        else if ((UserData.gather?.getRemain(cityId) ?? 0) <= 0) Toast.showTipsDownToUp(GameData.tr('qyn13'));
        else void App.CtrlMgr.getCtrl<GatherCtrl>(GatherCtrl.ID)?.openGatherView(hero);
        return true;
      }
      case 16:
        void App.ViewMgr.open(427);
        return true;
      case 18:
        this.monsterArmies();
        return true;
      case 19: {
        const mid = this.monsterId();
        if (mid !== null) CityMenus.requests.monsterFight?.(mid);
        return true;
      }
      default:
        return false;
    }
  }

  /** Attack: first match of the capital, the contest, the guide's staged world, the attack time, the closed-city tips. */
  private attack(cityId: number): void {
    const contest = Number(UserData.contend?.st) === 1;
    if (Number(cityRow(cityId)?.type) === 1) {
      Toast.showTipsDownToUp(GameData.tr('wor48'));
      return;
    }
    if (ContendConfig.isSpCity(cityId) && contest) {
      this.armyMoveChoice(cityId);
      return;
    }
    const guide = UserData.guide;
    if (guide?.serverData.cg) {
      if (guide.getCityFightLv(cityId) > 0) this.armyMoveChoice(cityId);
      else
        void App.ViewMgr.open(342, GuideConfig.getInitPic2(), GuideConfig.getInitName2(), GameData.tr('guide16'), () =>
          EventMgr.inst().event(MISSION_SHOW_EFFECT),
        );
      return;
    }
    if (contest) {
      Toast.showTipsDownToUp(GameData.tr('contend57'));
      return;
    }
    if (UserData.avatar?.isCityInAtkTime(cityId)) {
      this.armyMoveChoice(cityId);
      return;
    }
    const closed = closedCityText(cityId);
    if ('toast' in closed) Toast.showTipsDownToUp(closed.toast);
    else void App.ViewMgr.open(342, 'heropic4023_png', GameData.tr('wor116'), closed.tip);
  }

  /** The monster id of a monster menu's line, while the line exists. */
  private monsterId(): number | null {
    if (!this.dragonLineKey) return null;
    const data = UserData.dragon?.lineMap[this.dragonLineKey]?.data;
    return data?.mid == null ? null : Number(data.mid);
  }

  /** Button 18: the free armies go against the monster, within the count of guard tasks at once. */
  private monsterArmies(): void {
    const dragon = UserData.dragon;
    if (!dragon) return;
    const most = Number(DragonModel.getInitValue('troops')) || 0;
    if (dragon.getArmys().length === 0) {
      Toast.showTipsDownToUp(GameData.tr('dragon188'));
      // an army may still be formed: the army creation instead of the choice
      if (dragon.canCreateArmy()) {
        const idle = UserData.hero?.getIdleHeros() ?? [];
        if (idle.length > 0) void App.ViewMgr.open(74, idle);
        return;
      }
    } else if (dragon.getMarchCount() >= most) {
      Toast.showTipsDownToUp(GameData.tr('dragon143', most));
      return;
    }
    const mid = this.monsterId();
    if (mid === null) return;
    if (dragon.isNeedMonTips(mid)) void App.ViewMgr.open(617, mid, () => void App.ViewMgr.open(610, mid));
    else void App.ViewMgr.open(610, mid);
  }

  /**
   * The monster menu of a region-guard monster: [18], with 19 while the monster stands (state 1);
   * no troop line. It follows its monster's figure every frame and shows once it has one.
   */
  setData2(dragonLineKey: string): void {
    this.clearButtons();
    if (!this.childrenAreCreated) this.createChildrenNow();
    this.cityId = null;
    this.dragonLineKey = dragonLineKey;
    if (this.troopsGp) this.troopsGp.visible = false;
    const data = UserData.dragon?.lineMap[dragonLineKey]?.data as
      | { mid?: unknown; st?: unknown; armyId?: unknown }
      | undefined;
    const standing = !!data && data.mid != null && data.armyId == null && Number(data.st) === 1;
    const ids = standing ? [18, 19] : [18];
    ids.forEach((id, k) => {
      const p = CityMenus.btnPos(this.width, ids.length, k);
      this.makeBtn(id, p.x, p.y);
    });
    this.visible = false;
    App.TimerMgr.remove(this.followMonster, this);
    App.TimerMgr.doFrame(1, 0, this.followMonster, this);
  }

  /**
   * Each frame: the monster menu's spot is (figure x - 225, figure y - 70) once the figure is
   * drawn, and the menu is kept there as a city's is: moved only as far as its buttons need to
   * stay on the stage, clear of the bars and on top, the side columns they meet giving way (also
   * while the monster walks and the spot never rests).
   */
  private followMonster(): void {
    const view = App.ViewMgr.getOpenView<WorldView>(VIEW_WORLD);
    const army = this.dragonLineKey ? view?.dragonLine?.armys.get(this.dragonLineKey) : undefined;
    if (!army) return;
    const x = Number.isFinite(army.x) ? army.x : Number(army.mc?.x);
    const y = Number.isFinite(army.y) ? army.y : Number(army.mc?.y);
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    const at = this.placed;
    if (!at || at.cityX !== x || at.cityY !== y) this.placed = { x: x - 225, y: y - 70, cityX: x, cityY: y };
    this.visible = true;
    this.keepOnStage();
  }

  /**
   * Places the menu over its city (centred on it less half a tile, at the city's y + `shifty` - 80,
   * at most 6700, lowered until the buttons across the city's name plate start below it), then keeps it there each frame, moved only as far as its buttons need to stay
   * on the stage and clear of the bars (a city low on the screen, as near the map's south edge
   * where the camera stops); a city off the screen keeps its menu over it.
   */
  placeAtCity(cityId: number, plate: DisplayObject | null = this.plate, backing: DisplayObject | null = null): void {
    const city = WorldConfig.getObjData(1, cityId);
    if (!city) return;
    if (plate !== this.plate) {
      this.dropPlate();
      this.plate = plate;
      this.plateParts = [plate, backing].filter((o): o is DisplayObject => !!o).map((o) => ({ o, y: o.y }));
    }
    const x = Number(city[2]) - this.width / 2 - 64;
    const y = Number(city[3]) + WorldConfig.getCityPoses(cityId).shifty - 80;
    const low = Math.min(6700, y + this.plateClearance(x, y));
    this.placed = { x, y: low, cityX: Number(city[2]), cityY: Number(city[3]) };
    this.x = this.placed.x;
    this.y = this.placed.y;
    this.fitKey = '';
    this.keepOnStage();
    // at once, not a few frames on: the first look finds the nearest spot where the buttons are on top
    if (this.placed && this.parent && this.stage) this.fitOnTop(this.placed, this.parent, this.stage);
    this.liftPlate();
    App.TimerMgr.remove(this.keepOnStage, this);
    App.TimerMgr.doFrame(1, 0, this.keepOnStage, this);
  }

  /**
   * How far below the spot (x, y) the menu goes so that the buttons across the city's name plate
   * start under it: the plate's second line names the city's governor, and the attack button's
   * level label stands on the button's top. 0 without a plate or when no button meets it.
   */
  private plateClearance(x: number, y: number): number {
    const plate = this.plate;
    const parent = this.parent;
    if (!plate?.stage || !parent?.stage || !plate.visible) return 0;
    const b = this.plateBox(parent);
    b.y += this.plateLift;
    let down = 0;
    for (const btn of this.btns) {
      const left = x + btn.x;
      const top = y + btn.y;
      if (left + btn.width <= b.x || left >= b.x + b.width) continue;
      down = Math.max(down, b.y + b.height + PLATE_GAP - top);
    }
    return down;
  }

  /**
   * The box the plate covers in the menu's parent: the plate with its shown backing, which on a
   * small plate reaches below the name's line, so buttons that only clear the name would still
   * stand on the backing.
   */
  private plateBox(parent: DisplayObject): Rectangle {
    const box = new Rectangle();
    for (const { o } of this.plateParts.length > 0 ? this.plateParts : [{ o: this.plate! }]) {
      if (o.stage && o.visible) box.union(o.getTransformedBounds(parent), box);
    }
    return box.isEmpty() ? this.plate!.getTransformedBounds(parent) : box;
  }

  /**
   * Where the buttons could not go below the city's name plate (no room between it and the bottom
   * bar), the plate and its backing rise to stand just above them, so the governor's line and the
   * attack button's level label both read; they go back to their place when the buttons leave room.
   */
  private liftPlate(): void {
    if (this.plateParts.length === 0 || !this.parent) return;
    const lift = this.plateClearance(this.x, this.y);
    if (Math.abs(lift - this.plateLift) < 0.5) return;
    this.plateLift = lift;
    for (const p of this.plateParts) p.o.y = p.y - lift;
  }

  /** Puts a lifted plate back and forgets it. */
  private dropPlate(): void {
    for (const p of this.plateParts) p.o.y = p.y;
    this.plateParts = [];
    this.plateLift = 0;
    this.plate = null;
  }

  /**
   * The stage's room for the buttons: below the head bar (window 3) and above the bottom bar and
   * the rows standing on it (window 2), a few pixels in from the stage's sides.
   */
  static freeArea(stageW: number, stageH: number): { left: number; top: number; right: number; bottom: number } {
    const gap = 6;
    let top = 0;
    let bottom = stageH;
    const head = App.ViewMgr.getOpenView(3);
    if (head?.stage && head.visible)
      for (let i = 0; i < head.numChildren; i++) {
        const b = CityMenus.shownBox(head.getChildAt(i));
        // a bar of the head's band, not a backdrop or a group over the whole stage
        if (b && b.height < stageH / 2 && b.y + b.height < stageH / 3) top = Math.max(top, b.y + b.height);
      }
    const bar = App.ViewMgr.getOpenView(2);
    if (bar?.stage && bar.visible)
      for (let i = 0; i < bar.numChildren; i++) {
        const b = CityMenus.shownBox(bar.getChildAt(i));
        if (b && b.height < stageH / 2 && b.y > (stageH * 2) / 3) bottom = Math.min(bottom, b.y);
      }
    return { left: gap, top: top + gap, right: stageW - gap, bottom: bottom - gap };
  }

  /** A shown part's box on the stage, when it draws (a touch-only layer or an empty group has none). */
  private static shownBox(o: DisplayObject | null): { x: number; y: number; width: number; height: number } | null {
    if (!o || !o.visible || o.alpha <= 0 || !o.stage) return null;
    const b = o.getTransformedBounds(o.stage);
    return b.width > 0 && b.height > 0 ? b : null;
  }

  /**
   * Moves the menu from its placed spot just as far as its buttons need: inside `freeArea`, and
   * each button on top where it is drawn (the screen's columns of icons stand over the map, so a
   * menu low on the screen may have to move up or sideways to pass between them). While the
   * spot moves on the stage (the camera moving, the stage changing) only the room is kept; once
   * it has rested a few frames the nearest spot where every button is on top is looked for, and
   * the spot found is looked at again now and then as the screen's icons come and go.
   */
  private keepOnStage(): void {
    if (!this.plate && this.adoptPlate()) return;
    const at = this.placed;
    const parent = this.parent;
    const stage = this.stage;
    if (!at || !parent || !stage || this.btns.length === 0) return;
    const origin = parent.localToGlobal(at.x, at.y);
    const key = `${Math.round(origin.x)},${Math.round(origin.y)},${stage.stageWidth},${stage.stageHeight},${this.btns.length}`;
    if (key !== this.fitKey) {
      this.fitKey = key;
      this.fitAge = 0;
      this.fitRoom(at, parent, stage);
      this.liftPlate();
      return;
    }
    this.fitAge++;
    if (this.fitAge === REST_FRAMES) this.fitOnTop(at, parent, stage);
    else if (this.fitAge > REST_FRAMES && (this.fitAge - REST_FRAMES) % REFIT_FRAMES === 0) {
      if (!this.btns.every((btn) => this.onTop(stage, btn, false))) this.fitOnTop(at, parent, stage);
    }
    this.liftPlate();
  }

  /**
   * A menu opened before its city's figure stood on the map (a mission's go opens it at once,
   * while the camera is still on its way there) takes the city's name plate as soon as the
   * figure shows it, and is placed again so that its buttons leave the plate readable. Answers
   * whether it was placed again.
   */
  private adoptPlate(): boolean {
    if (this.cityId === null) return false;
    const dot = App.ViewMgr.getOpenView<WorldView>(VIEW_WORLD)?.getCityDot(this.cityId);
    if (!dot) return false;
    const [plate, backing] = dot.cityName ? [dot.cityName, dot.cityNameBg] : [dot.cityNameS, dot.cityNameSBg];
    if (!plate?.stage) return false;
    this.placeAtCity(this.cityId, plate, backing);
    return true;
  }

  /** The offset that brings the buttons into `freeArea`, and the buttons' box at the placed spot. */
  private roomOffset(
    at: { x: number; y: number },
    parent: DisplayObject,
    stage: Stage,
  ): { dx: number; dy: number; box: [number, number, number, number]; area: ReturnType<typeof CityMenus.freeArea> } {
    this.moveBy(at, parent, 0, 0);
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const btn of this.btns) {
      const r = btn.getTransformedBounds(stage);
      x0 = Math.min(x0, r.x);
      y0 = Math.min(y0, r.y);
      x1 = Math.max(x1, r.x + r.width);
      y1 = Math.max(y1, r.y + r.height);
    }
    const area = CityMenus.freeArea(stage.stageWidth, stage.stageHeight);
    // the bottom bar first, then the head bar: a menu taller than the room keeps its top on the stage
    let dx = 0;
    let dy = 0;
    if (x1 > area.right) dx = area.right - x1;
    if (x0 + dx < area.left) dx = area.left - x0;
    if (y1 > area.bottom) dy = area.bottom - y1;
    if (y0 + dy < area.top) dy = area.top - y0;
    return { dx, dy, box: [x0, y0, x1, y1], area };
  }

  /** Keeps the buttons in the room only (cheap: while the spot moves). */
  private fitRoom(
    at: { x: number; y: number; cityX: number; cityY: number },
    parent: DisplayObject,
    stage: Stage,
  ): void {
    const city = parent.localToGlobal(at.cityX, at.cityY);
    // a city off the screen (the camera still on its way there) keeps its menu with it
    if (city.x < 0 || city.y < 0 || city.x > stage.stageWidth || city.y > stage.stageHeight) {
      this.moveBy(at, parent, 0, 0);
      return;
    }
    const { dx, dy, box } = this.roomOffset(at, parent, stage);
    // a menu that follows a walking monster rests nowhere: the columns give way as it goes
    if (this.dragonLineKey !== null) this.clearColumns(box, dx, dy, stage);
    this.moveBy(at, parent, dx, dy);
  }

  /** The world screen's side columns that the buttons' box, moved by (dx, dy), meets give way. */
  private clearColumns(box: [number, number, number, number], dx: number, dy: number, stage: Stage): void {
    const [x0, y0, x1, y1] = box;
    App.ViewMgr.getOpenView<WorldView>(VIEW_WORLD)?.hudColumns.clear([x0 + dx, y0 + dy, x1 + dx, y1 + dy], stage);
  }

  /**
   * The nearest spot in the room, up or sideways, where every button is whole on top; else the
   * nearest where a tap at each button's centre takes it; else the room's own spot.
   */
  private fitOnTop(
    at: { x: number; y: number; cityX: number; cityY: number },
    parent: DisplayObject,
    stage: Stage,
  ): void {
    const city = parent.localToGlobal(at.cityX, at.cityY);
    if (city.x < 0 || city.y < 0 || city.x > stage.stageWidth || city.y > stage.stageHeight) {
      this.moveBy(at, parent, 0, 0);
      return;
    }
    const { dx, dy, box, area } = this.roomOffset(at, parent, stage);
    const [x0, y0, x1, y1] = box;
    // the screen's side columns that the buttons meet at the room's spot give way first
    if (this.cityId !== null || this.dragonLineKey !== null) this.clearColumns(box, dx, dy, stage);
    for (const whole of [true, false]) {
      for (const [ox, oy] of CityMenus.nearOffsets()) {
        const mx = dx + ox;
        const my = dy + oy;
        if (x0 + mx < area.left || x1 + mx > area.right || y0 + my < area.top || y1 + my > area.bottom) continue;
        this.moveBy(at, parent, mx, my);
        if (this.btns.every((btn) => this.onTop(stage, btn, whole))) return;
      }
    }
    this.moveBy(at, parent, dx, dy);
  }

  /** Puts the menu at its placed spot moved by (dx, dy) stage pixels. */
  private moveBy(at: { x: number; y: number }, parent: DisplayObject, dx: number, dy: number): void {
    const o = parent.globalToLocal(0, 0);
    const p = parent.globalToLocal(dx, dy);
    const x = at.x + (p.x - o.x);
    const y = at.y + (p.y - o.y);
    if (this.x !== x) this.x = x;
    if (this.y !== y) this.y = y;
  }

  /**
   * Whether a tap at the button's centre reaches it and, `whole`, at four points a quarter in
   * from its corners too (an icon of the screen's columns over its edge hides part of it).
   */
  private onTop(stage: DisplayObject, btn: Button, whole: boolean): boolean {
    const r = btn.getTransformedBounds(stage);
    // at the corners the button's own marks (drawn by the menu over it) count as the button
    const at = (fx: number, fy: number, own: DisplayObject) => {
      for (let o = stage.hitTest(r.x + r.width * fx, r.y + r.height * fy); o; o = o.parent)
        if (o === btn || o === own) return true;
      return false;
    };
    if (!at(0.5, 0.5, btn)) return false;
    return !whole || (at(0.25, 0.25, this) && at(0.75, 0.25, this) && at(0.25, 0.75, this) && at(0.75, 0.75, this));
  }

  /** Offsets to try, nearest first: up in steps of 12 to 360, each with sideways steps of 20 to 200. */
  private static nearOffsets(): [number, number][] {
    if (NEAR_OFFSETS.length === 0) {
      for (let up = 0; up <= 360; up += 12)
        for (let side = 0; side <= 200; side += 20)
          for (const sx of side === 0 ? [0] : [-side, side]) NEAR_OFFSETS.push([sx, -up]);
      NEAR_OFFSETS.sort((a, b) => Math.hypot(a[0], a[1]) - Math.hypot(b[0], b[1]));
    }
    return NEAR_OFFSETS;
  }

  /** Window 76 when an army stands elsewhere than this city; otherwise the toast "wor47". */
  private armyMoveChoice(cityId: number): void {
    const elsewhere = (UserData.world?.getArmys() ?? []).some((a) => Number((a as { cid?: unknown }).cid) !== cityId);
    if (elsewhere) void App.ViewMgr.open(76, cityId, 1);
    else Toast.showTipsDownToUp(GameData.tr('wor47'));
  }

  private clearButtons(): void {
    for (const list of this.marks.values())
      for (const m of list) {
        m.parent?.removeChild(m);
        (m as Image).includeInLayout = true;
        UIUtils.objPoolPush(m);
      }
    this.marks.clear();
    if (this.upImg) {
      this.upImg.parent?.removeChild(this.upImg);
      this.upImg.includeInLayout = true;
      UIUtils.objPoolPush(this.upImg);
      this.upImg = null;
    }
    for (const btn of this.btns) {
      btn.removeEventListener('touchTap', this.onBtnTap, this);
      btn.parent?.removeChild(btn);
      btn.bgStr = '';
      btn.includeInLayout = true;
      UIUtils.objPoolPush(btn);
    }
    this.btns = [];
  }

  /** Taken off the map: the buttons go back to the pool and the city is forgotten. */
  release(): void {
    App.TimerMgr.remove(this.hideLater, this);
    App.TimerMgr.remove(this.slideInBuild, this);
    App.TimerMgr.remove(this.makeExClick, this);
    App.TimerMgr.remove(this.followMonster, this);
    App.TimerMgr.remove(this.keepOnStage, this);
    this.placed = null;
    this.dropPlate();
    this.fitKey = '';
    this.dragonLineKey = null;
    EventMgr.inst().remove(GameEvents.WORLD_CITYSEL_LOAD, this.onCitySel, this);
    Tween.removeTweens(this);
    for (const img of this.slideImgs) {
      Tween.removeTweens(img);
      img.parent?.removeChild(img);
      img.includeInLayout = true;
      UIUtils.objPoolPush(img);
    }
    this.slideImgs = [];
    if (this.selImg) {
      Tween.removeTweens(this.selImg);
      this.selImg.parent?.removeChild(this.selImg);
      this.selImg.includeInLayout = true;
      UIUtils.objPoolPush(this.selImg);
      this.selImg = null;
    }
    if (this.fingerGp) {
      UIUtils.removeFingerEff(this.fingerGp);
      this.fingerGp.parent?.removeChild(this.fingerGp);
      this.fingerGp = null;
    }
    if (this.exClickShape) {
      this.exClickShape.removeEventListener(TouchEvent.TOUCH_TAP, this.onExClick, this);
      this.exClickShape.parent?.removeChild(this.exClickShape);
      this.exClickShape = null;
    }
    this.hp?.parent?.removeChild(this.hp);
    this.hp = null;
    for (const btn of this.btns) Tween.removeTweens(btn);
    this.clearButtons();
    this.parent?.removeChild(this);
    this.cityId = null;
    this.cityMenuId = null;
    this.isCityMenuExClick = false;
  }
}

ComponentRegistry.register('CityMenus', CityMenus);
