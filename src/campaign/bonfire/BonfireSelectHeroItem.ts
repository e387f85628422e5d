/*
 * Draws one candidate of the hero picker and reports taps on it. The row data pairs a hero with
 * the id selected at the moment, and `onData` rebuilds texts, bars and mark from that pair. A tap
 * changes nothing in the row itself: it raises an event, the picker answers with fresh row data,
 * and the mark follows from there. The class is registered by name when the module loads, because
 * the picker's list asks for its renderer by that string.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { HeroStarItem } from '../../hero/page/HeroStarItem';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { BonfireUtil } from './BonfireUtil';
import { CampaignEvents } from '../CampaignEvents';
import type { PickHeroInfo } from './HeroPickVo';

const OWNER = 'BonfireSelectHeroView';
/** The troop attribute shown for a hero without troops left. */
const TROOP_ATTR = 104;

/** One row of the hero picker. */
export interface PickHeroRowData {
  info: PickHeroInfo;
  /**
   * The picker's current selection, the same id in every row; a row is marked when it equals its
   * own hero's id.
   */
  selectId?: number;
}

/** The troops a row shows for one army: the candidate's left, else the army's troop attribute. */
export function troopValue(info: PickHeroInfo, front: boolean): number {
  // Zero, missing and non-numeric counts all fall through to the attribute, which is read only for
  // heroes in the player's roster; other candidates then show 0. So `fhp` 350 gives 350, while
  // `fhp` 0 gives an owned hero's troop attribute.
  const left = Number(front ? info.fhp : info.rhp) || 0;
  if (left) return left;
  return UserData.hero?.hs[Number(info.hid)] ? HeroConfig.getArmyAttrValue(info.hid, front, TROOP_ATTR) : 0;
}

/**
 * A row of the hero picker: head, stars, level, name, power, type, both armies' troops with full
 * bars, and the selection mark. A tap raises "BONFIRE_SELECT_HERO" with its hero id.
 */
export class BonfireSelectHeroItem extends ItemRenderer {
  static override skinParts = defineParts({
    head: HeroHeadItem,
    starItem: HeroStarItem,
    lvLb: Label,
    nameLb: Label,
    powerLb: Label,
    typeLb: Label,
    typeImg: Image,
    frontLb: Label,
    rearLb: Label,
    frontBar: ProgressBar,
    rearBar: ProgressBar,
    selectImg: Image,
  });
  declare head: HeroHeadItem;
  declare starItem: HeroStarItem;
  declare lvLb: Label;
  declare nameLb: Label;
  declare powerLb: Label;
  declare typeLb: Label;
  declare typeImg: Image;
  declare frontLb: Label;
  declare rearLb: Label;
  declare frontBar: ProgressBar;
  declare rearBar: ProgressBar;
  declare selectImg: Image;

  private tapping = false;

  constructor() {
    super();
    this.skinName = 'BonfireSelectHeroItemSkin';
  }

  get row(): PickHeroRowData | null {
    // Null for data without a hero; `onData` then leaves the row as it was and a tap raises
    // nothing.
    const d = this.data as PickHeroRowData | null;
    return d && typeof d === 'object' && d.info ? d : null;
  }

  override onData(): void {
    const d = this.row;
    if (!d) return;
    // `onData` runs again on each refresh, so the flag limits the tap listener to one
    // registration.
    if (!this.tapping) {
      this.tapping = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    const h = d.info;
    const base = BonfireUtil.showHeroCard(this, h, OWNER);
    this.starItem.setData2(Number(h.bklv) || 0);
    this.lvLb.text = 'Lv.' + (Number(h.lv) || 0);
    const name = String(base?.name ?? '');
    this.nameLb.text = Number(h.aw) === 1 ? GameData.tr('her51') + name : name;
    const front = troopValue(h, true);
    const rear = troopValue(h, false);
    this.frontLb.text = GameData.tr('bon22', front, front);
    this.rearLb.text = GameData.tr('bon23', rear, rear);
    // The maximum stays at least 1, so a hero with 0 troops shows an empty bar of 0 out of 1.
    this.frontBar.maximum = Math.max(1, front);
    this.frontBar.value = front;
    this.rearBar.maximum = Math.max(1, rear);
    this.rearBar.value = rear;
    this.selectImg.visible = d.selectId !== undefined && Number(d.selectId) === Number(h.hid);
  }

  onTap(): void {
    // The row is read at tap time, so the id sent belongs to the hero shown now.
    const d = this.row;
    if (d) EventMgr.inst().event(CampaignEvents.BONFIRE_SELECT_HERO, { selectId: Number(d.info.hid) });
  }

  override onDestroy(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    // Cleared together with the listener, so that later data would register it again.
    this.tapping = false;
  }
}

ComponentRegistry.register('BonfireSelectHeroItem', BonfireSelectHeroItem);
