import { App } from '../../core/framework/App';
import { MCUtils } from '../../core/framework/anim/MCUtils';
import { Event } from '../../engine/events/Event';
import { Tween } from '../../engine/tween/Tween';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';

/** The icon of each bonus position. */
const ICONS = ['jn_002_png', 'jn_003_png', 'jn_001_png'];
/** The activation effect. */
const ACTIVE_EFFECT = 'activeAct';
/** The icon turns active this long after the activation effect starts. */
const ACTIVE_DELAY_MS = 400;

/**
 * One attribute bonus line of the troop study: its icon (grey while locked), the text, the
 * activation effect when it has just become active, and a slow glow while active.
 */
export class SoldierStudyAttrItem extends Component {
  static override skinParts = defineParts({
    iconImg: Image,
    glowImg: Image,
    attrLb: Label,
    effGp: Group,
  });
  declare iconImg: Image;
  declare glowImg: Image;
  declare attrLb: Label;
  declare effGp: Group;

  /** The line is locked (its threshold not reached). */
  locked = true;

  constructor() {
    super();
    this.skinName = 'SoldierStudyAttrSkin';
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  updateItem(pos: number, text: string, locked: boolean, newlyActive: boolean): void {
    this.createChildrenNow();
    const owner = parentViewId(this);
    const icon = ICONS[pos] ?? ICONS[0]!;
    App.ResourceMgr.setImageSource(this.iconImg, icon, owner);
    App.ResourceMgr.setImageSource(this.glowImg, icon, owner);
    this.attrLb.text = text;
    this.locked = locked;
    App.TimerMgr.remove(this.activate, this);
    if (locked) {
      UIUtils.setSaturaRate(this.iconImg, true);
      this.removeEffect();
      this.stopGlow();
    } else if (newlyActive) {
      const gp = this.effGp;
      void MCUtils.inst().addUIEffect(gp, ACTIVE_EFFECT, gp.x - 169, gp.y - 146, 1);
      App.TimerMgr.doTimer(ACTIVE_DELAY_MS, 1, this.activate, this);
    } else {
      this.removeEffect();
      this.activate();
    }
  }

  private activate(): void {
    UIUtils.setSaturaRate(this.iconImg, false);
    this.startGlow();
  }

  private startGlow(): void {
    const g = this.glowImg;
    Tween.removeTweens(g);
    g.visible = true;
    g.alpha = 0;
    Tween.get(g, { loop: true }).to({ alpha: 0.3 }, 600).to({ alpha: 0 }, 600);
  }

  private stopGlow(): void {
    Tween.removeTweens(this.glowImg);
    this.glowImg.visible = false;
  }

  private removeEffect(): void {
    MCUtils.inst().removeEffect(this.effGp, ACTIVE_EFFECT);
  }

  /** Whether the glow runs. */
  isGlowing(): boolean {
    return Tween.hasTweens(this.glowImg);
  }

  private onRemoved(): void {
    App.TimerMgr.remove(this.activate, this);
    if (!this.effGp) return;
    this.removeEffect();
    this.stopGlow();
  }
}

ComponentRegistry.register('SoldierStudyAttrItem', SoldierStudyAttrItem);
