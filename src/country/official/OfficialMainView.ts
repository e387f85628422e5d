/*
 * Paints the king's seat and the other post seats of the country, and opens the windows reached
 * from them. On open and on three country events, refresh draws the king's part and the city count
 * at once and leaves the other seats to refreshSeats on a later frame. Those seats draw
 * themselves: each is handed only a post number and an unlock flag and looks up its holder on its
 * own. The view keeps no copy of the country data, so a repaint always reads UserData. Closing
 * cancels a seat update that is still waiting.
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
import { Button } from '../../ui/controls/Button';
import { parentViewId } from '../../ui/controls/parentViewId';
import { CountryEvents } from '../CountryEvents';
import { CountryProxy } from '../CountryProxy';
import { OfficialConfig } from './OfficialConfig';
import { OfficialItem, VIEW_OFFICIAL_INFO } from './OfficialItem';
import { OfficialText } from './OfficialText';

export const VIEW_OFFICIAL_GC = 13;
export const VIEW_OFFICIAL_ANNOUNCE = 14;
export const VIEW_OFFICIAL_TS = 15;
const VIEW_AFFAIR = 815;
/** The open day from which the state-affairs report opens. */
const AFFAIR_DAY = 2;
const KING = 1;
/** Cities of this type are counted under the king. */
const COUNTED_CITY_TYPE = 2;

/** What the tab reads of the guide. */
/** The server open day of the player record. */
export function openDay(): number {
  // A missing or non-numeric day becomes 0, which is below AFFAIR_DAY, so state affairs stay shut
  // until the record is there.
  return Number(UserData.avatar?.avatarInfo?.od) || 0;
}

/**
 * Tab 10 of the country window: the king and the ten other posts with their holders, the
 * territory title, the country's type-2 cities, and the ways to the ranking, announcement,
 * governors and state affairs.
 */
export class OfficialMainView extends BaseEuiView {
  static override skinParts = defineParts({
    kingGp: Group,
    kingPosImg: Image,
    kingHeadImg: Image,
    kingEmptyImg: Image,
    kingNameLb: Label,
    terImg: Image,
    cityLb: Label,
    gcBtn: Button,
    noteBtn: Button,
    tsBtn: Button,
    affairBtn: Button,
    off7: OfficialItem,
    off9: OfficialItem,
    off10: OfficialItem,
    off11: OfficialItem,
    off12: OfficialItem,
    off13: OfficialItem,
    off14: OfficialItem,
    off15: OfficialItem,
    off16: OfficialItem,
    off17: OfficialItem,
  });
  /**
   * The post seats have no field here; seats() fetches them by part name.
   */
  declare kingGp: Group;
  declare kingPosImg: Image;
  declare kingHeadImg: Image;
  declare kingEmptyImg: Image;
  declare kingNameLb: Label;
  declare terImg: Image;
  declare cityLb: Label;
  declare gcBtn: Button;
  declare noteBtn: Button;
  declare tsBtn: Button;
  declare affairBtn: Button;

  constructor() {
    super();
    this.skinName = 'OfficialMainSkin';
  }

  private taps(): [Group | Button, () => void][] {
    return [
      [this.kingGp, this.onKing],
      [this.gcBtn, () => void App.ViewMgr.open(VIEW_OFFICIAL_GC)],
      [this.noteBtn, () => void App.ViewMgr.open(VIEW_OFFICIAL_ANNOUNCE, OfficialConfig.getPlayerAbility(15))],
      [this.tsBtn, () => void App.ViewMgr.open(VIEW_OFFICIAL_TS)],
      [this.affairBtn, this.onAffair],
    ];
  }

  override open(...args: any[]): void {
    super.open(...args);
    for (const [t, fn] of this.taps()) t.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    const ev = EventMgr.inst();
    for (const name of [
      CountryEvents.COUNTRY_APPOINT_PUSH,
      CountryEvents.COUNTRY_TERRITORY_PUSH,
      CountryEvents.COUNTRY_OFFICE_ACTOR_CHANGE_PUSH,
    ])
      ev.on(name, this.refresh, this);
    this.refresh();
    // The report opens by itself only outside the guide, when it has not been entered yet, and
    // from day 2 on: day 1 fails, day 2 passes. A missing guide or country does not hold it back,
    // but a missing day does.
    if (!UserData.guide?.isInGuide() && !UserData.country?.wasEnterAffair() && openDay() >= AFFAIR_DAY) {
      void App.ViewMgr.open(VIEW_AFFAIR);
      void CountryProxy.inst().enterAffairReq();
    }
  }

  override close(...args: any[]): void {
    for (const [t, fn] of this.taps()) t.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    EventMgr.inst().removeAll(this);
    // A refresh shortly before closing may have left a seat update pending; without this it would
    // run on a closed view.
    App.TimerMgr.remove(this.refreshSeats, this);
    super.close(...args);
  }

  /** The seats in their order. */
  seats(): OfficialItem[] {
    // The part name is built from the post number, so post 7 is "off7". Each post in offList needs
    // a skin part of that name.
    return OfficialConfig.offList().map((p) => this.skinPart(`off${p}`, OfficialItem));
  }

  /**
   * Draws the king's seat in one of two states, unlocked or locked, and both set the visibility of
   * the head, vacant and title images. Without country data nothing changes.
   */
  refresh(): void {
    const c = UserData.country;
    if (!c) return;
    const owner = parentViewId(this);
    const holder = c.ofl[String(KING)];
    if (c.getUnlockPos(KING)) {
      const ter = Number(c.ter) || 0;
      const font = (GameData.config['territory_task']?.[String(ter)] as { font?: unknown } | undefined)?.font;
      // The title needs both a row for the territory level and a picture key; if either is missing
      // the image is hidden.
      this.terImg.visible = !!OfficialConfig.getApByTer(ter) && !!font;
      if (font) OfficialText.img(this.terImg, String(font), owner);
      // a holder's name is a player's text: a plain label
      this.kingNameLb.text = OfficialText.holderName(holder);
      // Without a holder the empty key clears the picture, and the vacant image takes its place
      // two lines on.
      OfficialText.img(this.kingHeadImg, holder ? UserData.avatar?.getHeadStr(holder.hd?.h, true) : '', owner);
      this.kingHeadImg.visible = !!holder;
      this.kingEmptyImg.visible = !holder;
      OfficialText.img(this.kingEmptyImg, 'gz_img_xwydjinl_png', owner);
      OfficialText.img(this.kingPosImg, OfficialConfig.getPositionImgById(KING, c.cid, ter), owner);
    } else {
      this.kingEmptyImg.visible = true;
      this.terImg.visible = false;
      this.kingNameLb.text = GameData.tr('cou9');
      OfficialText.img(this.kingHeadImg, '', owner);
      this.kingHeadImg.visible = false;
      // A locked throne takes its picture straight from row 1 of the table, without regard to
      // country or territory level.
      const row = GameData.config['appoint_appoint']?.['1'] as { name1_picture?: unknown } | undefined;
      OfficialText.img(this.kingPosImg, String(row?.name1_picture ?? ''), owner);
    }
    // Without world data the count shows as 0.
    const n = UserData.world?.getWorldCityNum(Number(c.cid), COUNTED_CITY_TYPE) ?? 0;
    this.cityLb.text = GameData.tr('cou11', n);
    // The seats follow on a later frame, so code that reads a seat right after refresh still finds
    // its old data.
    App.TimerMgr.doFrame(1, 1, this.refreshSeats, this);
  }

  /** Every seat of the tab, on the frame after the refresh. */
  refreshSeats(): void {
    const c = UserData.country;
    // The index is valid for both lists because seats() maps the same offList in the same order.
    // Without country data every seat is passed as locked.
    for (const [i, post] of OfficialConfig.offList().entries())
      this.seats()[i]!.data = { unlock: !!c?.getUnlockPos(post), jb: post };
  }

  private onKing(): void {
    // The unlock flag is read at the tap, not at the last refresh. A locked throne opens the
    // window too, which then shows its condition and no button.
    void App.ViewMgr.open(VIEW_OFFICIAL_INFO, { jb: KING, unlock: !!UserData.country?.getUnlockPos(KING) });
  }

  private onAffair(): void {
    // The button can be tapped before the opening day, but then it only shows a toast. Unlike the
    // automatic opening, a tap does not check whether the report was entered before.
    if (openDay() < AFFAIR_DAY) {
      void ItemUtils.showToastTr('gzds1');
      return;
    }
    void App.ViewMgr.open(VIEW_AFFAIR);
  }
}

ComponentRegistry.register('OfficialMainView', OfficialMainView);
