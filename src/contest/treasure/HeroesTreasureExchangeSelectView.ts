/*
 * Lets the player change one side's pick while the other side's stays fixed. `open` copies both
 * picks from its arguments and starts from this side's own; row taps arrive as SELECT_CHANGEHERO
 * events, and each valid one replaces `pick` and rebuilds the rows. The choice leaves only through
 * `onOk`, as an EXCHANGEHERO event, so closing the dialog in another way keeps the opener's picks
 * as they were.
 */
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { HeroesTreasureDlgView } from './HeroesTreasureDlgView';
import './HeroesTreasureEmBattleItem';
import type { HeroesTreasureEmBattleItemData } from './HeroesTreasureEmBattleItem';
import { HeroesTreasureEvents } from './HeroesTreasureEvents';
import type { ExchangeChoice } from './HeroesTreasureExchangeView';
import { byPower } from './HeroesTreasureModel';

/**
 * Window 223, the exchange choice for one side: the fighting heroes by power less the one picked
 * for the other side; OK hands the pick back to 222 and sends nothing.
 */
export class HeroesTreasureExchangeSelectView extends HeroesTreasureDlgView {
  static override skinParts = defineParts({
    ...HeroesTreasureDlgView.skinParts,
    okBtn: Button,
  });
  declare okBtn: Button;

  isLeft = true;
  info: ExchangeChoice = { left: 0, right: 0 };
  /** The current pick, 0 for none. */
  pick = 0;

  constructor() {
    super();
    this.skinName = 'HeroesTreasureExchangeSelectSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.isLeft = args[0] === true;
    const info = args[1] as ExchangeChoice | undefined;
    // Copied into a new object, with missing or non-numeric ids turned into 0, so nothing here
    // writes to the opener's own choice.
    this.info = { left: Number(info?.left) || 0, right: Number(info?.right) || 0 };
    this.pick = this.isLeft ? this.info.left : this.info.right;
    this.openDlg(GameData.tr('qdb27'), 'HeroesTreasureEmBattleItem', 10);
    this.okBtn.label = GameData.tr('qdb6');
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    EventMgr.inst().on(HeroesTreasureEvents.SELECT_CHANGEHERO, this.onPick, this);
    // Comes after `openDlg`, which creates the list on a first open; earlier, `list` would be null
    // and the rows would be lost.
    this.redraw();
  }

  override close(...args: any[]): void {
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    EventMgr.inst().remove(HeroesTreasureEvents.SELECT_CHANGEHERO, this.onPick, this);
    super.close(...args);
  }

  redraw(): void {
    const m = UserData.heroesTreasure;
    const other = this.isLeft ? this.info.right : this.info.left;
    // With left 12 and right 15, the left side's list omits 15 and shows 12 as chosen, so one hero
    // cannot be given to both sides. Entries without a hero record are dropped before the sort, so
    // `byPower` gets no null.
    const rows: HeroesTreasureEmBattleItemData[] = m
      .getNoFightHeroVo(true)
      .filter((e) => e.hid !== other)
      .map((e) => m.getHeroVOByHid(e.hid))
      .filter((h) => h !== null)
      .sort(byPower)
      .map((info) => ({ info, selectIds: this.pick ? [this.pick] : [], canSelect: true, type: 3 }));
    this.list?.refreshList(rows);
  }

  onPick(e: EventRecord): void {
    const hid = Number((e.data as { hid?: unknown } | null)?.hid) || 0;
    // An id of 0 is ignored, so tapping can replace a pick but not clear it.
    if (!hid) return;
    this.pick = hid;
    this.redraw();
  }

  onOk(): void {
    // `pick` may still be 0 here; window 222 stores that as no pick for the side.
    EventMgr.inst().event(HeroesTreasureEvents.EXCHANGEHERO, { hid: this.pick, isLeft: this.isLeft });
    this.closeSelf();
  }
}

ComponentRegistry.register('HeroesTreasureExchangeSelectView', HeroesTreasureExchangeSelectView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    223: HeroesTreasureExchangeSelectView;
  }
}
