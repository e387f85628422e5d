/*
 * Draws one building target and leads the player to that building. Drawing compares the building's
 * present level with the target and shows either the done label or the go button, greyed when the
 * building cannot be reached. A tap runs the same reachability check again: it either shows the
 * reason as a toast or jumps to the building and opens the window that fits its state. Levels are
 * read from the build model each time, so a row is only as fresh as its last `onData`.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { BuildUtil } from '../../../city/build/BuildUtil';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { RedPacketData } from './RedPacketConfig';

/** A row of window 378: its number from 0 and the building's target definition. */
export interface RedPacketBuildRow {
  /**
   * Position in the list; its parity decides whether the row has a background.
   */
  index: number;
  cfgData: RedPacketData;
}

/**
 * The building whose level is compared with the opening level of the others.
 */
const MAIN_HALL = 10001;
const VIEW_UPGRADE = 22;
const VIEW_SPEED = 24;

/** A building that releases envelopes: its target level, done once reached, else a way there. */
export class RedPacketBuildLevelUpItem extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, descLb: Label, gotoBtn: Button, completeLb: Label });
  declare bgImg: Image;
  declare descLb: Label;
  declare gotoBtn: Button;
  declare completeLb: Label;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'RedPacketBuildLevelUpItemSkin';
  }

  /** Why the building cannot be reached ("bjt37" its opening level, "bjt36" not built), or null. */
  static unreachable(buildId: number): string | null {
    // Without a building entry `open` falls back to 0, and a missing hall counts as level 0.
    const vo = UserData.buildModel?.getBuildDataById(buildId);
    const open = Number(vo?.baseData?.open) || 0;
    const hall = Number(UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv) || 0;
    // The opening level is checked before whether the building stands. With `open` 5, a hall at
    // level 4 gives "bjt37" with 5, while a hall at 5 passes on to the next check.
    if (!vo || open > hall) return GameData.tr('bjt37', open);
    if (vo.isNull) return GameData.tr('bjt36', String(vo.baseData?.name ?? ''));
    return null;
  }

  override onData(): void {
    const row = this.data as RedPacketBuildRow | null;
    if (!row) return;
    // Rows are reused, so the listener is attached once and not at each new row.
    if (!this.listening) {
      this.listening = true;
      this.gotoBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    }
    const d = row.cfgData;
    this.bgImg.source = 'com_img_lliebl_png';
    // Odd rows show the stripe: indexes 1, 3 and 5 do, 0, 2 and 4 do not.
    this.bgImg.visible = (row.index & 1) === 1;
    // The name comes from the config table, so a building the player does not have yet is named
    // too.
    const rows = GameData.config.build_base as Record<string, { name?: unknown }> | undefined;
    this.descLb.text = GameData.tr('tjhb4', String(rows?.[String(d.buildId)]?.name ?? ''), d.buildLv);
    this.gotoBtn.label = GameData.tr('tjhb14');
    // An unknown building counts as level 0 and therefore as not done.
    const lv = Number(UserData.buildModel?.getBuildDataById(d.buildId)?.lv) || 0;
    const done = lv >= d.buildLv;
    this.completeLb.visible = done;
    this.gotoBtn.visible = !done;
    // Grey is only a look here: the button still takes the tap, and `onGo` tells the reason.
    UIUtils.setGrayFilter(this.gotoBtn, RedPacketBuildLevelUpItem.unreachable(d.buildId) !== null);
  }

  /** To the building, then its speed-up (24) while it upgrades, else its upgrade window (22). */
  onGo(): void {
    const row = this.data as RedPacketBuildRow | null;
    if (!row) return;
    const id = row.cfgData.buildId;
    const why = RedPacketBuildLevelUpItem.unreachable(id);
    if (why !== null) {
      ItemUtils.showToast(why);
      return;
    }
    // The jump is not awaited; the window below is opened without waiting for it to finish.
    void BuildUtil.jumpToBuild(id);
    const vo = UserData.buildModel?.getBuildDataById(id);
    // A time left above 0 means an upgrade is running. The fallback of -1 sends a missing entry to
    // the upgrade window.
    if ((vo?.getUpLeftTime() ?? -1) > 0) void App.ViewMgr.open(VIEW_SPEED, vo, 1);
    else void App.ViewMgr.open(VIEW_UPGRADE, vo);
  }

  override onDestroy(): void {
    if (this.listening) this.gotoBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    this.listening = false;
  }
}

ComponentRegistry.register('RedPacketBuildLevelUpItem', RedPacketBuildLevelUpItem);
