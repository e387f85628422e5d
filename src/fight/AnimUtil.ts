import { App } from '../core/framework/App';
import { ObjectPool } from '../core/framework/ObjectPool';
import type { DisplayObjectContainer } from '../engine/display/DisplayObjectContainer';
import { Tween } from '../engine/tween/Tween';
import type { BitmapLabel } from '../engine/ui/BitmapLabel';
import type { Image } from '../engine/ui/Image';
import { UIUtils } from '../ui/utils/UIUtils';
import { FightFontGroup } from './FightFontGroup';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { WorldConfig } from '../world/map/WorldConfig';
import { FightDef } from './FightDef';
import { FightPlayState } from './FightPlayState';

/** The battlefield window. */
const VIEW_FIGHT = 61;
/** Report types that speed up by themselves while catch-up is on. */
const SELF_SPEED_TYPES: ReadonlySet<number> = new Set([6, 14, 15, 17]);

/** A speed factor that divides durations: anything but a positive finite number counts as 1. */
function factor(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** Static helpers of battle bodies: the battle speed factor and scaled durations. */
export class AnimUtil {
  /** The battle speed factor F, worked out at every call from the report that plays. */
  static getSpeed(): number {
    const director = FightPlayState.director;
    const rpt = director?.rpt ?? null;
    const worldSpeed = () => factor(WorldConfig.getInitValue('fightSpeedUp'));
    if (!rpt) return worldSpeed();
    const type = Number(rpt.sl);
    if (SELF_SPEED_TYPES.has(type)) return director?.isUp ? factor(FightDef.SHOW_SPEED_UP) : worldSpeed();
    if (type === 21) return factor(tableValue('protect_init', 'fightspeed'));
    if (type === 3) {
      const open = App.ViewMgr.isOpen(VIEW_FIGHT);
      if (open && (rpt.spd || director?.isUp)) return factor(tableValue('fight_init', 'showSpeedup'));
      if (open && rpt.speed) return factor(rpt.speed);
      return worldSpeed();
    }
    const setting = Number(UserData.avatar?.getSpd());
    const list = FightDef.BT_PLAY_SPEED_LIST;
    return factor(setting >= 1 && setting <= list.length ? list[setting - 1] : 1);
  }

  /**
   * The label of an action for a facing: the action and "_u" (facings 1, 2) or "_d" (3, 4); a
   * soldier's death takes a random digit 1-3 first. Other actions or facings give "".
   */
  static getActionName(dir: number, action: string, isSoldier: boolean): string {
    const letter = letterOf(dir);
    if (!letter || !NAMED_ACTIONS.has(action)) return '';
    if (action === 'die' && isSoldier) return `die${1 + Math.floor(Math.random() * 3)}${letter}`;
    return action + letter;
  }

  /** The sheets of a sheet set, in loading order (none for an unknown set). */
  static getActionGroup(bt: number): readonly string[] {
    return ACTION_GROUPS[bt] ?? NO_SHEETS;
  }

  /** The sheet that holds an action's labels for a facing. */
  static getActionSheet(action: string, dir: number): string {
    const up = dir === 1 || dir === 2;
    const letter = up ? '_u' : '_d';
    if (action === 'stand' || action === 'move' || action === 'walk') return action + letter;
    if (FIGHT_SHEET_ACTIONS.has(action)) return `fight${letter}`;
    return 'stand_d';
  }

  /** Where an effect sits in a body's display group: 1 above the top, 2 the middle, 3 the feet. */
  static getEffectShowPos(avatar: { body?: { height: number } | null } | null | undefined, code: number): number[] {
    return AnimUtil.showPos(avatar, code, 1);
  }

  /** Where a hit shows in a body's display group: 5 above the top, 6 the middle, 7 the feet. */
  static getAttackedShowPos(avatar: { body?: { height: number } | null } | null | undefined, code: number): number[] {
    return AnimUtil.showPos(avatar, code, 5);
  }

  private static showPos(
    avatar: { body?: { height: number } | null } | null | undefined,
    code: number,
    first: number,
  ): number[] {
    const h = avatar?.body?.height ?? 0;
    switch (code - first) {
      case 0:
        return [0, -5];
      case 1:
        return [0, h / 2];
      case 2:
        return [0, h];
      default:
        return [0, 0];
    }
  }

  /** The knock-back point: `d` back towards the body's own side (side 1 down-left, side 2 up-right). */
  static getPosForSiteMove(side: number, d: number, x: number, y: number): number[] {
    const s = side === 1 ? 1 : -1;
    const rad = Math.PI / 180;
    return [x - d * Math.sin(FightDef.BT_ANGLE * rad) * s, y + d * Math.cos(FightDef.BT_ANGLE_RIGHT * rad) * s];
  }

  /** A pooled image showing `source`. */
  static createBitmap(source: string): Image {
    const img = ObjectPool.pop<Image>('Image');
    App.ResourceMgr.setImageSource(img, source, 'FightView');
    return img;
  }

  /** A pooled bitmap-font label with that font, text, letter spacing and scale. */
  static createBMLabel(text: string, font: string, letterSpacing = 0, scale = 1): BitmapLabel {
    const lb = ObjectPool.pop<BitmapLabel>('BitmapLabel');
    App.ResourceMgr.setBitmapLabelFont(lb, font, 'FightView');
    lb.text = text;
    lb.letterSpacing = letterSpacing;
    lb.scaleX = lb.scaleY = scale;
    return lb;
  }

  /** A pooled floating-text group, scale 1, anchored at its centre (280, 60). */
  static createGrpObj(): FightFontGroup {
    const g = ObjectPool.pop<FightFontGroup>(FightFontGroup.POOL_KEY);
    g.scaleX = g.scaleY = 1;
    g.alpha = 1;
    g.visible = true;
    g.anchorOffsetX = 280;
    g.anchorOffsetY = 60;
    return g;
  }

  /**
   * Animates a floating text of kind 1 (720 ms, unscaled: grows, rises and fades) and then gives
   * its pieces and itself back to their pools. Other kinds stay until their owner clears them.
   */
  static toastTips(group: FightFontGroup, kind: number): void {
    if (kind !== 1) return;
    const y0 = group.y;
    group.alpha = 1;
    group.scaleX = group.scaleY = 0.7;
    Tween.get(group)
      .to({ scaleX: 1, scaleY: 1, y: y0 - 5 }, 130)
      .to({ scaleX: 0.85, scaleY: 0.85, y: y0 - 10 }, 140)
      .to({ y: y0 - 13 }, 50)
      .to({ alpha: 0, y: y0 - 25 }, 400)
      .call(() => AnimUtil.disposeGroup(group));
  }

  private static disposeGroup(group: FightFontGroup): void {
    for (let i = group.numChildren - 1; i >= 0; i--) {
      const child = group.getChildAt(i);
      if (!child) continue;
      group.removeChild(child);
      UIUtils.objPoolPush(child);
    }
    Tween.removeTweens(group);
    (group.parent as DisplayObjectContainer | null)?.removeChild(group);
    UIUtils.objPoolPush(group);
  }

  /** A duration that follows the battle speed: `ms` / F, 0 when no duration is given. */
  static getST(ms?: number): number {
    if (!ms) return 0;
    return ms / AnimUtil.getSpeed();
  }
}

/** The actions that have a name on the battle sheets. */
const NAMED_ACTIONS: ReadonlySet<string> = new Set([
  'stand',
  'move',
  'attack',
  'raise',
  'attacked',
  'die',
  'cheer',
  'walk',
]);
/** Actions whose labels lie on the fight sheet. */
const FIGHT_SHEET_ACTIONS: ReadonlySet<string> = new Set(['attack', 'raise', 'attacked', 'cheer', 'die']);
/** Sheets a body loads, by sheet set, in loading order. */
const ACTION_GROUPS: Readonly<Record<number, readonly string[]>> = {
  1: ['stand_u', 'move_u', 'fight_u'],
  2: ['stand_d', 'move_d', 'fight_d'],
  3: ['stand_d', 'stand_u', 'walk_d', 'walk_u'],
  4: ['stand_u'],
  5: ['stand_d'],
};
const NO_SHEETS: readonly string[] = [];

function letterOf(dir: number): string {
  if (dir === 1 || dir === 2) return '_u';
  if (dir === 3 || dir === 4) return '_d';
  return '';
}

function tableValue(table: string, key: string): unknown {
  const row = GameData.config[table]?.[key] as { value?: unknown } | undefined;
  return row?.value;
}
