/*
 * Draws one slot of a battle result from a `SlotResultData` record. `onData` does all the work and
 * splits early: an empty slot gets a tip or a lock text and stops there, while a filled one gets
 * the unit's card and the mark for its outcome. It holds no state of its own between two records.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ArenaConfig } from '../../contest/arena/ArenaConfig';
import type { fight } from '../../fight/fight';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { HeroStarItem } from '../../hero/page/HeroStarItem';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { BonfireUtil } from './BonfireUtil';

const OWNER = 'BonfireFightResItem';
/**
 * Building whose level decides whether an empty arena slot is locked.
 */
const MAIN_HALL = 10001;
/** The caller's kind in which an empty own slot may be locked. */
const KIND_ARENA = 1;

/** One slot's row of a battle result. */
export interface SlotResultData {
  /**
   * Absent when the slot held no unit; that alone selects the empty display.
   */
  info?: fight.ArmyVo;
  /** 1 won, -1 lost, 0 no mark. */
  state: number;
  /**
   * Counted from 0, while `getPosOpenLv` is asked with a position counted from 1.
   */
  index: number;
  isAtk: boolean;
  type: number;
  fn?: fight.ArmsVo;
  re?: fight.ArmsVo;
}

/**
 * A slot of a battle result: the unit's name, type, frame, stars, level, head and power with the
 * won or lost mark of its wave; an empty slot's tip, or its lock in the arena.
 */
export class BonfireFightResItem extends ItemRenderer {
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
    emptyLb: Label,
    markImg: Image,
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
  declare emptyLb: Label;
  declare markImg: Image;

  constructor() {
    super();
    this.skinName = 'BonfireFightResItemSkin';
  }

  get row(): SlotResultData | null {
    // Anything that is not a record with a numeric index is ignored, and the slot keeps its former
    // look.
    const d = this.data as SlotResultData | null;
    return d && typeof d === 'object' && typeof d.index === 'number' ? d : null;
  }

  override onData(): void {
    const d = this.row;
    if (!d) return;
    const u = d.info;
    // The two are set as opposites on each draw, so a reused renderer does not keep the other
    // state's display.
    this.heroGrp.visible = !!u;
    this.emptyLb.visible = !u;
    if (!u) {
      App.ResourceMgr.setImageSource(this.frameImg, 'com_img_xxctkls_png', OWNER);
      // Only an own slot in the arena can be locked; elsewhere the needed level is 0. Index 2 asks
      // for position 3: if that needs level 10 and the hall is lower, the lock text names 10.
      const need = d.isAtk && d.type === KIND_ARENA ? ArenaConfig.getPosOpenLv(d.index + 1) : 0;
      // With no building model the level counts as not reached, so a slot with a requirement shows
      // as locked.
      const locked = need > 0 && !UserData.buildModel?.isBuildLvEnough(MAIN_HALL, need);
      this.emptyLb.text = locked ? GameData.tr('ywu16', need) : GameData.tr('ywu17');
      // An empty slot shows no mark, whatever its `state` says.
      this.markImg.visible = false;
      return;
    }
    // Passes a copy with `hid` as a number, 0 if unusable, and leaves the report's own record
    // unchanged.
    const base = BonfireUtil.showHeroCard(this, { ...u, hid: Number(u.hid) || 0 }, OWNER);
    const baseName = String(base?.name ?? '');
    // An NPC uses the name from the report. Other units use the base name, wrapped by the text
    // `ran10` when `aw` is set.
    this.nameLb.text = u.npc ? String(u.name ?? '') : u.aw ? GameData.tr('ran10', baseName) : baseName;
    App.ResourceMgr.setImageSource(this.frameImg, UserData.bonfire.getBgImgSource(3), OWNER);
    this.starItem.setData(Number(u.bklv) || 0);
    this.lvLb.text = 'Lv.' + (Number(u.lv) || 0);
    this.markImg.visible = d.state !== 0;
    // The picture is set only when the mark shows: 1 gives the winning one and any other non-zero
    // state the losing one.
    if (d.state !== 0) {
      App.ResourceMgr.setImageSource(
        this.markImg,
        d.state === 1 ? 'sclb_font_shengl_png' : 'sclb_font_shibai_png',
        OWNER,
      );
    }
  }
}

ComponentRegistry.register('BonfireFightResItem', BonfireFightResItem);
