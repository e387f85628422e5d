import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { pairList } from './NobilityConfig';
import type { PrivilegeIconData } from './PrivilegeIconData';

export const VIEW_NOBILITY_DETAIL = 43;
const EFF_ACTIVATE = 'nobilityAt';
const EFF_ACTIVE = 'nobilitySb';
/** Corner tags by the effect key of the first pair of `type`. */
const TAGS: Record<number, string> = { 3088: 'jw_img_tpjb_png', 3001: 'jw_img_bzjb_png' };

/** Drawing options: a privilege just activated, and whether to leave out the active glow. */
export interface PrivilegeIconOpts {
  curId?: number;
  noSbEff?: boolean;
  noRed?: boolean;
  /** Draw bright whatever its state (the title-up announcement). */
  bright?: boolean;
}

/** A privilege's icon: bright when active, red point when it can be activated, tag, effects; a tap opens 43. */
export class NobilityPreIconItem extends Component {
  static override skinParts = defineParts({
    bgImg: Image,
    iconImg: Image,
    greyImg: Image,
    tagImg: Image,
    effGp: Group,
  });
  declare bgImg: Image;
  declare iconImg: Image;
  declare greyImg: Image;
  declare tagImg: Image;
  declare effGp: Group;

  data: PrivilegeIconData | null = null;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'NobilityPrIconSkin';
  }

  /** Draws the icon for a privilege record. */
  setData(data: PrivilegeIconData, opts: PrivilegeIconOpts = {}): void {
    this.createChildrenNow();
    this.data = data;
    const owner = parentViewId(this);
    const model = UserData.nobility;
    const active = opts.bright || model.isActivePrg(data.id);
    App.ResourceMgr.setImageSource(this.iconImg, data.iconStr ?? '', owner);
    UIUtils.setSaturaRate(this.iconImg, !active);
    this.greyImg.visible = !active;
    UIUtils.setNewImg(!opts.noRed && model.canActivepro(data), this, null, 0, 0);
    App.MCUtils.removeEffect(this.effGp, EFF_ACTIVE);
    const x = this.effGp.x;
    const y = this.effGp.y;
    if (opts.curId === data.id) void App.MCUtils.addUIEffect(this.effGp, EFF_ACTIVATE, x - 150, y - 114, 1);
    if (model.isActivePrg(data.id) && !opts.noSbEff)
      void App.MCUtils.addUIEffect(this.effGp, EFF_ACTIVE, x - 181, y - 157);
    const tag = TAGS[pairList(data.type)[0]?.k ?? 0];
    this.tagImg.visible = !!tag;
    if (tag) App.ResourceMgr.setImageSource(this.tagImg, tag, owner);
    if (data.showFinger) UIUtils.addFingerEff(this, 'NobilityPreIconItem');
    else UIUtils.removeFingerEff(this);
    if (!this.listening) {
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      this.listening = true;
    }
  }

  private onTap(): void {
    if (this.data) void App.ViewMgr.open(VIEW_NOBILITY_DETAIL, this.data);
  }

  /** Stops the effects and the tap. */
  release(): void {
    App.MCUtils.removeEffect(this.effGp, EFF_ACTIVE);
    App.MCUtils.removeEffect(this.effGp, EFF_ACTIVATE);
    UIUtils.removeFingerEff(this);
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.listening = false;
  }
}

ComponentRegistry.register('NobilityPreIconItem', NobilityPreIconItem);
