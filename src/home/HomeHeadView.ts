import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { UserData } from '../core/game/UserData';
import { PlatformFactory } from '../core/platform/PlatformFactory';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Label } from '../engine/ui/Label';
import { defineParts } from '../engine/ui/SkinDesc';
import { WxKeFuIcon } from '../ui/WxKeFuIcon';

/** Function switch of the customer-service icon. */
const KEFU_SWITCH = 10033;
/** Where the customer-service icon sits in the head bar. */
const KEFU_X = 0;
const KEFU_Y = 200;

/** The resource controls of the head bar and the item each one counts. */
export const HEAD_RES: readonly (readonly [
  part: 'recharge' | 'res0' | 'res1' | 'res2' | 'res3' | 'res4',
  itemId: number,
])[] = [
  ['recharge', 1],
  ['res0', 6],
  ['res1', 2],
  ['res2', 3],
  ['res3', 4],
  ['res4', 5],
];

/** The parts of the player record the head bar shows. */
interface HeadRecord {
  n?: unknown;
  rl?: Record<number, { c?: unknown } | undefined> | null;
}

/**
 * Window 3, the head bar of the home screen: the player's name (`nameLabel`) and resources,
 * gold in `recharge` and items 6, 2, 3, 4, 5 in `res0` to `res4` (the landing spots of flying
 * resource icons), written as plain text at each opening. While the customer-service switch is
 * on, each opening adds the run's one customer-service icon at (0, 200).
 */
export class HomeHeadView extends BaseEuiView {
  /** The run's customer-service icon, made at the first opening that shows it. */
  static KEFU_ICON: WxKeFuIcon | null = null;

  static override skinParts = defineParts({
    nameLabel: Label,
    recharge: Label,
    res0: Label,
    res1: Label,
    res2: Label,
    res3: Label,
    res4: Label,
  });
  declare nameLabel: Label;
  declare recharge: Label;
  declare res0: Label;
  declare res1: Label;
  declare res2: Label;
  declare res3: Label;
  declare res4: Label;

  constructor() {
    super();
    this.skinName = 'HomeHeadViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.showRecord();
    this.addKefuIcon();
  }

  /** Name and resource counts from the player record (text, never markup). */
  showRecord(): void {
    const info = (UserData.avatar?.avatarInfo ?? null) as HeadRecord | null;
    this.nameLabel.text = info?.n == null ? '' : String(info.n);
    for (const [part, itemId] of HEAD_RES) {
      const count = Number(info?.rl?.[itemId]?.c);
      this[part].text = String(Number.isFinite(count) ? count : 0);
    }
  }

  /**
   * The customer-service icon, while its switch is on: made once for the run, added here and
   * placed at (0, 200). Closing the bar leaves it inside, so it leaves the stage with the bar.
   */
  private addKefuIcon(): void {
    if (!PlatformFactory.get()?.checkFuncON(KEFU_SWITCH)) return;
    const icon = (HomeHeadView.KEFU_ICON ??= new WxKeFuIcon());
    icon.includeInLayout = false;
    this.addChild(icon);
    icon.x = KEFU_X;
    icon.y = KEFU_Y;
  }
}

ComponentRegistry.register('HomeHeadView', HomeHeadView);
