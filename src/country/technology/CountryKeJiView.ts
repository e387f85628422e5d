/*
 * Fills the country technology page from the shared model and turns its buttons into window
 * openings. Opening attaches the taps and push events, creates the donation list on first use,
 * draws once and starts a one-second timer; closing undoes the listeners and the timer but keeps
 * the list object for the next opening. A push redraws everything through refresh, while the timer
 * runs only updateTop, so the countdown moves without touching the donation rows. Donating itself
 * is left to the row renderer, and the page shows whatever the model holds afterwards.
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
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { parentViewId } from '../../ui/controls/parentViewId';
import { RichTextField } from '../../ui/controls/RichTextField';
import { CountryEvents } from '../CountryEvents';
import { CountryKeJiRsType, type CountryKejiModel } from './CountryKejiModel';
import { CountryKeJiViewItem } from './CountryKeJiViewItem';
import { CountryKejiRecordLine } from './CountryKejiRecordLine';

export const VIEW_KEJI_TREE_FROM_PAGE = 471;
export const VIEW_KEJI_RS = 473;
export const VIEW_KEJI_ATTR_TOTAL = 475;
export const VIEW_KEJI_RANK = 476;
const VIEW_HELP = 6;
const SHOP_CTRL = 10022;
const SHOP_KEJI = 11;

/**
 * Each of these pushes leads to a full refresh; open registers them with the view as context,
 * which is what close passes to drop them together.
 */
const PAGE_EVENTS = [
  CountryEvents.COUNTRY_SCIENCE_DONATE,
  CountryEvents.COUNTRY_SCIENCE_PUSH,
  CountryEvents.COUNTRY_SCIENCE_RECORD_PUSH,
  CountryEvents.COUNTRY_SCIENCE_DONATE_RECORD_PUSH,
  CountryEvents.COUNTRY_SCIENCE_RESET_PUSH,
];

/**
 * Tab 470 of the country window: the country's technology points, the running upgrade, the
 * latest donation, the four donation kinds and the ways to the tree, records and ranking.
 */
export class CountryKeJiView extends BaseEuiView {
  static override skinParts = defineParts({
    lb1: Label,
    lb2: Label,
    lb3: Label,
    ccLb: Label,
    lvLb: Label,
    upStateLb: Label,
    upGp: Group,
    upNameLb: Label,
    upTimeLb: Label,
    heroImg: Image,
    lastLb: Label,
    listGp: Group,
    helpBtn: Button,
    btn1: Button,
    btn2: Button,
    btn3: Button,
    btn4: Button,
    goBtn: Button,
    showBtn: Button,
    redImg: Image,
  });
  /**
   * The part fields are only declared, which emits no code: a real class field could be
   * initialised after the base constructor and wipe out a part already assigned. Names and types
   * have to match skinParts.
   */
  declare lb1: Label;
  declare lb2: Label;
  declare lb3: Label;
  declare ccLb: Label;
  declare lvLb: Label;
  declare upStateLb: Label;
  declare upGp: Group;
  declare upNameLb: Label;
  declare upTimeLb: Label;
  declare heroImg: Image;
  declare lastLb: Label;
  declare listGp: Group;
  declare helpBtn: Button;
  declare btn1: Button;
  declare btn2: Button;
  declare btn3: Button;
  declare btn4: Button;
  declare goBtn: Button;
  declare showBtn: Button;
  declare redImg: Image;

  /**
   * Null until the first open, then reused, so layout and renderer are set up once per view.
   */
  list: CommonListBase | null = null;
  private timer: number | undefined;

  constructor() {
    super();
    this.skinName = 'CountryKeJiViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.lb1.text = GameData.tr('countryKeji001');
    this.lb2.text = GameData.tr('countryKeji002');
    this.lb3.text = GameData.tr('countryKeji048');
    this.goBtn.label = GameData.tr('countryKeji007');
    this.showBtn.label = GameData.tr('countryKeji049');
  }

  private get model(): CountryKejiModel {
    return UserData.countryKeji;
  }

  override open(...args: any[]): void {
    super.open(...args);
    // The arrow functions are new on every open, so this very array is kept in the taps field:
    // close can remove a listener only with the same function that was added.
    const taps: [Button, () => void][] = [
      [this.helpBtn, () => void App.ViewMgr.open(VIEW_HELP, GameData.tr('countryKeji060'))],
      [this.btn1, () => void App.ViewMgr.open(VIEW_KEJI_RANK)],
      [this.btn2, () => App.CtrlMgr.getCtrlOf(SHOP_CTRL)?.open(SHOP_KEJI)],
      [this.btn3, () => void App.ViewMgr.open(VIEW_KEJI_RS, CountryKeJiRsType.keji)],
      [this.btn4, () => this.onTotals()],
      [this.goBtn, () => void App.ViewMgr.open(VIEW_KEJI_TREE_FROM_PAGE)],
      [this.showBtn, () => void App.ViewMgr.open(VIEW_KEJI_RS, CountryKeJiRsType.donate)],
    ];
    for (const [btn, fn] of taps) btn.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.taps = taps;
    for (const e of PAGE_EVENTS) EventMgr.inst().on(e, this.refresh, this);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 8;
      this.list = new CommonListBase({ layout, render: CountryKeJiViewItem, arrowShow: false, isNest: true });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    // Comes after the list is created and opened, because refresh hands it the rows; without a
    // list that step would be skipped silently.
    this.refresh();
    this.timer = App.TimerMgr.doTimer(1000, 0, this.updateTop, this);
  }

  private taps: [Button, () => void][] = [];

  override close(...args: any[]): void {
    for (const [btn, fn] of this.taps) btn.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.taps = [];
    EventMgr.inst().removeAll(this);
    // A timer left running would go on calling updateTop on a closed view.
    App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
    this.list?.close();
    super.close(...args);
  }

  /** The top area and the donation list. */
  refresh(): void {
    this.updateTop();
    // A kind without a matching tier in the configuration yields undefined and gets no row. A
    // used-up kind keeps its row: with a limit of 5 and 5 donations made, the model still picks
    // tier 5 and reports 0 left.
    const kinds = [1, 2, 3, 4].map((k) => this.model.getDonate(k)).filter((d) => d !== undefined);
    this.list?.refreshList(kinds);
  }

  /** Points, levels, the running upgrade, the figure, the latest donation and the ranking's red dot. */
  updateTop(): void {
    const m = this.model;
    const c = m.serverData.c ?? {};
    this.ccLb.text = String(Number(c.cc) || 0);
    this.lvLb.text = GameData.tr('countryKeji004', m.getKeJiTotalLv(), m.getKeJiTotalMaxLv());
    // Null both when no upgrade is recorded and when its end time has passed, so a finished
    // upgrade disappears at the next tick even if no push arrives.
    const up = m.getKeJiUp();
    this.upGp.visible = !!up;
    if (up) {
      const row = GameData.config['countryscience_base']?.[String(up.us)] as Record<string, any> | undefined;
      this.upStateLb.text = GameData.tr('countryKeji006');
      // The record still holds the level before the upgrade, so the level being worked on is one
      // higher: recorded level 4 shows as 5.
      this.upNameLb.text = GameData.tr('countryKeji003', row?.name ?? '', m.getKeJiLv(up.us) + 1);
      // Milliseconds are rounded up to whole seconds, so 1500 ms left reads as 2 and the display
      // does not reach zero early.
      this.upTimeLb.text = DateUtils.getFormatBySecond20(Math.ceil((up.ft2 - DateUtils.getLoad()) / 1000));
    } else this.upStateLb.text = GameData.tr('countryKeji005');
    const hero = CountryKeJiView.exhibitionHero(Number(UserData.country?.cid) || 0);
    const pic = (GameData.config['hero_base']?.[String(hero)] as { pic?: unknown } | undefined)?.pic;
    // A hero without a picture leaves the image as it was.
    if (pic) App.ResourceMgr.setImageSource(this.heroImg, String(pic), parentViewId(this));
    // Only the entry at index 0 is shown; a missing or empty list falls back to the text
    // countryKeji065.
    const first = Array.isArray(c.dr) ? c.dr[0] : undefined;
    RichTextField.setMarkup(
      this.lastLb,
      first
        ? CountryKejiRecordLine.donateLine(first, DateUtils.getFormatBySecond10(Number(first.dt) || 0))
        : GameData.tr('countryKeji065'),
    );
    this.redImg.visible = m.red1();
  }

  /** The hero of `exhibition` shown for a country. */
  static exhibitionHero(cid: number): number {
    const text = String(
      (GameData.config['countryscience_init']?.['exhibition'] as { value?: unknown } | undefined)?.value ?? '',
    );
    // Pairs are country:hero, separated by semicolons: for "1:101;2:102", country 2 gives 102. The
    // first match wins, and 0 means no pair matched.
    for (const pair of text.split(';')) {
      const [c, h] = pair.split(':').map(Number);
      if (c === cid) return h!;
    }
    return 0;
  }

  private onTotals(): void {
    // With no level recorded at all there is nothing to total, so a toast replaces the window.
    if (this.model.getKeJiTotalLv() === 0) {
      void ItemUtils.showToast(GameData.tr('countryKeji052'));
      return;
    }
    void App.ViewMgr.open(VIEW_KEJI_ATTR_TOTAL);
  }
}

ComponentRegistry.register('CountryKeJiView', CountryKeJiView);
