import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { HeroStarItem } from '../../hero/page/HeroStarItem';
import { WorldConfig } from '../../world/map/WorldConfig';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { UIUtils } from '../../ui/utils/UIUtils';
import { HeroesTreasureConfig } from './HeroesTreasureConfig';
import { HeroesTreasureEvents } from './HeroesTreasureEvents';
import { HeroesTreasureHeroShow } from './HeroesTreasureHeroShow';
import { HeroesTreasureProxy } from './HeroesTreasureProxy';
import type { HeroesTreasureOpponentVo } from './HeroesTreasureServerVo';

const OWNER = 'HeroesTreasureChallengeView';
const CTRL_AVATAR = 10004;

/** An opponent row's data: the opponent, its slot from 0, the challenging hero. */
export interface HeroesTreasureOpponentItemData {
  info: HeroesTreasureOpponentVo;
  index: number;
  hid: number;
}

/** The red of a fatigue gain: light enough to read at 4.5:1 on the row's dark plates. */
const FATIGUE_UP = 0xe8706a;
/** The challenge button's plate while the opponent cannot be fought: pale grey, under the dark label. */
const BLOCKED_PLATE = 'kit_btn_gold_disabled';

/**
 * The fatigue change of a slot as shown: 0 or more as "+" and the field in red, a negative
 * field as written in green; a slot without a row shows nothing.
 */
export function fatigueLook(field: string): { text: string; colour: number } {
  if (field === '') return { text: '', colour: 0x2aa530 };
  const n = Number(field);
  if (Number.isFinite(n) && n >= 0) return { text: `+${field}`, colour: FATIGUE_UP };
  return { text: field, colour: 0x2aa530 };
}

/**
 * An opponent of the challenge view: the opponent hero, the owner's flag and name (player text),
 * the slot's points times the multiplier and its fatigue change, and the challenge button.
 */
export class HeroesTreasureOpponentItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    headItem: HeroHeadItem,
    lvLb: Label,
    titleImg: Image,
    nameLb: Label,
    scLb: Label,
    typeLb: Label,
    typeImg: Image,
    starItem: HeroStarItem,
    flagImg: Image,
    ownerLb: Label,
    pointLb: Label,
    debuffGrp: Group,
    debuffImg: Image,
    debuffLb: Label,
    challengeBtn: Button,
  });
  declare bgImg: Image;
  declare headItem: HeroHeadItem;
  declare lvLb: Label;
  declare titleImg: Image;
  declare nameLb: Label;
  declare scLb: Label;
  declare typeLb: Label;
  declare typeImg: Image;
  declare starItem: HeroStarItem;
  declare flagImg: Image;
  declare ownerLb: Label;
  declare pointLb: Label;
  declare debuffGrp: Group;
  declare debuffImg: Image;
  declare debuffLb: Label;
  declare challengeBtn: Button;

  private hooked = false;
  /** The challenge button's own plate from the skin, shown again once the opponent can be fought. */
  private plate: string | null = null;

  constructor() {
    super();
    this.skinName = 'HeroesTreasureOpponentItemSkin';
  }

  private row(): HeroesTreasureOpponentItemData | null {
    return (this.data as HeroesTreasureOpponentItemData | null) ?? null;
  }

  override onData(): void {
    if (!this.row()) return;
    if (!this.hooked) {
      this.hooked = true;
      this.challengeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onChallenge, this);
      this.headItem.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    }
    EventMgr.inst().on(HeroesTreasureEvents.RATE_CHANGE, this.draw, this);
    this.draw();
  }

  draw(): void {
    const d = this.row();
    if (!d) return;
    const ac = d.info.ac ?? {};
    const hero = UserData.heroesTreasure.getOpponentHeroVOByHid(Number(ac.hid) || 0, ac);
    HeroesTreasureHeroShow.draw(this, hero, OWNER);
    this.bgImg.visible = d.index % 2 === 1;
    if (this.bgImg.visible) App.ResourceMgr.setImageSource(this.bgImg, 'zg_img_phgdkls_png', OWNER);
    App.ResourceMgr.setImageSource(this.flagImg, WorldConfig.getFlag(Number(d.info.c) || 0), OWNER);
    this.ownerLb.text = String(d.info.n ?? '');
    this.challengeBtn.label = GameData.tr('qdb47');
    const blocked = Number(d.info.fg) === 1;
    // a blocked opponent's button shows the kit's pale disabled plate under its own dark label (a
    // grey filter over the plate under a white label read at 2.3:1)
    this.plate ??= this.challengeBtn.bgStr;
    this.challengeBtn.bgStr = blocked ? BLOCKED_PLATE : this.plate;
    UIUtils.setBtnEffect(this.challengeBtn, !blocked);
    this.challengeBtn.touchEnabled = !blocked;
    const slot = HeroesTreasureConfig.slot(d.index);
    const rate = UserData.heroesTreasure.curMorePointRate;
    this.pointLb.textFlow = GameData.tr1('qdb26', Math.floor(slot.points * rate));
    const look = fatigueLook(slot.fatigue);
    App.ResourceMgr.setImageSource(this.debuffImg, 'buff_img_pilao_png', OWNER);
    this.debuffGrp.visible = look.text !== '';
    this.debuffLb.text = look.text;
    this.debuffLb.textColor = look.colour;
  }

  onChallenge(): void {
    const d = this.row();
    if (!d || Number(d.info.fg) === 1) return;
    void HeroesTreasureProxy.inst().challengeReq(d.hid, d.index);
  }

  /** The opponent hero's detail, asked of the player module by its owner. */
  onHead(): void {
    const d = this.row();
    if (!d) return;
    void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.lookHero(Number(d.info.oid) || 0, Number(d.info.ac?.hid) || 0);
  }

  override onDestroy(): void {
    EventMgr.inst().remove(HeroesTreasureEvents.RATE_CHANGE, this.draw, this);
  }
}

ComponentRegistry.register('HeroesTreasureOpponentItem', HeroesTreasureOpponentItem);
