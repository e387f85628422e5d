import { EventMgr } from '../../../core/framework/message/EventMgr';
import { Event } from '../../../engine/events/Event';
import { Tween } from '../../../engine/tween/Tween';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../../engine/ui/SkinDesc';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { GameUtils } from '../../../ui/utils/GameUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';

/** Raised when a hero's work on a mine is seen finished; the hero-queue displays refresh. */
export const WORLDBUILD_SPEED = 'WORLDBUILD_SPEED';

/** A mine's work queue entry as the buoy reads it. */
export interface MineWorkEntry {
  data: { hid?: number; eve?: unknown; ans?: unknown; [field: string]: unknown };
  getCd(): number;
}

/**
 * The mine's balloon: the resource waiting to be collected with its count, or the working hero's
 * head (grey while he works, in colour with a tick once done) with the mark of a waiting event.
 */
export class MineBuoy extends Component {
  static override skinParts = defineParts({
    mainGp: Group,
    com_img_qipd: Image,
    headImg: Image,
    eventImg: Image,
    tickImg: Image,
    resLb: Label,
    imgLbDi: Image,
  });
  declare mainGp: Group;
  declare com_img_qipd: Image;
  declare headImg: Image;
  declare eventImg: Image;
  declare tickImg: Image;
  declare resLb: Label;
  declare imgLbDi: Image;

  constructor() {
    super();
    this.skinName = 'MineBuoySkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 90,
      height: 110,
      children: [
        {
          type: 'Group',
          id: 'mainGp',
          width: 90,
          height: 110,
          children: [
            { type: 'Image', id: 'com_img_qipd', source: 'com_img_qipd_png', width: 90, height: 100 },
            { type: 'Image', id: 'headImg', horizontalCenter: 0, top: 10 },
            { type: 'Image', id: 'eventImg', right: 0, top: 0 },
            { type: 'Image', id: 'tickImg', source: 'com_img_gxglv_png', right: 6, bottom: 24 },
            { type: 'Image', id: 'imgLbDi', source: 'com_img_xtxd_png', horizontalCenter: 0, bottom: 0 },
            { type: 'Label', id: 'resLb', horizontalCenter: 0, bottom: 2, size: 20 },
          ],
        },
      ],
    };
  }

  private parts(): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
  }

  private onAdded(): void {
    this.parts();
    this.eventImg.source = 'sj_font_shi_png';
  }

  private onRemoved(): void {
    if (this.mainGp) {
      Tween.removeTweens(this.mainGp);
      this.mainGp.rotation = 0;
    }
    if (this.headImg) this.headImg.source = null;
    if (this.eventImg) this.eventImg.source = null;
  }

  /** The resource to collect and its count, swaying. */
  showGetRes(itemId: number, count: number): void {
    this.parts();
    this.headImg.source = ItemConfig.getItemIcon(itemId);
    this.headImg.scaleX = this.headImg.scaleY = 0.8;
    UIUtils.setGrayFilter(this.headImg, false);
    this.eventImg.visible = false;
    this.tickImg.visible = false;
    this.resLb.text = String(count);
    this.resLb.visible = this.imgLbDi.visible = true;
    GameUtils.buoyAnim(this.mainGp);
  }

  /** The working hero: grey while he works, in colour with the tick once done (raising "WORLDBUILD_SPEED"). */
  showWqVo(entry: MineWorkEntry): void {
    this.parts();
    this.headImg.source = HeroUtil.getHeroFashionCircleicon(entry.data.hid);
    this.headImg.scaleX = this.headImg.scaleY = 0.8;
    this.eventImg.visible = !!entry.data.eve && !entry.data.ans;
    const working = entry.getCd() > 0;
    UIUtils.setGrayFilter(this.headImg, working);
    this.tickImg.visible = !working;
    if (!working) EventMgr.inst().event(WORLDBUILD_SPEED);
    this.resLb.visible = this.imgLbDi.visible = false;
    Tween.removeTweens(this.mainGp);
    this.mainGp.rotation = 0;
  }
}

ComponentRegistry.register('MineBuoy', MineBuoy);
