/*
 * Lets the player choose which held buffs to give up for a new one. `open` takes the new buff's id
 * and the difficulty, and fills the list from that difficulty's buffs in `UserData.zones`. Marks
 * gather in `removal` through `markRemoval`, and `onOk` sends them with the new id. They are
 * positions in the buff array as it stood at opening, not buff ids, so the rows must keep that
 * order while the window is open.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { Toast } from '../../../ui/utils/Toast';
import { ZonesConfig } from './ZonesConfig';
import { VIEW_ZONES_REPLACE_BUFF } from './ZonesModel';
import { ZonesProxy } from './ZonesProxy';
import { ZonesSkillItem } from './ZonesSkillItem';

const VIEW_CONFIRM = 5;

/** Window 626: the held buffs, of which some are marked for removal to take the new one. */
export class ZonesReplaceSkillView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    titleLb: Label,
    tipLb: Label,
    listGrp: Group,
    newIcon: ZonesSkillItem,
    newTxtLb: Label,
    cancelBtn: Button,
    okBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare titleLb: Label;
  declare tipLb: Label;
  declare listGrp: Group;
  declare newIcon: ZonesSkillItem;
  declare newTxtLb: Label;
  declare cancelBtn: Button;
  declare okBtn: Button;

  buffId = 0;
  diff = 1;
  /** List positions of the held buffs marked for removal, in marking order. */
  removal: number[] = [];
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ZonesReplaceSkillViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.cancelBtn.label = GameData.tr('zones26');
    this.okBtn.label = GameData.tr('zones27');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.buffId = Number(args[0]) || 0;
    this.diff = Number(args[1]) || 1;
    // Cleared here and in `close`, so positions marked for one buff never reach the request for
    // another.
    this.removal = [];
    this.commDlg.title = GameData.tr('zones28');
    // The dialog's own close control takes the same route as the cancel button, so it asks for
    // confirmation too.
    this.commDlg.setCloseHandler(() => this.onCancel(), this);
    this.titleLb.text = GameData.tr('zones29');
    this.tipLb.textFlow = GameData.tr1('zones30', ZonesConfig.getInitValue('buffNum'));
    // `showClose` is false here and true for the held rows: the new buff is not a candidate for
    // removal.
    this.newIcon.data = { id: this.buffId, showName: true, showClose: false, scale: 1 };
    this.newTxtLb.textFlow = GameData.textFlowFormatter(ZonesConfig.getBuff(this.buffId)?.txt ?? '');
    // The list is built once and reused: `close` empties and closes it but leaves it in `listGrp`.
    // That is why `open()` and the refresh below stand outside this branch and run on each
    // opening.
    if (!this.list) {
      const layout = new TileLayout();
      layout.horizontalGap = 30;
      layout.verticalGap = 16;
      this.list = new CommonListBase({
        layout,
        render: 'ZonesSkillItem',
        canScroller: true,
        arrowShow: false,
        width: this.listGrp.width,
        height: this.listGrp.height,
      });
      this.listGrp.addChild(this.list);
    }
    this.list.open();
    // With no record for the difficulty, or no buffs in it, the list is empty rather than failing.
    const held = UserData.zones.getDiffVo(this.diff)?.buff ?? [];
    this.list.refreshList(
      held.map((id) => ({ id, showName: true, showClose: true, scale: 1 })),
      true,
    );
    this.cancelBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
  }

  override close(...args: any[]): void {
    this.cancelBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.list?.refreshList([]);
    this.list?.close();
    this.removal = [];
    super.close(...args);
  }

  /** A held buff's close button marked it: its position joins the list once. */
  markRemoval(index: number): void {
    // A negative index is ignored, and so is a repeat: marking 2, 0, 2 leaves [2, 0]. A mark can't
    // be withdrawn singly; the array is emptied only by `open` and `close`.
    if (index >= 0 && !this.removal.includes(index)) this.removal.push(index);
  }

  /** Cancelling asks "zones32" first; its OK closes without taking the new buff. */
  onCancel(): void {
    // Nothing closes at this point. The closing sits in the callback, so until it runs this window
    // and its marks stay as they are.
    void App.ViewMgr.open(VIEW_CONFIRM, {
      tipStr: GameData.tr('zones32'),
      okCallBack: () => App.ViewMgr.close(VIEW_ZONES_REPLACE_BUFF),
    });
  }

  /** Sends the new buff with the marked positions in marking order; none marked: "zones31". */
  onOk(): void {
    if (this.removal.length === 0) {
      Toast.showTipsDownToUp(GameData.tr('zones31'));
      return;
    }
    // Marks [2, 0] go out as "2,0". Positions also tell apart two held buffs with the same id. The
    // window is not closed here.
    ZonesProxy.inst().zonesSelectBuffReq(this.buffId, this.removal.join(','));
  }
}

ComponentRegistry.register('ZonesReplaceSkillView', ZonesReplaceSkillView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    626: ZonesReplaceSkillView;
  }
}
