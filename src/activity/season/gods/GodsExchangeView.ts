import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { AvatarEvents } from '../../../player/avatar/AvatarEvents';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { escapeRichText } from '../../../ui/utils/escapeRichText';
import { FestivalList } from '../../festival/FestivalList';
import { GODS_CHANGE } from './GodRecruitRes';
import { GodsExchangeItem } from './GodsExchangeItem';
import type { GodsExchangeRow } from './GodsModel';

const GODS_CTRL = 10182;
/** Pushes that change the items in hand (the rows' owned marks follow them): the bag's and the player record's. */
const HELD_EVENTS = [AvatarEvents.ITEM_UPDATE_PUSH, AvatarEvents.AVATAR_UPDATE_PUSH];
const VIEW_HELP = 6;
const VIEW_RECHARGE = 63;
/** Page-button pictures: the chosen page's and the other's. */
const PAGE_ON = 'qxzb_btn_yxxzxz_png';
const PAGE_OFF = 'qxzb_btn_yxxzct_png';

function rich(label: Label, text: string): void {
  label.textFlow = StringUtils.HTML_TEXT_PARSER.parse(text);
}

/** Mirrors a button's background left to right (or not), about its own middle. */
function mirror(btn: Button, flag: boolean): void {
  const bg = btn.bgImg;
  if (!bg) return;
  bg.scaleX = flag ? -1 : 1;
  bg.x = flag ? btn.width : 0;
}

/**
 * Window 652: trades exchange items for a god hero's awakening item. A row per offered hero; the
 * selected hero's picture, name and talents (page 1 its awakening talents, page 2 its talents),
 * the count of its exchange item held, the cycle countdown and the recharge still needed.
 */
export class GodsExchangeView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    listGp: Group,
    tipLb: Label,
    tip2Lb: Label,
    cdLb: Label,
    rechargeBtn: Button,
    helpBtn: Button,
    getBtn: Button,
    btn1: Button,
    btn2: Button,
    talentLb: Label,
    heroImg: Image,
    nameLb: Label,
    haveImg: Image,
    haveLb: Label,
    rechargeGp: Group,
    rechargeLb: Label,
    emptyLb: Label,
  });
  declare commDlg: CommonDlg;
  declare listGp: Group;
  declare tipLb: Label;
  declare tip2Lb: Label;
  declare cdLb: Label;
  declare rechargeBtn: Button;
  declare helpBtn: Button;
  declare getBtn: Button;
  declare btn1: Button;
  declare btn2: Button;
  declare talentLb: Label;
  declare heroImg: Image;
  declare nameLb: Label;
  declare haveImg: Image;
  declare haveLb: Label;
  declare rechargeGp: Group;
  declare rechargeLb: Label;
  declare emptyLb: Label;

  list: CommonListBase | null = null;
  /** The selected row; none while the record offers no hero. */
  selected: GodsExchangeRow | null = null;
  page = 1;
  private rows: GodsExchangeRow[] = [];
  private timer: number | undefined;

  constructor() {
    super();
    this.skinName = 'GodsExchangeSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    rich(this.tipLb, GameData.tr('gods014'));
    rich(this.tip2Lb, GameData.tr('gods016'));
    this.rechargeBtn.label = GameData.tr('gods004');
  }

  override open(...args: any[]): void {
    super.open(...args);
    if (!this.list) {
      this.list = FestivalList.make(this.listGp, GodsExchangeItem, 8);
      this.list.setSelectHandler((item) => this.select(item as GodsExchangeRow));
    }
    this.list.open();
    this.list.scrollToLefT();
    this.rows = UserData.gods?.getExchangeArr() ?? [];
    this.list.refreshList(this.rows);
    this.commDlg.title = GameData.tr('gods007');
    this.commDlg.setCloseHandler(() => this.closeSelf(), this);
    this.btn1.label = GameData.tr('gods009');
    this.selected = this.rows[0] ?? null;
    for (const [btn, fn] of this.taps()) btn.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    EventMgr.inst().on(GODS_CHANGE, this.drawState, this);
    for (const e of HELD_EVENTS) EventMgr.inst().on(e, this.drawState, this);
    this.timer = App.TimerMgr.doTimer(1000, 0, this.drawCD, this);
    this.drawState();
    this.showPage(1);
    const ctrl = App.CtrlMgr.getCtrlOf(GODS_CTRL);
    if (ctrl) ctrl.firstOpenExchange = false;
    EventMgr.inst().event('ACTIVITY_UPDATE_CITYVIEW');
  }

  private taps(): [Button, () => void][] {
    return [
      [this.btn1, this.onPage1],
      [this.btn2, this.onPage2],
      [this.helpBtn, this.onHelp],
      [this.rechargeBtn, this.onRecharge],
      [this.getBtn, this.closeSelf],
    ];
  }

  /** Rows drawn again from the record and the items held, the selected hero's count held, the countdown and the recharge line. */
  drawState(): void {
    this.drawRows();
    this.drawHave();
    this.drawCD();
    this.drawRecharge();
  }

  /** The selected hero's awakening item and how many of it are held. */
  private drawHave(): void {
    const s = this.selected;
    this.haveImg.source = s ? ItemConfig.getItemIcon(s.itemID) : '';
    this.haveLb.text = s ? String(ItemUtils.getItemAmount(s.itemID)) : '';
  }

  private drawRows(): void {
    for (let i = 0; i < this.rows.length; i++) this.list?.updateSingalItem(this.rows[i], i);
  }

  /** The cycle countdown, drawn every second (the rows change only with the record and the items held). */
  private drawCD(): void {
    rich(
      this.cdLb,
      GameData.tr('gods008', DateUtils.getFormatBySecond15(Math.ceil((UserData.gods?.getCD() ?? 0) / 1000))),
    );
  }

  private drawRecharge(): void {
    const s = this.selected;
    const rmb = UserData.gods?.getRMB() ?? 0;
    const short = !!s && rmb < s.rmb;
    this.rechargeGp.visible = short;
    if (short && s) rich(this.rechargeLb, GameData.tr('gods013', rmb, s.rmb));
  }

  /** A tapped row becomes the selection; the others are unmarked. */
  select(row: GodsExchangeRow): void {
    for (const r of this.rows) r.selected = r === row;
    this.selected = row;
    this.drawRows();
    this.showPage(this.page);
    this.drawRecharge();
  }

  /** The selected hero by page: page 1 its awakening talents, page 2 its talents. */
  showPage(page: number): void {
    this.page = page;
    const s = this.selected;
    this.emptyLb.visible = !s;
    this.emptyLb.text = s ? '' : GameData.tr('gods031');
    const texts = s ? UserData.gods?.getTalent(s.heroID) : null;
    rich(this.talentLb, texts ? (page === 1 ? texts[0] : texts[2]) : '');
    this.btn2.label = texts ? texts[1] : GameData.tr('gods029');
    const row = s ? (GameData.config.hero_base?.[String(s.heroID)] as { pic?: unknown } | undefined) : undefined;
    this.heroImg.source = String(row?.pic ?? '');
    rich(this.nameLb, s ? GameData.tr('ran10', escapeRichText(HeroConfig.getHeroNameById(s.heroID))) : '');
    this.drawHave();
    const second = page === 2;
    this.btn1.bgStr = second ? PAGE_OFF : PAGE_ON;
    this.btn2.bgStr = second ? PAGE_ON : PAGE_OFF;
    mirror(this.btn1, second);
    mirror(this.btn2, second);
  }

  onPage1(): void {
    this.showPage(1);
  }

  onPage2(): void {
    this.showPage(2);
  }

  onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('gods012'));
  }

  onRecharge(): void {
    void App.ViewMgr.open(VIEW_RECHARGE);
  }

  override close(...args: any[]): void {
    for (const [btn, fn] of this.taps()) btn.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    EventMgr.inst().remove(GODS_CHANGE, this.drawState, this);
    for (const e of HELD_EVENTS) EventMgr.inst().remove(e, this.drawState, this);
    App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
    this.list?.refreshList([]);
    this.list?.close();
    this.rows = [];
    this.selected = null;
    super.close(...args);
  }
}

ComponentRegistry.register('GodsExchangeView', GodsExchangeView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    652: GodsExchangeView;
  }
}
