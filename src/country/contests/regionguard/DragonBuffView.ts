import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { Layer } from '../../../core/framework/view/Layer';
import { LayerMgr } from '../../../core/framework/view/LayerMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { FilterUtils } from '../../../ui/utils/FilterUtils';
import { DragonModel } from './DragonModel';
import { DragonProxy } from './DragonProxy';

/** The effects played over the chosen slot, and their horizontal offsets. */
const EFFECTS = ['shlm_mc_bstw1', 'shlm_mc_bstw2', 'shlm_mc_bstw3'];
const EFFECT_DX = [-220, -20, 0];
/** The design height the skin's content is laid out for. */
const DESIGN_H = 1280;

/**
 * Window 612, the buff choice: up to three offered plans with their countdown; the choice (6370)
 * plays the slot's effect and the window closes when it ends, or at once when the server clears
 * the pending choice before one was made. On a screen taller than the design, the content keeps
 * its design place and the dialog's framed panel is raised every frame by half of the excess, so
 * the two stay together.
 */
export class DragonBuffView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    lb001: Label,
    lb002: Label,
    slotGp1: Group,
    slotGp2: Group,
    slotGp3: Group,
    selImg: Image,
    btn: Button,
  });
  declare commDlg: CommonDlg;
  declare lb001: Label;
  declare lb002: Label;
  declare slotGp1: Group;
  declare slotGp2: Group;
  declare slotGp3: Group;
  declare selImg: Image;
  declare btn: Button;

  /** The chosen slot (1-3), kept between openings. */
  chosen = 1;
  /** The chosen plan's effect is playing. */
  playing = false;
  private effectHost: Group | null = null;
  private taps: [Group | Button, () => void][] = [];

  constructor() {
    super();
    this.skinName = 'DragonBuffSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('dragon110');
    this.lb002.text = GameData.tr('dragon112');
    this.btn.label = GameData.tr('dragon109');
  }

  private slots(): Group[] {
    return [this.slotGp1, this.slotGp2, this.slotGp3];
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.playing = false;
    this.setTouch(true);
    this.taps = [
      [this.slotGp1, () => this.choose(1)],
      [this.slotGp2, () => this.choose(2)],
      [this.slotGp3, () => this.choose(3)],
      [this.btn, this.onOk],
    ];
    for (const [b, fn] of this.taps) b.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    EventMgr.inst().addEventListener(DragonModel.DRAGON_CHANGE, this.updateView, this);
    App.TimerMgr.doTimer(1000, 0, this.updateView, this);
    App.TimerMgr.doFrame(1, 0, this.fitTall, this);
    this.fitTall();
    this.choose(this.chosen);
    this.updateView();
  }

  override close(...args: any[]): void {
    for (const [b, fn] of this.taps) b.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.taps = [];
    EventMgr.inst().removeEventListener(DragonModel.DRAGON_CHANGE, this.updateView, this);
    App.TimerMgr.remove(this.updateView, this);
    App.TimerMgr.remove(this.fitTall, this);
    this.removeEffect();
    this.setTouch(true);
    super.close(...args);
  }

  /** Raises the framed panel by half of the frame's height above the design height (none below it). */
  fitTall(): void {
    const excess = this.commDlg.height - DESIGN_H;
    const vc = excess > 0 ? -excess / 2 : 0;
    if (this.commDlg.dlgVC !== vc) this.commDlg.dlgVC = vc;
  }

  private setTouch(on: boolean): void {
    this.btn.touchEnabled = on;
    FilterUtils.setGrayFilter(this.btn, !on);
    for (const s of this.slots()) s.touchEnabled = on;
  }

  choose(slot: number): void {
    if (!this.btn.touchEnabled) return;
    this.chosen = slot;
    const gp = this.slots()[slot - 1]!;
    this.selImg.x = gp.x - 6;
    this.selImg.y = gp.y - 6;
  }

  updateView(): void {
    const m = UserData.dragon;
    if (!m.hb && !this.playing) {
      App.ViewMgr.closeView(this);
      return;
    }
    this.lb001.text = GameData.tr('dragon111', Math.floor(m.getCHCD() / 1000));
    m.cho.slice(0, 3).forEach((id, i) => {
      const row = GameData.config['protect_plan']?.[String(id)] as
        | { title?: unknown; describe?: unknown; icon?: unknown }
        | undefined;
      const title = this.findSkinPart(`titleLb${i + 1}`, Label);
      const desc = this.findSkinPart(`descLb${i + 1}`, Label);
      const icon = this.findSkinPart(`iconImg${i + 1}`, Image);
      if (title) title.text = String(row?.title ?? '');
      if (desc) desc.text = String(row?.describe ?? '');
      if (icon) icon.source = row?.icon ? String(row.icon) : null;
    });
  }

  onOk(): void {
    const id = UserData.dragon.cho[this.chosen - 1];
    if (id === undefined) return;
    DragonProxy.inst().req6370(id);
    this.playing = true;
    this.setTouch(false);
    const gp = this.slots()[this.chosen - 1]!;
    const at = gp.localToGlobal(gp.width / 2, gp.height / 2);
    const host = new Group();
    host.touchEnabled = false;
    LayerMgr.getLayer(Layer.UI_Popup_Top)?.addChild(host);
    this.effectHost = host;
    const name = EFFECTS[this.chosen - 1]!;
    void App.MCUtils.addUIEffect(host, name, at.x + EFFECT_DX[this.chosen - 1]!, at.y, 1, () => {
      this.playing = false;
      App.ViewMgr.closeView(this);
    });
  }

  private removeEffect(): void {
    const host = this.effectHost;
    if (!host) return;
    for (const name of EFFECTS) App.MCUtils.removeEffect(host, name);
    host.parent?.removeChild(host);
    this.effectHost = null;
  }
}

ComponentRegistry.register('DragonBuffView', DragonBuffView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    612: DragonBuffView;
  }
}
