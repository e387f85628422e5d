import { App } from '../../../core/framework/App';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { MovieClip } from '../../../engine/anim/MovieClip';
import type { MovieClipDataFactory } from '../../../engine/anim/MovieClipDataFactory';
import { BlendMode } from '../../../engine/display/BlendMode';
import type { DisplayObject } from '../../../engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { Image } from '../../../engine/ui/Image';
import { FightUtils } from '../../../fight/FightUtils';
import { SkinConfig } from '../../../fight/SkinConfig';
import { EquipUtil } from '../../../hero/equip/EquipUtil';
import { DateUtils } from '../../../ui/config/DateUtils';
import { poolPush } from '../../../ui/utils/poolPush';
import { headingOf, type LinePosInfo } from '../../army/WorldLineVo';
// The role figure registers itself in the object pool when its module loads.
import '../../map/RoleMc';
import type { RoleMc } from '../../map/RoleMc';
import { YsBossConfig } from './YsBossConfig';
import { YsBossCountDown } from './YsBossCountDown';
import type { YsBossMarchVo } from './YsBossModel';

/** What a boss figure asks of the world screen it is drawn on. */
export interface BossArmyScreen {
  isInViewRRect(x: number, y: number): boolean;
}

const AVATAR_CTRL = 10004;
const AWAKE_EFFECT = 'sj_mc_jdgy';

/**
 * One march to the world boss or back: a lighter marching figure than a road march's, timed from
 * the boss's fixed march durations ("move" of `worldboss_init`) rather than from legs. Body,
 * title, awakening and suit effects, and for the player's own marches a countdown plate; a march
 * on its way back stays hidden until its time left falls to the way-out time.
 */
export class YsBossArmy {
  static readonly belongView = 'WorldView';

  data: YsBossMarchVo | null = null;
  /** The march's arrival clock and its ms left then. */
  cdTimer = 0;
  allTime = 0;
  skinId = 0;
  startCity = 0;
  endCity = 0;
  ty = 0;
  x = Number.NaN;
  y = Number.NaN;
  newRoleDir = 0;
  mc: RoleMc | null = null;
  countDown: YsBossCountDown | null = null;
  titleImg: Image | null = null;
  effGrp: DisplayObjectContainer | null = null;
  dbEffGp: DisplayObjectContainer | null = null;
  dbEff = '';
  private awake: MovieClip | null = null;
  private awakeName = '';
  moving = false;

  constructor(
    public parent: DisplayObjectContainer,
    readonly screen: BossArmyScreen | null = null,
  ) {}

  /** Takes a march and its road ends, then moves; a move of an earlier record is dropped first. */
  setData(march: YsBossMarchVo, startCity: number, endCity: number, ty: number): void {
    Tween.removeTweens(this);
    this.moving = false;
    this.data = march;
    this.cdTimer = Number(march.arcd) || 0;
    this.allTime = Number(march.acd) || 0;
    const skin = Number(FightUtils.getWJId(Number(march.hid), Number(march.wfid) || null)) || 0;
    if (skin !== this.skinId) this.dropBody();
    this.skinId = skin;
    this.startCity = startCity;
    this.endCity = endCity;
    this.ty = Number(ty);
    this.updateMove();
  }

  /** Ms left: `acd` less the time since `arcd`, never below 0; 0 without a march. */
  getCd(): number {
    if (!this.data) return 0;
    return Math.max(0, this.allTime - (DateUtils.getLoad() - this.cdTimer));
  }

  /**
   * Where the march is: the point on its road by the share of the whole march time spent (the
   * time before it arrived and since), the sub-segment's end and the ms to reach it, and the
   * heading of travel. None without the road keyed start-end, without a road shape, or without a
   * march time (a missing or 0 "move" value would divide by zero).
   */
  getMyInfo(): LinePosInfo | null {
    const d = this.data;
    if (!d) return null;
    if (!YsBossConfig.getRoad(YsBossConfig.getRoadId(this.startCity, this.endCity))) return null;
    const road = YsBossConfig.getMoveLineData(this.startCity, this.endCity, this.ty, Number(d.cid));
    const [out, back] = YsBossConfig.getMoveTimes();
    const total = 1000 * (this.ty === 2 ? back : out);
    if (!(total > 0) || !(road.dis > 0) || road.poses.length === 0) return null;
    const spent = total - this.allTime + (DateUtils.getLoad() - this.cdTimer);
    let left = (Math.min(Math.max(spent, 0), total) / total) * road.dis;
    let sub = 0;
    while (sub < road.poses.length - 1 && left > road.disSubs[sub]!) {
      left -= road.disSubs[sub]!;
      sub++;
    }
    const [x1, y1, x2, y2] = road.poses[sub]!;
    const len = road.disSubs[sub]!;
    const share = len > 0 ? Math.min(1, left / len) : 1;
    const duration = (total * len) / road.dis;
    return {
      pos: [x1 + (x2 - x1) * share, y1 + (y2 - y1) * share],
      // Both ways face the way of travel; on the way back the defeated form draws its own row.
      angle: headingOf(x1, y1, x2, y2),
      nextPos: [x2, y2],
      nextPosDt: duration - share * duration + 1,
    };
  }

  /** Jumps to the march's point and walks to the sub-segment's end, then on. */
  updateMove(): void {
    if (!this.data || !(this.getCd() > 0)) return;
    const info = this.getMyInfo();
    if (!info) return;
    Tween.removeTweens(this);
    this.x = info.pos[0];
    this.y = info.pos[1];
    this.newRoleDir = SkinConfig.getRoleDir(info.angle);
    this.moving = true;
    Tween.get(this)
      .to({ x: info.nextPos[0], y: info.nextPos[1] }, info.nextPosDt)
      .call(() => {
        this.moving = false;
        this.updateMove();
      });
  }

  /** Whether the march shows: its time left in seconds is at most the way-out time. */
  isShown(): boolean {
    return this.getCd() / 1000 <= YsBossConfig.getMoveTime();
  }

  private isOwn(): boolean {
    return this.data != null && Number(this.data.aid) === Number(UserData.avatar?.id);
  }

  /** The per-frame step: parts shown and placed while the point is in view, taken away otherwise. */
  update(_ms = 0): void {
    if (!this.data || Number.isNaN(this.x)) return;
    if (!(this.screen?.isInViewRRect(this.x, this.y) ?? true)) {
      this.hideParts();
      return;
    }
    if (!(this.getCd() > 0)) {
      Tween.removeTweens(this);
      this.moving = false;
      this.hideParts();
      return;
    }
    const shown = this.isShown();
    this.showTitle(shown);
    this.showSuit(shown);
    this.showBody(shown);
    this.showAwake(shown);
  }

  private showBody(shown: boolean): void {
    if (!this.mc) {
      const mc = ObjectPool.pop<RoleMc>('RoleMc');
      mc.initSkin(this.skinId, 0.9);
      mc.name = 'YsBossArmy';
      mc.touchEnabled = true;
      mc.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      this.parent.addChildAt(mc, 0);
      this.mc = mc;
      if (this.isOwn() && this.data) {
        this.countDown = new YsBossCountDown(this.cdTimer, this.allTime);
        this.countDown.name = 'YsBossArmy';
        this.parent.addChild(this.countDown);
      }
    }
    const back = this.ty === 2;
    this.mc.playAct(back ? 'die' : 'walk', this.newRoleDir || 3, -1, false, 0, back);
    this.mc.x = this.x;
    this.mc.y = this.y;
    this.mc.visible = shown;
    if (this.countDown) {
      this.countDown.x = this.x;
      this.countDown.y = this.y;
      this.countDown.visible = shown;
    }
  }

  private showTitle(shown: boolean): void {
    const tl = Number(this.data?.tl) || 0;
    const icon = tl ? (GameData.config.hero_title?.[String(tl)] as { icon?: unknown } | undefined)?.icon : undefined;
    if (!icon) return;
    if (!this.titleImg) {
      const img = new Image();
      img.touchEnabled = false;
      this.parent.addChildAt(img, 0);
      App.ResourceMgr.setImageSource(img, String(icon), YsBossArmy.belongView);
      this.titleImg = img;
    }
    this.titleImg.x = this.x - 48;
    this.titleImg.y = this.y - 135;
    this.titleImg.visible = shown;
  }

  private showAwake(shown: boolean): void {
    if (Number(this.data?.aw) !== 1) return;
    if (!this.effGrp) {
      const gp = new DisplayObjectContainer();
      gp.touchEnabled = false;
      const mc = new MovieClip();
      mc.touchEnabled = false;
      gp.addChild(mc);
      this.parent.addChildAt(gp, 0);
      this.effGrp = gp;
      this.awake = mc;
      this.awakeName = AWAKE_EFFECT;
      App.MCMgr.loadRes(AWAKE_EFFECT, this.onAwakeLoad, this);
    }
    this.effGrp.x = this.x - 108;
    this.effGrp.y = this.y - 110;
    this.effGrp.visible = shown;
  }

  private onAwakeLoad(factory: MovieClipDataFactory | null, name: string): void {
    if (!factory || !this.awake || name !== this.awakeName) return;
    this.awake.movieClipData = factory.generateMovieClipData(name);
    this.awake.gotoAndPlay(1, -1);
  }

  private showSuit(shown: boolean): void {
    const name = EquipUtil.getSuitDBName(this.data?.egl as { k?: unknown; v?: unknown } | undefined);
    if (!name) return;
    if (!this.dbEffGp) {
      const gp = new DisplayObjectContainer();
      gp.touchEnabled = false;
      gp.scaleX = gp.scaleY = 1.25;
      gp.blendMode = BlendMode.ADD;
      this.parent.addChildAt(gp, 0);
      this.dbEffGp = gp;
      this.dbEff = name;
      void App.DBUtils.addUIEffect(gp, name, { x: -150, y: -500, playNum: 0 });
    }
    this.dbEffGp.x = this.x;
    this.dbEffGp.y = this.y;
    this.dbEffGp.visible = shown;
  }

  private onTap(): void {
    const aid = Number(this.data?.aid);
    if (aid) void App.CtrlMgr.getCtrlOf(AVATAR_CTRL)?.openAvatarInfoView(aid);
  }

  private dropBody(): void {
    if (this.mc) {
      this.mc.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      this.mc.release();
      this.mc.parent?.removeChild(this.mc);
      poolPush(this.mc);
      this.mc = null;
    }
    this.countDown?.release();
    this.countDown = null;
  }

  /** Takes away the body with its plate, the title and the awakening and suit effects. */
  private hideParts(): void {
    this.dropBody();
    if (this.awake) {
      this.awake.stop();
      App.MCMgr.destroyAnim(this.awakeName, this);
    }
    this.awake = null;
    this.awakeName = '';
    if (this.dbEffGp && this.dbEff) App.DBUtils.removeEffect(this.dbEffGp, this.dbEff);
    this.dbEff = '';
    for (const part of [this.titleImg, this.effGrp, this.dbEffGp] as (DisplayObject | null)[])
      part?.parent?.removeChild(part);
    this.titleImg = null;
    this.effGrp = null;
    this.dbEffGp = null;
  }

  /** Takes every part away, stops the moves and forgets the march and its cities. */
  release(): void {
    Tween.removeTweens(this);
    this.moving = false;
    this.hideParts();
    this.data = null;
    this.skinId = 0;
    this.startCity = this.endCity = this.ty = 0;
    this.cdTimer = this.allTime = 0;
    this.x = this.y = Number.NaN;
    this.newRoleDir = 0;
  }
}
