/*
 * Asks the player to confirm before a troop skin moves to another hero. Opening stores the skin
 * and the receiving hero, and looks up the names of the skin and its present wearer for the
 * message. The OK tap turns the stored values into one wear request and closes the window; the
 * close handler only closes it.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { StringUtils } from '../../ui/utils/StringUtils';
import { SoldierFashionConfig } from './SoldierFashionConfig';
import { SoldierFashionProxy } from './SoldierFashionProxy';

const VIEW_WEAR_TIP = 693;

/** Window 693: confirms moving a troop skin from the hero that wears it to another hero. */
export class SoldierFashionWearTipView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, tipLb: Label, okBtn: Button });
  declare commDlg: CommonDlg;
  declare tipLb: Label;
  declare okBtn: Button;

  skinId = 0;
  toHero = 0;

  constructor() {
    super();
    this.skinName = 'SoldierFashionWearTipViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('bzpf13');
    this.okBtn.label = GameData.tr('bzpf12');
  }

  /**
   * With open(1203, 5, 8) the text names skin 1203 and hero 5, and OK later sends hero 8. fromHero
   * serves only the text, so it is not kept.
   */
  override open(skinId?: number, fromHero?: number, toHero?: number, ...args: any[]): void {
    super.open(skinId, fromHero, toHero, ...args);
    this.skinId = Number(skinId) || 0;
    this.toHero = Number(toHero) || 0;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_WEAR_TIP), this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    // Config rows are looked up by string id; a missing row leaves an empty name in the text.
    const skin = GameData.config['soldierfashion_base']?.[String(this.skinId)] as { name?: unknown } | undefined;
    const hero = GameData.config['hero_base']?.[String(fromHero)] as { name?: unknown } | undefined;
    this.tipLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
      GameData.tr('bzpf14', String(skin?.name ?? ''), String(hero?.name ?? '')),
    );
  }

  /** Puts the skin on the new hero and closes. */
  onOk(): void {
    const slot = SoldierFashionConfig.getFashionSoliderArmyTypeByFashion(this.skinId);
    // The answer is not awaited: the window closes at once, whatever the outcome.
    void SoldierFashionProxy.inst().wearFashionReq(this.toHero, slot, this.skinId);
    App.ViewMgr.close(VIEW_WEAR_TIP);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Needs the same method and context as in open, or the listener stays on the button.
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
  }
}

ComponentRegistry.register('SoldierFashionWearTipView', SoldierFashionWearTipView);
