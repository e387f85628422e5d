/*
 * Draws one row of a research's condition list, choosing text, icon and buttons by the kind of
 * condition it is given. onData resets the row and then takes one of three paths: a running
 * research starts a local countdown, a missing prerequisite is only described, and anything else
 * is treated as an item cost checked against the count held. When the countdown ends, the row
 * itself asks the server to collect the research and raises SCIENCE_FINISH, which makes the
 * research window rebuild its conditions.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { StringUtils } from '../../ui/utils/StringUtils';
import { CityEvents } from '../CityEvents';
import { ScienceConfig } from './ScienceConfig';
import { ScienceProxy } from './ScienceProxy';
import type { ScienceTreeItem } from './ScienceTreeItem';
import './ScienceTreeItem';
import type { ScienceCondition } from './ScienceVo';

const VIEW_SPEED = 24;
const SPEED_RESEARCH = 3;

/**
 * One condition of a research: another research running (with its countdown and speed-up), a
 * missing prerequisite, or an item cost with the count held; marked met or not met.
 */
export class ScienceCdRenderer extends ItemRenderer {
  static override skinParts = defineParts({
    nodeItem: 'ScienceTreeItem',
    iconImg: Image,
    descLb: Label,
    stateImg: Image,
    speedBtn: Button,
  });
  declare nodeItem: ScienceTreeItem;
  declare iconImg: Image;
  declare descLb: Label;
  declare stateImg: Image;
  declare speedBtn: Button;

  /** 1 met, 0 not met. */
  state = 0;
  /**
   * Seconds left of the running research. The row lowers this copy and leaves the cd of its data
   * unchanged.
   */
  leftTime = 0;
  /**
   * onData can run many times on one row; this flag keeps the tap listener to a single
   * registration until onDestroy removes it.
   */
  private listening = false;

  constructor() {
    super();
    this.skinName = 'ScienceCdRendererSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.speedBtn.label = GameData.tr('sjt4');
  }

  private get cond(): ScienceCondition | null {
    return (this.data as ScienceCondition | null) ?? null;
  }

  override onData(): void {
    const d = this.cond;
    if (!d) return;
    if (!this.listening) {
      this.listening = true;
      this.speedBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSpeed, this);
    }
    // The row may still be counting for its previous condition, so that timer goes before the new
    // data is shown.
    this.stopCount();
    const owner = parentViewId(this);
    this.nodeItem.visible = d.kind === 1;
    this.speedBtn.visible = d.kind === 1;
    this.iconImg.visible = d.kind === 4;
    if (d.kind === 1) {
      if (d.da) {
        this.nodeItem.setScale(1);
        this.nodeItem.setTnolyTreeData(d.da, true);
        this.nodeItem.showMore = false;
      }
      this.leftTime = Number(d.cd) || 0;
      this.drawRunning();
      this.setState(0);
      App.TimerMgr.doTimer(1000, 0, this.onTick, this);
    } else if (d.kind === 2) {
      const name = String(ScienceConfig.getRow(Number(d.id))?.name ?? '');
      // A missing unNum counts as 1 and picks 'kyy15'; an unNum of 3 picks 'kyy7'.
      this.descLb.text = GameData.tr((d.unNum ?? 1) > 1 ? 'kyy7' : 'kyy15', name, d.lv);
      this.setState(0);
    } else {
      const id = Number(d.id);
      App.ResourceMgr.setImageSource(this.iconImg, ItemLookup.getItemIcon(id), owner);
      const need = Number(d.num) || 0;
      const held = ItemLookup.getItemCount(id);
      // Holding exactly the need is enough: 500 held for 500 is met. The comparison uses the need
      // as given, and rounding down applies only to the text.
      const ok = held >= need;
      this.descLb.text = GameData.tr(
        ok ? 'sjt18' : 'sjt19',
        StringUtils.getResourcesStr(held),
        StringUtils.getResourcesStr(Math.floor(need)),
      );
      this.setState(ok ? 1 : 0);
    }
  }

  private setState(s: number): void {
    this.state = s;
    App.ResourceMgr.setImageSource(
      this.stateImg,
      s === 1 ? 'com_img_gxg_png' : 'com_img_guanb_png',
      parentViewId(this),
    );
    this.stateImg.scaleX = this.stateImg.scaleY = s === 1 ? 0.7 : 0.6;
  }

  private drawRunning(): void {
    const name = String(this.cond?.da?.name ?? '');
    // A research that arrives with cd 0 reaches -1 on its first tick; the clamp shows that as 0.
    this.descLb.text = GameData.tr('kyy3', name, DateUtils.formatByType(Math.max(0, this.leftTime) * 1000, 1));
  }

  private onTick(): void {
    this.leftTime -= 1;
    this.drawRunning();
    if (this.leftTime > 0) return;
    // The timer stops before the request, so the collection is sent once per countdown. The finish
    // event follows at once without waiting for the answer, which raises its own
    // SCIENCE_LVUP_RECEIVE later.
    this.stopCount();
    const sid = this.cond?.da?.id;
    void ScienceProxy.inst().scienceLvupReceiveReq(sid);
    EventMgr.inst().event(CityEvents.SCIENCE_FINISH);
  }

  private stopCount(): void {
    App.TimerMgr.remove(this.onTick, this);
  }

  onSpeed(): void {
    const d = this.cond;
    // Taps count only for a running research that has an svo to hand to the speed-up window.
    if (d?.kind === 1 && this.state === 0 && d.svo) void App.ViewMgr.open(VIEW_SPEED, d.svo, SPEED_RESEARCH);
  }

  override onDestroy(): void {
    if (this.listening) {
      this.listening = false;
      this.speedBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSpeed, this);
    }
    this.stopCount();
  }
}

ComponentRegistry.register('ScienceCdRenderer', ScienceCdRenderer);
