/*
 * Draws one hero card and handles its taps. Assigning `data` leads to `onData`, which subscribes
 * once and then paints the hero. For an own card the tap opens the picker, whose choice returns as
 * an event; `onChange` then takes the hero from the shared `emBattleHeroList` and assigns new
 * data, which repaints the card. An enemy card has no such loop and only shows its hero's details.
 */
import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { HeroStarItem } from '../../hero/page/HeroStarItem';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { BonfireUtil } from './BonfireUtil';
import { CampaignEvents } from '../CampaignEvents';
import type { PickHeroInfo } from './HeroPickVo';

const OWNER = 'BonfireEmbattleItem';
/**
 * Must equal `BonfireCtrl.ID`; that module imports this one, so importing the id back would be
 * circular.
 */
const CTRL_BONFIRE = 10128;
const VIEW_HERO_LOOK = 39;

/** A dungeon line-up card's record. */
export interface BonfireSlotData {
  /**
   * Absent for an empty slot.
   */
  info?: PickHeroInfo;
  /**
   * Also the key of this slot in `emBattleHeroList`.
   */
  index: number;
  /** -1 for an own card, else the enemy's monster id. */
  monsterId: number;
}

/**
 * A hero card of the dungeon line-up kept in `emBattleHeroList`: head, name, type, quality frame,
 * five stars, level and power. An own card follows the picker's dungeon-mode choice for its slot
 * and opens the picker when tapped; an enemy card opens the hero detail.
 */
export class BonfireEmbattleItem extends ItemRenderer {
  static override skinParts = defineParts({
    frameImg: Image,
    head: HeroHeadItem,
    nameLb: Label,
    typeLb: Label,
    typeImg: Image,
    starItem: HeroStarItem,
    lvLb: Label,
    powerLb: Label,
  });
  declare frameImg: Image;
  declare head: HeroHeadItem;
  declare nameLb: Label;
  declare typeLb: Label;
  declare typeImg: Image;
  declare starItem: HeroStarItem;
  declare lvLb: Label;
  declare powerLb: Label;

  /**
   * When true, the next tap is swallowed and resets it, so a tap that ends a move does not open a
   * window.
   */
  moved = false;
  /**
   * Keeps repeated data changes from subscribing again.
   */
  private listening = false;

  constructor() {
    super();
    this.skinName = 'BonfireEmbattleItemSkin';
  }

  get card(): BonfireSlotData | null {
    // Data that is not a record with a numeric index counts as no card, and the other methods then
    // do nothing.
    const d = this.data as BonfireSlotData | null;
    return d && typeof d === 'object' && typeof d.index === 'number' ? d : null;
  }

  override onData(): void {
    const d = this.card;
    if (!d) return;
    // Done before the check for a hero, so that an empty own card can be tapped and can receive a
    // choice.
    if (!this.listening) {
      this.listening = true;
      EventMgr.inst().on(CampaignEvents.BONFIRE_CHANGE_HERO, this.onChange, this);
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    const h = d.info;
    this.head.visible = !!h;
    if (!h) return;
    const base = BonfireUtil.showHeroCard(this, h, OWNER);
    // The break row supplies frame quality and stars; without a row the frame uses quality 3 and
    // no stars show.
    const brk = GameData.table('hero_break')[String(Number(h.bklv) || 0)];
    this.nameLb.text = String(base?.name ?? '');
    App.ResourceMgr.setImageSource(this.frameImg, UserData.bonfire.getBgImgSource(Number(brk?.quality) || 3), OWNER);
    this.starItem.setData(Number(brk?.star) || 0);
    this.lvLb.text = 'Lv.' + (Number(h.lv) || 0);
  }

  private onChange(e: EventRecord): void {
    const d = this.card;
    // The event reaches every listening card, so a card reacts only if it is an own one and the
    // index matches.
    if (!d || d.monsterId !== -1 || Number(e.data?.index) !== d.index) return;
    // The event's hero is not used: the list must already hold the new choice when the event is
    // sent. A new object is assigned instead of changing the old record.
    this.data = { ...d, info: UserData.bonfire.emBattleHeroList[d.index] };
  }

  onTap(): void {
    const d = this.card;
    if (!d) return;
    if (this.moved) {
      this.moved = false;
      return;
    }
    if (d.monsterId === -1) {
      void App.CtrlMgr.getCtrlOf(CTRL_BONFIRE)?.openSelectHeroView(d.index);
      return;
    }
    const h = d.info;
    if (!h) return;
    // The four attributes come from the hero's base row, not from the card's record, and are 0
    // when there is no row.
    const base = GameData.table('hero_base')[String(h.hid)] ?? {};
    void App.ViewMgr.open(VIEW_HERO_LOOK, {
      hid: h.hid,
      sc: h.sc,
      lv: h.lv,
      bklv: h.bklv,
      aw: h.aw,
      skills: h.skills,
      equ: h.equ,
      fr: Number(h.front?.lv) || 0,
      re: Number(h.rear?.lv) || 0,
      fre: Number(base.force) || 0,
      ien: Number(base.intelligence) || 0,
      cam: Number(base.charm) || 0,
      cmd: Number(base.command) || 0,
      wfid: h.wfid,
    });
  }

  override onDestroy(): void {
    // The event manager is shared and would otherwise keep calling the destroyed card.
    EventMgr.inst().remove(CampaignEvents.BONFIRE_CHANGE_HERO, this.onChange, this);
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    // Lets a later `onData` subscribe again.
    this.listening = false;
  }
}

ComponentRegistry.register('BonfireEmbattleItem', BonfireEmbattleItem);
