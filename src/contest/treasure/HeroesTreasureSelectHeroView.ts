/*
 * Lets the player edit a private list of hero ids and sends it as the new line-up. Taps on rows
 * arrive as CHANGEHERO events; onPick changes the list and redraw rebuilds the rows and the count
 * in the title. The server's line-up is left alone during editing, and closing without OK drops
 * the edits. OK checks the number, sends the request through the proxy and closes.
 */
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { Toast } from '../../ui/utils/Toast';
import { HeroesTreasureConfig } from './HeroesTreasureConfig';
import { HeroesTreasureDlgView } from './HeroesTreasureDlgView';
import './HeroesTreasureEmBattleItem';
import type { HeroesTreasureEmBattleItemData } from './HeroesTreasureEmBattleItem';
import { HeroesTreasureEvents } from './HeroesTreasureEvents';
import { byPower } from './HeroesTreasureModel';
import { HeroesTreasureProxy } from './HeroesTreasureProxy';

/** The 5854 text: each id followed by ",". */
export function chooseText(ids: readonly number[]): string {
  // The separator also follows the last id: 12 and 5 give "12,5,".
  return ids.map((id) => `${id},`).join('');
}

/**
 * Window 220, the line-up choice: every hero serving as nobody's deputy by power; a tap adds or
 * removes a hero, up to `heroNum`; OK sends exactly `heroNum` of them (5854).
 */
export class HeroesTreasureSelectHeroView extends HeroesTreasureDlgView {
  static override skinParts = defineParts({
    ...HeroesTreasureDlgView.skinParts,
    okBtn: Button,
  });
  declare okBtn: Button;

  /** The chosen ids in choice order. */
  selectIds: number[] = [];

  constructor() {
    super();
    this.skinName = 'HeroesTreasureSelectHeroSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.openDlg('', 'HeroesTreasureEmBattleItem', 10).scrollToTop();
    const given = args[0];
    // An array passed by the opener wins, even an empty one; its entries are made numbers, and
    // zero, negative and unreadable ones are dropped. Otherwise the server's line-up is used,
    // copied because onPick edits the array in place.
    this.selectIds = Array.isArray(given)
      ? given.map(Number).filter((n) => n > 0)
      : (UserData.heroesTreasure.serverData?.ch ?? []).slice();
    this.okBtn.label = GameData.tr('qdb6');
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    EventMgr.inst().on(HeroesTreasureEvents.CHANGEHERO, this.onPick, this);
    this.redraw();
  }

  override close(...args: any[]): void {
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    EventMgr.inst().remove(HeroesTreasureEvents.CHANGEHERO, this.onPick, this);
    // Assigns a new array instead of emptying the old one, which the rows last drawn still refer
    // to.
    this.selectIds = [];
    super.close(...args);
  }

  redraw(): void {
    const heroes = UserData.hero;
    // Without hero data there are no entries, so the filter with `heroes!` is never run. The sort
    // works on the new array made by filter and leaves the player's hero data in its own order.
    const rows: HeroesTreasureEmBattleItemData[] = Object.values(heroes?.hs ?? {})
      .filter((h) => !heroes!.deputyIndef(h.hid))
      .sort(byPower)
      .map((info) => ({ info, selectIds: this.selectIds, canSelect: true, type: 2 }));
    this.list?.refreshList(rows);
    this.commDlg.title = GameData.tr('qdb5', this.selectIds.length, HeroesTreasureConfig.heroNum());
  }

  onPick(e: EventRecord): void {
    // An event without a usable hid becomes 0 and is ignored.
    const hid = Number((e.data as { hid?: unknown } | null)?.hid) || 0;
    if (!hid) return;
    const at = this.selectIds.indexOf(hid);
    // Removal is tested before the limit, so a full line-up can still be reduced. With a limit of
    // 5 and five chosen, tapping a chosen hero removes it, while tapping a sixth shows the tip and
    // changes nothing.
    if (at >= 0) this.selectIds.splice(at, 1);
    else if (this.selectIds.length >= HeroesTreasureConfig.heroNum()) {
      Toast.showTipsDownToUp(GameData.tr('qdb48'));
      return;
    } else this.selectIds.push(hid);
    this.redraw();
  }

  onOk(): void {
    const need = HeroesTreasureConfig.heroNum();
    // Too few are refused as well as too many; the window then stays open with the choice intact.
    if (this.selectIds.length !== need) {
      Toast.showTipsDownToUp(GameData.tr('qdb7', need));
      return;
    }
    // The text is built before closeSelf, because close resets selectIds. The window does not wait
    // for the answer; the proxy merges it whenever it arrives.
    void HeroesTreasureProxy.inst().chooseHeroReq(chooseText(this.selectIds));
    this.closeSelf();
  }
}

ComponentRegistry.register('HeroesTreasureSelectHeroView', HeroesTreasureSelectHeroView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    220: HeroesTreasureSelectHeroView;
  }
}
