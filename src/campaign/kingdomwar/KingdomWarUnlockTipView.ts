/*
 * Lists what a locked war still needs and keeps the list current while the window is open.
 * buildUnlockRows works the conditions out from the player's state, and refresh hands them to a
 * list that draws each as a row. open creates that list once and subscribes to the two events that
 * can change the outcome, and close unsubscribes and empties it.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { KingdomWarConfig } from './KingdomWarConfig';
import { KingdomWarEvents } from './KingdomWarEvents';

const MAIN_HALL = 10001;
/**
 * The name must equal the one the event is sent under, or the level row goes stale while the
 * window is open.
 */
const GUANDI_LEVEL_UP = 'GUANDI_LEVEL_UP';

/** One unlock condition: its marked-up text and whether it is met. */
export interface KingdomWarUnlockRow {
  descStr: string;
  isComplete: boolean;
}

/** A war's unlock conditions: leaving its predecessor through the exit (when it has one), then the main hall's level. */
export function buildUnlockRows(warId: number): KingdomWarUnlockRow[] {
  const rows: KingdomWarUnlockRow[] = [];
  const prev = KingdomWarConfig.getPrevBaseId(warId);
  // The first war of a chain has no predecessor and gets just the level row; a later one gets two
  // rows.
  if (prev !== undefined) {
    const done = UserData.kingdomWar.hasOutWar(prev);
    const name = KingdomWarConfig.getBase(prev)?.name ?? '';
    rows.push({ descStr: GameData.tr(done ? 'zyi20' : 'zyi21', name), isComplete: done });
  }
  // A war without a level in its table row asks for level 0.
  const lv = KingdomWarConfig.getBase(warId)?.lv ?? 0;
  // Before the building data exists the condition counts as unmet.
  const ok = UserData.buildModel?.isBuildLvEnough(MAIN_HALL, lv) ?? false;
  rows.push({ descStr: GameData.tr(ok ? 'zyi22' : 'zyi23', lv), isComplete: ok });
  return rows;
}

/**
 * Window 667, a locked war's notice: what unlocks it, each condition met or not, rebuilt on
 * campaign updates and main-hall level rises. A tap on the background closes it; it sends nothing.
 */
export class KingdomWarUnlockTipView extends BaseEuiView {
  static override skinParts = defineParts({ rectBg: Rect, titleLb: Label, listGp: Group });
  declare rectBg: Rect;
  declare titleLb: Label;
  declare listGp: Group;

  baseId: number | undefined;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'KingdomWarUnlockTipSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.baseId = Number(args[0]);
    this.titleLb.text = GameData.tr('zyi1');
    // The list outlives a close and is reused, so reopening must not add a second one to the
    // group.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 8;
      this.list = new CommonListBase({
        layout,
        render: 'KingdomWarUnlockTipItem',
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    // Draws once right away, as the events report only later changes.
    this.refresh();
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    EventMgr.inst().on(KingdomWarEvents.KINGDOM_WAR_UPDATE, this.refresh, this);
    EventMgr.inst().on(GUANDI_LEVEL_UP, this.refresh, this);
  }

  refresh(): void {
    // baseId is undefined while the window is closed, which turns a late call into a no-op.
    if (this.baseId === undefined) return;
    this.list?.refreshList(buildUnlockRows(this.baseId));
  }

  private onBg(): void {
    App.ViewMgr.closeView(this);
  }

  override close(...args: any[]): void {
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    EventMgr.inst().remove(KingdomWarEvents.KINGDOM_WAR_UPDATE, this.refresh, this);
    EventMgr.inst().remove(GUANDI_LEVEL_UP, this.refresh, this);
    // Emptied so that the next opening can't flash the rows of the previous war.
    this.list?.refreshList([]);
    this.list?.close();
    this.baseId = undefined;
    super.close(...args);
  }
}

ComponentRegistry.register('KingdomWarUnlockTipView', KingdomWarUnlockTipView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    667: KingdomWarUnlockTipView;
  }
}
