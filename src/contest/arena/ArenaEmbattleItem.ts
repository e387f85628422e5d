import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { HeroStarItem } from '../../hero/page/HeroStarItem';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { Toast } from '../../ui/utils/Toast';
import { BonfireUtil } from '../../campaign/bonfire/BonfireUtil';
import type { PickHeroInfo } from '../../campaign/bonfire/HeroPickVo';
import { ArenaConfig } from './ArenaConfig';
import { SLOT_ARENA, SLOT_CONTEST, SLOT_DUNGEON, type EmbattleSlotData } from './EmbattleSlotData';

const OWNER = 'ArenaEmbattleItem';
const MAIN_HALL = 10001;
const VIEW_LINEUP = 159;
const VIEW_EMBATTLE = 244;
const VIEW_AVATAR_EMBATTLE = 458;
const VIEW_CARD = 36;
const VIEW_HERO_LOOK = 39;
const CTRL_AVATAR = 10004;
const CTRL_BONFIRE = 10128;
const EMPTY_FRAME = 'com_img_xxctkls_png';
/** The card background of every filled slot. */
const CARD_QUALITY = 3;

/** A column of a line-up window as a slot asks it for its heroes. */
interface LineupHost {
  myGrp: Group;
  otherGrp?: Group;
  getEmbattleHids(column: Group): number[];
}

/**
 * The shared line-up slot (pooled): a hero with head, name, type, stars, level and power; or an
 * empty frame with an add mark, the "no hero" tip, or the lock of its main-hall level in the
 * arena's kinds. A tap offers the hero picker for the own column (and both columns of a contest
 * from a player's card), or shows an opponent hero's details; the delete button of a contest
 * line-up empties the slot.
 */
export class ArenaEmbattleItem extends ItemRenderer {
  static override skinParts = defineParts({
    frameImg: Image,
    heroGrp: Group,
    head: HeroHeadItem,
    nameLb: Label,
    typeLb: Label,
    typeImg: Image,
    starItem: HeroStarItem,
    lvLb: Label,
    powerLb: Label,
    addImg: Image,
    emptyLb: Label,
    delBtn: Button,
  });
  declare frameImg: Image;
  declare heroGrp: Group;
  declare head: HeroHeadItem;
  declare nameLb: Label;
  declare typeLb: Label;
  declare typeImg: Image;
  declare starItem: HeroStarItem;
  declare lvLb: Label;
  declare powerLb: Label;
  declare addImg: Image;
  declare emptyLb: Label;
  declare delBtn: Button;

  /** Set by a drag: the tap that ends it only clears the mark. */
  isMove = false;
  /** Whether the slot is locked by the main hall's level (worked out at every display). */
  isLock = false;

  constructor() {
    super();
    this.skinName = 'ArenaEmbattleItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.addImg, 'com_img_jia_lv_png', OWNER);
    this.delBtn.visible = false;
  }

  get slot(): EmbattleSlotData | null {
    const d = this.data as EmbattleSlotData | null;
    return d && typeof d === 'object' && typeof d.index === 'number' ? d : null;
  }

  override onData(): void {
    const d = this.slot;
    if (!d) return;
    // the listeners are attached afresh with every data (leaving the stage drops them)
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.delBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onDelete, this);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.delBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onDelete, this);
    this.isLock = false;
    const h = d.info;
    this.delBtn.visible = d.type === SLOT_CONTEST && !!h && d.index !== 0;
    this.heroGrp.visible = !!h;
    if (h) {
      this.addImg.visible = false;
      this.emptyLb.visible = false;
      const bklv = Number(h.bklv ?? h.blv) || 0;
      const base = BonfireUtil.showHeroCard(this, { ...h, bklv }, OWNER);
      const baseName = String(base?.name ?? '');
      // names are shown as text: a monster's or a record's own name as it stands
      const name = h.name ? String(h.name) : baseName;
      this.nameLb.text = Number(h.aw) ? GameData.tr('ran10', name) : name;
      this.starItem.setData(bklv);
      this.lvLb.text = GameData.tr('sys16', Number(h.lv) || 0);
      App.ResourceMgr.setImageSource(this.frameImg, UserData.bonfire.getBgImgSource(CARD_QUALITY), OWNER);
      return;
    }
    App.ResourceMgr.setImageSource(this.frameImg, EMPTY_FRAME, OWNER);
    this.addImg.visible = true;
    this.emptyLb.visible = false;
    const noHero = () => {
      this.addImg.visible = false;
      this.emptyLb.visible = !d.hideEmptyTip;
      this.emptyLb.text = GameData.tr('ywu17');
    };
    if (!d.hasEnoughHero) noHero();
    if (d.isAtk && (d.type === SLOT_ARENA || d.type === SLOT_CONTEST)) {
      const need = ArenaConfig.getPosOpenLv(d.index + 1);
      if (need > 0 && !UserData.buildModel?.isBuildLvEnough(MAIN_HALL, need)) {
        this.isLock = true;
        this.addImg.visible = false;
        this.emptyLb.visible = true;
        this.emptyLb.text = GameData.tr('ywu16', need);
      }
    }
    if (!d.isAtk && d.type !== SLOT_CONTEST) noHero();
  }

  override onDestroy(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.delBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onDelete, this);
  }

  /** The open line-up window the slot stands in: 244, else 458 (159 in the chapter dungeon's kind). */
  private host(d: EmbattleSlotData): LineupHost | null {
    if (d.type === SLOT_DUNGEON) return App.ViewMgr.getOpenViewOf(VIEW_LINEUP);
    return App.ViewMgr.getOpenViewOf(VIEW_EMBATTLE) ?? App.ViewMgr.getOpenViewOf(VIEW_AVATAR_EMBATTLE);
  }

  onTap(): void {
    const d = this.slot;
    if (!d) return;
    if (d.isAtk || d.type === SLOT_CONTEST) {
      if (this.isMove) {
        this.isMove = false;
        return;
      }
      if (!d.hasEnoughHero) return;
      if (this.isLock) {
        if (d.type === SLOT_ARENA) Toast.showTipsDownToUp(GameData.tr('ywu39'));
        return;
      }
      const host = this.host(d);
      const bonfire = App.CtrlMgr.getCtrlOf(CTRL_BONFIRE);
      if (!host || !bonfire) return;
      const ownId = Number(UserData.avatar?.avatarInfo?.id) || 0;
      if (d.type === SLOT_CONTEST && d.aid !== ownId) {
        // the other side's candidates are the heroes its player card lists (a card carries no
        // troops left); without the card, no choice
        const heroes = App.ViewMgr.getOpenViewOf(VIEW_CARD)?.info?.hero;
        if (!Array.isArray(heroes) || !host.otherGrp) return;
        const candidates: PickHeroInfo[] = heroes.map((h) => ({
          hid: Number(h.hid),
          lv: Number(h.lv) || 0,
          sc: Number(h.sc) || 0,
          bklv: Number(h.bklv) || 0,
          aw: Number(h.aw) || 0,
        }));
        void bonfire.openCommonSelectHeroView(d.index, host.getEmbattleHids(host.otherGrp), candidates, false);
        return;
      }
      void bonfire.openCommonSelectHeroView(d.index, host.getEmbattleHids(host.myGrp));
      return;
    }
    this.showOpponentHero(d);
  }

  /** An opponent's hero: looked up by its owner (2020), by its monster (4003), or as it stands. */
  private showOpponentHero(d: EmbattleSlotData): void {
    const h = d.info;
    if (!h) return;
    const avatar = App.CtrlMgr.getCtrlOf(CTRL_AVATAR);
    if (!avatar) return;
    if (d.aid !== undefined && d.aid !== null && d.aid !== -1) {
      const ty = d.aid < 0 ? 2 : d.npc ? 1 : undefined;
      void avatar.lookHero(d.aid, Number(h.hid), ty);
      return;
    }
    if (h.npcId) {
      const npcId = h.npcId;
      void avatar.loadMonsterAttr(String(npcId)).then(
        () => {
          UserData.avatar.resetMonsterAttr(npcId, h);
          void App.ViewMgr.open(VIEW_HERO_LOOK, h);
        },
        () => undefined,
      );
      return;
    }
    void App.ViewMgr.open(VIEW_HERO_LOOK, h);
  }

  /** The contest's delete: the slot empties; the rest of the line-up stays (the slot's own tap does not follow). */
  onDelete(e?: TouchEvent): void {
    e?.stopPropagation();
    const d = this.slot;
    if (!d?.info) return;
    this.data = { ...d, info: undefined };
  }

  /** Back to the pool: touch handlers, tweens and the frame picture go. */
  recycle(): void {
    Tween.removeTweens(this);
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.delBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onDelete, this);
    this.isMove = false;
    this.isLock = false;
    this.frameImg.source = null;
    this.data = null;
  }
}

ComponentRegistry.register('ArenaEmbattleItem', ArenaEmbattleItem);
