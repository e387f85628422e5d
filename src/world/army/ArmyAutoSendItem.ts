/*
 * Draws one army slot of the auto-dispatch window and turns taps on it into either a mode choice
 * or a request through `WorldProxy`. `onData` fills the row from its record and attaches the tap
 * listeners; the tap handlers read the record again through `vo`. A choice never alters that
 * record: `onModeTap` raises `WORLD_GUAJI_SELECT` with a changed copy, and whoever owns the rows
 * has to store it and hand the row its new data. `onDestroy` takes off the listeners that `onData`
 * put on.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { Toast } from '../../ui/utils/Toast';
import type { WorldArmyVo } from '../map/WorldModel';
import { WorldProxy } from '../map/WorldProxy';
import { ArmyItem } from './ArmyItem';

/** A row's mode choice: a copy of the army record with the new mode. */
export const WORLD_GUAJI_SELECT = 'WORLD_GUAJI_SELECT';

const BTN_START = 'com_btn_yellows_png';
const BTN_STOP = 'com_btn_reds_png';

/** The mode a tap area stands for: its name in the skin, 1 or 2, any other 3. */
export function modeOfName(name: string | undefined): number {
  // An area without a name also counts as mode 3, so the areas of modes 1 and 2 must carry their
  // names in the skin.
  return name === '1' ? 1 : name === '2' ? 2 : 3;
}

/** Whether auto-dispatch may be started, changed or stopped now; else the toast `wcb134`. */
export function guajiAllowed(): boolean {
  // A world state that is not loaded gives NaN here and so counts as not allowed. The refusal
  // always shows the toast, so a caller that wants a silent test has to read `gst` itself, as the
  // window's `onClose` does.
  if (Number(UserData.world?.gst) === 1) return true;
  Toast.showTipsDownToUp(GameData.tr('wcb134'));
  return false;
}

/**
 * One army slot of the auto-dispatch window: the army (or an empty slot), three mode boxes with
 * their ticks and captions, and a start or stop button. The row's data is the window's copy of
 * the army record, so choices stay in the window until they are sent.
 */
export class ArmyAutoSendItem extends ItemRenderer {
  static override skinParts = defineParts({
    armyGp: Group,
    box1: Group,
    box2: Group,
    box3: Group,
    tick1: Image,
    tick2: Image,
    tick3: Image,
    modeLb1: Label,
    modeLb2: Label,
    titleLb1: Label,
    titleLb2: Label,
    modeLb3: Label,
    titleLb3: Label,
    btn: Button,
  });
  declare armyGp: Group;
  declare box1: Group;
  declare box2: Group;
  declare box3: Group;
  declare tick1: Image;
  declare tick2: Image;
  declare tick3: Image;
  declare modeLb1: Label;
  declare modeLb2: Label;
  declare titleLb1: Label;
  declare titleLb2: Label;
  declare modeLb3: Label;
  declare titleLb3: Label;
  declare btn: Button;

  /**
   * Made by the first `onData` and reused by later ones, so `armyGp` gets only one `ArmyItem`
   * however often the row is refilled.
   */
  army: ArmyItem | null = null;
  /** The row's own mode. */
  mode = 0;

  constructor() {
    super();
    this.skinName = 'ArmyAutoSendItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    // The name given to each box is what `modeOfName` reads back on a tap. The mode captions below
    // carry the same names, so box 2 and caption 2 both choose mode 2.
    const box = (n: number, left: number) => ({
      type: 'Group',
      id: `box${n}`,
      name: String(n),
      left,
      top: 20,
      width: 40,
      height: 40,
    });
    // Each tick has the same left and top as its box and comes later in the child list, so it lies
    // over the box.
    return {
      width: 600,
      height: 150,
      children: [
        { type: 'Group', id: 'armyGp', left: 0, top: 0, width: 150, height: 150 },
        box(1, 170),
        box(2, 310),
        box(3, 450),
        { type: 'Image', id: 'tick1', left: 170, top: 20 },
        { type: 'Image', id: 'tick2', left: 310, top: 20 },
        { type: 'Image', id: 'tick3', left: 450, top: 20 },
        { type: 'Label', id: 'modeLb1', name: '1', left: 215, top: 28, size: 20 },
        { type: 'Label', id: 'modeLb2', name: '2', left: 355, top: 28, size: 20 },
        { type: 'Label', id: 'modeLb3', name: '3', left: 495, top: 28, size: 20 },
        { type: 'Label', id: 'titleLb1', left: 170, top: 70, size: 20 },
        { type: 'Label', id: 'titleLb2', left: 310, top: 70, size: 20 },
        { type: 'Label', id: 'titleLb3', left: 450, top: 70, size: 20 },
        { type: 'ui.Button', id: 'btn', right: 0, bottom: 0, width: 160, height: 56 },
      ],
    };
  }

  /**
   * An empty slot has no record; null and undefined both come out as null, which the methods below
   * test for.
   */
  get vo(): WorldArmyVo | null {
    return (this.data as WorldArmyVo | null) || null;
  }

  /** The tap areas: the boxes and the captions of the three modes. */
  private taps(): (Group | Label)[] {
    // `onData` and `onDestroy` both walk this list, so an area added here gets its listener and
    // loses it again without further changes.
    return [this.box1, this.box2, this.box3, this.modeLb1, this.modeLb2, this.modeLb3];
  }

  /**
   * The listeners are attached before the early return for an empty slot, because a tap on an
   * empty row must still answer with the toast `wcb127`.
   */
  override onData(): void {
    this.modeLb1.text = GameData.tr('wcb131');
    this.modeLb2.text = GameData.tr('wcb132');
    this.titleLb1.text = GameData.tr('wcb100');
    this.titleLb2.text = GameData.tr('wcb101');
    this.modeLb3.text = GameData.tr('wcb135');
    this.titleLb3.text = GameData.tr('wcb136');
    for (const t of this.taps()) {
      t.touchEnabled = true;
      t.addEventListener(TouchEvent.TOUCH_TAP, this.onModeTap, this);
    }
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    const ticks = [this.tick1, this.tick2, this.tick3];
    // All ticks go off first, since a row that is given another record would otherwise keep the
    // tick of the one before.
    for (const t of ticks) t.visible = false;
    const vo = this.vo;
    if (!this.army) {
      this.army = new ArmyItem();
      this.armyGp.addChild(this.army);
    }
    // The army picture is given null as well for an empty slot, so it does not go on holding the
    // previous army.
    this.army.data = vo;
    if (!vo) {
      this.mode = 0;
      this.btn.label = GameData.tr('wcb90');
      this.btn.bgStr = BTN_START;
      return;
    }
    // A missing or non-numeric `gt` becomes 0, which means no mode is chosen.
    this.mode = Number(vo.gt) || 0;
    const running = Number(vo.gj) === 1;
    this.btn.label = GameData.tr(running ? 'wcb91' : 'wcb90');
    this.btn.bgStr = running ? BTN_STOP : BTN_START;
    // Mode 2 shows `ticks[1]`, which is `tick2`. Mode 0 shows none, and the range test keeps the
    // index within the three ticks.
    if (this.mode >= 1 && this.mode <= 3) ticks[this.mode - 1].visible = true;
  }

  /**
   * Stopping is decided before the mode and the targets are looked at, so a running army can be
   * stopped even when no target is chosen. Only a start needs both.
   */
  private onBtn(): void {
    if (!guajiAllowed()) return;
    const vo = this.vo;
    if (!vo) {
      Toast.showTipsDownToUp(GameData.tr('wcb127'));
      return;
    }
    if (Number(vo.gj) === 1) {
      WorldProxy.inst().worldCancelGuajiReq(String(vo.id));
      return;
    }
    // The start request takes the army id and the mode joined by a colon: army 7 in mode 2 is sent
    // as "7:2". `gjc` is the list of chosen target groups, and an empty or missing one blocks the
    // start.
    if (this.mode === 0) Toast.showTipsDownToUp(GameData.tr('wcb108'));
    else if ((UserData.world?.gjc ?? []).length === 0) Toast.showTipsDownToUp(GameData.tr('wcb109'));
    else WorldProxy.inst().worldStartGuajiReq(`${vo.id}:${this.mode}`);
  }

  private onModeTap(e: { currentTarget?: unknown; target?: unknown }): void {
    const vo = this.vo;
    if (!vo) {
      Toast.showTipsDownToUp(GameData.tr('wcb127'));
      return;
    }
    const area = (e.currentTarget ?? e.target) as { name?: string } | undefined;
    const k = modeOfName(area?.name);
    // A tap on the mode already chosen clears it. With `gt` 2, tapping 2 gives 0 and tapping 3
    // gives 3.
    const next = Number(vo.gt) === k ? 0 : k;
    // An army under auto-dispatch must keep a mode, so clearing it is refused and no event is
    // raised. A change to another mode is sent at once instead of waiting for the start button.
    if (Number(vo.gj) === 1) {
      if (next === 0) {
        Toast.showTipsDownToUp(GameData.tr('wcb108'));
        return;
      }
      if (next !== Number(vo.gt)) {
        WorldProxy.inst().worldStartGuajiReq(`${vo.id}:${next}`, false);
        Toast.showTipsDownToUp(GameData.tr('wcb105'));
      }
    }
    // `gt` has to follow the spread, or the old mode would overwrite the new one. The window finds
    // its row by the `id` in this copy.
    EventMgr.inst().event(WORLD_GUAJI_SELECT, { ...vo, gt: next });
  }

  override onDestroy(): void {
    for (const t of this.taps()) t.removeEventListener(TouchEvent.TOUCH_TAP, this.onModeTap, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
  }
}

ComponentRegistry.register('ArmyAutoSendItem', ArmyAutoSendItem);
