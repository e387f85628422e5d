/*
 * A row keeps no copy of its team: its data carries an index, and the entry is looked up in the
 * shared UserData.dragon.tvv whenever it is needed. onData fills the labels from that entry and
 * hooks the button; a tap looks the entry up again and sends the join request with its tid.
 */
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { StringUtils } from '../../../ui/utils/StringUtils';
import type { GuardTeamEntry } from './DragonModel';
import { DragonProxy } from './DragonProxy';

/** Joining from the team list. */
const JOIN_FROM_LIST = 1;

/** A row of the team list (601): name, members of three, entry rule, power, level and the join button. */
export class DragonTeamItem extends ItemRenderer {
  static override skinParts = defineParts({
    lb001: Label,
    lb002: Label,
    lb003: Label,
    lb004: Label,
    lb005: Label,
    btn: Button,
  });
  declare lb001: Label;
  declare lb002: Label;
  declare lb003: Label;
  declare lb004: Label;
  declare lb005: Label;
  declare btn: Button;

  constructor() {
    super();
    this.skinName = 'DragonTeamItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.btn.label = GameData.tr('dragon041');
  }

  /**
   * Without data the index becomes NaN, which finds nothing in tvv, so the result is undefined;
   * onData and onJoin both test for that.
   */
  get entry(): GuardTeamEntry | undefined {
    return UserData.dragon.tvv[Number((this.data as { index?: unknown } | null)?.index)];
  }

  /**
   * With no entry the row keeps its present texts and hooks no listener.
   */
  override onData(): void {
    const t = this.entry;
    if (!t) return;
    // the team's name is player-written: set as plain text
    this.lb001.text = GameData.tr('dragon032', String(t.n ?? ''));
    // The member count falls back to 0 when the field is missing or not a number; the 3 is the
    // fixed team size.
    this.lb002.text = GameData.tr('dragon033', Number(t.num) || 0, 3);
    this.lb003.text = GameData.tr('dragon034', UserData.dragon.getLimitStr(t));
    this.lb004.text = GameData.tr('dragon035', StringUtils.getNumString(Number(t.sc) || 0));
    this.lb005.text = GameData.tr('dragon036', Number(t.lv) || 0);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onJoin, this);
  }

  override onDestroy(): void {
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onJoin, this);
  }

  /** Asks to join; the server decides on the entry rule. */
  onJoin(): void {
    // Read at the time of the tap, so the tid is that of the team standing at this index in tvv
    // then.
    const t = this.entry;
    if (t) DragonProxy.inst().req6349(Number(t.tid), JOIN_FROM_LIST);
  }
}

ComponentRegistry.register('DragonTeamItem', DragonTeamItem);
