import { App } from '../../core/framework/App';
import { DBUtils } from '../../core/framework/anim/DBUtils';
import { MCUtils } from '../../core/framework/anim/MCUtils';
import { GameData } from '../../core/game/GameData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { CityReaders } from '../CityReaders';
import { HomeScreens } from '../../home/HomeScreens';

/** The glow around a bubble worth collecting. */
export const BUBBLE_GLOW = 'warTaskAct';
/** The burst of a collection. */
const COLLECT_BURST = 'zyhd_db_bkgx_001';
/** The common layer window that holds passing pictures. */
const VIEW_COMMON_LAYER = 333;
/** The head bar, whose resource counters are the flight's target. */
/** How long the flight takes: grow, settle, fly. */
export const FLIGHT_MS = [150, 350, 330] as const;

/** The soldier icons of kind 2 by barracks. */
const SOLDIER_ICONS: Record<number, string> = {
  10005: 'zjm_img_bbksq_png',
  10006: 'zjm_img_qbksq_png',
  10007: 'zjm_img_gbksq_png',
  10008: 'zjm_img_fsksq_png',
};

/** Whole-button backgrounds of the kinds without an icon: the picture is all the bubble shows. */
export const BUTTON_KINDS: Readonly<Record<number, string>> = {
  4: 'com_btn_qpsc_png',
  5: 'com_btn_mf_png',
  6: 'com_btn_qpzm_png',
  8: 'com_btn_lq_png',
  9: 'com_btn_jiey_png',
  10: 'com_btn_lq_png',
  11: 'com_btn_qpyj_png',
  12: 'com_btn_qpjw_png',
  13: 'com_btn_mfgoum_png',
  14: 'com_btn_qpzq_png',
};

/** The data of a resource bubble (kind 1). */
export interface ResBubbleData {
  idType: number;
  lbTex: string;
  total: number;
  resTime: number;
}

/**
 * What a bubble reads of the tables and windows it does not own: the production capacity, the
 * running research's icon and the forge job's look. The building module fills them.
 */
export interface BubbleHooks {
  capacity?(): number;
  researchIcon?(): string;
  forgeLook?(): { icon: string; glow: boolean };
}

/** A resource counter on the head bar. */

/**
 * The swinging bubble over a building: what can be collected or done there, by kind (1-14),
 * with its glow; a tap hands over to the building. It also plays the collection flight to the
 * head bar's counter.
 */
export class BuildBubbleLayer extends Component {
  static override skinParts = defineParts({
    gp: Group,
    gpEff: Group,
    imgBg: Image,
    iconImg: Image,
    lbTxt: Label,
    imgLbDi: Image,
  });
  declare gp: Group;
  declare gpEff: Group;
  declare imgBg: Image;
  declare iconImg: Image;
  declare lbTxt: Label;
  declare imgLbDi: Image;

  static hooks: BubbleHooks = CityReaders.bubble();

  type = 0;
  param: any = null;
  clickHandler: (() => void) | null = null;
  /** Whether the glow is on (the frame animation may still be loading). */
  glowOn = false;

  constructor() {
    super();
    this.skinName = 'BuildBubbleLayerSkin';
    this.touchEnabled = false;
    this.addEventListener(Event.ADDED_TO_STAGE, this.onStageIn, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onStageOut, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 90,
      height: 100,
      children: [
        {
          type: 'Group',
          id: 'gp',
          x: 45,
          y: 100,
          anchorOffsetX: 45,
          anchorOffsetY: 100,
          width: 90,
          height: 100,
          children: [
            { type: 'Group', id: 'gpEff', x: 45, y: 45, touchEnabled: false },
            { type: 'Image', id: 'imgBg', x: 0, y: 0, width: 90, height: 90 },
            { type: 'Image', id: 'iconImg', x: 10, y: 9, width: 70, height: 70 },
            { type: 'Image', id: 'imgLbDi', x: 5, y: 74, height: 24 },
            { type: 'Label', id: 'lbTxt', x: 15, y: 76, size: 18 },
          ],
        },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // only the pictures take a tap: the swinging group, the glow's holder and the amount leave
    // the rest of the bubble's box to the building and the map beneath
    this.gp.touchEnabled = false;
    this.gpEff.touchEnabled = this.gpEff.touchChildren = false;
    this.lbTxt.touchEnabled = false;
    if (this.type) this.updateViews();
  }

  private onStageIn(): void {
    for (const t of [this.imgBg, this.iconImg, this.imgLbDi])
      t?.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.showTween();
  }

  private onStageOut(): void {
    for (const t of [this.imgBg, this.iconImg, this.imgLbDi])
      t?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    if (this.gp) Tween.removeTweens(this.gp);
    if (this.lbTxt) Tween.removeTweens(this.lbTxt);
    if (this.iconImg) Tween.removeTweens(this.iconImg);
    this.removeRwEff();
    this.removeEffect();
  }

  private onTap(): void {
    this.onItemClicked();
  }

  setCurData(kind: number, data: any): void {
    this.type = kind;
    this.param = data;
    this.updateViews();
  }

  setClickedCallBack(handler: (() => void) | null): void {
    this.clickHandler = handler;
  }

  onItemClicked(): void {
    this.clickHandler?.();
  }

  private img(image: Image, key: string): void {
    App.ResourceMgr.setImageSource(image, key, 'HomeBaseView');
  }

  updateViews(): void {
    if (!this.gp) return;
    this.removeRwEff();
    this.iconImg.visible = false;
    this.lbTxt.visible = false;
    this.imgLbDi.visible = false;
    this.imgBg.visible = true;
    this.img(this.imgBg, 'com_img_qipd_png');
    this.iconImg.x = 10;
    this.iconImg.y = 9;
    this.iconImg.scaleX = this.iconImg.scaleY = 1;
    const p = this.param ?? {};
    switch (this.type) {
      case 1: {
        this.showIcon(ItemConfig.getItemIcon(p.idType));
        this.showText(String(p.lbTex ?? ''));
        const capacity = BuildBubbleLayer.hooks.capacity?.() ?? Number(GameData.table('build_init').capacity?.value);
        if (Number.isFinite(capacity) && Number(p.resTime) >= capacity) this.updateRwEff();
        break;
      }
      case 2:
        this.showIcon(SOLDIER_ICONS[Number(p.idType)] ?? '');
        this.showText('+' + String(p.lbTex ?? ''));
        this.updateRwEff();
        break;
      case 3:
        if (this.param === true) this.img(this.imgBg, 'com_btn_lq_png');
        else {
          this.showIcon(BuildBubbleLayer.hooks.researchIcon?.() ?? '');
          this.iconImg.x = 2;
          this.iconImg.y = 2;
          this.iconImg.scaleX = this.iconImg.scaleY = 1.3;
        }
        this.updateRwEff();
        break;
      case 7: {
        const look = BuildBubbleLayer.hooks.forgeLook?.() ?? { icon: 'com_btn_qpzm_png', glow: true };
        this.showIcon(look.icon);
        if (look.glow) this.updateRwEff();
        break;
      }
      default: {
        const bg = BUTTON_KINDS[this.type];
        if (bg) this.img(this.imgBg, bg);
        if (this.type === 8) this.updateRwEff();
      }
    }
  }

  private showIcon(key: string): void {
    this.iconImg.visible = true;
    this.img(this.iconImg, key);
  }

  private showText(text: string): void {
    this.lbTxt.text = text;
    this.lbTxt.visible = true;
    this.imgLbDi.visible = true;
    this.img(this.imgLbDi, 'com_img_xtxd_png');
    this.imgLbDi.width = this.lbTxt.width + 20;
  }

  updateRwEff(): void {
    this.glowOn = true;
    void MCUtils.inst().addUIEffect(this.gpEff, BUBBLE_GLOW, -93, -63, -1);
  }

  removeRwEff(): void {
    this.glowOn = false;
    if (this.gpEff) MCUtils.inst().removeEffect(this.gpEff, BUBBLE_GLOW);
  }

  /** The endless 3 s swing of the bubble. */
  showTween(): void {
    if (!this.gp) return;
    Tween.removeTweens(this.gp);
    this.gp.rotation = 0;
    Tween.get(this.gp, { loop: true })
      .to({ rotation: 5 }, 210)
      .to({ rotation: -3 }, 210)
      .to({ rotation: 5 }, 160)
      .to({ rotation: -2 }, 170)
      .to({ rotation: 2 }, 170)
      .to({ rotation: 0 }, 200)
      .wait(1880);
  }

  /**
   * The collection: the bubble empties, the icon's copy flies from the bubble to the head bar's
   * counter of the resource and the amount pops. Without the head bar the flight has no target:
   * the copy is dropped and the bubble hides.
   */
  showResTween(preBuildShowing = false): void {
    Tween.removeTweens(this.gp);
    this.removeRwEff();
    this.imgLbDi.visible = false;
    this.imgBg.visible = false;
    this.iconImg.visible = false;
    this.lbTxt.visible = false;
    if (preBuildShowing) return;
    const layer = App.ViewMgr.getOpenView(VIEW_COMMON_LAYER) as unknown as DisplayObjectContainer | null;
    const target = HomeScreens.head()?.getResLabelPos(Number(this.param?.idType)) ?? null;
    void DBUtils.inst().addUIEffect(this.gp, COLLECT_BURST, {
      x: this.iconImg.x + 30,
      y: this.iconImg.y + 20,
      playNum: 1,
      animationName: 'bf',
    });
    if (!layer || !target) {
      this.visible = false;
      return;
    }
    const start = this.iconImg.localToGlobal(0, 0);
    const copy = new Image();
    copy.source = this.iconImg.source;
    copy.width = this.iconImg.width;
    copy.height = this.iconImg.height;
    copy.x = Math.ceil(start.x);
    copy.y = Math.ceil(start.y);
    layer.addChild(copy);
    const amount = new Label();
    amount.text = '+' + String(this.param?.lbTex ?? '');
    const at = this.gp.localToGlobal(this.iconImg.x + 27, this.lbTxt.y);
    amount.x = at.x - amount.width / 2;
    amount.y = at.y;
    layer.addChild(amount);
    BuildBubbleLayer.pop(amount, layer);
    Tween.get(copy)
      .to({ scaleX: 1.8, scaleY: 1.8 }, FLIGHT_MS[0])
      .to({ scaleX: 1.05, scaleY: 1.05 }, FLIGHT_MS[1])
      .to({ x: target.x, y: target.y, scaleX: 0.55, scaleY: 0.55 }, FLIGHT_MS[2])
      .call(() => {
        copy.parent?.removeChild(copy);
        this.visible = false;
        this.removeEffect();
        this.showTopLb(target, layer);
        BuildBubbleLayer.closeLayerWhenEmpty(layer);
      });
  }

  /** The total over the counter: rich text "sjt55" with the total, popping. */
  showTopLb(target: { x: number; y: number }, layer: DisplayObjectContainer): void {
    const lb = new Label();
    lb.textFlow = GameData.tr1('sjt55', this.param?.total ?? 0);
    lb.x = target.x + 16;
    lb.y = target.y;
    layer.addChild(lb);
    BuildBubbleLayer.pop(lb, layer);
  }

  removeEffect(): void {
    if (this.gp) DBUtils.inst().removeEffect(this.gp, COLLECT_BURST);
  }

  /** The pop of a number: grow, settle, rise, fade (710 ms), then removed. */
  static pop(obj: DisplayObject, layer: DisplayObjectContainer): void {
    const y0 = obj.y;
    obj.scaleX = obj.scaleY = 0.5;
    Tween.get(obj)
      .to({ scaleX: 1.25, scaleY: 1.25 }, 120)
      .to({ scaleX: 1, scaleY: 1 }, 80)
      .to({ y: y0 - 16 }, 210)
      .to({ y: y0 - 38, alpha: 0 }, 300)
      .call(() => {
        obj.parent?.removeChild(obj);
        BuildBubbleLayer.closeLayerWhenEmpty(layer);
      });
  }

  /** Closes the common layer window once it holds nothing more. */
  static closeLayerWhenEmpty(layer: DisplayObjectContainer): void {
    if (layer.numChildren === 0) App.ViewMgr.close(VIEW_COMMON_LAYER);
  }
}

ComponentRegistry.register('BuildBubbleLayer', BuildBubbleLayer);
