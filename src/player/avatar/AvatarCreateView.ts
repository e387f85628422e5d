import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { LoginUtil } from '../../core/login/LoginUtil';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import type { RoleReportType } from '../../core/platform/RoleInfo';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { Button } from '../../engine/ui/Button';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { GuideConfig } from '../../guide/GuideConfig';
import { AvatarProxy } from './AvatarProxy';
import { ItemConfig } from '../item/ItemConfig';
import { AvatarEvents } from './AvatarEvents';

/** Windows of the home screen that a new role enters, in the order they open. */
const HEAD = 3;
const BOTTOM_BAR = 2;
const MAIN_UI = 4;
const CITY = 1;
const WORLD = 73;
const GUIDE_TIPS = 290;
const HOME_CTRL = 10002;
const GUIDE_CTRL = 10066;
/** Step reports of the account server: the window opened, a role asked for. */
const STEP_OPENED = 90;
const STEP_CONFIRMED = 95;
/** After the role is created: the home opens at 200 ms, the window closes at 650 ms. */
export const ENTER_HOME_MS = 200;
export const CREATE_CLOSE_MS = 650;
const ZOOM_MS = 500;
const ZOOM_FADE_MS = 150;
const ZOOM_SCALE = 7;
/** The random button's country: the server chooses. */
export const RANDOM_COUNTRY = -1;
/** The window's id, its pictures are counted for. */
const VIEW_CREATE = '33';
const MAP_PICTURE = 'img_cjje_dt_png';
const MARKER_PICTURE = 'img_cjje_tj_png';

/** One country on the map: where its marker and selected flag stand, and its text. */
export interface CreateCountry {
  readonly id: 1 | 2 | 3;
  readonly marker: readonly [number, number];
  readonly flag: readonly [number, number];
  /** Index of its portrait in `establish` of `system_init`. */
  readonly portrait: number;
  readonly des: string;
  /** Its lit land: the selection overlay and the zoom picture. */
  readonly selection: string;
  /** Its flag on the map, hidden while it is chosen. */
  readonly mapFlag: string;
  /** The chosen country's flag, set on the map at `flag`. */
  readonly selectedFlag: string;
  /** Touch areas over its territory. */
  readonly areas: number;
}

export const CREATE_COUNTRIES: readonly CreateCountry[] = [
  {
    id: 1,
    marker: [364, 579],
    flag: [396, 514],
    portrait: 0,
    des: 'cre3',
    selection: 'img_cjje_wgxz_png',
    mapFlag: 'img_cjje_weigx_png',
    selectedFlag: 'img_cjje_wgd_png',
    areas: 4,
  },
  {
    id: 2,
    marker: [79, 794],
    flag: [121, 743],
    portrait: 1,
    des: 'cre1',
    selection: 'img_cjje_sgxz_png',
    mapFlag: 'img_cjje_sgx_png',
    selectedFlag: 'img_cjje_sgd_png',
    areas: 5,
  },
  {
    id: 3,
    marker: [468, 884],
    flag: [513, 831],
    portrait: 2,
    des: 'cre2',
    selection: 'img_cjje_wugxz_png',
    mapFlag: 'img_cjje_wgx_png',
    selectedFlag: 'img_cjje_wugd_png',
    areas: 7,
  },
];

/**
 * Asks the game server to create the role in the view's `countryId`; resolves true once the
 * role exists. The window's own request is `avatarCreateRoleReq`; tests and tools may install
 * another.
 */
export type RoleCreateRequest = (view: AvatarCreateView) => Promise<boolean>;

/** The default road: 2016 through the player proxy; a refused creation resolves false. */
const proxyRequest: RoleCreateRequest = (view) =>
  AvatarProxy.inst()
    .avatarCreateRoleReq(view.countryId)
    .then(
      () => true,
      () => false,
    );

/**
 * Window 33, role creation, on "UI_Main". The player picks a country on the map (the
 * recommended `rmd` is preselected) and joins it, or lets the server choose. Each opening and
 * each ask are step reports to the account server (90, 95). While 2016 is out further taps wait.
 * Once the role exists the window reports "createRole" to the host, zooms the country's image,
 * enters the home 200 ms later ("enterGame", head bar, bottom bar, main interface, the city or
 * the world, the guide) and closes at 650 ms.
 */
export class AvatarCreateView extends BaseEuiView {
  /** An installed request replaces the proxy's; null uses the proxy. */
  static request: RoleCreateRequest | null = null;

  static override skinParts = defineParts({
    confirmBtn: Button,
    randomBtn: Button,
    mapGp: Group,
    mapImg: Image,
    selImg1: Image,
    selImg2: Image,
    selImg3: Image,
    flagImg1: Image,
    flagImg2: Image,
    flagImg3: Image,
    zoomImg1: Image,
    zoomImg2: Image,
    zoomImg3: Image,
    selFlag: Image,
    marker: Image,
    portrait: Image,
    desGp: Group,
    desLab: Label,
    rewardIcon: Image,
    rewardLab: Label,
    areaGp: Group,
  });
  declare confirmBtn: Button;
  declare randomBtn: Button;
  declare mapGp: Group;
  declare selImg1: Image;
  declare selImg2: Image;
  declare selImg3: Image;
  declare flagImg1: Image;
  declare flagImg2: Image;
  declare flagImg3: Image;
  declare zoomImg1: Image;
  declare zoomImg2: Image;
  declare zoomImg3: Image;
  declare selFlag: Image;
  declare mapImg: Image;
  declare marker: Image;
  declare portrait: Image;
  declare desGp: Group;
  declare desLab: Label;
  declare rewardIcon: Image;
  declare rewardLab: Label;
  declare areaGp: Group;

  /** The selected country: 1, 2, 3, or -1 for the server's choice. */
  countryId = 1;
  /** Set once the server has created the role; map taps are ignored from then on. */
  isCreateRole = false;
  /** A 2016 is out; further taps wait for it. */
  private busy = false;
  /** The portrait's resting x, taken at the first entrance effect. */
  private portraitX: number | null = null;

  constructor() {
    super();
    this.skinName = 'AvatarCreateViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // the map's pictures: the map, each country's lit land (selection and zoom) and flag, the marker
    App.ResourceMgr.setImageSource(this.mapImg, MAP_PICTURE, VIEW_CREATE);
    App.ResourceMgr.setImageSource(this.marker, MARKER_PICTURE, VIEW_CREATE);
    for (const c of CREATE_COUNTRIES) {
      App.ResourceMgr.setImageSource(this[`selImg${c.id}` as 'selImg1'], c.selection, VIEW_CREATE);
      App.ResourceMgr.setImageSource(this.zoomImg(c.id), c.selection, VIEW_CREATE);
      App.ResourceMgr.setImageSource(this[`flagImg${c.id}` as 'flagImg1'], c.mapFlag, VIEW_CREATE);
    }
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.busy = false;
    this.isCreateRole = false;
    LoginUtil.recordData(STEP_OPENED);
    for (const c of CREATE_COUNTRIES) this.zoomImg(c.id).visible = false;
    this.confirmBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onJoin, this);
    this.randomBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRandom, this);
    for (const area of this.areas()) area.addEventListener(TouchEvent.TOUCH_TAP, this.onArea, this);
    EventMgr.inst().on(AvatarEvents.AVATAR_CREATE_ROLE, this.onCreateRole, this);
    this.showReward();
    const rmd = Number((UserData.avatar?.avatarInfo as { rmd?: unknown } | null)?.rmd);
    this.countryId = rmd >= 1 && rmd <= 3 ? rmd : 1;
    this.showSelection(this.countryId);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.confirmBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onJoin, this);
    this.randomBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRandom, this);
    for (const area of this.areas()) area.removeEventListener(TouchEvent.TOUCH_TAP, this.onArea, this);
    EventMgr.inst().remove(AvatarEvents.AVATAR_CREATE_ROLE, this.onCreateRole, this);
    App.TimerMgr.removeAll(this);
    for (const c of CREATE_COUNTRIES) {
      const img = this.zoomImg(c.id);
      Tween.removeTweens(img);
      img.scaleX = img.scaleY = 1;
      img.alpha = 1;
    }
    Tween.removeTweens(this.portrait);
    Tween.removeTweens(this.desGp);
    if (this.portraitX != null) this.portrait.x = this.portraitX;
    this.portrait.alpha = 1;
    this.desGp.alpha = 1;
    this.desGp.scaleX = this.desGp.scaleY = 1;
  }

  /** The touch areas of the map; each one's name is "area<country>_<n>". */
  areas(): DisplayObject[] {
    const out: DisplayObject[] = [];
    for (let i = 0; i < this.areaGp.numChildren; i++) {
      const child = this.areaGp.getChildAt(i);
      if (child) out.push(child);
    }
    return out;
  }

  private zoomImg(id: number): Image {
    return this[`zoomImg${id}` as 'zoomImg1'];
  }

  /** The creation reward: `userCreateReward` "item id:count", as "ava51" with the count and the name. */
  private showReward(): void {
    const raw = String(GameData.config['system_init']?.['userCreateReward']?.value ?? '');
    const [id, count] = raw.split(':');
    const item = id ? ItemConfig.getItemData(id) : undefined;
    this.rewardLab.visible = this.rewardIcon.visible = !!item;
    if (!item) return;
    this.rewardIcon.source = ItemConfig.getItemIcon(id);
    this.rewardLab.textFlow = GameData.tr1Escaped('ava51', Number(count) || 0, item.name ?? '');
  }

  /** Shows country `id` as the selection: its overlay, the other two flags, the marker, portrait and text. */
  showSelection(id: number): void {
    const c = CREATE_COUNTRIES.find((e) => e.id === id);
    for (const e of CREATE_COUNTRIES) {
      this[`selImg${e.id}` as 'selImg1'].visible = e.id === id;
      this[`flagImg${e.id}` as 'flagImg1'].visible = e.id !== id;
    }
    if (!c) return;
    App.ResourceMgr.setImageSource(this.selFlag, c.selectedFlag, VIEW_CREATE);
    this.selFlag.x = c.flag[0];
    this.selFlag.y = c.flag[1];
    this.marker.x = c.marker[0];
    this.marker.y = c.marker[1];
    const portraits = String(GameData.config['system_init']?.['establish']?.value ?? '').split(',');
    const portrait = portraits[c.portrait];
    if (portrait) this.portrait.source = portrait;
    this.desLab.text = GameData.tr(c.des);
  }

  /** The country of a touch area, from its name "area<country>_<n>"; 0 for anything else. */
  static areaCountry(target: DisplayObject | null | undefined): number {
    const m = /^area([123])_/.exec(String(target?.name ?? ''));
    return m ? Number(m[1]) : 0;
  }

  private onArea(e: TouchEvent): void {
    this.tapCountry(AvatarCreateView.areaCountry(e.currentTarget as DisplayObject));
  }

  /** A tap on the map over country `id`: selects it with the entrance effect when it is new. */
  tapCountry(id: number): void {
    if (this.isCreateRole || id < 1 || id > 3 || id === this.countryId) return;
    this.countryId = id;
    this.showSelection(id);
    this.playEntrance();
  }

  private playEntrance(): void {
    const p = this.portrait;
    this.portraitX ??= p.x;
    Tween.removeTweens(p);
    p.x = this.portraitX - 66;
    p.alpha = 0;
    Tween.get(p).to({ x: this.portraitX, alpha: 1 }, 200);
    const d = this.desGp;
    Tween.removeTweens(d);
    d.scaleX = d.scaleY = 0.75;
    d.alpha = 0;
    Tween.get(d).to({ scaleX: 0.99, scaleY: 0.99, alpha: 1 }, 120).to({ scaleX: 1, scaleY: 1 }, 120);
  }

  private onJoin(): void {
    void this.confirm(false);
  }

  private onRandom(): void {
    void this.confirm(true);
  }

  /**
   * Asks for the role (the join button, or the random one with `country` -1). Resolves whether
   * the role was created. A refusal leaves the window choosing, with nothing reported to the host.
   */
  async confirm(random = false): Promise<boolean> {
    if (this.busy || this.isCreateRole) return false;
    this.busy = true;
    LoginUtil.recordData(STEP_CONFIRMED);
    if (random) this.countryId = RANDOM_COUNTRY;
    const request = AvatarCreateView.request ?? proxyRequest;
    let created = false;
    try {
      created = await request(this);
    } catch (err) {
      console.error('role creation failed:', err);
    } finally {
      this.busy = false;
    }
    if (!created) return false;
    // reported once the role exists, so the host hears of the role the server made
    AvatarCreateView.report('createRole');
    if (!this.isCreateRole) this.onCreateRole();
    return true;
  }

  /** The role exists: taps stop, the country's image zooms, the home opens at 200 ms, the window closes at 650 ms. */
  onCreateRole(): void {
    if (this.isCreateRole) return;
    this.isCreateRole = true;
    const cid = Number(UserData.country?.cid) || this.countryId;
    if (cid >= 1 && cid <= 3) {
      const img = this.zoomImg(cid);
      img.visible = true;
      img.scaleX = img.scaleY = 1;
      img.alpha = 1;
      Tween.get(img)
        .to({ scaleX: ZOOM_SCALE, scaleY: ZOOM_SCALE }, ZOOM_MS)
        .to({ alpha: 0 }, ZOOM_FADE_MS)
        .call(() => (img.visible = false));
    }
    App.TimerMgr.doTimer(ENTER_HOME_MS, 1, this.enterHome, this);
    App.TimerMgr.doTimer(CREATE_CLOSE_MS, 1, this.closeSelf, this);
  }

  override closeSelf(): void {
    App.ViewMgr.closeView(this);
  }

  /** Whether the new role starts in the city: by the guide's current step, else `location` "2". */
  static startsInCity(): boolean {
    const cur = UserData.guide?.getCurGuide();
    if (cur) {
      const row = GuideConfig.getConditionConfigByStepId((cur as { k?: number | string }).k ?? '');
      return !(row?.id != null && GuideConfig.getWorldGuideGroups().includes(Number(row.id)));
    }
    return String(GameData.config['system_init']?.['location']?.value ?? '') === '2';
  }

  /**
   * The new role enters the home: `hState`, the head bar, bottom bar and main interface, then
   * the city (moved to the hero landing) or the world, the guide unless its tips show, and the
   * "enterGame" report.
   */
  enterHome(): void {
    const city = AvatarCreateView.startsInCity();
    const home = App.CtrlMgr.getCtrlOf(HOME_CTRL);
    if (home) home.hState = city ? 'city' : 'world';
    const vm = App.ViewMgr;
    void vm.open(HEAD);
    void vm.open(BOTTOM_BAR);
    void vm.open(MAIN_UI);
    if (city) {
      void vm.open(CITY).then(() => vm.getOpenViewOf(CITY)?.moveToHeroLanding());
    } else {
      void vm.open(WORLD);
    }
    if (!vm.isOpen(GUIDE_TIPS)) {
      const guide = App.CtrlMgr.getCtrlOf(GUIDE_CTRL);
      try {
        guide?.openGuideView();
      } catch (err) {
        console.error('role creation: the guide failed to open:', err);
      }
    }
    AvatarCreateView.report('enterGame');
  }

  /** A role report to the host; the host's answer is not waited for, and a failure is logged. */
  private static report(kind: RoleReportType): void {
    const adapter = PlatformFactory.get();
    const avatar = UserData.avatar;
    if (!adapter || !avatar) return;
    try {
      const answer = adapter.updateRole(avatar.getRoleInfo(kind));
      if (answer && typeof (answer as Promise<unknown>).catch === 'function') {
        (answer as Promise<unknown>).catch((err) => console.error(`role report ${kind} failed:`, err));
      }
    } catch (err) {
      console.error(`role report ${kind} failed:`, err);
    }
  }
}

ComponentRegistry.register('AvatarCreateView', AvatarCreateView);
