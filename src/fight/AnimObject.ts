import { App } from '../core/framework/App';
import { ObjectPool } from '../core/framework/ObjectPool';
import { BlendMode } from '../engine/display/BlendMode';
import type { DisplayObjectContainer } from '../engine/display/DisplayObjectContainer';
import { Tween } from '../engine/tween/Tween';
import type { Group } from '../engine/ui/Group';
import { UIUtils } from '../ui/utils/UIUtils';
import { FightCompAvatar } from './comp/FightCompAvatar';
import { FightCompManager } from './comp/FightCompManager';
import type { FightComponent } from './comp/FightComponent';
import { FightBodyType } from './FightBodyType';
import { FightDef } from './FightDef';
import { SkinConfig, type SkinRow } from './SkinConfig';

/** What sets a body up (every field optional). */
export interface AnimObjectData {
  /** Skin id (`skin_base`). */
  id?: number;
  x?: number;
  y?: number;
  /** Side. */
  s?: number;
  /** Facing, 1 to 4. */
  dir?: number;
  objType?: FightBodyType;
  /** Sheet set. */
  bt?: number;
  /** Sort tag. */
  st?: number;
  /** Grid cell. */
  sid?: number;
  /** Horizontal scale; negative mirrors the whole body. */
  scale?: number;
  scaleY?: number;
  speed?: number;
}

type ActionCallback = (...args: any[]) => unknown;

/** A looping clip in a group of its own beside a body. */
interface EffectHolder {
  group: Group;
  name: string;
}

/**
 * An animated body: a point, a facing, a skin and the action it plays. It is no display object:
 * its avatar component holds the display group and the clip, and loads the skin's sheets. Bodies
 * carry lasting effects and may show an awakened effect and an equipment-suit effect beside them.
 */
export class AnimObject {
  x = 0;
  y = 0;
  private _dir = 4;
  scale = 1;
  scaleY = 1;
  speed = FightDef.FC_WalkSpeed;
  bt = 0;
  bodyType: FightBodyType = FightBodyType.OTHER;
  side = 0;
  st: number | undefined = undefined;
  sid = 0;
  parentView: DisplayObjectContainer | null = null;
  body: SkinRow | undefined = undefined;
  private _action = '';
  private components = new Map<string, FightComponent>();
  private effects: [number, FightComponent][] = [];
  /** The tween target of the wait before this body is hit, apart from its own moves. */
  readonly hitKey = {};
  private awaked: EffectHolder | null = null;
  private suit: EffectHolder | null = null;

  get dir(): number {
    return this._dir;
  }
  set dir(v: number) {
    this._dir = v;
    this.autoDir();
  }

  /** The action last asked for. */
  get action(): string {
    return this._action;
  }

  get alpha(): number {
    return this.avatar?.body?.alpha ?? 1;
  }
  set alpha(v: number) {
    const body = this.avatar?.body;
    if (body) body.alpha = v;
  }

  set visible(v: boolean) {
    const body = this.avatar?.body;
    if (body) body.visible = v;
  }

  /** The body's avatar component (its display group and clip), when the body has one. */
  get avatar(): FightCompAvatar | undefined {
    return this.components.get(FightCompAvatar.TYPE) as FightCompAvatar | undefined;
  }

  /** Sets the body up from the record in the container; a new skin id replaces the avatar. */
  setData(data: AnimObjectData, container: DisplayObjectContainer | null | undefined): void {
    if (data.dir !== undefined) this._dir = data.dir;
    if (data.scale) this.scale = data.scale;
    this.scaleY = data.scaleY ? data.scaleY : this.scale;
    if (data.speed !== undefined) this.speed = data.speed;
    if (data.x !== undefined) this.x = data.x;
    if (data.y !== undefined) this.y = data.y;
    this.st = data.st;
    if (data.bt !== undefined) this.bt = data.bt;
    this.bodyType = data.objType ?? FightBodyType.OTHER;
    if (data.s !== undefined) this.side = data.s;
    this.parentView = container ?? null;
    this.setSkin(data.id);
    const group = this.avatar?.body;
    if (group) {
      group.scaleX = this.scale;
      group.scaleY = this.scaleY;
    }
    if (data.sid !== undefined) this.sid = data.sid;
    this.autoDir();
    this.setPos();
  }

  private setSkin(id: number | undefined): void {
    if (id === undefined || id === null) {
      this.removeComponent(FightCompAvatar.TYPE);
      this.body = undefined;
      return;
    }
    if (this.body && Number(this.body.id) === Number(id)) return;
    const row = SkinConfig.getSkin(id);
    if (!row) return;
    this.removeComponent(FightCompAvatar.TYPE);
    this.body = row;
    this.addComponent(FightCompAvatar.TYPE);
  }

  /** Moves the display group into `container` (at `index` when given), which becomes its container. */
  setParent(container: DisplayObjectContainer, index?: number): void {
    this.parentView = container;
    const body = this.avatar?.body;
    if (!body) return;
    if (index === undefined || index === null) container.addChild(body);
    else container.addChildAt(body, index);
  }

  setPos(): void {
    this.avatar?.setPos();
  }

  /**
   * Records the action and plays it; the callback runs when it ends. Returns whether the callback
   * was taken (false when the body cannot play the action, or plays it already).
   */
  doAction(action: string, callback?: ActionCallback | null, thisObj?: unknown, count?: number): boolean {
    this._action = action;
    return this.avatar?.doAction(action, callback, thisObj, count) ?? false;
  }

  getComponent(type: string): FightComponent | undefined {
    return this.components.get(type);
  }

  /** The clip follows the battle speed from now on. */
  changeSpeedRate(): void {
    this.avatar?.mc?.changeSpeedRate();
  }

  randomPlay(): void {
    this.avatar?.randomPlay();
  }

  autoDir(): void {
    this.avatar?.autoDir();
  }

  /**
   * Whether the body's sheets are ready. A body without an avatar (its skin has no row) counts as
   * loaded, so a battle waiting for its bodies never waits for one that can never load.
   */
  isLoaded(): boolean {
    const av = this.avatar;
    return !av || !!av.mc?.loaded;
  }

  isSoldier(): boolean {
    return this.bodyType === FightBodyType.SOLDIER;
  }

  getScale(): { sX: number; sY: number } {
    return { sX: this.scale, sY: this.scaleY };
  }

  /** Brings the display group to the top of its container. */
  setChildIndex(): void {
    const body = this.avatar?.body;
    const parent = body?.parent as DisplayObjectContainer | null | undefined;
    if (body && parent) parent.addChild(body);
  }

  addEffect(effectId: number, comp: FightComponent): void {
    this.effects.push([effectId, comp]);
  }

  /** Stops the last lasting effect of that id (one per call). */
  removeEffect(effectId: number): void {
    for (let i = this.effects.length - 1; i >= 0; i--) {
      const pair = this.effects[i] as [number, FightComponent];
      if (pair[0] !== effectId) continue;
      this.effects.splice(i, 1);
      pair[1].stop();
      return;
    }
  }

  removeAllEffect(): void {
    while (this.effects.length > 0) (this.effects.pop() as [number, FightComponent])[1].stop();
  }

  /** The awakened effect: a looping clip in a group at the bottom of the container, by the body. */
  showAwakedEff(name: string, container?: DisplayObjectContainer | null): void {
    if (!this.awaked) {
      const group = ObjectPool.pop<Group>('Group');
      group.touchEnabled = false;
      const parent = container ?? this.parentView;
      parent?.addChild(group);
      this.awaked = { group, name };
      void App.MCUtils.addUIEffect(group, name, 0, 0, -1);
      parent?.setChildIndex(group, 0);
    } else {
      if (container) this.parentView = container;
      if (this.parentView) this.parentView.addChildAt(this.awaked.group, 0);
    }
    this.awaked.group.x = this.x - 108;
    this.awaked.group.y = this.y - 110;
  }

  /** The awakened effect's group, while the body shows one. */
  get awakedGroup(): Group | null {
    return this.awaked?.group ?? null;
  }

  removeAwakedEff(): void {
    const a = this.awaked;
    if (!a) return;
    this.awaked = null;
    Tween.removeTweens(a.group);
    App.MCUtils.removeEffect(a.group, a.name);
    a.group.parent?.removeChild(a.group);
    UIUtils.objPoolPush(a.group);
  }

  /** The equipment-suit effect: a looping clip, scaled 1.25 and drawn additively, at (x, y). */
  showSuitDBEff(name: string, container: DisplayObjectContainer, x: number, y: number): void {
    if (!this.suit) {
      const group = ObjectPool.pop<Group>('Group');
      group.touchEnabled = false;
      group.touchChildren = false;
      group.scaleX = group.scaleY = 1.25;
      group.blendMode = BlendMode.ADD;
      group.visible = true;
      void App.MCUtils.addUIEffect(group, name, 8, 0, -1);
      container.addChild(group);
      this.suit = { group, name };
    } else {
      container.addChildAt(this.suit.group, 2);
    }
    this.suit.group.x = x;
    this.suit.group.y = y;
  }

  get getDBEffgp(): Group | null {
    return this.suit?.group ?? null;
  }

  removeSuitBDEff(): void {
    const s = this.suit;
    if (!s) return;
    this.suit = null;
    Tween.removeTweens(s.group);
    s.group.alpha = 1;
    s.group.visible = true;
    App.MCUtils.removeEffect(s.group, s.name);
    s.group.parent?.removeChild(s.group);
    s.group.blendMode = BlendMode.NORMAL;
    UIUtils.objPoolPush(s.group);
  }

  /** Bodies draw no shadow. */
  showShadow(_container?: DisplayObjectContainer | null): void {}
  removeShadow(): void {}

  /** Takes a component of that type from the pool, starts it and files it (one per type). */
  addComponent(type: string): void {
    if (this.components.has(type)) return;
    const comp = ObjectPool.pop<FightComponent>(type);
    comp.type = type;
    comp.entity = this;
    this.components.set(type, comp);
    comp.start();
    FightCompManager.addComponent(comp);
  }

  removeComponent(type: string): void {
    const comp = this.components.get(type);
    if (!comp) return;
    FightCompManager.removeComponent(comp);
    comp.stop();
    UIUtils.objPoolPush(comp);
    this.components.delete(type);
  }

  removeAllComponent(): void {
    for (const type of [...this.components.keys()]) this.removeComponent(type);
  }

  /** Releases everything the body holds; the recorded action stays. */
  destory(): void {
    this.alpha = 1;
    this.removeAllEffect();
    this.removeAllComponent();
    this.removeAwakedEff();
    this.removeSuitBDEff();
    Tween.removeTweens(this);
    Tween.removeTweens(this.hitKey);
    this._dir = 4;
    this.bt = 0;
    this.x = 0;
    this.y = 0;
    this.bodyType = FightBodyType.OTHER;
    this.parentView = null;
    this.side = 0;
    this.sid = 0;
    this.body = undefined;
    this.scale = 1;
    this.scaleY = 1;
  }
}

ObjectPool.register('AnimObject', AnimObject);
