/*
 * Draws one building row and keeps its work state current without outside help. onData does the
 * whole drawing from the row's data, the building tables and the city's queue for that building,
 * so it can be run again at any time. While work is running it arms a one-shot timer on itself for
 * the time left, and the last run finds the work finished and shows the tick. A row that carries
 * simulated experience takes a separate path that reads no queue and starts no timer. refreshEvent
 * touches a single image, for when nothing else has changed.
 */
import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { GameData } from '../../core/game/GameData';
import { Event } from '../../engine/events/Event';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { FilterUtils } from '../../ui/utils/FilterUtils';
import type { WBuildItemData } from './WBuildItemData';
import { WorldbuildConfig } from './WorldbuildConfig';

const PTA_MARK = 'yx_img_yx7_png';
const TASK_MARK = 'yx_img_guo_png';
const SEL_MARK = 'com_img_djxzfx_png';
const TICK = 'com_img_gxglv_png';
const EVENT_MARK = 'sj_font_shi_png';
/** The hero whose head the guide's simulated build shows. */
const GUIDE_HERO = 3003;
/**
 * Colour of the name on the selected row; other rows use NAME_COLOR.
 */
const SEL_COLOR = 0xffd250;
const NAME_COLOR = 0xebdcb3;

/**
 * A building of the world building window: its picture, level and experience, the political and
 * country-task marks, and its work queue (the hero's head, grey while running with the state
 * line, in colour with a tick once finished; the event mark while an event waits).
 */
export class WBuildItem extends ItemRenderer {
  static override skinParts = defineParts({
    picImg: Image,
    nameLb: Label,
    expBar: ProgressBar,
    ptaImg: Image,
    taskImg: Image,
    selImg: Image,
    queueGp: Group,
    headImg: Image,
    stateLb: Label,
    tickImg: Image,
    eventImg: Image,
  });
  declare picImg: Image;
  declare nameLb: Label;
  declare expBar: ProgressBar;
  declare ptaImg: Image;
  declare taskImg: Image;
  declare selImg: Image;
  declare queueGp: Group;
  declare headImg: Image;
  declare stateLb: Label;
  declare tickImg: Image;
  declare eventImg: Image;

  constructor() {
    super();
    this.skinName = 'WBuildItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
    // If the row is already on the stage, the added event has passed, so its handler is run by
    // hand.
    if (this.stage) this.onAdded();
    // Data may be set before the skin parts exist; onData then returns at its nameLb check, and
    // this call makes up for it.
    if (this.data) this.onData();
  }

  private onAdded(): void {
    this.stateLb.text = GameData.tr('wcb13');
  }

  private onRemoved(): void {
    // Uses the same function and target as doTimer in onData, which is how the timer is found.
    // Without it a row off the stage would still be redrawn when its work ends.
    App.TimerMgr.remove(this.onData, this);
  }

  private owner(): string {
    return parentViewId(this);
  }

  override onData(): void {
    const d = this.data as WBuildItemData | null;
    if (!d || !this.nameLb) return;
    // Drops the callback armed by an earlier run, so a row that gets new data isn't redrawn at the
    // old work's end.
    App.TimerMgr.remove(this.onData, this);
    const id = Number(d.id);
    const lv = Number(d.vo.lv) || 0;
    const row = WorldbuildConfig.getBuildRow(id);
    App.ResourceMgr.setImageSource(this.picImg, String(row?.pic ?? ''), this.owner());
    const max = WorldbuildConfig.getLvExpMax(id, lv);
    // The maximum is kept at 1 or more, so a level with no experience limit (0) still gives the
    // bar a usable range. At the top level the value is set to the maximum and the bar is full.
    this.expBar.maximum = Math.max(1, max);
    this.expBar.value = WorldbuildConfig.isCityBuildLvMax(id, lv)
      ? this.expBar.maximum
      : WorldbuildConfig.getCurrExp(d.vo);
    this.ptaImg.visible = d.isPta;
    if (d.isPta) App.ResourceMgr.setImageSource(this.ptaImg, PTA_MARK, this.owner());
    const task = !!UserData.country?.isSpecialTask(id, lv, d.cityId);
    this.taskImg.visible = task;
    if (task) App.ResourceMgr.setImageSource(this.taskImg, TASK_MARK, this.owner());
    // The task mark takes the political mark's place, or goes 40 below it when both show: with
    // ptaImg at y 10 it stands at 10 or 50.
    this.taskImg.y = d.isPta ? this.ptaImg.y + 40 : this.ptaImg.y;
    this.selImg.visible = d.isSel;
    if (d.isSel) App.ResourceMgr.setImageSource(this.selImg, SEL_MARK, this.owner());
    this.nameLb.text = GameData.tr('wcb89', String(row?.name ?? ''), lv);
    this.nameLb.textColor = d.isSel ? SEL_COLOR : NAME_COLOR;
    FilterUtils.setGrayFilter(this, d.isGray);
    App.ResourceMgr.setImageSource(this.tickImg, TICK, this.owner());
    App.ResourceMgr.setImageSource(this.eventImg, EVENT_MARK, this.owner());
    // Either value being set, even 0, selects the simulated build, which replaces the bar drawn
    // above: 30 of 100 gives value 30, maximum 100. It returns before the queue is read, so a real
    // queue can't change the picture.
    if (d.currExp != null || d.maxExp != null) {
      this.expBar.maximum = Math.max(1, Number(d.maxExp) || 0);
      this.expBar.value = Number(d.currExp) || 0;
      this.queueGp.visible = true;
      this.headImg.source = String(
        (GameData.config.hero_base?.[String(GUIDE_HERO)] as { circleicon?: unknown } | undefined)?.circleicon ?? '',
      );
      FilterUtils.setGrayFilter(this.headImg, true);
      this.stateLb.visible = true;
      this.tickImg.visible = false;
      this.eventImg.visible = false;
      return;
    }
    const q = UserData.worldbuild?.getWorldQueueVo(d.cityId, id);
    // Set before the check for a missing queue, so the mark also goes off when there is none.
    this.eventImg.visible = !!q?.isEventWaiting();
    if (!q) {
      this.queueGp.visible = false;
      return;
    }
    this.queueGp.visible = true;
    this.headImg.source = HeroUtil.getHeroFashionCircleicon(Number(q.data.hid) || 0) || null;
    const cd = q.getCd();
    const running = cd > 0;
    FilterUtils.setGrayFilter(this.headImg, running);
    this.stateLb.visible = running;
    this.tickImg.visible = !running;
    // The time left is the delay in milliseconds. The run it triggers reads getCd again: at 0 it
    // shows the tick and arms nothing more, otherwise it waits for the remainder.
    if (running) App.TimerMgr.doTimer(cd, 1, this.onData, this);
  }

  /** The event mark only, after an event was answered. */
  refreshEvent(): void {
    const d = this.data as WBuildItemData | null;
    // A simulated row keeps its event mark hidden, as onData left it.
    if (!d || !this.eventImg || d.currExp != null || d.maxExp != null) return;
    this.eventImg.visible = !!UserData.worldbuild?.getWorldQueueVo(d.cityId, Number(d.id))?.isEventWaiting();
  }
}

ComponentRegistry.register('WBuildItem', WBuildItem);
