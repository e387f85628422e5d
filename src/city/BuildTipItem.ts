import { App } from '../core/framework/App';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { TouchEvent } from '../engine/events/TouchEvent';
import { Component } from '../engine/ui/Component';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Label } from '../engine/ui/Label';
import { defineParts } from '../engine/ui/SkinDesc';
import { Button } from '../ui/controls/Button';
import { BuildUtil } from './BuildUtil';

/** What a building tip shows: the building and the kind of tip (1 upgrade, 2 collect, 3 train, 4 research). */
export interface BuildTipData {
  bid: number;
  type: 1 | 2 | 3 | 4;
}

/** How long a tip stays. */
const SHOW_MS = 10_000;

/**
 * The build tip of the bottom bar (`bdTip`): `open` shows a building's tip for 10 seconds, its
 * button goes to the building, `close` hides it. The world screen opens it.
 */
export class BuildTipItem extends Component {
  static override skinParts = defineParts({
    tipLb: Label,
    goBtn: Button,
  });
  declare tipLb: Label;
  declare goBtn: Button;

  tipData: BuildTipData | null = null;

  constructor() {
    super();
    this.skinName = 'BuildTipItemSkin';
    this.visible = false;
  }

  open(data: BuildTipData): void {
    this.tipData = data;
    const vo = UserData.buildModel?.getBuildDataById(data.bid);
    this.tipLb.text = GameData.tr(`bdtip${data.type}`, vo?.baseData?.name ?? '');
    this.goBtn.label = GameData.tr('sjt5');
    this.goBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    this.visible = true;
    App.TimerMgr.doTimer(SHOW_MS, 1, this.close, this);
  }

  close(): void {
    App.TimerMgr.remove(this.close, this);
    this.goBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    this.visible = false;
    this.tipData = null;
  }

  private onGo(): void {
    const d = this.tipData;
    this.close();
    if (d) void BuildUtil.jumpToBuild(d.bid, true);
  }
}

ComponentRegistry.register('BuildTipItem', BuildTipItem);
