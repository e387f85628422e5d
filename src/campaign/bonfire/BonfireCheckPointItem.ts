import { App } from '../../core/framework/App';
import { MCUtils } from '../../core/framework/anim/MCUtils';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ChapterGuideUtils } from '../../guide/ChapterGuideUtils';
import { GuideEvents } from '../../guide/GuideEvents';
import { CityFigure } from '../../home/CityFigure';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { UIUtils } from '../../ui/utils/UIUtils';
import { CampaignEvents } from '../CampaignEvents';
import { BonfireConfig, type BonfireLevelRow } from './BonfireConfig';
import { BonfireUtil } from './BonfireUtil';

const OWNER = 'BonfireMainView';
const CTRL_BONFIRE = 10128;
/** The anchor stands this far above the item's bottom edge. */
const ANCHOR_ABOVE_BOTTOM = 37;
const CURRENT_EFFECT = 'gz_db_yl_cjtx_dj';

/** What a checkpoint of the chapter map shows. */
export interface CheckPointData {
  info: BonfireLevelRow;
  curChapter: number;
  /** The map's star bubbles are on. */
  starTw: boolean;
}

/** -1 cleared, 0 the one to fight next, 1 locked. */
export type FightState = -1 | 0 | 1;

/** The state of a checkpoint of the chapter shown, against the record's chapter and checkpoint. */
export function checkpointState(id: number, shown: number, chapter: number, current: number): FightState {
  if (chapter > shown) return -1;
  if (chapter < shown) return 1;
  if (current === -1) return -1;
  if (current === id) return 0;
  return current < id ? 1 : -1;
}

/**
 * One checkpoint on the chapter map: its base, name, stars and figure (a soldier, a hero, or a
 * city picture) by type, the state's look, the current checkpoint's effect and gesture, the star
 * bubble and the chapter guide's finger. A tap opens its line-up window unless it is locked or a
 * cleared troop checkpoint.
 */
export class BonfireCheckPointItem extends ItemRenderer {
  static override skinParts = defineParts({
    baseImg: Image,
    nameLb: Label,
    figureGrp: Group,
    cityImg: Image,
    starGrp: Group,
    star1: Image,
    star2: Image,
    star3: Image,
    doneImg: Image,
    effGrp: Group,
    fingerGrp: Group,
    bubbleGrp: Group,
    bubbleStar1: Image,
    bubbleStar2: Image,
    bubbleStar3: Image,
  });
  declare baseImg: Image;
  declare nameLb: Label;
  declare figureGrp: Group;
  declare cityImg: Image;
  declare starGrp: Group;
  declare star1: Image;
  declare star2: Image;
  declare star3: Image;
  declare doneImg: Image;
  declare effGrp: Group;
  declare fingerGrp: Group;
  declare bubbleGrp: Group;
  declare bubbleStar1: Image;
  declare bubbleStar2: Image;
  declare bubbleStar3: Image;

  fight_state: FightState = 1;
  figure: CityFigure | null = null;
  private listening = false;
  private gestureOn = false;
  /** The bubble's place as the skin sets it. */
  private bubbleHome: { x: number; y: number } | null = null;

  constructor() {
    super();
    this.skinName = 'BonfireCheckPointItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.doneImg, 'sclb_img_yzlqzhi_png', OWNER);
    this.bubbleHome = { x: this.bubbleGrp.x, y: this.bubbleGrp.y };
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  get point(): CheckPointData | null {
    const d = this.data as CheckPointData | null;
    return d && typeof d === 'object' && d.info ? d : null;
  }

  override onData(): void {
    const d = this.point;
    if (!d) return;
    if (!this.listening) {
      this.listening = true;
      EventMgr.inst().on(GuideEvents.CHAPTER_GUIDE_UPDATE, this.updateFinger, this);
      EventMgr.inst().on(CampaignEvents.BONFIRE_BATTLE_END, this.updateFinger, this);
    }
    const rec = UserData.bonfire.serverData;
    const row = d.info;
    this.fight_state = checkpointState(row.id, d.curChapter, UserData.bonfire.getChapter(), rec.i);
    this.anchorOffsetX = this.width / 2;
    this.anchorOffsetY = this.height - ANCHOR_ABOVE_BOTTOM;
    this.drawLook(row);
    this.drawState(row);
    this.drawStars(row, d);
    this.updateFinger();
  }

  private drawLook(row: BonfireLevelRow): void {
    this.clearFigure();
    const troop = row.type === 1;
    const city = row.type === 3;
    this.nameLb.visible = !troop;
    this.nameLb.text = troop ? '' : row.name;
    this.baseImg.visible = !city;
    this.starGrp.visible = !troop;
    this.cityImg.visible = city;
    if (city) App.ResourceMgr.setImageSource(this.cityImg, row.modelid, OWNER);
    else if (row.modelid) {
      const scale = troop ? 1.5 : 1;
      this.figure = new CityFigure(
        {
          skinId: row.modelid,
          x: this.figureGrp.width / 2,
          y: this.figureGrp.height,
          dir: 4,
          objType: troop ? 'soldier' : 'hero',
          bt: 2,
          scale,
          scaleY: scale,
        },
        this.figureGrp,
      );
      this.figure.play('stand');
    }
  }

  private drawState(row: BonfireLevelRow): void {
    const cleared = this.fight_state === -1;
    const current = this.fight_state === 0;
    const doneTroop = cleared && row.type === 1;
    this.doneImg.visible = doneTroop;
    this.figureGrp.visible = !doneTroop;
    if (doneTroop) this.baseImg.visible = false;
    App.ResourceMgr.setImageSource(this.baseImg, current ? 'sclb_img_gqdzdq_png' : 'sclb_img_gqdz_png', OWNER);
    this.stopGesture();
    MCUtils.inst().removeEffect(this.effGrp, CURRENT_EFFECT);
    if (!current) return;
    // the effect group's top edge: above the item for a hero checkpoint, below its top otherwise
    this.effGrp.y = row.type === 2 ? -25 : 20;
    void MCUtils.inst().addUIEffect(this.effGrp, CURRENT_EFFECT, 35, 60, -1);
    if (row.type === 2) {
      const interval = Number(BonfireConfig.initValue('interval')) || 0;
      // no interval configured: no gesture (a zero delay would fire every frame)
      if (interval > 0) {
        App.TimerMgr.doTimer(interval * 1000, 0, this.raise, this);
        this.gestureOn = true;
      }
    }
  }

  /** The current hero checkpoint's gesture. */
  raise(): void {
    this.figure?.play('raise');
  }

  private drawStars(row: BonfireLevelRow, d: CheckPointData): void {
    const entry = UserData.bonfire.serverData.d[d.curChapter];
    const n = row.type === 1 ? 0 : (entry?.cp[row.number]?.length ?? 0);
    const stars = [this.star1, this.star2, this.star3];
    BonfireUtil.lightStars(stars, n, OWNER);
    const bubble = row.type !== 1 && d.starTw && (n === 1 || n === 2);
    Tween.removeTweens(this.bubbleGrp);
    this.bubbleGrp.visible = bubble;
    if (!bubble) return;
    BonfireUtil.lightStars([this.bubbleStar1, this.bubbleStar2, this.bubbleStar3], n, OWNER);
    const home = this.bubbleHome ?? { x: this.bubbleGrp.x, y: this.bubbleGrp.y };
    // higher than its base place except over the last checkpoint; mirrored to the left over the ninth
    this.bubbleGrp.y = row.number === 12 ? home.y : home.y - 20;
    const mirrored = row.number === 9;
    this.bubbleGrp.scaleX = mirrored ? -1 : 1;
    this.bubbleGrp.x = mirrored ? this.width - home.x : home.x;
    for (const s of [this.bubbleStar1, this.bubbleStar2, this.bubbleStar3]) s.scaleX = mirrored ? -1 : 1;
  }

  /** The chapter guide's finger on the current checkpoint, unless a battle is under way. */
  updateFinger(): void {
    UIUtils.removeFingerEff(this.fingerGrp);
    const d = this.point;
    if (!d) return;
    const ctrl = App.CtrlMgr.getCtrlOf(CTRL_BONFIRE);
    const show =
      ChapterGuideUtils.isInChapterGuideProcess(-9) &&
      d.info.id === UserData.bonfire.serverData.i &&
      !ctrl?.hasBonfireBattle;
    if (show) UIUtils.addFingerEff(this.fingerGrp, OWNER);
  }

  /** Whether a tap opens the line-up window. */
  get canOpen(): boolean {
    const d = this.point;
    if (!d || this.fight_state === 1) return false;
    return !(this.fight_state === -1 && d.info.type === 1);
  }

  onTap(): void {
    const d = this.point;
    if (!d || !this.canOpen) return;
    void App.CtrlMgr.getCtrlOf(CTRL_BONFIRE)?.openDragonInfoView(d.info.id);
  }

  private stopGesture(): void {
    if (this.gestureOn) App.TimerMgr.remove(this.raise, this);
    this.gestureOn = false;
  }

  private clearFigure(): void {
    this.figure?.destory();
    this.figure?.parent?.removeChild(this.figure);
    this.figure = null;
  }

  /** Leaving the map: listeners, timer, figure, effect, finger and star animations go. */
  override onDestroy(): void {
    EventMgr.inst().remove(GuideEvents.CHAPTER_GUIDE_UPDATE, this.updateFinger, this);
    EventMgr.inst().remove(CampaignEvents.BONFIRE_BATTLE_END, this.updateFinger, this);
    this.listening = false;
    this.stopGesture();
    this.clearFigure();
    MCUtils.inst().removeEffect(this.effGrp, CURRENT_EFFECT);
    UIUtils.removeFingerEff(this.fingerGrp);
    Tween.removeTweens(this.bubbleGrp);
    Tween.removeTweens(this);
  }
}

ComponentRegistry.register('BonfireCheckPointItem', BonfireCheckPointItem);
