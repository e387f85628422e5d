/*
 * Draws one player who can be invited and sends the invitation. The row's data holds only an
 * index; `player` looks it up in the model's `pl` at each use, so drawing and tapping read the
 * model's current entry. Two things hold the button back in different ways: the level rule greys
 * it but lets the tap through to a notice, while a running wait also turns touch off until a
 * one-shot timer ends it.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../../player/avatar/AvatarHeadItem';
import { Button } from '../../../ui/controls/Button';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { FilterUtils } from '../../../ui/utils/FilterUtils';
import { Toast } from '../../../ui/utils/Toast';
import type { GuardInvitable } from './DragonModel';
import { DragonProxy } from './DragonProxy';

const RED = 0xff5b4b;
const PLAIN = 0xf6ebd2;

/**
 * A row of the invite list (603): the player's head, name, power and guard level, and the invite
 * button, grey while the player waits out an earlier invitation or is below the team's level rule.
 */
export class DragonInviteListItem extends ItemRenderer {
  static override skinParts = defineParts({
    head: AvatarHeadItem,
    lb001: Label,
    lb002: Label,
    lb003: Label,
    limitImg: Image,
    btn: Button,
  });
  declare head: AvatarHeadItem;
  declare lb001: Label;
  declare lb002: Label;
  declare lb003: Label;
  declare limitImg: Image;
  declare btn: Button;

  constructor() {
    super();
    this.skinName = 'DragonInviteListItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.btn.label = GameData.tr('dragon054');
  }

  get index(): number {
    // Missing data gives NaN, which finds no player in `pl`, so `onData` and `onInvite` return
    // early.
    return Number((this.data as { index?: unknown } | null)?.index);
  }

  get player(): GuardInvitable | undefined {
    return UserData.dragon.pl[this.index];
  }

  /** The team's minimum level (a rule above 2) and the player below it. */
  isLimited(): boolean {
    // With `lm` at 30, a player of level 25 is limited and one of level 30 is not. An `lm` of 1 or
    // 2 limits nobody, and a missing `nlv` counts as 0.
    const lm = Number(UserData.dragon.tv?.lm) || 0;
    return lm > 2 && (Number(this.player?.nlv) || 0) < lm;
  }

  override onData(): void {
    const p = this.player;
    if (!p) return;
    const hd = p.hd;
    this.head.setData(hd ? { h: Number(hd.h) || 0, aw: hd.aw, bk: hd.bk, wfid: Number(hd.wfid) || 0 } : { h: 0 });
    this.lb001.text = String(p.n ?? '');
    this.lb002.text = String(Number(p.sc) || 0);
    this.lb003.text = String(Number(p.nlv) || 0);
    const limited = this.isLimited();
    this.limitImg.visible = limited;
    this.lb003.textColor = limited ? RED : PLAIN;
    // New data may arrive while a wait set by earlier data is still running. Its timer must go
    // first, or it would enable the button too early.
    App.TimerMgr.remove(this.onWaitOver, this);
    const wait = UserData.dragon.getCDByInvite(this.index);
    // Only the wait blocks touch. A limited row stays tappable so that `onInvite` can name the
    // level needed.
    this.btn.touchEnabled = wait <= 0;
    FilterUtils.setGrayFilter(this.btn, limited || wait > 0);
    // Runs once, after the remaining milliseconds: a wait of 3000 brings the button back three
    // seconds later without redrawing the row.
    if (wait > 0) App.TimerMgr.doTimer(wait, 1, this.onWaitOver, this);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onInvite, this);
  }

  override onDestroy(): void {
    App.TimerMgr.remove(this.onWaitOver, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onInvite, this);
  }

  private onWaitOver(): void {
    this.btn.touchEnabled = true;
    // The end of the wait does not lift the level rule, so a limited row stays grey.
    FilterUtils.setGrayFilter(this.btn, this.isLimited());
  }

  onInvite(): void {
    const p = this.player;
    if (!p) return;
    if (this.isLimited()) {
      Toast.showTipsDownToUp(GameData.tr('dragon187', Number(UserData.dragon.tv?.lm) || 0));
      return;
    }
    DragonProxy.inst().req6346(Number(p.aid));
  }
}

ComponentRegistry.register('DragonInviteListItem', DragonInviteListItem);
