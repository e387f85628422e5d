/*
 * Shows one post of the country and offers the one action the player may take on it. The post
 * number and unlock flag come in through open; refresh then paints the window from them and the
 * current UserData. A held post's holder line is the exception: it waits for the
 * COUNTRY_LOOK_OFFICE event, which carries the offline time. The action is worked out from live
 * data twice, for the button's look and again on the tap. A one-second timer watches a running
 * vote countdown, and close stops it along with the listeners.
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
import { OfficialConfig, TIANZI } from './OfficialConfig';
import { VIEW_OFFICIAL_INFO } from './OfficialItem';
import { OfficialText } from './OfficialText';
import { TerritoryConfig } from '../territory/TerritoryConfig';
import { WorldEvents } from '../../world/WorldEvents';

export const VIEW_OFFICIAL_VOTE = 17;
export const VIEW_OFFICIAL_CONFER = 18;
const KING = 1;
/** Offline tan, legible on the dark window. */
const OFFLINE_COLOUR = 'C9B48A';
const ONLINE_COLOUR = '75F14E';

/** The action of the post window's button, in the order it is chosen. */
export type OfficialAction = 'vote' | 'demise' | 'impeach' | 'confer' | 'refuse';

/** The post window's argument. */
export interface OfficialInfoArg {
  jb: number;
  unlock: boolean;
}

/** The action of the button for a post: the king's by vote, throne and accusation; others by the right to confer. */
export function officialAction(jb: number): OfficialAction {
  const c = UserData.country;
  if (Number(jb) === KING) {
    // A running countdown wins over the other two results, so even the king gets "vote" while it
    // lasts. Missing country data counts as 0.
    if ((c?.getConferCd() ?? 0) > 0) return 'vote';
    // With no king entry the left side is NaN, which equals nothing, so a vacant throne falls
    // through to "impeach". refreshButton and onAction therefore check for a holder themselves.
    if (Number(c?.ofl[String(KING)]?.aid) === OfficialText.me()) return 'demise';
    return 'impeach';
  }
  return OfficialConfig.canConferJb(jb) ? 'confer' : 'refuse';
}

/** The holder line's markup: "cou39" with the escaped name and the offline time or "cou79". */
export function holderLine(name: string | undefined, oft: number): string {
  // Only undefined counts as vacant; an empty name still goes through the template with its time.
  if (name === undefined) return GameData.tr('cou5');
  const time = oft > 0 ? DateUtils.formatByType(oft, 4) : GameData.tr('cou79');
  return GameData.tr(
    'cou39',
    OfficialText.esc(name),
    OfficialText.esc(`  ${time}`),
    oft > 0 ? OFFLINE_COLOUR : ONLINE_COLOUR,
  );
}

/** Window 12: one post with its holder, description, effects and the action the player may take. */
export class OfficialInfoView extends BaseEuiView {
  static override skinParts = defineParts({
    bgRect: Image,
    closeBtn: Button,
    titleLb: Label,
    fixLb: Label,
    plateImg: Image,
    posImg: Image,
    nameDiImg: Image,
    emptyImg: Image,
    figureImg: Image,
    holderLb: Label,
    descGp: Group,
    descLb: Label,
    conditionLb: Label,
    effectLb: Label,
    extraLb: Label,
    hintLb: Label,
    actBtn: Button,
  });
  /**
   * A declared field emits no code, so no initialiser can reset to undefined a part already set on
   * the instance.
   */
  declare bgRect: Image;
  declare closeBtn: Button;
  declare titleLb: Label;
  declare fixLb: Label;
  declare plateImg: Image;
  declare posImg: Image;
  declare nameDiImg: Image;
  declare emptyImg: Image;
  declare figureImg: Image;
  declare holderLb: Label;
  declare descGp: Group;
  declare descLb: Label;
  declare conditionLb: Label;
  declare effectLb: Label;
  declare extraLb: Label;
  declare hintLb: Label;
  declare actBtn: Button;

  arg: OfficialInfoArg = { jb: KING, unlock: false };
  /**
   * Kept in step by refreshButton; onAction does not read it but asks officialAction again.
   */
  action: OfficialAction = 'refuse';
  /**
   * Undefined means no countdown timer runs; refresh relies on this to start at most one.
   */
  private voteTimer: number | undefined;

  constructor() {
    super();
    this.skinName = 'OfficialInfoSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.titleLb.text = GameData.tr('cou10');
    this.fixLb.text = GameData.tr('cou12');
  }

  override open(...args: any[]): void {
    super.open(...args);
    const a = (args[0] ?? {}) as Partial<OfficialInfoArg>;
    // A missing, zero or non-numeric post falls back to the king's. The conversion to a number
    // matters because later checks compare with KING by ===.
    this.arg = { jb: Number(a.jb) || KING, unlock: !!a.unlock };
    for (const t of [this.bgRect, this.closeBtn]) t.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.actBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAction, this);
    this.figureImg.addEventListener(TouchEvent.TOUCH_TAP, this.onFigure, this);
    const ev = EventMgr.inst();
    for (const n of [
      CountryEvents.COUNTRY_KING_IMPEACH,
      CountryEvents.COUNTRY_IMPEACH_PUSH,
      CountryEvents.COUNTRY_KING_DEMISE,
    ])
      ev.on(n, this.refreshButton, this);
    // This event must not lead to refresh: for a held post refresh sends countryLookOfficeReq, so
    // the two could trigger each other without end.
    ev.on(CountryEvents.COUNTRY_LOOK_OFFICE, this.onLook, this);
    ev.on(CountryEvents.COUNTRY_APPOINT_PUSH, this.onAppointPush, this);
    for (const n of [
      CountryEvents.COUNTRY_SET_APPOINT,
      WorldEvents.WORLD_PUSH,
      CountryEvents.COUNTRY_OFFICE_ACTOR_CHANGE_PUSH,
    ])
      ev.on(n, this.refresh, this);
    // Comes last so that onLook is already listening when refresh sends its request.
    this.refresh();
  }

  override close(...args: any[]): void {
    for (const t of [this.bgRect, this.closeBtn]) t.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.actBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAction, this);
    this.figureImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onFigure, this);
    EventMgr.inst().removeAll(this);
    // The countdown may outlast the window, and the timer would otherwise keep calling refresh on
    // a closed view.
    this.stopVoteTimer();
    super.close(...args);
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_OFFICIAL_INFO);
  }

  /**
   * Looked up afresh on each call, so a push that changes the holder is seen at once. Undefined
   * without country data or without an entry for the post.
   */
  private holder() {
    return UserData.country?.ofl[String(this.arg.jb)];
  }

  /** Whether the vote countdown runs. */
  get voteTimerOn(): boolean {
    return this.voteTimer !== undefined;
  }

  /**
   * Also called by close when no timer runs. Clearing the handle is what lets a later refresh
   * start a new countdown.
   */
  private stopVoteTimer(): void {
    App.TimerMgr.removeByHandler(this.voteTimer);
    this.voteTimer = undefined;
  }

  /** Each second of a running vote: at its end the timer stops and the window refreshes. */
  private onVoteTick(): void {
    // Missing country data counts as 0, so the timer ends then too.
    if ((UserData.country?.getConferCd() ?? 0) > 0) return;
    this.stopVoteTimer();
    this.refresh();
  }

  /**
   * Repaints from arg and the country data, and can run many times while the window is open, so
   * each branch sets visibility both ways. Without country data the window stays as it was.
   */
  refresh(): void {
    const c = UserData.country;
    if (!c) return;
    if (c.getConferCd() > 0 && this.voteTimer === undefined)
      this.voteTimer = App.TimerMgr.doTimer(1000, 0, this.onVoteTick, this);
    const { jb, unlock } = this.arg;
    const owner = parentViewId(this);
    const row = OfficialConfig.getAppoint(jb) ?? {};
    this.extraLb.visible = !!row.text3;
    if (row.text3) {
      const city = Number(OfficialConfig.getInitValue('jihuoCity'));
      // Without world data the city counts as not owned, which picks "cou109".
      const own = !!UserData.world?.getIsMyCounryCity(city);
      OfficialText.rich(this.extraLb, GameData.tr(own ? 'cou110' : 'cou109', String(row.text3)));
    }
    OfficialText.rich(this.effectLb, String(row.text2 ?? ''));
    const { cid, ter } = OfficialText.cidTer();
    OfficialText.img(this.plateImg, OfficialConfig.getPosImg(jb), owner);
    OfficialText.img(this.posImg, OfficialConfig.getPositionImgById(jb, cid, ter), owner);
    OfficialText.img(this.nameDiImg, OfficialConfig.getOfficialNameDi(jb), owner);
    OfficialText.img(this.emptyImg, OfficialConfig.getWhPosImg(jb), owner);
    const holder = this.holder();
    // Both are needed: a locked post is drawn as vacant even if it has an entry.
    if (unlock && holder) {
      // holderLb is not written in this branch; it keeps its earlier text until onLook runs.
      void CountryProxy.inst().countryLookOfficeReq(Number(holder.aid));
      this.emptyImg.visible = this.descGp.visible = this.conditionLb.visible = false;
      const body = UserData.avatar?.getAvatarBodyStr(holder.hd?.h, Number(holder.aid));
      OfficialText.img(this.figureImg, body, owner);
      this.figureImg.scaleX = this.figureImg.scaleY = 0.7;
      this.figureImg.visible = true;
    } else {
      this.holderLb.text = GameData.tr('cou5');
      this.descGp.visible = this.emptyImg.visible = true;
      // The unlock condition shows for locked posts only; an unlocked vacant post shows just its
      // description.
      this.conditionLb.visible = !unlock;
      // The empty key clears the source, so the last holder's figure does not stay in the hidden
      // image.
      OfficialText.img(this.figureImg, '', owner);
      this.figureImg.visible = false;
    }
    this.conditionLb.text = unlock ? '' : String(row.condition ?? '');
    this.actBtn.visible = unlock;
    if (jb === KING) {
      const first = TerritoryConfig.getCityInfoByTaskId(1).cityIds[0];
      const name = (GameData.config['world_city']?.[String(first)] as { name?: unknown } | undefined)?.name;
      // The king's description uses the row fetched with 1 as second argument; the row read above
      // is only the fallback.
      const row1 = OfficialConfig.getAppoint(KING, 1) ?? row;
      OfficialText.rich(this.descLb, GameData.tr0(String(row1.text1 ?? ''), String(name ?? '')));
      const level = Number(c.ter) || 0;
      // A held, unlocked throne hints at the level after the current one, capped at TIANZI: below
      // the cap, levels 0 and 1 both give 2, and 3 gives 4. A vacant or locked throne gives 1.
      const next = unlock && holder ? (level >= TIANZI ? TIANZI : Math.max(1, level) + 1) : 1;
      this.hintLb.visible = true;
      this.hintLb.text = OfficialText.countryTips(OfficialConfig.getApByTer(next)?.tips);
    } else {
      OfficialText.rich(this.descLb, String(row.text1 ?? ''));
      this.hintLb.visible = false;
    }
    this.refreshButton();
  }

  private onLook(e: { data?: { oft?: unknown } }): void {
    const holder = this.holder();
    // Checked again because the post may have lost its holder since the request was sent.
    if (!this.arg.unlock || !holder) {
      this.holderLb.text = GameData.tr('cou5');
      return;
    }
    // A missing or non-numeric time becomes 0, which holderLine shows as online.
    OfficialText.rich(this.holderLb, holderLine(OfficialText.holderName(holder), Number(e?.data?.oft) || 0));
  }

  private onAppointPush(): void {
    const holder = this.holder();
    // Written here as well because refresh returns early without country data and would leave the
    // old name standing.
    if (!this.arg.unlock || !holder) this.holderLb.text = GameData.tr('cou5');
    this.refresh();
  }

  refreshButton(): void {
    const { jb } = this.arg;
    this.action = officialAction(jb);
    // The Record type makes the compiler demand an entry for each action. "confer" and "refuse"
    // look the same here; only the grey state set below tells them apart.
    const labels: Record<OfficialAction, [string, string]> = {
      vote: ['cou41', 'com_btn_greenl_png'],
      demise: ['cou18', 'com_btn_greenl_png'],
      impeach: ['cou17', 'com_btn_redl_png'],
      confer: ['cou15', 'com_btn_yellowl_png'],
      refuse: ['cou15', 'com_btn_yellowl_png'],
    };
    const [label, skin] = labels[this.action];
    this.actBtn.label = GameData.tr(label);
    this.actBtn.bgStr = skin;
    // dark text on the yellow button, light text on the green and red ones
    this.actBtn.colour = skin === 'com_btn_yellowl_png' ? 0x2b1d12 : 0xf6ebd2;
    if (jb === KING) {
      // A vacant throne greys the button and blocks its taps, whichever action was chosen.
      const held = !!this.holder();
      this.actBtn.touchEnabled = held;
      this.actBtn.setBgGray(!held);
    } else {
      // A refused post is grey but still takes taps, so that onAction can answer with the "cou75"
      // toast.
      this.actBtn.touchEnabled = true;
      this.actBtn.setBgGray(this.action === 'refuse');
    }
  }

  onAction(): void {
    const { jb } = this.arg;
    if (jb === KING && !this.holder()) return;
    // Worked out anew, since the countdown or the holder may have changed after the button was
    // last drawn.
    switch (officialAction(jb)) {
      case 'vote':
        void App.ViewMgr.open(VIEW_OFFICIAL_VOTE);
        return;
      case 'demise':
        void App.ViewMgr.open(VIEW_OFFICIAL_CONFER, { jb: KING, type: 1 });
        return;
      case 'impeach': {
        // While protection time is left the tap only shows that time; the impeach request goes out
        // once it is 0 or less.
        const left = UserData.country?.getConferProtectCd() ?? 0;
        if (left > 0) void ItemUtils.showToastTr('cou51', DateUtils.formatByType(left, 4));
        else void CountryProxy.inst().countryKingImpeachReq(OfficialText.me(), 1);
        return;
      }
      case 'confer':
        void App.ViewMgr.open(VIEW_OFFICIAL_CONFER, { jb });
        return;
      default:
        void ItemUtils.showToastTr('cou75');
    }
  }

  private onFigure(): void {
    const holder = this.holder();
    if (holder) OfficialText.openPlayer(Number(holder.aid));
  }
}

ComponentRegistry.register('OfficialInfoView', OfficialInfoView);
