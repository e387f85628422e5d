import { ObjectPool } from '../../../core/framework/ObjectPool';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import type { DisplayObject } from '../../../engine/display/DisplayObject';
import type { Image } from '../../../engine/ui/Image';
import { Group } from '../../../engine/ui/Group';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { Toast } from '../../../ui/utils/Toast';
import { GovernConfig } from '../../features/governance/GovernConfig';
import { GovernProxy } from '../../features/governance/GovernProxy';
import { GuideConfig } from '../../../guide/GuideConfig';
import { FilterUtils } from '../../../ui/utils/FilterUtils';
import type { Label } from '../../../engine/ui/Label';
import { App } from '../../../core/framework/App';
import { DateUtils } from '../../../ui/config/DateUtils';
import { WorldConfig, type CityPosRecord } from '../WorldConfig';
import { WorldUtil } from '../WorldUtil';
import { DotBase, type DotHost } from './DotBase';
import { CityGuideStage } from './CityGuideStage';
import { CityGuideBattle } from './CityGuideBattle';
import { CityHeroHeadGp } from './CityHeroHeadGp';
import { DotHj, raidCorners } from './DotHj';
import type { DotBuoy } from './DotBuoy';
import './DotBuoy';
import { popImage, takeOff } from './dotPieces';
import { ContendConfig } from '../../../country/contests/contest/ContendConfig';
import { OfficialConfig } from '../../../country/official/OfficialConfig';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { MovieClip } from '../../../engine/anim/MovieClip';
import { BlendMode } from '../../../engine/display/BlendMode';
import type { MovieClipDataFactory } from '../../../engine/anim/MovieClipDataFactory';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import type { HeroHeadItem } from '../../../hero/page/HeroHeadItem';
import '../../../hero/page/HeroHeadItem';
import type { CityName } from '../screen/CityName';
import '../screen/CityName';
import type { GovernCdBar } from '../../features/governance/GovernCdBar';
import '../../features/governance/GovernCdBar';

/** Width the small name plate is laid out with (its text is centred in it). */
const PLATE_W = 120;
/** Height of the small name plate: given, so the plate is not measured each time it comes. */
const PLATE_H = 26;
const FIRE_EFFECT = 'ccrs_db_fhly_001';
const REPAIR_EFFECT = 'gz_db_cztx';
const SWORD_EFFECT = 'gz_mc_hydj';
/** Width the large name plate is laid out with. */
const NAME_W = 160;

/** The city type (`world_citytype` id) of a city; 0 without a row. */
function cityType(cityId: number): number {
  return Number(WorldConfig.getCtypeConf(cityId)?.id) || 0;
}

/** The order flag's offset by city type. */
function flagOffset(type: number): [number, number] {
  if (type === 4) return [100, 205];
  if (type === 3) return [100, 213];
  if (type === 5 || type === 6) return [55, 185];
  return [75, 238];
}

/** Whether the country model holds its orders by country (none before the country load). */
function hasOrders(): boolean {
  return !!UserData.country?.cm;
}

/** A frame clip of an animation loaded by name, playing the label "act" for ever. */
function actClip(factory: MovieClipDataFactory, scale: number): MovieClip {
  const mc = new MovieClip(factory.generateMovieClipData('Action'));
  mc.touchEnabled = false;
  mc.scaleX = mc.scaleY = scale;
  mc.gotoAndPlay('act', -1);
  return mc;
}

/** The cities of `world_init` `formcity` (ids by "," in groups by ";"), read once per table. */
let taxCities: { conf: unknown; ids: Set<number> } | null = null;
export function isTaxCity(cityId: number): boolean {
  const conf = GameData.config['world_init'];
  if (taxCities?.conf !== conf) {
    const text = WorldConfig.getInitValue('formcity') ?? '';
    taxCities = {
      conf,
      ids: new Set(
        text
          .split(/[;,]/)
          .filter((t) => t.trim() !== '')
          .map(Number),
      ),
    };
  }
  return taxCities.ids.has(Number(cityId));
}

/** What a city's tables alone decide about its picture and plate, read once per city. */
interface CityLook {
  poses: CityPosRecord;
  /** Whether the city shows a picture of its own (the map background shows the others). */
  picture: boolean;
  scale: number;
  dx: number;
  dy: number;
  /** A city type with a prefect has the large plate. */
  prefect: boolean;
  name: string;
}

/**
 * Looks by city id, valid while the three city tables are the ones they were made with (a new
 * configuration brings new tables, and the looks are then read afresh): a map scrolling sets up
 * the same cities again and again.
 */
let cityLooks = new Map<number, CityLook>();
let looksTables: [unknown, unknown, unknown] = [null, null, null];

/** One number of a city type's picture scale and shift; an empty or bad one keeps the default (an empty text is no scale 0). */
function rimNumber(text: string | undefined, fallback: number): number {
  const t = text?.trim();
  if (!t) return fallback;
  const n = Number(t);
  return Number.isFinite(n) ? n : fallback;
}

function cityLookOf(cityId: number): CityLook {
  const config = GameData.config;
  const cities = config['world_city'];
  const types = config['world_citytype'];
  const terminals = config['world_city_terminal'];
  if (cities !== looksTables[0] || types !== looksTables[1] || terminals !== looksTables[2]) {
    cityLooks = new Map();
    looksTables = [cities, types, terminals];
  }
  let look = cityLooks.get(cityId);
  if (look) return look;
  const ctype = WorldConfig.getCtypeConf(cityId);
  const [scale, dx, dy] = String(ctype?.citytyperim ?? '').split(',');
  look = {
    poses: WorldConfig.getCityPoses(cityId),
    picture: !WorldConfig.getTerminalIcon(cityId) && WorldUtil.isKgCity(cityId),
    scale: rimNumber(scale, 1),
    dx: rimNumber(dx, 0),
    dy: rimNumber(dy, 0),
    prefect: Number(ctype?.prefect) === 1,
    name: String((cities?.[String(cityId)] as { name?: unknown } | undefined)?.name ?? ''),
  };
  cityLooks.set(cityId, look);
  return look;
}

/** Off its layer; the city keeps it for its next id (the city itself is pooled). */
function takeAway(obj: DisplayObject | null): void {
  obj?.parent?.removeChild(obj);
}

/**
 * A city on the world map (type 1): its picture in the owner's colours on `buildGp1`, its name
 * plate with backing and the owner's flag on `cityNameBgGp` / `cityNameGp`, the war fire, the
 * governance and tax buoys, the raid bands, the army heads and the guide's pieces.
 *
 * The city object itself comes from the object pool and is set up again for another city while
 * the map scrolls; the picture, plate, backing and flag it always shows stay with it between uses
 * (taken off the map at `release`, put back at the next `setData`), so scrolling costs no pool
 * round trip and no fresh cleaning per piece. Pieces shown only sometimes come from the pool.
 */
export class DotCity extends DotBase {
  /** The window whose resources the city's pictures are counted under. */
  readonly belongView = 'WorldView';
  cityImg: Image | null = null;
  cityNameS: Label | null = null;
  cityNameSBg: Image | null = null;
  citySFlag: Image | null = null;
  oldCityCountry: number | undefined = undefined;
  /** The raid bands at the city's corners while a raid has time left. */
  hjList: DotHj[] = [];
  /** The guide's pieces at the city: clouds, selection ring, jump finger, battle marker. */
  guideStage: CityGuideStage | null = null;
  /** Governance buoy, while the city has an open governance task. */
  gBuoy: DotBuoy | null = null;
  /** Tax-city buoy, while a tax city is held by a non-player country. */
  goldBuoy: DotBuoy | null = null;
  /** Politics-task buoy (an image), while a politics task of the player lies in the city. */
  pBuoy: Image | null = null;
  /** Contest flag over the contest's central city while the contest neither runs nor burns. */
  xiangyangImg: Image | null = null;
  /** The two garrison bonus icons of a city of the player's country. */
  addArmy: Image | null = null;
  cnArmy: Image | null = null;
  /** The group with the war fire. */
  fire: Group | null = null;
  isFireReq = false;
  /** Pieces kept from the last use, put back by the next `setData`. */
  private keptImg: Image | null = null;
  private keptPlate: Label | null = null;
  private keptBg: Image | null = null;
  private keptFlag: Image | null = null;
  /** The heads of the player's armies standing in the city. */
  heroGp: CityHeroHeadGp | null = null;
  /** Large name plate of a city whose type has a prefect, its backing and the owner's flag. */
  cityName: CityName | null = null;
  cityNameBg: Image | null = null;
  cityFlag: Image | null = null;
  /** Repair countdown bar and the group of its effect. */
  governBar: GovernCdBar | null = null;
  goverDbGp: Group | null = null;
  /** Reinforcement banner clip, its animation name, whether it was requested. */
  banbinMc: MovieClip | null = null;
  binStr = '';
  isbanReq = false;
  /** Flag clip of an order or country task, and its animation name. */
  ackMc: MovieClip | null = null;
  cityQz = '';
  /** Head of the famous hero visiting the city. */
  gatherIcon: HeroHeadItem | null = null;
  /** Sword of the territory event over an attacked or defending city. */
  gzTaskSwordGp: Group | null = null;

  override setData(worldView: DotHost, id: number, x: number, y: number): void {
    super.setData(worldView, id, x, y);
    const look = cityLookOf(this.id);
    // The map background already shows the capitals, passes and terminal cities.
    if (look.picture) {
      const img = this.keptImg ?? ObjectPool.pop<Image>('Image');
      this.keptImg = null;
      img.touchEnabled = false;
      img.scaleX = img.scaleY = look.scale;
      img.anchorOffsetX = look.poses.anchorx;
      img.anchorOffsetY = look.poses.anchory;
      img.x = this.x + look.dx;
      img.y = this.y + look.dy;
      worldView.buildGp1.addChild(img);
      this.cityImg = img;
    }
    if (look.prefect) this.setLargePlate(worldView, look.poses.shifty);
    else this.setSmallPlate(worldView, look.poses.shifty, look.name);
    this.oldCityCountry = UserData.world?.getCityCountry(this.id);
    this.update();
  }

  /** The small plate, with its backing; both stay with the city between uses. */
  private setSmallPlate(worldView: DotHost, shifty: number, name: string): void {
    let plate = this.keptPlate;
    this.keptPlate = null;
    if (!plate) {
      plate = ObjectPool.pop<Label>('Label');
      plate.touchEnabled = false;
      plate.width = PLATE_W;
      plate.height = PLATE_H;
      plate.textAlign = 'center';
      plate.verticalAlign = 'middle';
      plate.size = 20;
      plate.textColor = 0xffffff;
      plate.stroke = 2;
      plate.strokeColor = 0x000000;
    }
    plate.text = name;
    plate.x = this.x - PLATE_W / 2 + 5;
    plate.y = this.y + shifty;
    worldView.cityNameGp.addChild(plate);
    this.cityNameS = plate;
    let bg = this.keptBg;
    this.keptBg = null;
    if (!bg) {
      bg = ObjectPool.pop<Image>('Image');
      bg.touchEnabled = false;
      bg.source = 'sj_img_jzmcpt_png';
    }
    bg.x = plate.x + 35;
    bg.y = plate.y + 3;
    worldView.cityNameBgGp.addChild(bg);
    this.cityNameSBg = bg;
  }

  /** The large plate with the mayor for a city whose type has a prefect; plate and backing pooled. */
  private setLargePlate(worldView: DotHost, shifty: number): void {
    const plate = ObjectPool.pop<CityName>('CityName');
    if (!plate.childrenAreCreated) plate.createChildrenNow();
    plate.setCityId(this.id);
    plate.x = this.x - NAME_W / 2 + 20;
    plate.y = this.y + shifty;
    worldView.cityNameGp.addChild(plate);
    this.cityName = plate;
    this.cityNameBg = popImage(worldView.cityNameBgGp, 'gz_img_ccd_png', plate.x + 30, plate.y + 3);
  }

  /** Every piece is decided afresh from the player state. */
  override update(): void {
    const view = this.worldView;
    if (!view) return;
    const owner = UserData.world?.getCityCountry(this.id);
    this.updateHeads(view);
    this.updateGBuoy(view);
    this.updateGoldBuoy(view, owner);
    this.updateRepair(view);
    this.updatePBuoy(view);
    this.updateFire();
    this.updateBanner(view);
    this.updateHj();
    this.updateGather(view);
    this.playGuideAni();
    this.updateCityQz(view);
    // The guide's pieces cost nothing until the guide stages the world or points at the city.
    if (UserData.guide?.serverData.cg) this.stage().update();
    else this.guideStage?.update();
    this.updateBonus(view);
    this.updateContestFlag(view);
    this.updateSword(view);
    if (this.cityImg) this.cityImg.source = WorldUtil.getCityRes(this.id, owner) || null;
    const flag = owner == null ? '' : WorldConfig.getFlag(owner);
    if (this.cityName) {
      this.cityName.setCityId(this.id);
      if (flag) {
        this.cityFlag ??= popImage(view.cityNameBgGp, '', this.cityName.x, this.cityName.y);
        this.cityFlag.scaleX = this.cityFlag.scaleY = 0.7;
        this.cityFlag.source = flag;
      } else this.cityFlag = takeOff(this.cityFlag);
    }
    if (flag && this.cityNameS) {
      if (!this.citySFlag) {
        const img = this.keptFlag ?? ObjectPool.pop<Image>('Image');
        this.keptFlag = null;
        img.touchEnabled = false;
        img.width = 31;
        img.height = 44;
        view.cityNameBgGp.addChild(img);
        this.citySFlag = img;
      }
      this.citySFlag.source = flag;
      this.citySFlag.x = this.cityNameS.x + 5;
      this.citySFlag.y = this.cityNameS.y;
    } else if (this.citySFlag) {
      takeAway(this.citySFlag);
      this.keptFlag = this.citySFlag;
      this.citySFlag = null;
    }
    this.oldCityCountry = owner;
  }

  /**
   * The repair countdown bar while the city's repair runs (milliseconds left above 0): the
   * governance buoy gives way to it; a 1000 ms timer counts it down, and at 0 the bar, its effect
   * and the timer go and the governance buoy is decided again.
   */
  private updateRepair(view: DotHost): void {
    const left = Number(UserData.govern?.getRepairCd(this.id)) || 0;
    if (left <= 0) {
      if (this.governBar) {
        this.removeRepair();
        this.updateGBuoy(view);
      }
      return;
    }
    this.gBuoy = this.dropBuoy(this.gBuoy, this.onGBuoyTap);
    if (!this.governBar) {
      const bar = ObjectPool.pop<GovernCdBar>('GovernCdBar');
      bar.setCity(this.id);
      bar.touchEnabled = bar.touchChildren = false;
      bar.x = this.x - (bar.width || 160) / 2;
      bar.y = this.y - WorldConfig.getCityPoses(this.id).anchory + 30;
      view.cityTopGp.addChild(bar);
      this.governBar = bar;
      const gp = new Group();
      gp.touchEnabled = gp.touchChildren = false;
      gp.x = this.x;
      gp.y = this.y;
      view.cityTopGp.addChild(gp);
      this.goverDbGp = gp;
      void App.DBUtils.addUIEffect(gp, REPAIR_EFFECT, { animationName: 'bf', x: 0, y: -100, playNum: 0 });
      App.TimerMgr.doTimer(1000, 0, this.repairTick, this);
    }
    this.governBar.setLeft(left);
  }

  private repairTick(): void {
    if (this.worldView) this.updateRepair(this.worldView);
  }

  private removeRepair(): void {
    App.TimerMgr.remove(this.repairTick, this);
    this.governBar = takeOff(this.governBar);
    if (this.goverDbGp) {
      App.DBUtils.removeEffect(this.goverDbGp, REPAIR_EFFECT);
      this.goverDbGp.parent?.removeChild(this.goverDbGp);
      this.goverDbGp = null;
    }
  }

  /**
   * The reinforcement banner while a country order of kind 5 runs on the city: "banbin" over a
   * large city (type 1, 2 or 8), "banbin_small" over others; shown once loaded.
   */
  private updateBanner(view: DotHost): void {
    if (!hasOrders() || !OfficialConfig.isBuffShow(5, this.id)) {
      this.removeBanner();
      return;
    }
    const type = cityType(this.id);
    const name = type === 1 || type === 2 || type === 8 ? 'banbin' : 'banbin_small';
    if (this.isbanReq && this.binStr === name) return;
    this.removeBanner();
    this.binStr = name;
    this.isbanReq = true;
    App.MCMgr.loadRes(
      name,
      (factory: MovieClipDataFactory | null, loaded: string) => {
        if (!factory || loaded !== this.binStr || !this.isbanReq || this.banbinMc || this.worldView !== view) return;
        const mc = actClip(factory, 1);
        const large = type === 1 || type === 2 || type === 8;
        const ex = type === 4 ? 50 : type === 3 ? 40 : 15;
        mc.x = large ? this.x - mc.width / 2 - 60 : this.x - mc.width - ex;
        mc.y = large ? this.y - mc.height / 2 - 110 : this.y - mc.height - 100;
        view.cityTopGp.addChild(mc);
        this.banbinMc = mc;
      },
      this,
    );
  }

  private removeBanner(): void {
    if (this.isbanReq) App.MCMgr.destroyAnim(this.binStr, this);
    this.isbanReq = false;
    this.binStr = '';
    if (this.banbinMc) {
      this.banbinMc.stop();
      this.banbinMc.parent?.removeChild(this.banbinMc);
      this.banbinMc = null;
    }
  }

  /**
   * The flag of an order or country task on the city, while the guide does not stage the world:
   * each update takes the last one down and asks again; once loaded, and while the object still
   * shows a city, it plays at scale 1.5 under the governance buoy.
   */
  private updateCityQz(view: DotHost): void {
    this.removeCityQz();
    if (UserData.guide?.serverData.cg || !hasOrders()) return;
    const name = OfficialConfig.getCityQz(this.id);
    if (!name) return;
    this.cityQz = name;
    const [qx, qy] = flagOffset(cityType(this.id));
    App.MCMgr.loadRes(
      name,
      (factory: MovieClipDataFactory | null, loaded: string) => {
        if (!factory || loaded !== this.cityQz || this.ackMc || !this.id || this.worldView !== view) return;
        const mc = actClip(factory, 1.5);
        mc.x = this.x - mc.width / 2 - qx;
        mc.y = this.y - mc.height / 2 - qy;
        const layer = view.cityTopGp;
        const at = this.gBuoy?.parent === layer ? layer.getChildIndex(this.gBuoy) : 0;
        layer.addChildAt(mc, at);
        this.ackMc = mc;
      },
      this,
    );
  }

  private removeCityQz(): void {
    if (this.cityQz) App.MCMgr.destroyAnim(this.cityQz, this);
    this.cityQz = '';
    if (this.ackMc) {
      this.ackMc.stop();
      this.ackMc.parent?.removeChild(this.ackMc);
      this.ackMc = null;
    }
  }

  /** The head of the famous hero visiting the city (function 33), greyed when no visit is left. */
  private updateGather(view: DotHost): void {
    const visits = UserData.gather;
    const hid = OpenConfig.getIsOpen(33) ? Number(visits?.getHero(this.id)) || 0 : 0;
    if (!hid) {
      this.gatherIcon = takeOff(this.gatherIcon);
      return;
    }
    if (!this.gatherIcon) {
      const head = ObjectPool.pop<HeroHeadItem>('HeroHeadItem');
      if (!head.childrenAreCreated) head.createChildrenNow();
      head.touchEnabled = head.touchChildren = false;
      head.scaleX = head.scaleY = 0.6;
      view.cityTopGp.addChild(head);
      this.gatherIcon = head;
    }
    const head = this.gatherIcon;
    const name = (GameData.config.hero_base?.[String(hid)] as { name?: unknown } | undefined)?.name;
    head.data = {
      ...HeroUtil.getHeroVoByHeroActorVo({ hid, blv: 0, aw: 0, wfid: 0 }),
      lv: 0,
      power: 0,
      name: String(name ?? ''),
    };
    const plate = this.cityName ?? this.cityNameS;
    head.x = (plate ? plate.x : this.x) - 0.6 * (head.width || 0);
    head.y = (plate ? plate.y : this.y) + 2;
    FilterUtils.setGrayFilter(head, (visits?.getRemain(this.id) ?? 0) <= 0);
  }

  /** The territory event's sword over its attacking or defending city in the attack phase; it stays once shown. */
  private updateSword(view: DotHost): void {
    if (this.gzTaskSwordGp) return;
    const gz = UserData.gzTask;
    if (!gz || gz.s !== 2) return;
    const vo = gz.getVo();
    if (Number(vo?.atk) !== this.id && Number(vo?.def) !== this.id) return;
    const poses = WorldConfig.getCityPoses(this.id);
    const gp = ObjectPool.pop<Group>('Group');
    gp.removeChildren();
    gp.touchEnabled = gp.touchChildren = false;
    gp.x = this.x - 131 + poses.gzTaskSwordX;
    gp.y = this.y - 146 + poses.gzTaskSwordY;
    popImage(gp, 'gz_mc_dj_png', 0, 0);
    const glow = popImage(gp, 'gz_mc_dj_png', 0, 0);
    glow.blendMode = BlendMode.ADD;
    glow.alpha = 0.85;
    void App.MCUtils.addUIEffect(gp, SWORD_EFFECT, 0, 0, -1);
    view.cityTopGp.addChild(gp);
    this.gzTaskSwordGp = gp;
  }

  private removeSword(): void {
    const gp = this.gzTaskSwordGp;
    if (!gp) return;
    while (gp.numChildren > 0) {
      const child = gp.getChildAt(0);
      if (!child) break;
      if (child instanceof MovieClip) App.MCUtils.removeEffect2(child);
      else {
        child.blendMode = BlendMode.NORMAL;
        takeOff(child);
      }
    }
    this.gzTaskSwordGp = takeOff(gp);
  }

  /** A buoy at the city's buoy spot in `cityTopGp`, swinging, with its tap; pooled. */
  private makeBuoy(view: DotHost, tap: () => void): DotBuoy {
    const poses = WorldConfig.getCityPoses(this.id);
    const b = ObjectPool.pop<DotBuoy>('DotBuoy');
    if (!b.childrenAreCreated) b.createChildrenNow();
    b.anchorOffsetX = 37;
    b.anchorOffsetY = 96;
    b.x = this.x + poses.ptax;
    b.y = this.y + poses.ptay;
    b.visible = true;
    b.addEventListener(TouchEvent.TOUCH_TAP, tap, this);
    view.cityTopGp.addChild(b);
    const pause = Number((GameData.config['govern_init']?.['interval'] as { value?: unknown } | undefined)?.value) || 0;
    Tween.get(b, { loop: true, frameRate: Tween.AMBIENT_RATE })
      .to({ rotation: 0 }, 0)
      .to({ rotation: -2.5 }, 110)
      .to({ rotation: 2.5 }, 110)
      .to({ rotation: 0 }, 110)
      .wait(pause);
    return b;
  }

  private dropBuoy(b: DotBuoy | null, tap: () => void): null {
    if (!b) return null;
    Tween.removeTweens(b);
    b.rotation = 0;
    b.anchorOffsetX = b.anchorOffsetY = 0;
    FilterUtils.setGrayFilter(b, false);
    b.removeEventListener(TouchEvent.TOUCH_TAP, tap, this);
    b.release();
    return takeOff(b);
  }

  /**
   * The governance buoy while the player's country holds the city and it has an open governance
   * task: the reward icon when the reward waits, else the task icon (hidden at the guide's own
   * city during the new-player guide); grey while the player's title is below the task's.
   */
  private updateGBuoy(view: DotHost): void {
    const govern = UserData.govern;
    if (!govern?.isHasGTask(this.id) || !UserData.world?.getIsMyCounryCity(this.id)) {
      this.gBuoy = this.dropBuoy(this.gBuoy, this.onGBuoyTap);
      return;
    }
    this.gBuoy ??= this.makeBuoy(view, this.onGBuoyTap);
    const b = this.gBuoy;
    b.visible = true;
    if (govern.getIsCanReward(this.id)) b.fontImg.source = 'com_font_janl_png';
    else {
      b.fontImg.source = 'com_font_ql_png';
      b.visible = DotCity.guideShowsGBuoy(this.id);
    }
    if (WorldUtil.isZhiliCity(this.id)) {
      FilterUtils.setGrayFilter(b, false);
      this.showGBuoyAnim();
    } else FilterUtils.setGrayFilter(b, true);
  }

  /**
   * Whether the new-player guide lets a city show its governance buoy (one without a reward
   * waiting): never the guide's own city while the guide runs; the guide's governance cities only
   * from their step on while it runs, and not while the guide stages the world outside it.
   */
  static guideShowsGBuoy(cityId: number): boolean {
    const g = UserData.guide;
    if (!g) return true;
    const inNew = g.isInNewGuide();
    if (inNew && g.getMyCity() === cityId) return false;
    const { stepId, governCitys } = GuideConfig.getGovernCityData();
    if (!governCitys.includes(cityId)) return true;
    if (inNew) return (g.getCurGuide()?.v ?? 0) >= stepId;
    return Number(g.serverData.cg) !== 1;
  }

  /** The governance buoy's ring: on a guide-listed city the player may govern, while no guide step runs. */
  showGBuoyAnim(): void {
    const b = this.gBuoy;
    if (!b) return;
    const listed = GovernConfig.getGoverGuide(this.id) !== undefined;
    if (listed && WorldUtil.isZhiliCity(this.id) && !UserData.guide?.isInGuide()) b.playSelectAnim();
    else b.stopSelectAnim();
  }

  /** The guide skips: the governance buoy goes. */
  removeGBuoy(): void {
    this.gBuoy = this.dropBuoy(this.gBuoy, this.onGBuoyTap);
  }

  /** Title too low: "rep12" with the title's name; at war: "rep9"; else the governance window of the city. */
  private onGBuoyTap(): void {
    this.gBuoy?.stopSelectAnim();
    const cityId = this.id;
    const row = GameData.config.govern_task?.[String(cityId)] as { nobility?: unknown } | undefined;
    const need = Number(row?.nobility) || 0;
    if ((Number(UserData.nobility?.tilv) || 0) < need) {
      const title = GameData.config.nobility_base?.[String(need)] as { name?: unknown } | undefined;
      Toast.showTipsDownToUp(GameData.tr('rep12', String(title?.name ?? '')));
      return;
    }
    const inNew = !!UserData.guide?.isInNewGuide();
    if (UserData.world?.getIsWarCity(cityId) && !inNew) {
      Toast.showTipsDownToUp(GameData.tr('rep9'));
      return;
    }
    // from the configured count of server merges on, the buoy takes the final reward directly
    const merges = Number(UserData.avatar?.avatarInfo?.mrt) || 0;
    const merge = GovernConfig.getInitValue('merge');
    if (merge !== '' && merges >= Number(merge)) {
      if (!inNew || !UserData.guide.getNewguideInitCitys().includes(cityId)) {
        void GovernProxy.inst().governRewardendReq(cityId);
        return;
      }
    }
    this.worldView?.hideCityMenu();
    const gtv = UserData.govern?.gds[cityId]?.gtv;
    if (gtv && Number(gtv.t) === 3) {
      const cd = UserData.govern.getRepairCd(cityId);
      if (cd === -1) void App.ViewMgr.open(92, cityId);
      else if (cd === 0) void App.ViewMgr.open(91, cityId);
      return;
    }
    void App.ViewMgr.open(91, cityId);
  }

  /** The tax buoy over a tax city held by a non-player country (owner above 3). */
  private updateGoldBuoy(view: DotHost, owner: number | undefined): void {
    if (!(Number(owner) > 3) || !isTaxCity(this.id)) {
      this.goldBuoy = this.dropBuoy(this.goldBuoy, this.onGoldTap);
      return;
    }
    if (this.goldBuoy) return;
    this.goldBuoy = this.makeBuoy(view, this.onGoldTap);
    this.goldBuoy.fontImg.source = 'i00001_png';
    this.goldBuoy.fontImg.scaleX = this.goldBuoy.fontImg.scaleY = 0.8;
  }

  private onGoldTap(): void {
    void App.ViewMgr.open(358, this.id);
  }

  /** The politics task of the player in this city, where the task model has them. */
  private politicsTask(): { id?: unknown; pid?: unknown } | null {
    return UserData.taskModel?.getPtaskByCity(this.id) ?? null;
  }

  /** The politics buoy at the buoy spot while a politics task of the player lies in the city. */
  private updatePBuoy(view: DotHost): void {
    if (!this.politicsTask()) {
      if (this.pBuoy) this.pBuoy.removeEventListener(TouchEvent.TOUCH_TAP, this.onPBuoyTap, this);
      this.pBuoy = takeOff(this.pBuoy);
      return;
    }
    if (this.pBuoy) return;
    const poses = WorldConfig.getCityPoses(this.id);
    const img = popImage(view.cityTopGp, 'sj_img_cczy_png', this.x + poses.ptax, this.y + poses.ptay);
    img.anchorOffsetX = 37;
    img.anchorOffsetY = 96;
    img.name = 'DotCity_pBuoy';
    img.touchEnabled = true;
    img.addEventListener(TouchEvent.TOUCH_TAP, this.onPBuoyTap, this);
    this.pBuoy = img;
  }

  /** Another country's city: "pta39"; at war: "pta40"; a task at an NPC jumps to it, any other to the city and its menu. */
  private onPBuoyTap(): void {
    const view = this.worldView;
    const task = this.politicsTask();
    if (!view || !task) return;
    const world = UserData.world;
    if (!world?.getIsMyCounryCity(this.id)) {
      Toast.showTipsDownToUp(GameData.tr('pta39'));
      return;
    }
    if (world.getIsWarCity(this.id)) {
      Toast.showTipsDownToUp(GameData.tr('pta40'));
      return;
    }
    const row = GameData.config['daytask_politics']?.[String(task.pid ?? task.id)] as { typy?: unknown } | undefined;
    if (Number(row?.typy) === 2) view.jumpToObj(5, Number(task.id));
    else {
      view.jumpToObj(1, this.id);
      view.showCityMenu(this.id);
    }
  }

  /**
   * The garrison bonus icons on a city of the player's country (not of type 7, not a special
   * contest city): lit by the city's own server record, both lit on a camp city, which shifts them
   * left by 10 for country 1 and 9 for the others.
   */
  private updateBonus(view: DotHost): void {
    const world = UserData.world;
    const own = !!world?.getIsMyCounryCity(this.id);
    const type = own
      ? Number((GameData.config['world_city']?.[String(this.id)] as { type?: unknown } | undefined)?.type)
      : 0;
    if (!world || !own || type === 7 || ContendConfig.isSpCity(this.id)) {
      if (this.addArmy) this.addArmy = takeOff(this.addArmy);
      if (this.cnArmy) this.cnArmy = takeOff(this.cnArmy);
      return;
    }
    const camp = ContendConfig.isZyCity(this.id);
    const pad = camp ? (Number(UserData.country?.cid) === 1 ? 10 : 9) : 0;
    const rec = world._citys[this.id] as { addArmy?: unknown; cnArmy?: unknown } | undefined;
    const icon = (row: number) =>
      String((GameData.config['world_buff']?.[String(row)] as { icon?: unknown } | undefined)?.icon ?? '');
    const y = this.y + WorldConfig.getCityPoses(this.id).shifty - 30;
    const first = icon(camp || Number(rec?.addArmy) === 1 ? 9012 : 9011);
    const second = icon(camp || Number(rec?.cnArmy) === 1 ? 9022 : 9021);
    this.addArmy ??= popImage(view.cityTopGp, '', 0, 0);
    this.cnArmy ??= popImage(view.cityTopGp, '', 0, 0);
    for (const [img, source, x] of [
      [this.addArmy, first, this.x - 18 - pad],
      [this.cnArmy, second, this.x + 15 - pad],
    ] as const) {
      img.source = source;
      img.width = img.height = 33;
      img.x = x;
      img.y = y;
    }
  }

  /** The contest flag over the contest's central city, while the contest neither runs nor burns; a tap opens window 426. */
  private updateContestFlag(view: DotHost): void {
    const contend = UserData.contend;
    const shown = this.id === ContendConfig.getXyId() && Number(contend?.st) !== 1 && !contend?.fire;
    if (!shown) {
      if (this.xiangyangImg) this.xiangyangImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onContestFlag, this);
      this.xiangyangImg = takeOff(this.xiangyangImg);
      return;
    }
    if (this.xiangyangImg) return;
    const img = popImage(view.cityTopGp, 'hczd_btn_q_png', this.x, this.y - 200);
    img.touchEnabled = true;
    img.addEventListener(TouchEvent.TOUCH_TAP, this.onContestFlag, this);
    this.xiangyangImg = img;
  }

  private onContestFlag(): void {
    void App.ViewMgr.open(426);
  }

  /** The war fire while the city is at war, in `buildGp6`, with the fire of the city's class. */
  updateFire(): void {
    const view = this.worldView;
    if (!view) return;
    if (!UserData.world?.getIsWarCity(this.id)) {
      if (this.fire) {
        if (this.isFireReq) App.DBUtils.removeEffect(this.fire, FIRE_EFFECT);
        this.isFireReq = false;
        this.fire.parent?.removeChild(this.fire);
        this.fire = null;
      }
      return;
    }
    if (this.fire) return;
    const gp = new Group();
    gp.touchEnabled = gp.touchChildren = false;
    gp.x = this.x;
    gp.y = this.y;
    view.buildGp6.addChild(gp);
    this.fire = gp;
    this.isFireReq = true;
    const eff = WorldConfig.getCityPoses(this.id).eff;
    void App.DBUtils.addUIEffect(gp, FIRE_EFFECT, { animationName: eff, x: 0, y: 0, playNum: 0 });
  }

  /** Redraws the heads of the player's armies in the city (a new army, one that left). */
  updateCityArmy(): void {
    if (this.worldView) this.updateHeads(this.worldView);
  }

  /** The heads of the player's armies in the city, at its hero point; none without armies. */
  private updateHeads(view: DotHost): void {
    const world = UserData.world;
    let here = false;
    for (const key in world?.armys ?? {})
      if (Number(world!.armys[Number(key)]?.cid) === this.id) {
        here = true;
        break;
      }
    // Most cities hold no army of the player: the sorted list is made only for those that do.
    const armys = here ? (world?.getArmys() ?? []).filter((a) => Number(a?.cid) === this.id) : [];
    if (armys.length === 0) {
      this.heroGp?.parent?.removeChild(this.heroGp);
      this.heroGp = null;
      return;
    }
    if (!this.heroGp) {
      const poses = WorldConfig.getCityPoses(this.id);
      this.heroGp = new CityHeroHeadGp();
      this.heroGp.x = this.x + poses.herox;
      this.heroGp.y = this.y + poses.heroy;
      view.headGp.addChild(this.heroGp);
    }
    this.heroGp.setData(armys);
  }

  /**
   * The guide's staged battle in front of this city: made when the guide first stages it here and
   * kept by city, since the release does not end it (the guide does, through whichever object
   * shows the city then).
   */
  get guideBattle(): CityGuideBattle | null {
    return CityGuideBattle.byCity.get(this.id) ?? null;
  }

  get isPlayGuideAnim(): boolean {
    return !!this.guideBattle?.isPlayGuideAnim;
  }

  playGuideAni(): void {
    if (this.guideBattle) {
      this.guideBattle.playGuideAni();
      return;
    }
    const g = UserData.guide;
    if (!g?.isShowAni() || g.getMyCity() !== this.id || !this.worldView) return;
    const battle = new CityGuideBattle({ id: this.id, x: this.x, y: this.y, worldView: this.worldView });
    CityGuideBattle.byCity.set(this.id, battle);
    battle.playGuideAni();
  }

  removeGuideAnim(): void {
    this.guideBattle?.removeGuideAnim();
  }

  /** The guide's pieces, made on first need. */
  stage(): CityGuideStage {
    this.guideStage ??= new CityGuideStage(this);
    return this.guideStage;
  }

  /** A world or march push (relayed by the screen): the guide's ring is tested again, and a won challenge city said. */
  onWorldPush(): void {
    const owner = UserData.world?.getCityCountry(this.id);
    this.guideStage?.onWorldPush(this.oldCityCountry, owner);
    this.oldCityCountry = owner;
  }

  playJumpFingerAnim(stopOnTouch = false): void {
    this.stage().playJumpFingerAnim(stopOnTouch);
  }

  stopJumpFingerAnim(): void {
    this.guideStage?.stopJumpFingerAnim();
  }

  /** The battle marker at the buoy spot over the city. */
  playZDDB(): void {
    this.stage().playZDDB(this.x, this.y - WorldConfig.getCityPoses(this.id).anchory + 30);
  }

  removeZDDB(): void {
    this.guideStage?.removeZDDB();
  }

  /** The raid's countdown left, in ms; 0 without a raid (or while the guide stages the world). */
  private hjCd(): number {
    if (UserData.guide?.serverData.cg) return 0;
    const world = UserData.world;
    return Number(world?.getHjVCd(world.getCitySimpleVo(this.id)?.hjv)) || 0;
  }

  /** Makes the raid bands while the city's raid has time left; they all go when it ends. */
  updateHj(): void {
    const world = UserData.world;
    if (this.hjList.length === 0 && !world?.getCitySimpleVo(this.id)?.hjv) return;
    if (this.hjCd() <= 0) {
      this.removeHj();
      return;
    }
    if (this.hjList.length > 0) return;
    const hjv = UserData.world?.getCitySimpleVo(this.id)?.hjv as { type?: unknown } | undefined;
    for (const corner of raidCorners(Number(hjv?.type))) {
      const band = new DotHj();
      band.setData(this, hjv ?? {}, corner, corner === 8);
      this.hjList.push(band);
    }
    this.hjTick();
    App.TimerMgr.doTimer(1000, 0, this.hjTick, this);
  }

  private hjTick(): void {
    const left = this.hjCd();
    if (left <= 0) {
      this.removeHj();
      return;
    }
    for (const band of this.hjList) band.setCdStr(DateUtils.formatByType(left, 3));
  }

  private removeHj(): void {
    App.TimerMgr.remove(this.hjTick, this);
    for (const band of this.hjList) band.release();
    this.hjList = [];
  }

  override release(): void {
    if (this.hjList.length > 0) this.removeHj();
    this.removeRepair();
    this.removeBanner();
    this.removeCityQz();
    this.removeSword();
    this.gatherIcon = takeOff(this.gatherIcon);
    this.cityName = takeOff(this.cityName);
    this.cityNameBg = takeOff(this.cityNameBg);
    this.cityFlag = takeOff(this.cityFlag);
    this.guideStage?.release();
    this.guideStage = null;
    this.heroGp?.parent?.removeChild(this.heroGp);
    this.heroGp = null;
    this.gBuoy = this.dropBuoy(this.gBuoy, this.onGBuoyTap);
    this.goldBuoy = this.dropBuoy(this.goldBuoy, this.onGoldTap);
    this.pBuoy?.removeEventListener(TouchEvent.TOUCH_TAP, this.onPBuoyTap, this);
    this.pBuoy = takeOff(this.pBuoy);
    this.xiangyangImg?.removeEventListener(TouchEvent.TOUCH_TAP, this.onContestFlag, this);
    this.xiangyangImg = takeOff(this.xiangyangImg);
    this.addArmy = takeOff(this.addArmy);
    this.cnArmy = takeOff(this.cnArmy);
    if (this.fire) {
      if (this.isFireReq) App.DBUtils.removeEffect(this.fire, FIRE_EFFECT);
      this.fire.parent?.removeChild(this.fire);
      this.fire = null;
    }
    this.isFireReq = false;
    super.release();
    // The everyday pieces stay with the city for its next use.
    takeAway(this.cityImg);
    if (this.cityImg) this.keptImg = this.cityImg;
    takeAway(this.cityNameS);
    if (this.cityNameS) this.keptPlate = this.cityNameS;
    takeAway(this.cityNameSBg);
    if (this.cityNameSBg) this.keptBg = this.cityNameSBg;
    takeAway(this.citySFlag);
    if (this.citySFlag) this.keptFlag = this.citySFlag;
    this.cityImg = this.cityNameS = this.cityNameSBg = this.citySFlag = null;
    this.oldCityCountry = undefined;
  }
}

ObjectPool.register('DotCity', DotCity);
