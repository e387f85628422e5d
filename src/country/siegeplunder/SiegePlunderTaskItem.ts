import { PushCompleteControl } from '../../activity/subscribe/PushCompleteControl';
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { Navigation } from '../../ui/ports/Navigation';
import { UIUtils } from '../../ui/utils/UIUtils';
import { OfficialText } from '../official/OfficialText';
import type { SiegePlunderTaskVo } from './SiegePlunderModel';
import { SiegePlunderRankItemIcon } from './SiegePlunderRankItemIcon';

const GZTASK_CTRL = 10130;
/** The city menu opened at the target city. */
const CITY_MENU_ATTACK = 3;

/** The button label of a task: claim, subscribe, go, or claimed. */
export function taskBtnLabel(task: Pick<SiegePlunderTaskVo, 'state' | 'type'>): string {
  if (task.state === 1) return GameData.tr('gcld17');
  if (task.state === 3) return GameData.tr('gcld20');
  return GameData.tr(task.type === 1 ? 'gcld19' : 'gcld18');
}

/** The description: task text with progress, "gcld26" once done, else "gcld16". */
export function taskDesc(task: Pick<SiegePlunderTaskVo, 'tn' | 'cur' | 'total'>): string {
  return GameData.tr(task.cur >= task.total ? 'gcld26' : 'gcld16', task.tn, task.cur, task.total);
}

/** A personal task row of window 817: rewards, description with progress, and its button. */
export class SiegePlunderTaskItem extends ItemRenderer {
  static override skinParts = defineParts({ rewardGp: Group, desLb: Label, actBtn: Button });
  declare rewardGp: Group;
  declare desLb: Label;
  declare actBtn: Button;
  /** The subscription box of a type-1 task, made once per row. */
  pctl: PushCompleteControl | null = null;

  constructor() {
    super();
    this.skinName = 'SiegePlunderTaskItemSkin';
  }

  override onData(): void {
    const t = this.data as SiegePlunderTaskVo | null;
    if (!t) return;
    this.actBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAct, this);
    this.rewardGp.removeChildren();
    for (const item of t.rewardItems) {
      const icon = new SiegePlunderRankItemIcon();
      icon.data = item;
      this.rewardGp.addChild(icon);
    }
    // The task text carries city names of the configuration; the template is our own markup.
    OfficialText.rich(this.desLb, taskDesc(t));
    this.actBtn.bgStr = t.state === 1 ? 'com_btn_greens_png' : 'com_btn_yellows_png';
    this.actBtn.label = taskBtnLabel(t);
    const done = t.state === 3;
    UIUtils.setGrayFilter(this.actBtn, done);
    this.actBtn.touchEnabled = !done;
  }

  onAct(): void {
    const t = this.data as SiegePlunderTaskVo | null;
    if (!t || t.state === 3) return;
    if (t.state === 1) {
      const ctrl = App.CtrlMgr.getCtrlOf(GZTASK_CTRL);
      void ctrl?.territoryPersonRwReq(t.id);
      return;
    }
    if (t.type === 1) {
      this.pctl ??= new PushCompleteControl();
      this.pctl.setSubType(Number(t.subtype));
      this.pctl.onChange();
      return;
    }
    const city = UserData.siegePlunder?.getSiegePlunderCityInfo()?.cityIds[0];
    if (city !== undefined) Navigation.goToWorld({ cityId: city, cityMenuId: CITY_MENU_ATTACK });
  }

  override onDestroy(): void {
    this.actBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAct, this);
    this.rewardGp.removeChildren();
    this.pctl = null;
  }
}

ComponentRegistry.register('SiegePlunderTaskItem', SiegePlunderTaskItem);
