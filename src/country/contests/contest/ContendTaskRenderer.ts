/*
 * Draws one mission row and answers taps on its button. Data, skin parts and the stage can become
 * ready in different orders, so childrenCreated, onAdded and onData each check what exists and
 * return early or call the next step. The icon list and the tap listener exist only while the row
 * is on the stage. A tap ends in a message, a reward request through ContendProxy, or a jump that
 * closes the contest window.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Event } from '../../../engine/events/Event';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { JumpUtils } from '../../../ui/utils/JumpUtils';
import { Toast } from '../../../ui/utils/Toast';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { ContendConfig } from './ContendConfig';
import { ContendIconRow } from './ContendIconRow';
import type { ContendMissionVo } from './ContendModel';
import { ContendProxy } from './ContendProxy';

const VIEW_WORLD = 73;
const VIEW_CONTEND_MAIN = 436;
/** The world map object kind of a city. */
const OBJ_CITY = 1;

/**
 * A contest mission: title, progress (never above its target), reward icons and one button by
 * state: take (0, with the new mark), go (1), taken (2, grey). Go jumps to the main special city
 * and to the mission's target while the contest runs, else tells why.
 */
export class ContendTaskRenderer extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    barBgImg: Image,
    titleLb: Label,
    progressLb: Label,
    itemGp: Group,
    btn: Button,
    newImg: Image,
  });
  declare bgImg: Image;
  declare barBgImg: Image;
  declare titleLb: Label;
  declare progressLb: Label;
  declare itemGp: Group;
  declare btn: Button;
  declare newImg: Image;

  /**
   * Null while the row is off the stage; onAdded also takes a value here to mean that the tap
   * listener is attached.
   */
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ContendTaskRendererSkin';
    // Both stage listeners stay for the row's life, so a row that is removed and added again sets
    // itself up anew.
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.bgImg, 'hczd_img_grrwdi_png', owner);
    App.ResourceMgr.setImageSource(this.barBgImg, 'hczd_img_jddi_png', owner);
    // If the row reached the stage before its parts existed, onAdded returned early then, so it is
    // called again now.
    if (this.stage) this.onAdded();
    if (this.data) this.onData();
  }

  private onAdded(): void {
    // Without itemGp there is nowhere to put icons; with a list already present, a second call
    // would add another one.
    if (!this.itemGp || this.list) return;
    this.list = ContendIconRow.make(this.itemGp, 5);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    // An earlier onData skipped the icons for want of a list, so the data is drawn again.
    this.onData();
  }

  private onRemoved(): void {
    this.list = ContendIconRow.release(this.list);
    // The button may be absent if the row leaves the stage before its parts are created.
    this.btn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  override onData(): void {
    const d = this.data as ContendMissionVo | null;
    // With no data the row is left as it was; its old texts are not cleared.
    if (!d || !this.titleLb) return;
    this.titleLb.text = d.title;
    // A mission at 12 of 10 is shown as 10 of 10.
    this.progressLb.textFlow = GameData.tr1('contend66', d.describe, Math.min(d.curValue, d.target), d.target);
    this.newImg.visible = d.state === 0;
    this.newImg.scaleX = this.newImg.scaleY = 0.9;
    this.btn.bgStr = d.state === 0 ? 'com_btn_greens_png' : 'com_btn_yellows_png';
    this.btn.label = GameData.tr(d.state === 0 ? 'rename2' : d.state === 2 ? 'equ59' : 'wcb69');
    // Called with false as well, so a row reused for another mission loses the grey of a taken
    // one.
    UIUtils.setGrayFilter(this.btn, d.state === 2);
    // Each icon entry is copied to add the scale, leaving the mission's own items unchanged.
    this.list?.refreshList(d.item.map((i) => ({ ...i, scale: 0.7 })));
  }

  onTap(): void {
    const d = this.data as ContendMissionVo | null;
    if (!d) return;
    if (d.state === 2) {
      Toast.showTipsDownToUp(GameData.tr('contend55'));
      return;
    }
    if (d.state === 0) {
      // Nothing on the row changes here; the button looks the same until onData runs with a new
      // state.
      void ContendProxy.inst().xiangyangTakeMissionReq(d.id);
      return;
    }
    const st = UserData.contend?.st;
    if (st === 3) {
      Toast.showTipsDownToUp(GameData.tr('contend60'));
      return;
    }
    // Only missions in neither state 0 nor 2 get this far. Contest states 0 and 2, or no contest
    // data, end with this message; state 1, for example, goes on to the jump.
    if (st === 2 || st === 0 || st === undefined) {
      Toast.showTipsDownToUp(GameData.tr('contend67'));
      return;
    }
    // The map is moved only if the world view is open; the contest window closes either way.
    App.ViewMgr.getOpenViewOf(VIEW_WORLD)?.jumpToObj(OBJ_CITY, ContendConfig.getXyId());
    App.ViewMgr.close(VIEW_CONTEND_MAIN);
    // A jump of -1 means no further target, so the tap ends after the window has closed.
    if (d.jump !== -1) void JumpUtils.jumpToView(d.jump);
  }
}

ComponentRegistry.register('ContendTaskRenderer', ContendTaskRenderer);
