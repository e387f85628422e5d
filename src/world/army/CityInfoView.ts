import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import type { ITextElement } from '../../engine/text/TextStyle';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ContendConfig } from '../../country/contests/contest/ContendConfig';
import { GuideConfig } from '../../guide/GuideConfig';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { ChatConfig } from '../../social/chat/ChatConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommScroller } from '../../ui/controls/CommScroller';
import { StringUtils } from '../../ui/utils/StringUtils';
import { WorldConfig } from '../map/WorldConfig';
import { WorldProxy } from '../map/WorldProxy';
import { WorldUtil } from '../map/WorldUtil';
import { WorldEvents } from '../WorldEvents';
import { type CityArmyRow, CityInfoArmy } from './CityInfoArmy';
import { CityInfoTax } from './CityInfoTax';
import type { GuideModel } from '../../guide/GuideModel';

export const VIEW_CITY_INFO = 77;
const VIEW_HELP = 6;
const VIEW_CITY_BUFF = 311;
/** The defender codes of the city detail. */
const CODES = ['-1', '-2', '-3', '-4'];
/** The city type without supply buffs. */
const NO_SUPPLY_TYPE = 7;

/** The chat controller, through which a city is shared into a channel. */
const CHAT_CTRL = 10008;
/** The system channel takes no shares. */
const NO_SHARE_CHANNEL = 2;
/** The officials' channel. */
const OFFICIAL_CHANNEL = 4;
/** Share buttons stand this many pixels apart. */
const SHARE_STEP = 50;
/** The event of a city shared into a channel. */
export const CITY_SHARE_RES = 'cityShareRes';

type GuideStage = GuideModel;

/** A defender row of the city detail as the server sends it. */
export interface CityDefenderVo {
  na?: string | number;
  rn?: number;
  trp?: number;
}

type Row = Record<string, any>;

/** A text of the text table whose colour and size tags apply (it holds only numbers of ours). */
function rich(text: string): ITextElement[] {
  return StringUtils.formatTextFlow(text);
}

/** The mayor's avatar record of a city: the name and, when the server sends it, the head record. */
interface MayorAvatar {
  n?: string | number;
  hd?: { h?: number };
}

/**
 * Window 77: one world city with its owner, mayor, attack time, defenders, army level, buffs and
 * tax; the city's detail is watched (5563 with 1) while the window is open and released (0) at
 * closing. Mayor and defender names are player text: they are shown as plain labels.
 */
export class CityInfoView extends BaseEuiView {
  static override skinParts = defineParts({
    titleLb: Label,
    closeBtn: Button,
    helpBtn: Button,
    typeLb: Label,
    cityImg: Image,
    flagImg: Image,
    mayorGp: Group,
    mayorLb: Label,
    headImg: Image,
    headAskLb: Label,
    mayorTitleGp: Group,
    tabLb1: Label,
    tabLb2: Label,
    tabLb3: Label,
    cityTitleLb: Label,
    atkTimeLb: Label,
    armyLb: Label,
    armyLvLb: Label,
    armyList: List,
    armyScroller: Scroller,
    buffGp: Group,
    tax1: CityInfoTax,
    tax2: CityInfoTax,
    tax3: CityInfoTax,
    shareBtn: Button,
    shareGp: Group,
  });
  declare titleLb: Label;
  declare closeBtn: Button;
  declare helpBtn: Button;
  declare typeLb: Label;
  declare cityImg: Image;
  declare flagImg: Image;
  declare mayorGp: Group;
  declare mayorLb: Label;
  /** The mayor's head, empty while the question mark stands for an unknown mayor. */
  declare headImg: Image;
  declare headAskLb: Label;
  /** The mayor's title pieces, shown with a known mayor only. */
  declare mayorTitleGp: Group;
  declare tabLb1: Label;
  declare tabLb2: Label;
  declare tabLb3: Label;
  declare cityTitleLb: Label;
  declare atkTimeLb: Label;
  declare armyLb: Label;
  declare armyLvLb: Label;
  declare armyList: List;
  declare armyScroller: Scroller;
  /** Paging arrows beside the list while the window is open. */
  scrollArrows: CommScroller | null = null;
  declare buffGp: Group;
  declare tax1: CityInfoTax;
  declare tax2: CityInfoTax;
  declare tax3: CityInfoTax;
  declare shareBtn: Button;
  declare shareGp: Group;
  /** The channel buttons of the share group, made at the first tap on the share button. */
  shareBtns: Button[] = [];

  cityId = 0;
  rows: CityArmyRow[] = [];
  /** The buff ids shown, in order. */
  buffIds: number[] = [];

  constructor() {
    super();
    this.skinName = 'CityInfoViewSkin';
  }

  private static city(cid: number): Row | undefined {
    return GameData.config.world_city?.[String(cid)] as Row | undefined;
  }

  private static cityType(cid: number): Row | undefined {
    return GameData.config.world_citytype?.[String(CityInfoView.city(cid)?.type)] as Row | undefined;
  }

  override open(cityId?: number, ...args: any[]): void {
    super.open(cityId, ...args);
    this.cityId = Number(cityId) || 0;
    const city = CityInfoView.city(this.cityId);
    const type = CityInfoView.cityType(this.cityId);
    this.titleLb.text = String(city?.name ?? '');
    this.typeLb.text = String(type?.name ?? '');
    const owner = UserData.world.getCityCountry(this.cityId);
    this.cityImg.source = WorldUtil.getCityRes(this.cityId, owner);
    const kingdom = GameData.config.world_kingdom?.[String(owner)] as Row | undefined;
    this.flagImg.source = kingdom?.flag ? String(kingdom.flag) : null;
    const mayor = UserData.world.citys[this.cityId]?.myv?.av as MayorAvatar | undefined;
    const known = !!mayor && !CityInfoView.staged();
    if (Number(type?.prefect)) {
      this.mayorGp.visible = true;
      // The mayor's name is player text: a plain label.
      this.mayorLb.text = known ? GameData.tr('wor76', String(mayor.n ?? '')) : GameData.tr('wor30');
    } else {
      this.mayorGp.visible = false;
      this.mayorLb.text = GameData.tr('wor75');
    }
    this.headImg.source = known ? CityInfoView.mayorHead(mayor) : null;
    // a city without a known mayor shows its question mark in place of the head; a head that has no picture is not drawn
    this.headImg.visible = this.headImg.source !== null;
    this.headAskLb.visible = !known;
    this.mayorTitleGp.visible = known;
    this.tabLb1.text = GameData.tr('wor33');
    this.tabLb2.text = GameData.tr('wor34');
    this.tabLb3.text = GameData.tr('wor35');
    this.cityTitleLb.text = GameData.tr('wor77');
    this.atkTimeLb.text = CityInfoView.attackTimeText(this.cityId);
    this.armyList.itemRenderer = CityInfoArmy;
    this.scrollArrows = new CommScroller(this.armyScroller, this.armyList);
    this.scrollArrows.setArrowSource('com_img_xljt_png');
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.shareBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onShare, this);
    this.shareGp.visible = false;
    EventMgr.inst().on(CITY_SHARE_RES, this.onShared, this);
    EventMgr.inst().on(WorldEvents.WORLD_CITY_LOAD, this.redraw, this);
    EventMgr.inst().on(WorldEvents.WORLD_CITY_PUSH, this.redraw, this);
    WorldProxy.inst().worldCityLoadReq(this.cityId, 1);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.scrollArrows?.destroy();
    this.scrollArrows = null;
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.shareBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onShare, this);
    EventMgr.inst().remove(CITY_SHARE_RES, this.onShared, this);
    for (const b of this.shareBtns) b.removeFromParent();
    this.shareBtns = [];
    this.shareGp.visible = false;
    EventMgr.inst().remove(WorldEvents.WORLD_CITY_LOAD, this.redraw, this);
    EventMgr.inst().remove(WorldEvents.WORLD_CITY_PUSH, this.redraw, this);
    this.rows = [];
    this.armyList.dataProvider = new ArrayCollection([]);
    this.buffGp.removeChildren();
    WorldProxy.inst().worldCityLoadReq(this.cityId, 0);
  }

  /** The mayor's head picture: the head of the avatar's head record, the default head without one. */
  static mayorHead(av: MayorAvatar): string | null {
    return UserData.avatar?.getHeadStr(Number(av.hd?.h) || 0) || null;
  }

  /** The attack-time text of a city: closed, any time, or its windows. */
  static attackTimeText(cid: number): string {
    const closed = GameData.tr(ContendConfig.isSpCity(cid) ? 'contend61' : 'wor37');
    if (CityInfoView.staged()) {
      const lv = CityInfoView.guide()?.getCityFightLv(cid) ?? -1;
      return lv >= 0 ? GameData.tr('wor38') : closed;
    }
    const at = String(CityInfoView.cityType(cid)?.attacktime ?? '-1');
    if (WorldConfig.getCityAttactlv(cid) === -1 || at === '-1') return closed;
    if (at === '0') return GameData.tr('wor38');
    return GameData.tr('wor36', at.replace(/,/g, '-').replace(/;/g, ' '));
  }

  private static guide(): GuideStage | undefined {
    return UserData.guide;
  }

  /** Whether the new-player guide stages the world (its record's `cg` is 1). */
  static staged(): boolean {
    return Number(CityInfoView.guide()?.serverData?.cg) === 1;
  }

  /**
   * The rows while the guide stages the world: the guide's enemies of this city (one row of
   * `wor44`, troops unknown) and, for a city of the player's country, the player's armies there;
   * the level is the highest of the enemies' and those heroes'.
   */
  static stagedRows(cid: number): { rows: CityArmyRow[]; lv: number; own: number } {
    const rows: CityArmyRow[] = [];
    let lv = 0;
    const country = Number(UserData.country?.cid) || 0;
    const part = (GuideConfig.getInitValue('guidecity').split('#')[0] ?? '').split('|')[country - 1] ?? '';
    const entry = part
      .split(',')
      .map((e) => e.split(':'))
      .find((e) => e[0] !== '' && Number(e[0]) === Number(cid));
    if (entry) {
      const battle = GameData.config.monster_battle?.[String(entry[1])] as Row | undefined;
      const enemies = String(battle?.enemy ?? '')
        .split(';')
        .filter((e) => e !== '');
      for (const id of enemies) lv = Math.max(lv, Number(GameData.config.monster_monster?.[id]?.level) || 0);
      rows.push({ na: GameData.tr('wor44'), rn: enemies.length, trp: 0, askChat: '?' });
    }
    let own = 0;
    if (UserData.world.getCityCountry(cid) === country) {
      let troops = 0;
      for (const a of Object.values(UserData.world.armys ?? {})) {
        if (Number(a?.cid) !== Number(cid)) continue;
        own++;
        const hero = a.adVo?.hero;
        troops += (Number(hero?.ftp) || 0) + (Number(hero?.rtp) || 0);
        lv = Math.max(lv, Number(UserData.hero?.getMyHeroDataById(Number(hero?.hid))?.lv) || 0);
      }
      // The player's own name (player text): shown by a plain label row.
      if (own > 0) rows.push({ na: String(UserData.avatar?.name ?? ''), rn: own, trp: troops });
    }
    return { rows, lv, own };
  }

  /**
   * The list rows of a detail's defenders: named rows in order; the cars first, the garrison
   * first, the country guard second; a plain garrison row when none of them came and the city
   * has no contest role.
   */
  static buildRows(cays: CityDefenderVo[], contestCity: boolean): CityArmyRow[] {
    const rows: CityArmyRow[] = [];
    let special = false;
    for (const c of cays) {
      const na = c.na === undefined || c.na === null || c.na === '' ? '' : String(c.na);
      const rn = Number(c.rn) || 0;
      const trp = Number(c.trp) || 0;
      if (na !== '' && !CODES.includes(na)) {
        rows.push({ na, rn, trp });
        continue;
      }
      special = true;
      if (na === '-3' || na === '-4') {
        const hid = ContendConfig.getCarIdByType(na === '-3' ? 0 : 1);
        rows.unshift({ na: HeroConfig.getHeroNameById(hid), rn, trp, askChat: trp === 0 ? '?' : undefined });
      } else if (na === '-2') {
        const row = { na: GameData.tr('zhb24'), rn, trp, askChat: rn > 0 ? '?' : undefined };
        if (rows.length === 0) rows.push(row);
        else rows.splice(1, 0, row);
      } else rows.unshift({ na: GameData.tr('wor44'), rn, trp, askChat: rn > 0 ? '?' : undefined });
    }
    if (!special && !contestCity) rows.unshift({ na: GameData.tr('wor44'), rn: 0, trp: 0 });
    return rows;
  }

  /** The army label's two counts: coded defenders and the others; null when no army defends. */
  static armyCounts(cays: CityDefenderVo[]): [number, number] | null {
    let all = 0;
    let coded = 0;
    for (const c of cays) {
      const rn = Number(c.rn) || 0;
      all += rn;
      if (CODES.includes(String(c.na))) coded += rn;
    }
    return all > 0 ? [coded, Math.max(0, all - coded)] : null;
  }

  /** The supply buffs (unless type 7) and the city's own buffs, in order. */
  static buffList(cid: number, cbs: { id?: number; lv?: number }[]): number[] {
    const out: number[] = [];
    const city = CityInfoView.city(cid);
    if (Number(city?.type) !== NO_SUPPLY_TYPE) {
      const [a, b] = (WorldConfig.getInitValue('supplyLv') ?? '').split(';').map((e) => e.split(':').map(Number));
      for (const bd of cbs) {
        if (a && Number(bd.id) === a[0]) out.push((Number(bd.lv) || 0) < a[1] ? 9011 : 9012);
        if (b && Number(bd.id) === b[0]) out.push((Number(bd.lv) || 0) < b[1] ? 9021 : 9022);
      }
    }
    const own = String(city?.buff ?? '-1');
    if (own !== '-1')
      for (const id of own.split(',').map(Number)) if (GameData.config.world_buff?.[String(id)]) out.push(id);
    return out;
  }

  /** Draws the held detail of the city; nothing without one. */
  redraw(): void {
    const vo = UserData.world.cityVo as Row | null | undefined;
    if (!vo || Number(vo.cid) !== this.cityId) return;
    const taxes = (WorldConfig.getInitValue('taxShow') ?? '').split(',').slice(0, 3);
    const entries = [this.tax1, this.tax2, this.tax3];
    const held = (Array.isArray(vo.tax) ? vo.tax : []) as Row[];
    taxes.forEach((entry, i) => {
      const [k, label] = entry.split(':');
      const v = held.find((t) => Number(t.k) === Number(k))?.v ?? 0;
      entries[i].setName(label ?? '');
      entries[i].setItem({ k, v });
    });
    this.armyLb.text = '';
    if (CityInfoView.staged()) {
      const { rows, lv, own } = CityInfoView.stagedRows(this.cityId);
      this.rows = rows;
      const mine = UserData.world.getCityCountry(this.cityId) === Number(UserData.country?.cid);
      this.armyLb.textFlow = rich(mine ? GameData.tr('wor31', 0, own) : GameData.tr('wor31', rows[0]?.rn ?? 0, 0));
      this.armyLvLb.textFlow = rich(GameData.tr('wor73', lv));
    } else {
      const cays = (Array.isArray(vo.cays) ? vo.cays : []) as CityDefenderVo[];
      const contest = ContendConfig.isZyCity(this.cityId) || ContendConfig.isSpCity(this.cityId);
      this.rows = CityInfoView.buildRows(cays, contest);
      const counts = CityInfoView.armyCounts(cays);
      if (counts) this.armyLb.textFlow = rich(GameData.tr('wor31', counts[0], counts[1]));
      this.armyLvLb.textFlow = rich(GameData.tr('wor73', Number(vo.cv) || 0));
    }
    this.armyList.dataProvider = new ArrayCollection(this.rows);
    this.buffIds = CityInfoView.buffList(this.cityId, Array.isArray(vo.cbs) ? vo.cbs : []);
    this.buffGp.removeChildren();
    this.buffIds.forEach((id, i) => {
      const icon = new Image();
      const row = GameData.config.world_buff?.[String(id)] as Row | undefined;
      icon.source = row?.icon ? String(row.icon) : 'kit_item_q3';
      icon.width = icon.height = 42;
      icon.x = i * 50;
      icon.touchEnabled = true;
      icon.addEventListener(TouchEvent.TOUCH_TAP, () => void App.ViewMgr.open(VIEW_CITY_BUFF, id), this);
      this.buffGp.addChild(icon);
    });
  }

  /** The share button: the channel buttons are made at the first tap; every tap shows or hides them. */
  onShare(): void {
    if (this.shareBtns.length === 0) this.makeShareBtns();
    this.shareGp.visible = !this.shareGp.visible;
  }

  private makeShareBtns(): void {
    const chat = UserData.chatModel;
    ChatConfig.getChatMainShowChannelIds().forEach((channel, place) => {
      if (channel === NO_SHARE_CHANNEL) return;
      const btn = new Button();
      btn.width = 150;
      btn.height = 44;
      btn.bgStr = 'kit_btn_blue_up';
      btn.label = String(ChatConfig.getChannel(channel)?.describe ?? '');
      btn.name = String(channel);
      btn.y = place * SHARE_STEP;
      btn.addEventListener(TouchEvent.TOUCH_TAP, () => this.shareTo(channel), this);
      this.shareGp.addChild(btn);
      btn.setBgGray(chat?.canReadInfo ? !chat.canReadInfo(channel) : false);
      this.shareBtns.push(btn);
    });
  }

  /** Shares the city into a channel, after the level gate and, for the officials' channel, the post gate. */
  shareTo(channel: number): void {
    const need = Number(ChatConfig.getChannel(channel)?.needlevel) || 0;
    if ((UserData.avatar?.getAvatarLv() ?? 0) < need) {
      void ItemUtils.showToast(GameData.tr('cha8', need));
      return;
    }
    if (channel === OFFICIAL_CHANNEL && !CityInfoView.isOfficial()) {
      void ItemUtils.showToast(GameData.tr('cha49'));
      return;
    }
    App.CtrlMgr.getCtrlOf(CHAT_CTRL)?.cityShare(channel, this.cityId, this.cityId);
  }

  /** The player holds a post of the country's post list, or the list has holders and `ts` is 1. */
  private static isOfficial(): boolean {
    const holders = Object.values(UserData.country?.ofl ?? {});
    if (holders.some((h) => Number(h?.aid) === Number(UserData.avatar?.id))) return true;
    return holders.length > 0 && Number(UserData.country?.ts) === 1;
  }

  private onShared(): void {
    this.shareGp.visible = false;
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('wor113'));
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_CITY_INFO);
  }
}

ComponentRegistry.register('CityInfoView', CityInfoView);
