/*
 * Supplies the noble-rank data to the shared tier page and adds a target, a reward total and a
 * recharge button. The model splits its rule text into the target and the rows, and the page reads
 * both through getParm. The button's listener lives from onOpen to close. Claim answers come back
 * through the model's update event, except the claim that completes the list, for which the model
 * raises the city-view event instead.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import type { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { ActivityEvents } from '../framework/ActivityEvents';
import { StepByStepItemView } from './StepByStepItemView';
import { VIEW_STEP_BY_STEP } from './StepByStepModel';
import { VIEW_RECHARGE } from '../framework/TierItemView';
import { TierPageView } from '../framework/TierPageView';

/**
 * Page 214 of the hub: the noble-rank rewards after a recharge target (105). No countdown; the
 * hub's tip line is left alone; the button leads to the recharge window.
 */
export class StepByStepView extends TierPageView {
  static override skinParts = defineParts({
    ...TierPageView.skinParts,
    targetLb: Label,
    totalLb: BitmapLabel,
    nameLb: Label,
    btn: Button,
  });
  /**
   * These use declare so that no field initializer is emitted that could overwrite a part assigned
   * during the base constructor.
   */
  declare targetLb: Label;
  declare totalLb: BitmapLabel;
  declare nameLb: Label;
  declare btn: Button;

  constructor() {
    super();
    this.skinName = 'StepByStepViewSkin';
  }

  protected override model(): ActivityBaseModel | null {
    return UserData.stepbystep ?? null;
  }

  protected override updateEvent(): string {
    return ActivityEvents.STEP_BY_STEP_UPDATA;
  }

  protected override rowClass(): unknown {
    return StepByStepItemView;
  }

  protected override hasCountdown(): boolean {
    return false;
  }

  protected override onOpen(): void {
    this.totalLb.font = 'bbg_fonts_sz_fnt';
    this.bannerImg.source = 'hd_bg_bbgc_jpg';
    this.goldImg.source = 'i00001_png';
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
  }

  protected override rows(): unknown[] {
    this.clearRedFlag(UserData.stepbystep?.actData, VIEW_STEP_BY_STEP);
    return UserData.stepbystep?.getParm(2) ?? [];
  }

  protected override drawTexts(): void {
    const model = UserData.stepbystep;
    const target = model?.getParm(1) ?? '';
    const rows = model?.getParm(2) ?? [];
    const m = Number(model?.actData?.m) || 0;
    // Sums the counts over all rows, claimed ones included, so the total does not shrink as
    // rewards are taken: 100, 200 and 300 give 600 throughout. A count that is not a number adds
    // 0.
    const total = rows.reduce((sum, row) => sum + (Number(row.item.c) || 0), 0);
    this.targetLb.text = GameData.tr('sbstep1', target);
    this.totalLb.text = String(total);
    this.tipLb.text = GameData.tr('sbstep4');
    this.nameLb.text = GameData.tr('sbstep6');
    // With a target of 500, an m of 300 shows the gold icon and 300; from 500 on the icon goes and
    // a fixed text takes the label.
    const below = m < Number(target);
    this.goldImg.visible = below;
    this.amountLb.text = below ? String(m) : GameData.tr('sbstep5');
    this.btn.label = GameData.tr('mrjx5', target);
  }

  private onBtn(): void {
    // The check keeps a repeated tap from opening the recharge window again while it is open.
    if (!App.ViewMgr.isOpen(VIEW_RECHARGE)) void App.ViewMgr.open(VIEW_RECHARGE);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Needs the same event, method and this object as in onOpen, or the listener would stay and a
    // reopened page could react twice.
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
  }
}

ComponentRegistry.register('StepByStepView', StepByStepView);
