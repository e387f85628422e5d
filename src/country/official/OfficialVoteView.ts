/*
 * Shows the impeachment vote in progress and sends the player's choice. Opening it needs a
 * countdown above zero; from then on a one-second timer refreshes the remaining time, and three
 * country events refill the texts and counts. Both paths read the country data afresh, and both
 * close the window once the vote has ended. Voting closes it as well, without waiting for the
 * reply.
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
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { parentViewId } from '../../ui/controls/parentViewId';
import { CountryEvents } from '../CountryEvents';
import { CountryProxy } from '../CountryProxy';
import { OfficialConfig } from './OfficialConfig';
import { VIEW_OFFICIAL_VOTE } from './OfficialInfoView';
import { OfficialText } from './OfficialText';

/** Window 17: the running vote on an impeachment of the king, with its countdown and the two votes. */
export class OfficialVoteView extends BaseEuiView {
  static override skinParts = defineParts({
    bgRect: Image,
    closeBtn: Button,
    titleLb: Label,
    cdGp: Group,
    cdLb: Label,
    reasonLb: Label,
    orzImg: Image,
    orzLb: Label,
    tarLb: Label,
    effectLb: Label,
    sumLb: Label,
    supLb: Label,
    oppLb: Label,
    supBtn: Button,
    oppBtn: Button,
  });
  declare bgRect: Image;
  declare closeBtn: Button;
  declare titleLb: Label;
  declare cdGp: Group;
  declare cdLb: Label;
  declare reasonLb: Label;
  declare orzImg: Image;
  declare orzLb: Label;
  declare tarLb: Label;
  declare effectLb: Label;
  declare sumLb: Label;
  declare supLb: Label;
  declare oppLb: Label;
  declare supBtn: Button;
  declare oppBtn: Button;

  /**
   * Handle of the countdown timer, undefined while none runs; both `tick` and `close` remove the
   * timer through it and clear it.
   */
  private timer: number | undefined;

  constructor() {
    super();
    this.skinName = 'OfficialVoteSkin';
  }

  /**
   * These captions do not depend on the vote, so they are set once here and not in `fill`.
   */
  override childrenCreated(): void {
    super.childrenCreated();
    this.titleLb.text = GameData.tr('cou17');
    this.supBtn.label = GameData.tr('cou42');
    this.oppBtn.label = GameData.tr('cou43');
  }

  override open(...args: any[]): void {
    super.open(...args);
    for (const t of [this.bgRect, this.closeBtn]) t.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.supBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSup, this);
    this.oppBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOpp, this);
    const ev = EventMgr.inst();
    for (const n of [
      CountryEvents.COUNTRY_APPOINT_PUSH,
      CountryEvents.COUNTRY_IMPEACH_PUSH,
      CountryEvents.COUNTRY_OFFICE_ACTOR_CHANGE_PUSH,
    ])
      ev.on(n, this.fill, this);
    const cd = UserData.country?.getConferCd() ?? 0;
    // Written as a negated test so that NaN also counts as no running vote. It returns before the
    // timer is started, so there is nothing to stop on this path.
    if (!(cd > 0)) {
      this.closeSelf();
      return;
    }
    this.showCd(cd);
    // Repeats every 1000 ms until `tick` or `close` removes it by its handle.
    this.timer = App.TimerMgr.doTimer(1000, 0, this.tick, this);
    this.fill();
  }

  override close(...args: any[]): void {
    for (const t of [this.bgRect, this.closeBtn]) t.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.supBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSup, this);
    this.oppBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOpp, this);
    // Covers the three events registered in `open`, since all of them were added under `this`.
    EventMgr.inst().removeAll(this);
    App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
    super.close(...args);
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_OFFICIAL_VOTE);
  }

  /**
   * Takes seconds while the formatter gets milliseconds: 90 is passed on as 90000.
   */
  private showCd(secs: number): void {
    this.cdGp.visible = true;
    this.cdLb.text = GameData.tr('cou38', DateUtils.formatByType(secs * 1000, 1));
  }

  /**
   * Asks the country data for the remaining time on every run instead of counting down itself, so
   * late timer runs do not add up to an error.
   */
  tick(): void {
    const cd = UserData.country?.getConferCd() ?? 0;
    if (cd > 0) {
      this.showCd(cd);
      return;
    }
    // The timer is removed and its handle cleared before the window closes; `close` then meets an
    // undefined handle.
    App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
    this.cdGp.visible = false;
    this.closeSelf();
  }

  /** Reason, accuser, accused and counts; an impeachment that is over closes the window. */
  fill(): void {
    const c = UserData.country;
    // Missing country data is treated like a finished vote (`rm` equal to 1): the window closes
    // rather than show old values.
    if (!c || Number(c.imd?.rm) === 1) {
      this.closeSelf();
      return;
    }
    const imv = c.imd?.imv;
    // Without vote details the window stays open and its texts stay as they were.
    if (!imv) return;
    OfficialText.richTr(this.reasonLb, 'cou44', String(imv.reason ?? ''));
    const orzAid = Number(imv.orz?.aid) || 0;
    const orz = OfficialText.postOf(orzAid);
    // If the accuser is found among the post holders, post and name are shown together; otherwise
    // the name carried by the vote itself is used.
    const orzLabel = orz ? OfficialText.postAndName(orz.holder, orz.post) : String(imv.orz?.n ?? '');
    // an accuser's name is a player's text: a plain label
    this.orzLb.text = orzLabel;
    const hd = (imv.orz?.hd ?? {}) as { h?: number };
    OfficialText.img(this.orzImg, UserData.avatar?.getAvatarBodyStr(hd.h, orzAid), parentViewId(this));
    const tar = OfficialText.postOf(Number(imv.tar?.aid) || 0);
    if (tar) {
      // A missing or zero `ter` becomes undefined, so it counts as not given instead of as number
      // 0.
      const name = OfficialConfig.getOffiName(tar.post, Number(tar.holder.ter) || undefined);
      OfficialText.richTr(this.effectLb, 'cou52', name);
      this.tarLb.text = OfficialText.postAndName(tar.holder, tar.post);
    }
    // Must follow the block above, because it reads the accused's name back from `tarLb`.
    OfficialText.richTr(this.sumLb, 'cou45', orzLabel, this.tarLb.text);
    OfficialText.richTr(this.supLb, 'cou47', Number(imv.sup) || 0);
    OfficialText.richTr(this.oppLb, 'cou47', Number(imv.opp) || 0);
  }

  /**
   * Takes 1 for support and 2 for oppose. A player whose id is already in the voter list gets a
   * toast and the window stays open; otherwise the request goes out.
   */
  private vote(type: number): void {
    const vt = UserData.country?.imd?.imv?.vt ?? [];
    // Ids are turned into numbers before comparing, so one that arrives as text still matches; a
    // missing list means nobody has voted.
    if (vt.some((id) => Number(id) === OfficialText.me())) {
      void ItemUtils.showToastTr('cou82');
      return;
    }
    void CountryProxy.inst().countryImpeachVoteReq(type);
    this.closeSelf();
  }

  onSup(): void {
    this.vote(1);
  }

  onOpp(): void {
    this.vote(2);
  }
}

ComponentRegistry.register('OfficialVoteView', OfficialVoteView);
