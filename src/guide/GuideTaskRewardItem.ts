import { App } from '../core/framework/App';
import { TouchEvent } from '../engine/events/TouchEvent';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Label } from '../engine/ui/Label';
import type { ISkinDesc } from '../engine/ui/SkinDesc';
import { defineParts } from '../engine/ui/SkinDesc';
import { GameData } from '../core/game/GameData';
import { HeroHeadItem } from '../hero/page/HeroHeadItem';
import { ItemRenderer } from '../ui/controls/ItemRenderer';

const VIEW_HERO_DETAIL = 397;

/** A hero offered by a task reward: its id, or a record holding it. */
export type TaskRewardHero = number | { hid: number };

/** The hero id of an entry. */
export function rewardHeroId(d: unknown): number {
  if (typeof d === 'number' || typeof d === 'string') return Number(d) || 0;
  return Number((d as { hid?: unknown } | null)?.hid) || 0;
}

/**
 * One hero of a guide task reward's hero choice: its head and name; a tap on the head opens the
 * hero detail window 397 with that hero's id, so that the player can read a hero not owned yet.
 */
export class GuideTaskRewardItem extends ItemRenderer {
  static override skinParts = defineParts({ head: HeroHeadItem, nameLbl: Label });
  declare head: HeroHeadItem;
  declare nameLbl: Label;

  constructor() {
    super();
    this.skinName = 'GuideTaskRewardItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 120,
      height: 130,
      children: [
        { type: 'HeroHeadItem', id: 'head', x: 19, y: 0, width: 82, height: 82 },
        { type: 'Label', id: 'nameLbl', horizontalCenter: 0, top: 92, size: 20 },
      ],
    };
  }

  override onData(): void {
    const hid = rewardHeroId(this.data);
    this.head.data = hid ? { hid } : null;
    const row = GameData.config.hero_base?.[String(hid)] as { name?: unknown } | undefined;
    this.nameLbl.text = String(row?.name ?? '');
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.head.touchEnabled = true;
    this.head.addEventListener(TouchEvent.TOUCH_TAP, this.onHeadTap, this);
  }

  private onHeadTap(): void {
    const hid = rewardHeroId(this.data);
    if (hid) void App.ViewMgr.open(VIEW_HERO_DETAIL, hid);
  }
}

ComponentRegistry.register('GuideTaskRewardItem', GuideTaskRewardItem);
