import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { defineParts, type ISkinDesc } from '../../../engine/ui/SkinDesc';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { takeOff } from './dotPieces';

/** Raised by the chapter tasks when their guide fingers go: buoys stop their rings. */
export const CHAPTERTASK_REMOVE_FINGER_EFF = 'CHAPTERTASK_REMOVE_FINGER_EFF';
const RING_EFFECT = 'sg_jmtx_szdj_sa';

/**
 * The swinging balloon marker over a city or an NPC that invites a tap. Its user sets the icon in
 * `fontImg`, places it and adds its swing and tap; the buoy can show a small tips picture, a
 * pulsing selection ring and the guide finger.
 */
export class DotBuoy extends Component {
  static override skinParts = defineParts({ bgImg: Image, fontImg: Image, selectGrp: Group, fingerGp: Group });
  declare bgImg: Image;
  declare fontImg: Image;
  declare selectGrp: Group;
  declare fingerGp: Group;

  /** The tips picture, made on first use. */
  imgTips: Image | null = null;
  /** The selection ring plays. */
  isPlayEff = false;
  /** The ring stops at the next touch of the stage. */
  isRemove = false;
  private fingerOnTouch = false;

  constructor() {
    super();
    this.skinName = 'DotBuoySkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 90,
      height: 100,
      children: [
        { type: 'Image', id: 'bgImg', source: 'com_img_qipd_png', left: 0, top: 0, width: 90, height: 100 },
        { type: 'Image', id: 'fontImg', horizontalCenter: 0, top: 14 },
        { type: 'Group', id: 'selectGrp', x: 45, y: 50, visible: false, touchEnabled: false },
        { type: 'Group', id: 'fingerGp', x: 45, y: 50, visible: false, touchEnabled: false },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    EventMgr.inst().on(CHAPTERTASK_REMOVE_FINGER_EFF, this.stopSelectAnim, this);
  }

  /** Shows the tips picture, centred, 22 px above the bottom edge. */
  setTips(picture: string): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
    EventMgr.inst().remove(CHAPTERTASK_REMOVE_FINGER_EFF, this.stopSelectAnim, this);
    EventMgr.inst().on(CHAPTERTASK_REMOVE_FINGER_EFF, this.stopSelectAnim, this);
    if (!this.imgTips) {
      this.imgTips = ObjectPool.pop<Image>('Image');
      this.imgTips.touchEnabled = false;
      this.addChild(this.imgTips);
    }
    const img = this.imgTips;
    img.source = picture;
    img.visible = true;
    img.anchorOffsetX = img.width / 2;
    img.anchorOffsetY = img.height;
    img.x = this.width / 2;
    img.y = this.height - 22;
  }

  hideTips(): void {
    if (this.imgTips) this.imgTips.visible = false;
  }

  /** Starts the selection ring; with `stopOnTouch`, the next touch that begins on the stage stops it. */
  playSelectAnim(stopOnTouch = false): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
    if (stopOnTouch && !this.isRemove) {
      this.isRemove = true;
      App.StageUtils.getUIStage().addEventListener(TouchEvent.TOUCH_BEGIN, this.stopSelectAnim, this);
    }
    if (this.isPlayEff) return;
    this.isPlayEff = true;
    this.selectGrp.visible = true;
    void App.MCUtils.addUIEffect(this.selectGrp, RING_EFFECT, -151, -196);
  }

  stopSelectAnim(): void {
    this.isPlayEff = false;
    if (this.selectGrp) {
      this.selectGrp.visible = false;
      App.MCUtils.removeEffect(this.selectGrp, RING_EFFECT);
      this.selectGrp.removeChildren();
    }
    if (this.isRemove) {
      this.isRemove = false;
      App.StageUtils.getUIStage().removeEventListener(TouchEvent.TOUCH_BEGIN, this.stopSelectAnim, this);
    }
  }

  /** Shows the guide finger; with `stopOnTouch`, the next touch that begins on the stage stops it. */
  playFingerAnim(stopOnTouch = false): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
    UIUtils.addFingerEff(this.fingerGp, 'WorldView');
    this.fingerGp.visible = true;
    if (stopOnTouch && !this.fingerOnTouch) {
      this.fingerOnTouch = true;
      App.StageUtils.getUIStage().addEventListener(TouchEvent.TOUCH_BEGIN, this.stopFingerAnim, this);
    }
  }

  stopFingerAnim(): void {
    if (this.fingerGp) {
      UIUtils.removeFingerEff(this.fingerGp);
      this.fingerGp.visible = false;
    }
    if (this.fingerOnTouch) {
      this.fingerOnTouch = false;
      App.StageUtils.getUIStage().removeEventListener(TouchEvent.TOUCH_BEGIN, this.stopFingerAnim, this);
    }
  }

  /** Stops ring and finger, gives the tips picture back and empties the icon; the user pools the buoy. */
  release(): void {
    this.stopSelectAnim();
    this.stopFingerAnim();
    this.imgTips = takeOff(this.imgTips);
    if (this.fontImg) {
      this.fontImg.source = null;
      this.fontImg.scaleX = this.fontImg.scaleY = 1;
    }
    this.touchEnabled = true;
    EventMgr.inst().remove(CHAPTERTASK_REMOVE_FINGER_EFF, this.stopSelectAnim, this);
  }
}

ComponentRegistry.register('DotBuoy', DotBuoy);
