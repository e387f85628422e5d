/*
 * Lets the player choose a mode for each army and the target groups, then starts or stops
 * auto-dispatch through `WorldProxy`. `buildList` copies the armies of the world state into
 * `rows`, and the row items draw from those copies. A choice comes back as `WORLD_GUAJI_SELECT`
 * and is stored in `rows` by `onSelect`, so the difference between `rows` and the world state is
 * what is still unsent; `hasPending` measures it for the main button and for closing. Requests
 * leave the display as it is, and the world events that `open` listens to cause the redraw.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { Toast } from '../../ui/utils/Toast';
import { WorldEvents } from '../WorldEvents';
import type { WorldArmyVo } from '../map/WorldModel';
import { WorldProxy } from '../map/WorldProxy';
import { ArmyAutoSendItem, guajiAllowed, WORLD_GUAJI_SELECT } from './ArmyAutoSendItem';

export const VIEW_AUTO_SEND = 382;
const VIEW_CONFIRM = 5;
const VIEW_HELP = 6;
const BTN_START = 'com_btn_yellowl_png';
const BTN_STOP = 'com_btn_redl_png';

/** The three target groups: the ids 0-3 other than the player's country, from high to low. */
export function targetGroups(own: number): number[] {
  // The position in the result is the box number less one, shared by `drawTargets` and
  // `onTargetTap`. For country 2 the groups are 3, 1 and 0. `own` must be one of 0 to 3, or all
  // four ids remain for three boxes.
  return [3, 2, 1, 0].filter((id) => id !== own);
}

/** The new target list after a tap on `id`, in display order; null when it is the last one left. */
export function nextTargets(groups: number[], gjc: number[], id: number): number[] | null {
  // At least one target has to stay chosen, so null tells the caller to refuse the tap.
  if (gjc.length === 1 && gjc[0] === id) return null;
  const had = gjc.includes(id);
  // The tapped id is flipped and the others keep their state. With groups 3, 1, 0 and chosen 3, 0,
  // a tap on 1 gives 3, 1, 0, and a tap on 0 gives 3. Ids outside `groups` drop out of the new
  // list.
  return groups.filter((g) => (g === id ? !had : gjc.includes(g)));
}

/**
 * Window 382: auto-dispatch of the armies. One row per army slot with its mode, the three target
 * groups, and a main button that starts the chosen armies or stops all. The list holds copies of
 * the army records: mode choices not yet sent survive every refresh, and closing with one asks
 * first while auto-dispatch may be changed.
 */
export class ArmyAutoSendView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    descLb: Label,
    timeLb: Label,
    listGp: Group,
    targetGp1: Group,
    targetGp2: Group,
    targetGp3: Group,
    targetLb1: Label,
    targetLb2: Label,
    targetLb3: Label,
    targetTick1: Image,
    targetTick2: Image,
    targetTick3: Image,
    mainBtn: Button,
    helpBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare descLb: Label;
  declare timeLb: Label;
  declare listGp: Group;
  declare targetGp1: Group;
  declare targetGp2: Group;
  declare targetGp3: Group;
  declare targetLb1: Label;
  declare targetLb2: Label;
  declare targetLb3: Label;
  declare targetTick1: Image;
  declare targetTick2: Image;
  declare targetTick3: Image;
  declare mainBtn: Button;
  declare helpBtn: Button;

  /**
   * Made at the first opening and kept through later ones; `open` and `close` only open, empty and
   * close it.
   */
  list: CommonListBase | null = null;
  /** The rows: army copies, then empty slots (null). */
  rows: (WorldArmyVo | null)[] = [];
  /** Whether the main button shows the stop-all look. */
  stopLook = false;

  constructor() {
    super();
    this.skinName = 'ArmyAutoSendSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    // Gives the three parts of one target as a flat array, which is spread into the children
    // below. The label begins 46 to the right of the box, which is 40 wide.
    const target = (n: number, left: number) => [
      { type: 'Group', id: `targetGp${n}`, left, top: 1000, width: 40, height: 40 },
      { type: 'Image', id: `targetTick${n}`, left, top: 1000 },
      { type: 'Label', id: `targetLb${n}`, left: left + 46, top: 1008, size: 20 },
    ];
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        { type: 'Label', id: 'descLb', horizontalCenter: 0, top: 180, size: 20 },
        { type: 'Label', id: 'timeLb', horizontalCenter: 0, top: 210, size: 20 },
        { type: 'Group', id: 'listGp', horizontalCenter: 0, top: 250, width: 600, height: 720 },
        ...target(1, 80),
        ...target(2, 280),
        ...target(3, 480),
        { type: 'ui.Button', id: 'mainBtn', horizontalCenter: 0, top: 1060, width: 220, height: 64 },
        { type: 'ui.Button', id: 'helpBtn', left: 60, top: 170, width: 48, height: 48 },
      ],
    };
  }

  override open(...args: any[]): void {
    super.open(...args);
    WorldProxy.inst().worldGuajiRedPoint();
    this.commDlg.setCloseHandler(() => this.onClose(), this);
    this.commDlg.title = GameData.tr('wcb90');
    this.descLb.text = GameData.tr('wcb95');
    // The setting holds two values in one text, separated by a semicolon. When it is missing,
    // splitting the empty text gives one empty entry, and the fallbacks below put empty text in
    // both places.
    const times = String((GameData.config.world_init?.AItime1 as { value?: unknown } | undefined)?.value ?? '').split(
      ';',
    );
    this.timeLb.text = GameData.tr('wcb133', times[0] ?? '', times[1] ?? '');
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 8;
      this.list = new CommonListBase({ layout, render: ArmyAutoSendItem, isNest: true, canScroller: true });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.list.scrollToTop();
    const ev = EventMgr.inst();
    // Each of these events can leave the rows out of date, so all of them rebuild the list. That
    // is only acceptable because `buildList` carries over choices that have not been sent.
    for (const name of [
      WorldEvents.WORLD_CREATEARMY,
      WorldEvents.WORLD_CANCELARMY,
      WorldEvents.WORLD_PUSH,
      WorldEvents.WORLD_START_GUAJI,
      WorldEvents.WORLD_CANCEL_GUAJI,
      WorldEvents.WORLD_GUAJI_PUSH,
      WorldEvents.WORLD_ADDARMYTRP,
    ])
      ev.on(name, this.buildList, this);
    // Target changes redraw the target boxes alone; the rows do not depend on them.
    ev.on(WorldEvents.WORLD_UPDATE_GUAJI_TARGET, this.drawTargets, this);
    ev.on(WORLD_GUAJI_SELECT, this.onSelect, this);
    for (const t of this.targetTaps()) {
      t.touchEnabled = true;
      t.addEventListener(TouchEvent.TOUCH_TAP, this.onTargetTap, this);
    }
    this.mainBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onMain, this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    // Must come before `buildList`, which would otherwise take modes from rows of an earlier
    // opening as unsent choices.
    this.rows = [];
    this.buildList();
    this.drawTargets();
  }

  private targetTaps(): (Group | Label)[] {
    return [this.targetGp1, this.targetGp2, this.targetGp3, this.targetLb1, this.targetLb2, this.targetLb3];
  }

  /** The world state's army of a copy. */
  private static armyOf(vo: WorldArmyVo | null): WorldArmyVo | undefined {
    // Looks up the live record by id, to be compared with the window's copy. It is undefined for
    // an empty slot and for an army that the world state no longer has.
    return vo ? UserData.world?.armys?.[Number(vo.id)] : undefined;
  }

  /** An army not under auto-dispatch whose mode here differs from the world state's. */
  hasPending(): boolean {
    // Running armies are left out because `onModeTap` in the row sends their change at once.
    // Whether an army runs is read from the live record, not from the copy. A missing mode equals
    // 0 on both sides, so an army never given a mode does not count as changed.
    return this.rows.some((r) => {
      const a = ArmyAutoSendView.armyOf(r);
      return !!r && !!a && Number(a.gj) !== 1 && Number(r.gt || 0) !== Number(a.gt || 0);
    });
  }

  /** Copies of the armies padded to the army capacity; unsent mode choices kept. */
  buildList(): void {
    // The rows shown so far are indexed by id, because armies may have been added, removed or
    // reordered since the last build.
    const old = new Map<number, WorldArmyVo>();
    for (const r of this.rows) if (r) old.set(Number(r.id), r);
    const armies = (UserData.world?.getArmys() ?? []).map((a) => {
      // The copy lets a row's `gt` change without touching the world state; sharing the record
      // would make `hasPending` compare it with itself and find nothing.
      const copy: WorldArmyVo = { ...a };
      const was = old.get(Number(a.id));
      // The mode of the earlier row wins wherever it differs. If the player chose 2 and the world
      // state still says 0, the new copy keeps 2, while all its other fields are fresh.
      if (was && Number(was.gt || 0) !== Number(a.gt || 0)) copy.gt = was.gt;
      return copy;
    });
    // An unknown capacity counts as 0 and adds no empty slots. Armies beyond the capacity are
    // still listed, since the loop only pads: two armies with capacity 4 give two records and two
    // nulls.
    const cap = Number(UserData.avatar?.getArmyCapacity()) || 0;
    const rows: (WorldArmyVo | null)[] = [...armies];
    while (rows.length < cap) rows.push(null);
    this.rows = rows;
    this.list?.refreshList(rows, true);
    // Comes after `rows` is replaced, because the look of the main button depends on `hasPending`,
    // which reads the new rows.
    this.drawMain();
  }

  /**
   * The stop-all look needs a running army and no unsent choice. With one army running and a new
   * mode chosen for an idle one, the button offers to start, so that the choice can be sent.
   */
  drawMain(): void {
    const running = Object.values(UserData.world?.armys ?? {}).some((a) => Number(a?.gj) === 1);
    this.setLook(running && !this.hasPending());
  }

  /**
   * `onMain` decides by `stopLook` what a tap does, so the flag, picture and caption must change
   * together here.
   */
  private setLook(stop: boolean): void {
    this.stopLook = stop;
    this.mainBtn.bgStr = stop ? BTN_STOP : BTN_START;
    this.mainBtn.label = GameData.tr(stop ? 'wcb94' : 'wcb93');
  }

  /** The target boxes: the three groups by id from high to low, ticked when chosen. */
  drawTargets(): void {
    const groups = targetGroups(Number(UserData.country?.cid));
    const gjc = UserData.world?.gjc ?? [];
    const labels = [this.targetLb1, this.targetLb2, this.targetLb3];
    const ticks = [this.targetTick1, this.targetTick2, this.targetTick3];
    groups.forEach((id, r) => {
      // The text keys run against the ids: group 3 uses `wcb96` and group 0 uses `wcb99`.
      labels[r].text = GameData.tr(`wcb${99 - id}`);
      ticks[r].visible = gjc.includes(id);
    });
  }

  private onTargetTap(e: { currentTarget?: unknown; target?: unknown }): void {
    const t = (e.currentTarget ?? e.target) as Group | Label;
    // A box and its label stand for the same target. Whatever is not the first or second pair
    // counts as the third, so a new tap area needs its own case here.
    const r = [this.targetGp1, this.targetLb1].includes(t) ? 0 : [this.targetGp2, this.targetLb2].includes(t) ? 1 : 2;
    const groups = targetGroups(Number(UserData.country?.cid));
    const next = nextTargets(groups, UserData.world?.gjc ?? [], groups[r]);
    if (!next) {
      Toast.showTipsDownToUp(GameData.tr('wcb109'));
      return;
    }
    // Sends the whole new list, such as "3,1", rather than the one change. The ticks stay as they
    // are until `WORLD_UPDATE_GUAJI_TARGET` has `drawTargets` read the world state again.
    WorldProxy.inst().worldUpdateGuajiTargetReq(next.join(','));
  }

  private onSelect(e: { data?: WorldArmyVo }): void {
    const vo = e?.data;
    if (!vo) return;
    // Empty slots are skipped, and a choice for an army that is no longer in the rows is ignored.
    const i = this.rows.findIndex((r) => r && Number(r.id) === Number(vo.id));
    if (i < 0) return;
    // Only the mode is taken from the event; the other fields stay those of the window's own row.
    this.rows[i] = { ...this.rows[i], gt: vo.gt };
    this.list?.refreshList(this.rows, true);
    // An unsent choice turns a stop-all button back into a start button, so the next tap sends the
    // choice instead of stopping every army.
    if (this.hasPending()) this.setLook(false);
  }

  private onMain(): void {
    if (!guajiAllowed()) return;
    if (this.stopLook) {
      // The row button sends a single army id in this request; "-1" takes its place to stop them
      // all.
      WorldProxy.inst().worldCancelGuajiReq('-1');
      return;
    }
    // Every row with a mode is sent, not only the changed ones. Army 4 in mode 1, army 7 without a
    // mode, an empty slot and army 9 in mode 3 give "4:1;9:3".
    const pairs = this.rows
      .filter((r): r is WorldArmyVo => !!r && Number(r.gt || 0) !== 0)
      .map((r) => `${r.id}:${r.gt}`);
    if (pairs.length === 0) Toast.showTipsDownToUp(GameData.tr('wcb108'));
    else if ((UserData.world?.gjc ?? []).length === 0) Toast.showTipsDownToUp(GameData.tr('wcb109'));
    else WorldProxy.inst().worldStartGuajiReq(pairs.join(';'));
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('wcb102'));
  }

  /** Closing with an unsent choice asks first, while auto-dispatch may be changed. */
  onClose(): void {
    // While auto-dispatch may not be changed the choice could not be sent anyway, so the window
    // closes without asking. `gst` is read directly because `guajiAllowed` would show its toast.
    if (this.hasPending() && Number(UserData.world?.gst) === 1) {
      void App.ViewMgr.open(VIEW_CONFIRM, {
        tipStr: GameData.tr('wcb125'),
        // Closes through the view manager and not through `onClose`, which would find the same
        // unsent choice and ask again.
        okCallBack: () => App.ViewMgr.close(VIEW_AUTO_SEND),
      });
      return;
    }
    App.ViewMgr.close(VIEW_AUTO_SEND);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Every `EventMgr` listener in `open` was registered with this window as its context, so this
    // one call covers them all. The touch listeners belong to the display objects and have to be
    // removed one by one.
    EventMgr.inst().removeAll(this);
    for (const t of this.targetTaps()) t.removeEventListener(TouchEvent.TOUCH_TAP, this.onTargetTap, this);
    this.mainBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onMain, this);
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    // Drops the choices that were never sent; the list is then emptied before it is closed, so it
    // holds no old records.
    this.rows = [];
    this.list?.refreshList([]);
    this.list?.close();
  }
}

ComponentRegistry.register('ArmyAutoSendView', ArmyAutoSendView);
