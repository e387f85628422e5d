import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { SkinConfig } from '../../fight/SkinConfig';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Component } from '../../ui/controls/Component';
import { parentViewId } from '../../ui/controls/parentViewId';
import { DateUtils } from '../../ui/config/DateUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { RoleMc } from '../../world/map/RoleMc';
import type { TiledObject } from '../tilemap/Map45';
import { KingdomWarConfig } from './KingdomWarConfig';
import type { KingdomWarSign } from './KingdomWarModel';

/** The figure's part of the item while a hero is shown. */
const HERO_HEIGHT = 100;
const EXIT_EFFECT = 'qldq_mc_fz';
const EXIT_TIP_IMG = 'xiayiguan_png';
const STEP_MS = 400;
const CAMERA_MS = 300;

/** What a walking item needs of its map: its tile centres and its camera. */
export interface KingdomWarWalkMap {
  tileRowCol2XY(row: number, col: number): [number, number] | undefined;
  jumpTo(x: number, y: number, animate?: boolean, duration?: number): void;
  onItemUpdateData: ((item: KingdomWarMapItem, obj: TiledObject) => void) | null;
}

/**
 * One item of the campaign map: a hero figure or a picture standing on a tile centre, with a
 * name, a sign, a progress bar, a speech bubble and the exit effect. Its anchor (100, 100) is
 * the point that stands on the tile.
 */
export class KingdomWarMapItem extends Component {
  static override skinParts = defineParts({
    resImg: Image,
    lbName: Label,
    signImg: Image,
    signAniGp: Group,
    progressGp: Group,
    progress: ProgressBar,
    lbProgress: Label,
    chatGp: Group,
    lbChat: Label,
    effGp: Group,
    exitTipGp: Group,
    exitTipImg: Image,
    heroGp: Group,
    itemGp: Group,
  });
  declare resImg: Image;
  declare lbName: Label;
  declare signImg: Image;
  declare signAniGp: Group;
  declare progressGp: Group;
  declare progress: ProgressBar;
  declare lbProgress: Label;
  declare chatGp: Group;
  declare lbChat: Label;
  declare effGp: Group;
  declare exitTipGp: Group;
  declare exitTipImg: Image;
  declare heroGp: Group;
  declare itemGp: Group;

  /** The map object; absent for the avatar and the followers. */
  data: TiledObject | undefined;
  mc: RoleMc | undefined;
  isMainHero = false;
  action = '';
  dir = 1;
  /** 1 shown, 2 hidden, absent before the first decision. */
  showStatus: number | undefined;
  hasChatTw = false;
  signAniUrl = '';
  private hasExitEff = false;

  constructor() {
    super();
    this.skinName = 'KingdomWarMapItemSkin';
    this.touchEnabled = false;
  }

  private key(img: Image, source: string): void {
    App.ResourceMgr.setImageSource(img, source, parentViewId(this));
  }

  override onOpen(): void {
    this.createChildrenNow();
    for (const part of [
      this.lbName,
      this.signImg,
      this.progressGp,
      this.chatGp,
      this.heroGp,
      this.effGp,
      this.resImg,
      this.exitTipGp,
    ]) {
      part.visible = false;
    }
    this.anchorOffsetX = 100;
    this.anchorOffsetY = 100;
    this.hasChatTw = false;
    this.key(this.exitTipImg, EXIT_TIP_IMG);
  }

  override onClose(): void {
    Tween.removeTweens(this);
    Tween.removeTweens(this.progress);
    this.removeChatTw();
    if (this.mc) {
      this.mc.release();
      UIUtils.objPoolPush(this.mc);
      this.mc = undefined;
    }
    this.removeExitEffect();
    this.removeSignAni();
    Tween.removeTweens(this.exitTipImg);
    this.exitTipImg.bottom = 30;
  }

  /** Keeps the map object and lets the map's owner fill the item from it. */
  setData(map: KingdomWarWalkMap, obj: TiledObject): void {
    this.data = obj;
    map.onItemUpdateData?.(this, obj);
  }

  isMapObj(): boolean {
    return this.data !== undefined;
  }

  showImg(source?: string): void {
    if (source) {
      this.resImg.visible = true;
      this.key(this.resImg, source);
    } else {
      this.resImg.visible = false;
      this.resImg.source = null;
    }
  }

  showName(text?: string): void {
    if (text) {
      this.lbName.visible = true;
      this.lbName.textFlow = GameData.tr2(text);
    } else {
      this.lbName.visible = false;
    }
  }

  /** A bar running from the start to the end time (device clock), or none. */
  showProgress(data?: { startTime: number; endTime: number }): void {
    Tween.removeTweens(this.progress);
    if (!data) {
      this.progressGp.visible = false;
      return;
    }
    this.progressGp.visible = true;
    const now = DateUtils.getLoad();
    const span = data.endTime - data.startTime;
    const start = span > 0 ? Math.floor(((now - data.startTime) / span) * 100) : 100;
    this.progress.maximum = 100;
    this.progress.slideDuration = 0;
    this.progress.value = Math.min(100, Math.max(0, start));
    this.lbProgress.text = `${Math.floor(this.progress.value)}%`;
    Tween.get(this.progress, {
      onChange: () => {
        this.lbProgress.text = `${Math.floor(this.progress.value)}%`;
      },
    }).to({ value: 100 }, Math.max(data.endTime - now, 0));
  }

  showBubble(on: boolean): boolean {
    this.chatGp.visible = on;
    if (!on) this.removeChatTw();
    return on;
  }

  /** The bubble's text; the first text starts its show-and-hide loop, later ones change only the text. */
  setChat(text: string): void {
    this.lbChat.text = text;
    if (this.hasChatTw) return;
    const [shown, hidden] = KingdomWarConfig.getInitValue('chatTime')
      .split(',')
      .map((v) => Math.max(0, Number(v) || 0) * 1000);
    this.chatGp.visible = true;
    this.chatGp.alpha = 0;
    Tween.get(this.chatGp, { loop: true })
      .wait(hidden ?? 0)
      .to({ alpha: 1 }, 300)
      .wait(shown ?? 0)
      .to({ alpha: 0 }, 300);
    this.hasChatTw = true;
  }

  removeChatTw(): void {
    Tween.removeTweens(this.chatGp);
    this.hasChatTw = false;
  }

  /** A picture sign (a key ending in "_png" or "_jpg"), a looping animation for any other key, or none. */
  setSign(sign?: KingdomWarSign): void {
    this.signImg.visible = false;
    this.signAniGp.visible = false;
    if (!sign) {
      this.signImg.source = null;
      this.removeSignAni();
      return;
    }
    const upper = sign.source.toUpperCase();
    if (upper.endsWith('_PNG') || upper.endsWith('_JPG')) {
      this.signImg.visible = true;
      this.key(this.signImg, sign.source);
      this.removeSignAni();
      return;
    }
    this.signAniGp.visible = true;
    if (sign.source === this.signAniUrl) return;
    this.removeSignAni();
    this.signAniUrl = sign.source;
    void App.MCUtils.addUIEffect(this.signAniGp, sign.source, sign.offsetX ?? 0, sign.offsetY ?? 0, -1);
  }

  removeSignAni(): void {
    if (this.signAniUrl) App.MCUtils.removeEffect(this.signAniGp, this.signAniUrl);
    this.signAniUrl = '';
  }

  /** The looping exit animation (once) and the bobbing arrow. */
  showExitEffect(): void {
    this.effGp.visible = true;
    if (!this.hasExitEff) {
      this.hasExitEff = true;
      void App.MCUtils.addUIEffect(this.effGp, EXIT_EFFECT, -155, -200, -1);
    }
    if (this.exitTipGp.visible) return;
    this.exitTipGp.visible = true;
    this.exitTipImg.bottom = 30;
    Tween.get(this.exitTipImg, { loop: true }).to({ bottom: 40 }, 600).to({ bottom: 30 }, 600);
  }

  private removeExitEffect(): void {
    if (this.hasExitEff) App.MCUtils.removeEffect(this.effGp, EXIT_EFFECT);
    this.hasExitEff = false;
  }

  /** Shows a hero figure (made once per item, from the pool) standing facing 1. */
  setHero(heroId: number, main = true): void {
    this.itemGp.height = HERO_HEIGHT;
    this.isMainHero = main;
    this.heroGp.visible = true;
    if (!this.mc) {
      const mc = ObjectPool.pop<RoleMc>('RoleMc');
      mc.initSkin(Number(GameData.config.hero_base?.[String(heroId)]?.model) || 0, 1);
      this.heroGp.addChild(mc);
      this.mc = mc;
    }
    this.playAction('stand', 1);
  }

  playAction(action: string, dir: number): void {
    this.action = action;
    this.dir = dir;
    this.mc?.playAct(action, dir, -1, false, Number(UserData.country?.cid) || 0);
  }

  setDir(dir: number): void {
    this.playAction(this.action || 'stand', dir);
  }

  stopMove(stand = true): void {
    Tween.removeTweens(this);
    if (stand) this.playAction('stand', this.dir);
  }

  /**
   * Walks along a path (target first, start last): a step per tile in the step time, facing each
   * step, then stands in the end facing (else the last step's) and calls `done`. The avatar's
   * camera follows it.
   */
  move(
    path: readonly number[],
    map: KingdomWarWalkMap,
    endDir?: number,
    delay?: number,
    done?: (() => void) | null,
    opts?: { moveTime?: number },
  ): void {
    Tween.removeTweens(this);
    const stepMs = opts?.moveTime ?? STEP_MS;
    const follow = this.isMainHero ? () => map.jumpTo(this.x, this.y, true, CAMERA_MS) : undefined;
    const tw = Tween.get(this, follow ? { onChange: follow } : null);
    if (delay) tw.wait(delay);
    let from = { x: this.x, y: this.y };
    let lastDir = endDir ?? this.dir;
    for (let i = path.length - 4; i >= 0; i -= 2) {
      const xy = map.tileRowCol2XY(path[i]!, path[i + 1]!);
      if (!xy) continue;
      const to = { x: xy[0], y: xy[1] };
      const dir = SkinConfig.getRoleDirByDragon(from, to);
      lastDir = dir;
      tw.call(() => this.playAction('walk', dir)).to({ x: to.x, y: to.y }, stepMs);
      from = to;
    }
    const standDir = endDir ?? lastDir;
    tw.call(() => {
      this.playAction('stand', standDir);
      done?.();
    });
  }

  /** Fades in (on) or out (off) from the next tween tick; asking for the state held does nothing. */
  show(on: boolean): void {
    if (on) {
      if (this.showStatus === 1) return;
      this.showStatus = 1;
      this.visible = true;
      this.alpha = 0;
    } else {
      if (this.showStatus === 2) return;
      this.showStatus = 2;
    }
    Tween.removeTweens(this);
    Tween.get(this).to({ alpha: on ? 1 : 0 }, 0);
  }
}

ComponentRegistry.register('KingdomWarMapItem', KingdomWarMapItem);
