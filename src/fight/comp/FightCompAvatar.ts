import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import type { MovieClipDataFactory } from '../../engine/anim/MovieClipDataFactory';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { Tween } from '../../engine/tween/Tween';
import type { Group } from '../../engine/ui/Group';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { AnimObject } from '../AnimObject';
import { AnimUtil } from '../AnimUtil';
import { FightDef } from '../FightDef';
import { MovieClipEx } from '../MovieClipEx';

/** The clip class the pool makes (referenced so its registration runs). */
const CLIP = MovieClipEx;
import { FightComponent } from './FightComponent';

type ActionCallback = (...args: any[]) => unknown;

/** Actions that play for ever. */
const LOOPED: ReadonlySet<string> = new Set(['stand', 'move', 'walk']);
/** Actions played a number of times that stand again when they end without a callback. */
const COUNTED: ReadonlySet<string> = new Set(['attack', 'raise', 'cheer']);
/** Actions played once that rest on their last frame when they end without a callback. */
const ONCE: ReadonlySet<string> = new Set(['attacked', 'die']);

/**
 * The avatar of an animated body: its display group (a small box for a soldier), the frame clip,
 * and the body's sheets, loaded one after another from the shared animation cache. While the
 * frame driver runs it keeps the group on the body's point.
 */
export class FightCompAvatar extends FightComponent {
  static readonly TYPE = 'FightCompAvatar';

  body: Group | null = null;
  mc: MovieClipEx | null = null;
  private sheets = new Map<string, MovieClipDataFactory>();
  private loadSet: readonly string[] = [];
  private loadIndex = 0;
  private picture = '';

  private get owner(): AnimObject {
    return this.entity as AnimObject;
  }

  override start(): void {
    super.start();
    this.type = FightCompAvatar.TYPE;
    const owner = this.owner;
    const soldier = owner.isSoldier();
    const w = soldier ? 20 : 78;
    const h = soldier ? 30 : 120;
    const body = ObjectPool.pop<Group>('Group');
    body.width = w;
    body.height = h;
    body.anchorOffsetX = w / 2;
    body.anchorOffsetY = h;
    body.touchEnabled = false;
    body.visible = true;
    body.alpha = 1;
    body.scaleX = owner.scale;
    body.scaleY = owner.scaleY;
    if (owner.st !== undefined) (body as any)[FightDef.BT_AV_ST] = owner.st;
    owner.parentView?.addChild(body);
    const mc = ObjectPool.pop<MovieClipEx>(CLIP.POOL_KEY);
    mc.touchEnabled = false;
    mc.visible = false;
    mc.loaded = false;
    body.addChild(mc);
    mc.x = w / 2;
    mc.y = h;
    this.body = body;
    this.mc = mc;
    this.picture = String(owner.body?.picture ?? '');
    this.loadSet = AnimUtil.getActionGroup(owner.bt);
    this.loadIndex = 0;
    this.sheets.clear();
    this.setPos();
    if (this.loadSet.length === 0) this.ready();
    else this.loadNext();
  }

  override stop(): void {
    for (const sheet of this.loadSet) App.MCMgr.destroyAnim(this.picture + FightDef.MAP_UL + sheet, this);
    super.stop();
    const body = this.body;
    if (body) {
      body.visible = true;
      Tween.removeTweens(body);
      delete (body as any)[FightDef.BT_AV_ST];
    }
    this.sheets.clear();
    this.mc?.release();
    this.mc = null;
    if (body) {
      body.removeChildren();
      body.parent?.removeChild(body);
      UIUtils.objPoolPush(body);
    }
    this.body = null;
    this.loadSet = [];
    this.loadIndex = 0;
    this.picture = '';
  }

  override update(_dt: number): void {
    this.setPos();
  }

  /** Puts the display group on the body's point (written only when it differs). */
  setPos(): void {
    const body = this.body;
    const owner = this.entity as AnimObject | null;
    if (!body || !owner) return;
    if (body.x !== owner.x) body.x = owner.x;
    if (body.y !== owner.y) body.y = owner.y;
  }

  /** Adds a display object into the group, above the clip. */
  addShowComps(obj: DisplayObject): void {
    this.body?.addChild(obj);
  }

  /**
   * Plays an action for the body's facing and kind. The label already playing is not restarted
   * (the new callback is dropped). Before the sheets are ready the callback runs at once. Returns
   * whether the callback was taken (it runs, or has run, when the action ends).
   */
  doAction(action: string, callback?: ActionCallback | null, thisObj?: unknown, count?: number): boolean {
    const mc = this.mc;
    const owner = this.entity as AnimObject | null;
    if (!mc || !owner) return false;
    const name = AnimUtil.getActionName(owner.dir, action, owner.isSoldier());
    if (name && name === mc.getCurrAct()) return false;
    try {
      const factory = this.sheets.get(AnimUtil.getActionSheet(action, owner.dir));
      if (factory) {
        const data = factory.generateMovieClipData(FightDef.AV_ANI);
        if (data !== mc.getMcData()) mc.setMcData(data);
      }
      if (!name) return false;
      if (LOOPED.has(action)) mc.gotoAction(name, -1);
      else if (COUNTED.has(action)) {
        const after = callback ?? (() => owner.doAction('stand'));
        mc.gotoAction(name, count === undefined || count === null ? 1 : count, after, callback ? thisObj : null);
        return !!callback;
      } else if (ONCE.has(action)) {
        mc.gotoAction(name, 1, callback ?? null, thisObj);
        return !!callback;
      }
    } catch (err) {
      console.error('FightCompAvatar.doAction() error', 'action=', action, 'actionName=', name, err);
    }
    return false;
  }

  /** Jumps the playing label to a random frame from 1 to 8. */
  randomPlay(): void {
    this.mc?.jumpInLabel(1 + Math.floor(Math.random() * 8));
  }

  /** Plays the current action again for the facing and mirrors the clip by it. */
  autoDir(): void {
    const owner = this.entity as AnimObject | null;
    if (!owner || !this.mc) return;
    if (owner.action) this.doAction(owner.action);
    this.mc.autoDir(owner.dir);
  }

  private loadNext(): void {
    const sheet = this.loadSet[this.loadIndex] as string;
    App.MCMgr.loadRes(this.picture + FightDef.MAP_UL + sheet, this.onSheet, this);
  }

  private onSheet(factory: MovieClipDataFactory | null, name: string): void {
    if (!this.isRuning) return;
    if (!factory) {
      // A sheet that cannot load stops the avatar: it is never ready and no longer moved.
      this.isRuning = false;
      return;
    }
    const sheet = this.loadSet.find((s) => name.includes(s));
    if (sheet) this.sheets.set(sheet, factory);
    this.loadIndex++;
    if (this.loadIndex >= this.loadSet.length) this.ready();
    else this.loadNext();
  }

  private ready(): void {
    const mc = this.mc;
    const owner = this.entity as AnimObject | null;
    if (!mc || !owner) return;
    mc.visible = true;
    mc.loaded = true;
    mc.anchorOffsetX = Number(owner.body?.anchorx) || 0;
    mc.anchorOffsetY = Number(owner.body?.anchory) || 0;
    if (owner.action) this.doAction(owner.action);
    else {
      owner.doAction('stand');
      if (owner.isSoldier()) this.randomPlay();
    }
    this.autoDir();
  }
}

ObjectPool.register('FightCompAvatar', FightCompAvatar);
