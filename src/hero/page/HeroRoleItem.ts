import { App } from '../../core/framework/App';
import { Log } from '../../core/framework/Log';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ChapterGuideUtils } from '../../guide/ChapterGuideUtils';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { HeroConfig } from '../core/HeroConfig';
import { HeroRedUtil } from '../core/HeroRedUtil';
import { HeroStarItem } from './HeroStarItem';
import { HeroUtil } from '../core/HeroUtil';
import type { HeroVo } from '../core/HeroVo';

type Row = Record<string, any>;

/** The roster window, whose open state lets the awakenable mark show. */
const VIEW_HERO_LIST = 97;
const VIEW_HERO = 96;
/** The chapter guide's link id of "recruit a hero". */
const GUIDE_LINK_RECRUIT = -10;
const CHAPTER_GUIDE_UPDATE = 'CHAPTER_GUIDE_UPDATE';

const NAME_COLOUR = [0xffffff, 0xfaf6bc, 0xfeb9b9, 0xf8bcfa];
const LEVEL_COLOUR = [0xa098f1, 0xd3a457, 0xd76b6b, 0xb06dc9];

/** What a card asks of the hero messages: recruiting from shards. */
interface HeroRecruiter {
  heroActiveReq(hid: number): void;
}

function rarityPick(list: readonly number[], r: number): number {
  return list[(r >= 1 && r <= 4 ? r : 4) - 1];
}

/**
 * A roster card: an owned hero (`HeroVo`) or a hero not owned (`hero_base` row). A tap opens the
 * hero's page, or recruits the hero (2502) when its shards suffice.
 */
export class HeroRoleItem extends ItemRenderer {
  static override skinParts = defineParts({
    picImg: Image,
    picBgImg: Image,
    bottomImg: Image,
    nameBgImg: Image,
    rarityImg: Image,
    nameLbl: Label,
    lvLbl: Label,
    starItem: HeroStarItem,
    pieceImg: Image,
    pieceLbl: Label,
    recruitImg: Image,
    awakeImg: Image,
    redImg: Image,
    titleGp: Group,
    titleBgImg: Image,
    titleLbl: Label,
    effGp: Group,
    fingerGp: Group,
  });
  declare picImg: Image;
  declare picBgImg: Image;
  declare bottomImg: Image;
  declare nameBgImg: Image;
  declare rarityImg: Image;
  declare nameLbl: Label;
  declare lvLbl: Label;
  declare starItem: HeroStarItem;
  declare pieceImg: Image;
  declare pieceLbl: Label;
  declare recruitImg: Image;
  declare awakeImg: Image;
  declare redImg: Image;
  declare titleGp: Group;
  declare titleBgImg: Image;
  declare titleLbl: Label;
  declare effGp: Group;
  declare fingerGp: Group;

  /** The hero messages, set by the hero controller. */
  static recruiter: HeroRecruiter | null = null;

  /** The card's hero and whether a tap recruits it. */
  heroId = 0;
  recruitable = false;
  private effName = '';
  private listening = false;

  constructor() {
    super();
    this.skinName = 'HeroRoleItemSkin';
  }

  /** The window name the card's pictures are recorded under, kept while the card stays on the stage. */
  private ownerName: string | null = null;

  private owner(): string {
    if (this.ownerName !== null) return this.ownerName;
    const name = parentViewId(this);
    // Off the stage its ancestors may still change without telling it; on the stage any change
    // of them takes it off first (`onDestroy`).
    if (this.stage) this.ownerName = name;
    return name;
  }

  override onData(): void {
    const d = this.data as (HeroVo | Row) | null;
    if (!this.listening) {
      this.listening = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      EventMgr.inst().on(CHAPTER_GUIDE_UPDATE, this.updateGuideFinger, this);
    }
    if (!d) {
      this.recruitable = false;
      this.recruitImg.visible = this.redImg.visible = this.awakeImg.visible = false;
      return;
    }
    // Each part is given its final value once: a refill that changes nothing about this hero
    // leaves the card as it was, so it is not drawn again.
    const owned = 'hid' in d;
    const id = Number(owned ? (d as HeroVo).hid : d.id);
    this.heroId = id;
    const base = (GameData.config.hero_base as Record<string, Row> | undefined)?.[id] ?? {};
    const rarity = Number(base.rarity) || 4;
    const heroes = UserData.hero;
    const o = this.owner();
    let quality: number;
    let red = false;
    let awake = false;
    let recruitable = false;
    if (owned) {
      const h = d as HeroVo;
      quality = HeroConfig.getHeroQua(Number(h.bklv) || 0) || 1;
      this.lvLbl.text = String(h.lv) + GameData.tr('her50');
      this.starItem.visible = true;
      this.starItem.setData(Number(h.bklv) || 0);
      this.pieceImg.visible = false;
      this.pieceLbl.visible = false;
      UIUtils.setGrayFilter(this, false);
      // the cheap tests first: the awakening check reads the costs and the goods in hand
      awake = !!base.awaketalent && App.ViewMgr.isOpen(VIEW_HERO_LIST) && !!heroes?.isCanAwakeById(id);
      red = HeroRedUtil.cardRed(id);
    } else {
      quality = Number(HeroConfig.getInitValue('baseQuality')) || 1;
      const held = heroes?.getPieceCountById(id) ?? 0;
      const need = Number(base.piecenum) || 0;
      this.pieceImg.visible = true;
      this.pieceLbl.visible = true;
      App.ResourceMgr.setImageSource(this.pieceImg, 'yx_img_suip_png', o);
      this.pieceLbl.textFlow = GameData.tr1('her116', held >= need ? '6EB04B' : 'CF5B5B', held).concat([
        { text: '/' + need },
      ]);
      this.lvLbl.text = HeroConfig.getInitValue('baseLevel') + GameData.tr('her50');
      this.starItem.visible = false;
      UIUtils.setGrayFilter(this, true);
      recruitable = !!heroes?.isCanRecruitById(id);
    }
    this.recruitable = recruitable;
    this.recruitImg.visible = recruitable;
    this.redImg.visible = red;
    this.awakeImg.visible = awake;
    this.lvLbl.textColor = rarityPick(LEVEL_COLOUR, rarity);
    this.nameLbl.text = HeroConfig.getGodHeroNameById(id);
    this.nameLbl.textColor = rarityPick(NAME_COLOUR, rarity);
    App.ResourceMgr.setImageSource(this.rarityImg, HeroUtil.getHeroTitleImgByRarity(rarity, true), o);
    App.ResourceMgr.setImageSource(this.picImg, HeroUtil.getHeroFashionListicon(id), o);
    App.ResourceMgr.setImageSource(this.nameBgImg, HeroUtil.getNameBgByQuality(rarity), o);
    App.ResourceMgr.setImageSource(this.picBgImg, HeroUtil.getBigHeadBgByQuality(rarity), o);
    App.ResourceMgr.setImageSource(this.bottomImg, HeroUtil.getRoleBottomBgByQuality(quality), o);
    App.ResourceMgr.setImageSource(this.recruitImg, 'yx_fonts_kezm_png', o);
    App.ResourceMgr.setImageSource(this.awakeImg, 'yx_fonts_kejuex_png', o);
    this.updateTitle(owned ? (d as HeroVo) : undefined);
    const eff =
      owned && Number((d as HeroVo).aw) === 1 && base.awaketalent ? HeroUtil.getHeroHeadEffNameByRarity(rarity) : '';
    if (eff !== this.effName) {
      this.removeEff();
      if (eff) this.showAwakedEff(id, rarity);
    }
    this.updateFingers(o);
  }

  private updateTitle(h: HeroVo | undefined): void {
    const tl = Number(h?.tl) || 0;
    this.titleGp.visible = tl > 0;
    if (tl <= 0) return;
    // `tl` is the worn title's instance id; its table row is found through the title record.
    const tid = UserData.hero?.getTitleIdByUid(tl) ?? 0;
    const row = (GameData.config.hero_title as Record<string, Row> | undefined)?.[String(tid)];
    const q = Number(row?.quality) || 1;
    this.titleLbl.text = String(row?.name ?? '');
    HeroUtil.setTiTleTextColor(this.titleLbl, q);
    App.ResourceMgr.setImageSource(this.titleBgImg, HeroUtil.getTitleBgImgByQuality(q), this.owner());
  }

  /** The awakened effect, without testing the awakening (the awakening window's "after" card). */
  showAwakedEff(_heroId: number, rarity: number): void {
    this.removeEff();
    this.effName = HeroUtil.getHeroHeadEffNameByRarity(rarity);
    if (this.effName) void App.MCUtils.addUIEffect(this.effGp, this.effName, -59, -57, -1);
  }

  private removeEff(): void {
    if (this.effName) App.MCUtils.removeEffect(this.effGp, this.effName);
    this.effName = '';
  }

  private updateFingers(o = this.owner()): void {
    if (this.heroId > 0 && this.heroId === HeroUtil.showLvFingerHeroId) {
      UIUtils.addFingerEff(this.fingerGp, o);
      return;
    }
    UIUtils.removeFingerEff(this.fingerGp);
    this.updateGuideFinger();
  }

  /** The recruit finger of the chapter guide, on the first card only. */
  private updateGuideFinger(): void {
    if (this.itemIndex !== 0 || this.heroId === HeroUtil.showLvFingerHeroId) return;
    UIUtils.removeFingerEff(this.fingerGp);
    if (this.recruitable && ChapterGuideUtils.isInChapterGuideProcess(GUIDE_LINK_RECRUIT)) {
      UIUtils.addFingerEff(this.fingerGp, this.owner());
    }
  }

  private onTap(): void {
    if (!this.heroId) return;
    if (this.recruitable) {
      if (HeroRoleItem.recruiter) HeroRoleItem.recruiter.heroActiveReq(this.heroId);
      else Log.trace('HeroRoleItem: no hero messages to recruit ' + this.heroId);
      return;
    }
    const win = App.ViewMgr.getOpenViewOf(VIEW_HERO);
    if (win) win.onClickHero(this.heroId);
    else void ItemUtils.showToast(GameData.tr('her246'));
  }

  override onDestroy(): void {
    this.ownerName = null;
    this.removeEff();
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    EventMgr.inst().remove(CHAPTER_GUIDE_UPDATE, this.updateGuideFinger, this);
    UIUtils.removeFingerEff(this.fingerGp);
    this.listening = false;
  }
}

ComponentRegistry.register('HeroRoleItem', HeroRoleItem);
