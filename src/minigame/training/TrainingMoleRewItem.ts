/*
 * Draws a gear's state from the day score and the claimed list, and turns a tap into a claim
 * request for that gear. `setData` writes straight to the skin parts, so they must exist by then;
 * `TrainingMoleView` adds the box to its group first. The state is a snapshot: that view makes new
 * boxes when the score or claims change.
 */
import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { Component } from '../../ui/controls/Component';
import type { TrainingGearVo } from './TrainingConfig';
import { TrainingProxy } from './TrainingProxy';

const OWNER = 'TrainingMoleRewItem';

/** One daily reward gear over the day-score bar: threshold, item, claimed mark, tap area. */
export class TrainingMoleRewItem extends Component {
  static override skinParts = defineParts({
    baseImg: Image,
    icon: ItemIconRender,
    redImg: Image,
    numLb: Label,
    gotImg: Image,
    tapGp: Group,
  });
  declare baseImg: Image;
  declare icon: ItemIconRender;
  declare redImg: Image;
  declare numLb: Label;
  declare gotImg: Image;
  declare tapGp: Group;

  gear: TrainingGearVo | null = null;

  constructor() {
    super();
    this.skinName = 'TrainingMoleRewItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.gotImg, 'zg_fonts_ylq_png', OWNER);
    this.tapGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  setData(gear: TrainingGearVo): void {
    this.gear = gear;
    const t = UserData.training;
    // Reaching the threshold exactly counts: with `gear.c` 50, a score of 50 is reached and 49 is
    // not.
    const reached = t.ds >= gear.c;
    const claimed = t.hr.includes(gear.c);
    this.numLb.text = String(gear.c);
    this.icon.data = gear.item;
    this.gotImg.visible = claimed;
    this.redImg.visible = reached && !claimed;
    // `onTap` checks neither score nor claim, so showing the tap area only for a reached,
    // unclaimed gear is what limits requests.
    this.tapGp.visible = reached && !claimed;
    App.ResourceMgr.setImageSource(this.baseImg, reached ? 'kjpt_img_jdl_png' : 'sgzl_img_dedi_png', OWNER);
    this.baseImg.y = reached ? 0 : 2;
  }

  private onTap(): void {
    // The threshold itself identifies the gear in the request, matching the values looked up in
    // `hr`.
    if (this.gear) void TrainingProxy.inst().trainingDailyRewardReq(this.gear.c);
  }
}

ComponentRegistry.register('TrainingMoleRewItem', TrainingMoleRewItem);
