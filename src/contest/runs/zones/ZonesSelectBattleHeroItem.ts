/*
 * Draws one hero of a list from the row record it is given and reports a tap on it as an event.
 * Data comes in through onData, which repaints the parts and hooks the tap once; onTap then sends
 * just the hero's id with BONFIRE_SELECT_HERO. The row does not move its own mark: selectImg
 * follows the selectId carried in the row, so whoever listens has to supply fresh rows before the
 * mark changes.
 */
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CampaignEvents } from '../../../campaign/CampaignEvents';
import { BonfireUtil } from '../../../campaign/bonfire/BonfireUtil';
import { HeroHeadItem } from '../../../hero/page/HeroHeadItem';
import { HeroStarItem } from '../../../hero/page/HeroStarItem';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';

const OWNER = 'ZonesSelectBattleHeroView';

/** A slot candidate: the hero with its troops at full (`fhp`, `rhp`) and now (`sfhp`, `srhp`). */
export interface ZonesCandidate {
  hid: number;
  lv: number;
  sc: number;
  bklv: number;
  aw: number;
  wfid: number;
  fhp: number;
  rhp: number;
  sfhp: number;
  srhp: number;
}

/** A row of the slot hero choice: the candidate and the id chosen in the window. */
export interface ZonesCandidateRow {
  info: ZonesCandidate;
  selectId: number;
}

/** A row of the slot hero choice: head, stars, level, name, power, type and both troops now against full. */
export class ZonesSelectBattleHeroItem extends ItemRenderer {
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

  /**
   * True while the tap listener is attached, so that repeated data changes do not add it again.
   */
  private tapping = false;

  constructor() {
    super();
    this.skinName = 'BonfireSelectHeroItemSkin';
  }

  /**
   * Runs again for new row data, so it sets the text and bar values anew. A row without info
   * returns early and leaves the parts as they were.
   */
  override onData(): void {
    const d = this.data as ZonesCandidateRow | null;
    if (!d?.info) return;
    if (!this.tapping) {
      this.tapping = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    const h = d.info;
    // The head, power and type parts are not set in this class; the row hands itself to the helper
    // together with the candidate, and takes back the record that holds the name.
    const base = BonfireUtil.showHeroCard(this, h, OWNER);
    this.starItem.setData2(h.bklv);
    this.lvLb.text = 'Lv.' + h.lv;
    const name = String(base?.name ?? '');
    // Only aw equal to 1 puts the "her51" text in front of the name; a missing base record gives
    // an empty name.
    this.nameLb.text = h.aw === 1 ? GameData.tr('her51') + name : name;
    this.frontLb.text = GameData.tr('bon22', h.sfhp, h.fhp);
    this.rearLb.text = GameData.tr('bon23', h.srhp, h.rhp);
    // The maximum is kept at 1 or more, so a candidate with fhp 0 and sfhp 0 shows 0 of 1 instead
    // of 0 of 0. With fhp 1200 and sfhp 300 the bar stands at a quarter.
    this.frontBar.maximum = Math.max(1, h.fhp);
    this.frontBar.value = h.sfhp;
    this.rearBar.maximum = Math.max(1, h.rhp);
    this.rearBar.value = h.srhp;
    this.selectImg.visible = d.selectId === h.hid;
  }

  onTap(): void {
    const d = this.data as ZonesCandidateRow | null;
    if (d?.info) EventMgr.inst().event(CampaignEvents.BONFIRE_SELECT_HERO, { selectId: d.info.hid });
  }

  /**
   * Clears the flag along with the listener, so a later onData would hook the tap again.
   */
  override onDestroy(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.tapping = false;
  }
}

ComponentRegistry.register('ZonesSelectBattleHeroItem', ZonesSelectBattleHeroItem);
