/*
 * Draws one candidate row and carries out its button: dismissing, appointing or passing on the
 * throne. The candidate's `ty` selects the mode, and `conferOp` derives the action from it for
 * both the label and the tap, so the two follow one rule. Appointing and dismissing send their
 * request directly, while passing on the throne first asks for confirmation.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { DateUtils } from '../../ui/config/DateUtils';
import { parentViewId } from '../../ui/controls/parentViewId';
import { CountryMemberRender } from '../CountryMemberRender';
import { CountryProxy } from '../CountryProxy';
import type { CountryMemberVo } from './OfficialSorts';

export const VIEW_CONFER = 18;
const VIEW_TIP = 5;
/**
 * A post number; that it equals the window number in `VIEW_CONFER` has no meaning.
 */
const GOVERNOR_POST = 18;
/** Online green and offline tan, legible on the dark rows. */
const ONLINE = 0x6fcf6f;
const OFFLINE = 0xc1a67b;

/** What a candidate row's button does. */
export type ConferOp = 'dismiss' | 'appoint' | 'demise';

/** The button of a row: the holder is dismissed, anyone else appointed; the successor list passes the throne. */
export function conferOp(m: CountryMemberVo): ConferOp {
  // With type 3, `jb` is compared with the member's city `ts`: 12 against 12 dismisses, 0 against
  // 12 appoints. With other types except 1, `jb` is a post and is compared with the one the
  // country data gives this member, or 0 if none is found.
  const ty = Number(m.ty);
  if (ty === 1) return 'demise';
  if (ty === 3) return Number(m.ts) === Number(m.jb) ? 'dismiss' : 'appoint';
  return (UserData.country?.getOfiPosBycid(Number(m.aid)) ?? 0) === Number(m.jb) ? 'dismiss' : 'appoint';
}

/** The post icon of a member: his post, else post 18 when he governs a city, else none. */
export function postIcon(ofc: number, ts: number): number {
  // A post wins over a city: `ofc` 4 with `ts` 9 gives 4, `ofc` 0 with `ts` 9 gives 18, and two
  // zeros give 0.
  if (ofc) return ofc;
  return ts ? GOVERNOR_POST : 0;
}

/** One member of the candidate list: name, online state, post (or governed city), power and the action. */
export class OfficialConferRender extends CountryMemberRender {
  constructor() {
    super();
    this.skinName = 'OfficialConferItemSkin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const m = this.data as CountryMemberVo | null;
    if (!m) return;
    this.bgImg.visible = this.itemIndex % 2 === 1;
    // a member's name is a player's text: a plain label
    this.nameLb.text = String(m.name ?? '');
    // An `ol` of -1 marks an online member and is no duration, so it must not reach the date
    // formatter.
    const online = Number(m.ol) === -1;
    this.stLb.text = online ? GameData.tr('cou79') : DateUtils.formatByType(Number(m.ol), 4);
    this.stLb.textColor = online ? ONLINE : OFFLINE;
    this.scLb.text = String(Number(m.sc) || 0);
    const owner = parentViewId(this);
    const ty = Number(m.ty);
    if (ty === 3) {
      // In the city list the column holds a city name instead of a post, so both post images are
      // hidden. A member with no city, or one missing from the table, gets the `cou78` text.
      this.posImg.visible = this.posDiImg.visible = false;
      const city = GameData.config['world_city']?.[String(m.ts)] as { name?: unknown } | undefined;
      this.posLb.text = Number(m.ts) && city ? String(city.name ?? '') : GameData.tr('cou78');
    } else {
      this.showPost(this.posImg, this.posDiImg, this.posLb, postIcon(Number(m.ofc) || 0, Number(m.ts) || 0), owner);
    }
    const op = conferOp(m);
    if (op === 'demise') this.opBtn.label = GameData.tr('cou18');
    else {
      this.opBtn.label = GameData.tr(op === 'dismiss' ? 'cou16' : 'cou15');
      this.opBtn.bgStr = op === 'dismiss' ? 'com_btn_reds_png' : 'com_btn_yellows_png';
      this.opBtn.colour = op === 'dismiss' ? 0xf6ebd2 : 0x2b1d12;
    }
    this.listenWhileOnStage();
  }

  /**
   * Adding and removing must name the same handler and `this`, or the removal finds nothing and
   * taps stay attached.
   */
  protected listen(on: boolean): void {
    if (on) this.opBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    else this.opBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  onTap(): void {
    const m = this.data as CountryMemberVo | null;
    if (!m) return;
    const proxy = CountryProxy.inst();
    const jb = Number(m.jb);
    const aid = Number(m.aid);
    // Worked out anew at the tap, so a post that changed since the row was drawn is judged by the
    // present data.
    switch (conferOp(m)) {
      case 'demise': {
        const tip: CommonTipData = {
          tipStr: GameData.tr('cou80'),
          tipValues: [String(m.name ?? '')],
          tipStrVc: -30,
          // Uses the `aid` read at the tap, so the confirmed successor stays the same even if the
          // row is given other data while the dialog is open.
          okCallBack: () => {
            void proxy.countryKingDemiseReq(aid);
            App.ViewMgr.close(VIEW_CONFER);
          },
        };
        void App.ViewMgr.open(VIEW_TIP, tip);
        return;
      }
      case 'dismiss':
        // The two requests take their arguments in opposite order: `jb` first for a city, `aid`
        // first for a post. The last argument is 2 to dismiss and 1 to appoint.
        if (Number(m.ty) === 3) void proxy.countrySetCaptainReq(jb, aid, 2);
        else void proxy.countrySetAppointReq(aid, jb, 2);
        return;
      default:
        if (Number(m.ty) === 3) void proxy.countrySetCaptainReq(jb, aid, 1);
        else void proxy.countrySetAppointReq(aid, jb, 1);
        // Appointing closes the list at once, without waiting for the answer; dismissing leaves it
        // open.
        App.ViewMgr.close(VIEW_CONFER);
    }
  }
}

ComponentRegistry.register('OfficialConferRender', OfficialConferRender);
