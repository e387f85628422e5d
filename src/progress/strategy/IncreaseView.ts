/*
 * Shows the player's power against its target and, below it, the growth systems of one page.
 * Opening fills the heading and starts listening; one frame later the list is built and the common
 * data requested. The load event then runs update, which reads both the bar and the rows from
 * UserData.strategy. A subclass gets another page by changing the page number and the tip key in
 * its constructor.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { StrategyProxy } from './StrategyProxy';
import { parentViewId } from '../../ui/controls/parentViewId';
import { IncreaseItem } from './IncreaseItem';
import { GameEvents } from '../../core/framework/GameEvents';

/** Progress index of the player's power. */
const POWER = 15;

/**
 * The strength guide's growth systems (sub-window 170, and its copy 361 for the second page):
 * the player's power against the recommended one and a list of systems, each leading to the
 * window where the player works on it. Shows the list once message 6121 has answered.
 */
export class IncreaseView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    frameImg: Image,
    headLb: Label,
    tipLb: Label,
    pb: ProgressBar,
    listGp: Group,
  });
  declare bgImg: Image;
  declare frameImg: Image;
  declare headLb: Label;
  declare tipLb: Label;
  declare pb: ProgressBar;
  declare listGp: Group;

  /** Which page of systems this window lists. */
  protected page = 1;
  /** Text key of the tip label. */
  protected tipKey = 'strategy4';
  /**
   * Null until build has run and again after close, so update must allow for a missing list.
   */
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'IncreaseViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'Image', id: 'bgImg', percentWidth: 100, percentHeight: 100 },
        { type: 'Image', id: 'frameImg', left: 20, right: 20, top: 20, height: 120 },
        { type: 'Label', id: 'headLb', left: 40, top: 36, right: 40, size: 20 },
        { type: 'Label', id: 'tipLb', left: 40, top: 70, size: 20 },
        { type: 'ProgressBar', id: 'pb', left: 40, right: 40, top: 100, height: 20 },
        { type: 'Group', id: 'listGp', left: 0, right: 0, top: 150, bottom: 0 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.bgImg, 'tssl_img_wk_png', owner);
    App.ResourceMgr.setImageSource(this.frameImg, 'tssl_img_qpk02_png', owner);
    // tipKey is read once, here, so a subclass has to set it before the children are created; a
    // later change would not reach the label.
    this.tipLb.text = GameData.tr(this.tipKey);
  }

  override open(...args: any[]): void {
    super.open(...args);
    // A missing table, row or value leaves the heading empty.
    this.headLb.text = String(
      (GameData.config['increase_init']?.['mainText'] as { value?: unknown } | undefined)?.value ?? '',
    );
    // Listening starts before build sends the request, so the answer cannot arrive unheard.
    EventMgr.inst().on(GameEvents.INCREASE_LOAD_DATA, this.update, this);
    App.TimerMgr.doFrame(1, 1, this.build, this);
  }

  /** One frame later: the list is made and the guide's common data asked for (6121). */
  private build(): void {
    const layout = new VerticalLayout();
    layout.gap = 18;
    const list = new CommonListBase({
      layout,
      render: IncreaseItem,
      isNest: true,
      canScroller: true,
      arrowShow: true,
      arrowStr: 'com_img_xljt_png',
    });
    list.setArrowOff(0);
    list.fillGroup(this.listGp);
    list.open();
    this.list = list;
    // Sent last, when this.list is already set, so the update that follows the answer has a list
    // to fill.
    StrategyProxy.inst().IncreaseLoadCommonDataReq();
  }

  update(): void {
    const model = UserData.strategy;
    if (!model) return;
    // Target and value use the same index: with rs[15] at 50000 and a power of 30000 the bar
    // stands at 30000 of 50000. Without a target the maximum is 0.
    this.pb.maximum = Number(model.rs?.[POWER]) || 0;
    this.pb.value = model.getIncreaseItemValue(POWER);
    // The model returns the unlocked systems first, then the locked ones, each part by its own
    // priority column.
    this.list?.refreshList(model.getIncreaseData(this.page));
  }

  override close(...args: any[]): void {
    super.close(...args);
    // The window may close within the frame before build runs; without this a closed window would
    // still make a list and send the request.
    App.TimerMgr.remove(this.build, this);
    EventMgr.inst().remove(GameEvents.INCREASE_LOAD_DATA, this.update, this);
    if (this.list) {
      this.list.close();
      this.list.parent?.removeChild(this.list);
    }
    // build makes a new list at the next opening, so the old one is not kept.
    this.list = null;
  }
}

ComponentRegistry.register('IncreaseView', IncreaseView);
