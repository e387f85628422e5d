/*
 * Shows one mountain in one of two states, chosen by whether the player's model holds a party for
 * its id. With a party, draw shows its heroes and yield, then either a countdown or the collect
 * button; without one, it shows the heroes picked so far and the expected yield. Picks arrive
 * through an event, which replaces the list and redraws. The button makes the same party check
 * again when tapped, so label and action follow the same record.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { ItemVo } from '../../ui/vo/ItemVo';
import { PreciousConfig } from './PreciousConfig';
import { PreciousEvents } from './PreciousEvents';
import { TREASURE_ITEM } from './PreciousMainBase';
import { PreciousProxy } from './PreciousProxy';
import { PreciousVisitItem, type PreciousVisitSlot } from './PreciousVisitItem';
import { PreciousViewIds } from './PreciousViewIds';

export const VIEW_CONFIRM = 5;

/** The divination lines of a window: "precious64"/"precious65" without one, else its name and effect. */
export function drawLuckLines(line1: Label, line2: Label): void {
  const d = Number(UserData.precious.vo.d) || 0;
  const row = PreciousConfig.getLuck(d);
  // A missing or non-numeric d becomes 0, and both 0 and an id without a row count as no
  // divination.
  if (!d || !row) {
    line1.textFlow = GameData.tr1('precious64');
    line2.text = GameData.tr('precious65');
    return;
  }
  line1.textFlow = GameData.tr1('precious63', String(row.name ?? ''));
  line2.text = String(row.lock ?? '');
}

/**
 * Window 261, one own mountain's visit: its party (or the party being chosen), what it yields,
 * the robbery note, the countdown and the divination; its button starts or collects the visit.
 */
export class PreciousVisitView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    titleGrp: Group,
    titleLb: Label,
    titleLb1: Label,
    tipsLb: Label,
    infoBtn: Button,
    getItem: ItemIconRender,
    visitItem1: PreciousVisitItem,
    visitItem2: PreciousVisitItem,
    visitItem3: PreciousVisitItem,
    visitBtn: Button,
    cdLb: Label,
    guaTipLb1: Label,
    guaTipLb2: Label,
  });
  declare commDlg: CommonDlg;
  declare titleGrp: Group;
  declare titleLb: Label;
  declare titleLb1: Label;
  declare tipsLb: Label;
  declare infoBtn: Button;
  declare getItem: ItemIconRender;
  declare visitItem1: PreciousVisitItem;
  declare visitItem2: PreciousVisitItem;
  declare visitItem3: PreciousVisitItem;
  declare visitBtn: Button;
  declare cdLb: Label;
  declare guaTipLb1: Label;
  declare guaTipLb2: Label;

  /** The mountain shown. */
  mid = 0;
  /** The heroes chosen for a new party, in the order chosen. */
  heroes: number[] = [];
  private counting = false;

  constructor() {
    super();
    this.skinName = 'PreciousVisitSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.titleLb.text = GameData.tr('precious19');
    this.titleLb1.text = GameData.tr('precious20');
  }

  slots(): PreciousVisitItem[] {
    return [this.visitItem1, this.visitItem2, this.visitItem3];
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.mid = Number(args[0]) || 0;
    // The list is also emptied here, so a window opened again for another mountain starts without
    // earlier picks.
    this.heroes = [];
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.visitBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onVisit, this);
    this.infoBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onInfo, this);
    const ev = EventMgr.inst();
    ev.on(PreciousEvents.PRECIOUS_SELECT_HERO_END_TAP, this.onChosen, this);
    ev.on(PreciousEvents.PRECIOUS_LUCK_UPDATE, this.drawLuck, this);
    ev.on(PreciousEvents.PRECIOUS_OPEN_TYPE_3, this.onRevengeOpen, this);
    this.draw();
  }

  override close(...args: any[]): void {
    this.visitBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onVisit, this);
    this.infoBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onInfo, this);
    const ev = EventMgr.inst();
    // Removal repeats the event, method and target given in open; a listener left behind would
    // redraw or close a window that is no longer shown.
    ev.remove(PreciousEvents.PRECIOUS_SELECT_HERO_END_TAP, this.onChosen, this);
    ev.remove(PreciousEvents.PRECIOUS_LUCK_UPDATE, this.drawLuck, this);
    ev.remove(PreciousEvents.PRECIOUS_OPEN_TYPE_3, this.onRevengeOpen, this);
    this.stopCountdown();
    this.heroes = [];
    super.close(...args);
  }

  /** The owned hero records of some ids, with their power (ids no longer owned are left out). */
  private owned(ids: readonly number[]): PreciousVisitSlot['info'][] {
    const hs = UserData.hero?.hs ?? {};
    // Dropping missing heroes closes the gaps: for ids 5, 9 and 7 with 9 gone, the records of 5
    // and 7 fill slots one and two. The order of the ids is kept, and the spread makes new
    // objects, so a slot never holds the model's own record.
    return ids
      .map((id) => hs[Number(id)])
      .filter((h) => !!h)
      .map((h) => ({ ...h!, hid: h!.hid }));
  }

  draw(): void {
    const m = UserData.precious;
    const base = PreciousConfig.getBase(this.mid);
    this.commDlg.title = String(base?.name ?? '');
    // A redraw may come while the timer runs. Stopping it first prevents a second registration and
    // leaves no tick running if the new state has no countdown.
    this.stopCountdown();
    const party = m.getParty(this.mid);
    const slots = this.slots();
    if (party) {
      // The two parts of the yield are added, a missing one counting as 0: s 40 and da 5 show 45.
      this.getItem.data = new ItemVo(TREASURE_ITEM, (Number(party.s) || 0) + (Number(party.da) || 0), false);
      const fc = Number(party.fc) || 0;
      const fw = Number(party.fw) || 0;
      // With fc 3 and fw 1 robbed is true; with 2 and 2 guarded is true; with fc 0 both are false
      // and the plain title shows. The two can't both be true, so the tip line has one text at
      // most.
      const robbed = fc - fw > 0;
      const guarded = fc > 0 && fc === fw;
      this.titleGrp.visible = !robbed && !guarded;
      this.tipsLb.visible = robbed || guarded;
      this.infoBtn.visible = robbed;
      if (robbed) this.tipsLb.textFlow = GameData.tr1('precious23');
      else if (guarded) this.tipsLb.text = GameData.tr('precious56');
      const heroes = this.owned(party.hids ?? []);
      slots.forEach((s, i) => {
        const h = heroes[i];
        // A running party hides its unused slots and takes them out of the layout, while the
        // choosing state below keeps all three in place to be tapped.
        s.visible = s.includeInLayout = !!h;
        s.data = { info: h ?? null, canTouch: false } satisfies PreciousVisitSlot;
      });
      if (m.getPartyLeft(this.mid) > 0) {
        this.visitBtn.visible = false;
        this.cdLb.visible = true;
        // Writes the time at once, since the timer's first tick comes a second later.
        this.onCountdown();
        this.counting = true;
        App.TimerMgr.doTimer(1000, 0, this.onCountdown, this);
      } else this.showCollect();
    } else {
      const luck = PreciousConfig.getLuck(Number(m.vo.d) || 0);
      // Only a divination of type 3 changes the yield. With danger 10, security 20 and effect 2
      // the amount is 60; without such a divination the factor is 1 and it is 30. A type 3 row
      // with no numeric effect gives 0.
      const mul = luck && Number(luck.type) === 3 ? Number(luck.effect) || 0 : 1;
      const amount = ((Number(base?.danger) || 0) + (Number(base?.security) || 0)) * mul;
      this.getItem.data = new ItemVo(TREASURE_ITEM, amount, false);
      this.titleGrp.visible = true;
      this.tipsLb.visible = false;
      this.infoBtn.visible = false;
      const heroes = this.owned(this.heroes);
      slots.forEach((s, i) => {
        s.visible = s.includeInLayout = true;
        // The present picks travel with the slot, so a tap can hand them to the hero choice.
        s.data = { info: heroes[i] ?? null, canTouch: true, heroes: this.heroes } satisfies PreciousVisitSlot;
      });
      this.cdLb.visible = false;
      this.visitBtn.visible = true;
      this.visitBtn.label = GameData.tr('precious21');
    }
    this.drawLuck();
  }

  drawLuck(): void {
    drawLuckLines(this.guaTipLb1, this.guaTipLb2);
  }

  /**
   * Reached from draw when no time is left and from the tick that finds the time run out, so the
   * button appears without a redraw.
   */
  private showCollect(): void {
    this.stopCountdown();
    this.cdLb.visible = false;
    this.visitBtn.visible = true;
    this.visitBtn.label = GameData.tr('precious40');
  }

  onCountdown(): void {
    const left = UserData.precious.getPartyLeft(this.mid);
    if (left <= 0) {
      this.showCollect();
      return;
    }
    // Milliseconds are cut down to whole seconds: 61999 left is shown as 61 seconds.
    this.cdLb.text = GameData.tr('precious22', DateUtils.getFormatBySecond19(Math.floor(left / 1000)));
  }

  private stopCountdown(): void {
    if (this.counting) App.TimerMgr.remove(this.onCountdown, this);
    this.counting = false;
  }

  onVisit(): void {
    // No time check is made here; the branch relies on draw hiding the button while the party
    // still has time left.
    if (UserData.precious.getParty(this.mid)) {
      void PreciousProxy.inst().receivePrizeReq(this.mid);
      App.ViewMgr.closeView(this);
      return;
    }
    if (this.heroes.length === 0) {
      void App.ViewMgr.open(PreciousViewIds.SELECT_HERO, []);
      return;
    }
    const send = () => {
      // Each id is followed by a comma, the last one too: heroes 12 and 7 are sent as "12,7,". The
      // text must be built before the window closes, because close empties the list.
      void PreciousProxy.inst().visitImmortalReq(this.mid, this.heroes.map((h) => `${h},`).join(''));
      App.ViewMgr.closeView(this);
    };
    // A full party of three is sent directly; one or two heroes need the player's consent first,
    // with send as the callback.
    if (this.heroes.length >= 3) send();
    else void App.ViewMgr.open(VIEW_CONFIRM, { tipStr: GameData.tr('precious45'), okCallBack: send });
  }

  onInfo(): void {
    void App.ViewMgr.open(PreciousViewIds.REPORT, 2);
  }

  onChosen(e: { data?: { info?: number[] } }): void {
    // Takes a copy of the event's list; an event without one clears the party, and the next tap on
    // the button opens the hero choice again.
    this.heroes = [...(e.data?.info ?? [])];
    this.draw();
  }

  onRevengeOpen(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('PreciousVisitView', PreciousVisitView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    261: PreciousVisitView;
  }
}
