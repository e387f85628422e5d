/*
 * Draws one hero row of the visit's hero choice and reports taps on it. The row reads its data
 * afresh in onData, including its place in the list of chosen ids, and never changes that list
 * itself. A tap goes out as a PRECIOUS_SELECT_HERO_ITEM_TAP event carrying the hero id; the window
 * that listens updates the choice and refreshes the rows.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { HeroVo } from '../../hero/core/HeroVo';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { StringUtils } from '../../ui/utils/StringUtils';
import { PreciousEvents } from './PreciousEvents';

/** A hero row's data: the candidate and the window's chosen ids (the same list every row reads). */
export interface PreciousSelectHeroRow {
  info: HeroVo;
  /**
   * Order matters: a hero's index here plus one is the number shown on its row.
   */
  selectIds: number[];
}

/** One candidate of the hero choice: head, level, name, power, troop type, both troops and its place in the choice. */
export class PreciousSelectHeroItem extends ItemRenderer {
  static override skinParts = defineParts({
    hero: HeroHeadItem,
    lvLb: Label,
    nameLb: Label,
    scLb: Label,
    typeLb: Label,
    typeBgImg: Image,
    selectGrp: Group,
    targetImg: Image,
    numLb: Label,
    frontLb: Label,
    hpBar1: ProgressBar,
    rearLb: Label,
    hpBar2: ProgressBar,
    touchGrp: Group,
  });
  declare hero: HeroHeadItem;
  declare lvLb: Label;
  declare nameLb: Label;
  declare scLb: Label;
  declare typeLb: Label;
  declare typeBgImg: Image;
  declare selectGrp: Group;
  declare targetImg: Image;
  declare numLb: Label;
  declare frontLb: Label;
  declare hpBar1: ProgressBar;
  declare rearLb: Label;
  declare hpBar2: ProgressBar;
  declare touchGrp: Group;

  /**
   * True while the tap listener is attached, so repeated onData calls on a reused row do not
   * register it again.
   */
  private tapping = false;

  constructor() {
    super();
    this.skinName = 'PreciousSelectHeroItemSkin';
  }

  /**
   * Returns null for data that is absent or has no hero, which lets onData and onTap leave early.
   */
  get row(): PreciousSelectHeroRow | null {
    const d = this.data as PreciousSelectHeroRow | null;
    return d && typeof d === 'object' && d.info ? d : null;
  }

  override onData(): void {
    const d = this.row;
    if (!d) return;
    if (!this.tapping) {
      this.tapping = true;
      this.touchGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    const h = d.info;
    this.lvLb.text = 'Lv.' + (Number(h.lv) || 0);
    this.hero.data = { hid: h.hid, bklv: h.bklv, show_bklv: true, isShowEmptyStar: false, wfid: h.wfid, aw: h.aw };
    // The id is converted to a number because indexOf compares strictly and the window stores
    // numbers. With chosen ids 12, 7 and 30, hero 7 is found at index 1 and labelled as place 2;
    // an unchosen hero gives -1.
    const place = d.selectIds.indexOf(Number(h.hid));
    const chosen = place >= 0;
    // Set on both outcomes, since a reused row may still show the marks of the hero it held
    // before.
    this.selectGrp.visible = chosen;
    this.targetImg.visible = chosen;
    this.numLb.visible = chosen;
    if (chosen) this.numLb.text = GameData.tr('precious25', StringUtils.NumberToChinese(place + 1));
    const base = GameData.config.hero_base?.[h.hid] as { name?: unknown; type?: unknown } | undefined;
    this.nameLb.text = String(base?.name ?? '');
    this.scLb.text = String(Number(h.sc) || 0);
    const type = Number(base?.type) || 0;
    this.typeLb.text = HeroUtil.getHeroTypeByTid(type) ?? '';
    App.ResourceMgr.setImageSource(this.typeBgImg, UserData.bonfire.getTypeImgSource(type), parentViewId(this));
    // The same value serves as current and maximum, so the text and both bars show the troops at
    // full strength.
    const front = UserData.hero?.getFrontHp(h.hid) ?? 0;
    const rear = UserData.hero?.getRearHp(h.hid) ?? 0;
    this.frontLb.text = GameData.tr('bon22', front, front);
    this.rearLb.text = GameData.tr('bon23', rear, rear);
    this.hpBar1.maximum = front;
    this.hpBar1.value = front;
    this.hpBar2.maximum = rear;
    this.hpBar2.value = rear;
  }

  onTap(): void {
    const d = this.row;
    // The row is read at the moment of the tap, so a reused item reports the hero it shows now.
    if (d) EventMgr.inst().event(PreciousEvents.PRECIOUS_SELECT_HERO_ITEM_TAP, { selectId: Number(d.info.hid) });
  }

  override onDestroy(): void {
    this.touchGrp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    // Reset together with the listener, so that a later onData would attach it again.
    this.tapping = false;
  }
}

ComponentRegistry.register('PreciousSelectHeroItem', PreciousSelectHeroItem);
