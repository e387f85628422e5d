import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { BuildId } from './BuildId';
import { BuildUtil } from './BuildUtil';
import type { ScienceVo } from '../science/ScienceVo';

/** Seconds a reminder stays. */
const SHOW_SECONDS = 10;

/** A reminder request: the building and the kind (1 idle queue, 2 nearly done under 1001, 3 a minute left, 4 a building to build). */
export interface BuildTipData {
  bid: number;
  type: 1 | 2 | 3 | 4;
}

/**
 * The build reminder of the bottom bar: a bubble shown for 10 seconds that reminds of an idle or
 * nearly finished build queue; a tap jumps to the building.
 */
export class BuildTipItem extends Component {
  static override skinParts = defineParts({ tipLb: Label, tapGp1: Group, tapGp2: Group });
  declare tipLb: Label;
  declare tapGp1: Group;
  declare tapGp2: Group;

  data: BuildTipData | null = null;
  countDown = 0;

  constructor() {
    super();
    this.skinName = 'BuildTipDlgSkin';
    this.visible = false;
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 360,
      height: 90,
      children: [
        { type: 'Group', id: 'tapGp1', percentWidth: 100, percentHeight: 100 },
        { type: 'Label', id: 'tipLb', left: 16, right: 16, verticalCenter: 0, size: 20, wordWrap: true },
        { type: 'Group', id: 'tapGp2', right: 0, top: 0, width: 80, height: 90 },
      ],
    };
  }

  /** Shows a reminder (replacing the one shown) for 10 seconds. */
  open(data: BuildTipData): void {
    this.data = data;
    this.countDown = SHOW_SECONDS;
    for (const g of [this.tapGp1, this.tapGp2]) g?.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.visible = true;
    App.TimerMgr.doTimer(1000, 0, this.onTick, this);
    this.tipLb.text = this.textOf(data);
  }

  private textOf(d: BuildTipData): string {
    const vo = UserData.buildModel?.getBuildDataById(d.bid);
    const name = String(vo?.baseData?.name ?? '');
    const left = Math.max(0, vo?.getUpLeftTime() ?? 0);
    switch (d.type) {
      case 1:
        return GameData.tr('sjt65', name);
      case 2:
        return GameData.tr('sjt64', name, Math.ceil(left / 60));
      case 3:
        return GameData.tr('sjt63', name, left);
      default:
        return GameData.tr('sjt66');
    }
  }

  private onTick(): void {
    this.countDown--;
    if (this.countDown <= 0) this.hide();
  }

  /** Jumps to the building: with its ring for every kind but 2 (the academy only without an item reward). */
  private onTap(): void {
    const d = this.data;
    if (d) {
      let ring = d.type !== 2;
      if (ring && d.bid === BuildId.SCIENCE) {
        const academy = UserData.buildModel?.getBuildDataById(d.bid) as ScienceVo | undefined;
        ring = !academy?.getItemRw();
      }
      void BuildUtil.jumpToBuild(d.bid, ring, !ring, true);
    }
    this.hide();
  }

  hide(): void {
    for (const g of [this.tapGp1, this.tapGp2]) g?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    App.TimerMgr.remove(this.onTick, this);
    this.visible = false;
    this.data = null;
  }
}

ComponentRegistry.register('BuildTipItem', BuildTipItem);
