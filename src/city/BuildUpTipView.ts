/*
 * Fills a small window from one building record and lets either the button or the background
 * dismiss it. The building arrives as a record or as an id, which is looked up in the building
 * model. Listeners go on before the building is checked, and closing takes off the same pairs, so
 * each opening needs its matching close.
 */
import { App } from '../core/framework/App';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { TouchEvent } from '../engine/events/TouchEvent';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Label } from '../engine/ui/Label';
import { Rect } from '../engine/ui/Rect';
import { defineParts } from '../engine/ui/SkinDesc';
import { Button } from '../ui/controls/Button';
import { StringUtils } from '../ui/utils/StringUtils';
import { BuildConfig } from './BuildConfig';
import type { BuildVo } from './BuildVo';

/**
 * Window 23: the level-up tip after an upgrade: the building's name, its new level and the
 * effect text of the level just reached (the values before, "→", the values now).
 */
export class BuildUpTipView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    titleLb: Label,
    nameLb: Label,
    lvLb: Label,
    effLb: Label,
    okBtn: Button,
  });
  declare rectBg: Rect;
  declare titleLb: Label;
  declare nameLb: Label;
  declare lvLb: Label;
  declare effLb: Label;
  declare okBtn: Button;

  constructor() {
    super();
    this.skinName = 'BuildUpTipViewSkin';
  }

  override open(target?: BuildVo | number, ...args: any[]): void {
    super.open(target, ...args);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    const vo = typeof target === 'number' ? UserData.buildModel?.getBuildDataById(target) : target;
    this.titleLb.text = GameData.tr('sjt11');
    this.okBtn.label = GameData.tr('sjt12');
    // Without a building the name, level and effect texts are left as they were, but the window
    // can still be dismissed because both listeners are already on.
    if (!vo) return;
    this.nameLb.text = String(vo.baseData?.name ?? '');
    this.lvLb.text = GameData.tr('sjt2', vo.lv);
    // The text compares the level before with the level reached: a copy one level lower.
    const before = Object.assign(Object.create(Object.getPrototypeOf(vo)) as BuildVo, vo, { lv: vo.lv - 1 });
    // The level is lowered on a copy because the caller still holds vo; keeping the prototype lets
    // the record's methods run on the copy. With vo.lv at 5, before.lv is 4 while baseData stays
    // the same object.
    this.effLb.textFlow = StringUtils.formatTextFlow(BuildConfig.getBuildUpEff(before, '→'));
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
  }

  private onOk(): void {
    App.ViewMgr.close(23);
  }
}

ComponentRegistry.register('BuildUpTipView', BuildUpTipView);
