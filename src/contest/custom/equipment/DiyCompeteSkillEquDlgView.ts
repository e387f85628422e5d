/*
 * Lists each legend hero's choices for a last look and sends them when confirmed. The rows are
 * gathered once, at opening, from the set-up window (556), so later changes there do not show.
 * They serve display alone: onSure asks DiyCompeteUtil for the parameters afresh and picks the
 * request by the choice step in UserData, not by this window's `type`.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { CompeteUtil } from '../../tournament/CompeteUtil';
import type { DiyCompeteConfirmRow } from './DiyCompeteEquConfirmItem';
import { DiyCompeteProxy } from '../hub/DiyCompeteProxy';
import { DiyCompeteUtil } from '../hub/DiyCompeteUtil';
import './DiyCompeteEquConfirmItem';

export const VIEW_DIY_SETUP_CONFIRM = 557;
const VIEW_SETUP = 556;

/**
 * Window 557: the legend heroes with their pieces (type 1) or chosen skills (any other type);
 * confirm sends 6449 at choice step 3, else 6437, and closes at once.
 */
export class DiyCompeteSkillEquDlgView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipLb: Label,
    capLb: Label,
    heroLb: Label,
    listGrp: Group,
    cancelBtn: Button,
    sureBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare tipLb: Label;
  declare capLb: Label;
  declare heroLb: Label;
  declare listGrp: Group;
  declare cancelBtn: Button;
  declare sureBtn: Button;

  type = 1;
  list: CommonListBase | null = null;
  rows: DiyCompeteConfirmRow[] = [];

  constructor() {
    super();
    this.skinName = 'DiyCompeteSkillEquDlgSkin';
  }

  override open(type?: number, ...rest: any[]): void {
    super.open(type, ...rest);
    // A missing type, or one other than 1, becomes 2, so the tests below have two cases to tell
    // apart.
    this.type = Number(type) === 1 ? 1 : 2;
    this.commDlg.title = GameData.tr('diyCompete48');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_DIY_SETUP_CONFIRM), this);
    this.heroLb.text = GameData.tr('her15');
    this.sureBtn.label = GameData.tr('equ13');
    this.cancelBtn.label = GameData.tr('diyCompete35');
    this.tipLb.text = GameData.tr(this.type === 1 ? 'diyCompete52' : 'diyCompete50');
    this.capLb.text = GameData.tr(this.type === 1 ? 'diyCompete117' : 'diyCompete49');
    this.cancelBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
    this.sureBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSure, this);
    // The list is built at the first opening and kept. Later openings reuse it, so open() here
    // pairs with the close() in this view's own close.
    this.list ??= CompeteUtil.makeList(this.listGrp, 'DiyCompeteEquConfirmItem', 8);
    this.list.open();
    // Undefined when the set-up window is not open; the heroes are then still listed, with no
    // pieces or skills beside them.
    const setup = App.ViewMgr.getOpenViewOf(VIEW_SETUP);
    this.rows = DiyCompeteUtil.getTmHero().map((hs) => {
      const hid = Number(hs.hivo.hid);
      if (this.type === 1) return { hs, eqs: setup?.getSelEquipByHid(hid) ?? [] };
      const lists = setup?.heroSkill[String(hid)];
      // Joins the lists of skill types 5 and 6 in that order and keeps the rows this hero has
      // ticked. The hero's own skills, which DiyCompeteSetupRules.specialSlots adds to the slots,
      // are not added here.
      const chosen = [...(lists?.[5] ?? []), ...(lists?.[6] ?? [])].filter((r) => r.g && r.hid === hid);
      return { hs, skills: chosen.map((r) => r.skill) };
    });
    this.list.refreshList(this.rows);
  }

  override close(...args: any[]): void {
    this.cancelBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
    this.sureBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSure, this);
    // Empties the list before closing it, so that the kept list does not show the old heroes at
    // the next opening.
    this.list?.refreshList([]);
    this.list?.close();
    this.rows = [];
    super.close(...args);
  }

  onSure(): void {
    const proxy = DiyCompeteProxy.inst();
    // At step 3 the skills go out, at another step the equipment. The caller must therefore open
    // the window with the type that fits the step, or the rows shown will not be what is sent.
    if (UserData.diyCompete.cs === 3) {
      const param = DiyCompeteUtil.getSkillParam();
      // Without a parameter nothing is sent, yet the window still closes below, just as it does
      // after a request whose answer is still on its way.
      if (param) void proxy.diyCompeteConfigGodSkill(param);
    } else {
      const param = DiyCompeteUtil.getEquParam();
      if (param) void proxy.diyCompeteGetConfigGodEquip(param);
    }
    App.ViewMgr.close(VIEW_DIY_SETUP_CONFIRM);
  }

  onCancel(): void {
    App.ViewMgr.close(VIEW_DIY_SETUP_CONFIRM);
  }
}

ComponentRegistry.register('DiyCompeteSkillEquDlgView', DiyCompeteSkillEquDlgView);

declare module '../../../core/framework/view/ViewMgr' {
  // Ties id 557 to this class for the type checker, in the way other code here reads typed fields
  // from getOpenViewOf; it has no effect at run time.
  interface ViewTypes {
    557: DiyCompeteSkillEquDlgView;
  }
}
