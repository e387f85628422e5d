import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { DateUtils } from '../../ui/config/DateUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { MoveAllSpeedEvents } from './MoveAllSpeedEvents';
import type { WorldLineVo } from './WorldLineVo';

/** At this many seconds left or fewer a march leaves the speed-all window. */
export const END_SECONDS = 3;

/**
 * One march of the speed-all window: the army's hero, the target city, the time left with its bar
 * and the tick. It counts its seconds down itself (unless the guide holds the march lines), raises
 * "WORLD_ALLSPEED_END_PUSH" once 3 s or fewer remain, and a tap takes the march out or back in.
 */
export class MoveAllSpeedHeroRender extends ItemRenderer {
  static override skinParts = defineParts({
    heroGp: Group,
    cityLb: Label,
    timeLb: Label,
    bar: ProgressBar,
    selImg: Image,
  });
  declare heroGp: Group;
  declare cityLb: Label;
  declare timeLb: Label;
  declare bar: ProgressBar;
  declare selImg: Image;

  /** Seconds of the whole march, and seconds left (fractions allowed). */
  totalTime = 0;
  leftTime = 0;
  /** Whether the row's one-second timer runs. */
  counting = false;
  head: HeroHeadItem | null = null;

  constructor() {
    super();
    this.skinName = 'MoveAllSpeedHeroSkin';
    this.touchChildren = false;
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 180,
      height: 156,
      children: [
        { type: 'Group', id: 'heroGp', horizontalCenter: 0, top: 4, width: 90, height: 90 },
        { type: 'Image', id: 'selImg', right: 4, top: 4, width: 36, height: 36 },
        { type: 'Label', id: 'cityLb', horizontalCenter: 0, top: 96, size: 20 },
        { type: 'ProgressBar', id: 'bar', left: 6, right: 6, bottom: 4, height: 26 },
        { type: 'Label', id: 'timeLb', horizontalCenter: 0, bottom: 6, size: 20 },
      ],
    };
  }

  get line(): WorldLineVo | null {
    return (this.data as WorldLineVo | null) ?? null;
  }

  override onData(): void {
    const line = this.line;
    if (!line) return;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.totalTime = (Number(line.allTime) || 0) / 1000;
    this.bar.slideDuration = 0;
    this.bar.minimum = 0;
    this.bar.maximum = this.totalTime;
    this.showHead(line);
    const city = line.getEndCityId();
    const name =
      city == null ? undefined : (GameData.config.world_city?.[String(city)] as { name?: unknown } | undefined)?.name;
    this.cityLb.visible = name != null;
    if (name != null) this.cityLb.text = GameData.tr('wor190', String(name));
    this.selImg.visible = !line.unSelect;
    this.leftTime = line.getCd() / 1000;
    const guide = UserData.guide;
    if (!this.counting && !guide?.stopArmyLine) {
      this.counting = true;
      App.TimerMgr.doTimer(1000, 0, this.onTick, this);
    }
    this.draw();
  }

  private showHead(line: WorldLineVo): void {
    const army = UserData.world?.armys?.[Number(line.data?.armys)] as
      | { adVo?: { hero?: { hid?: number } } }
      | undefined;
    const hid = Number(army?.adVo?.hero?.hid) || 0;
    if (this.head && Number(this.head.data) === hid) return;
    this.head?.parent?.removeChild(this.head);
    this.head = null;
    if (!army || !hid) return;
    const head = new HeroHeadItem();
    head.data = hid;
    this.heroGp.addChild(head);
    this.head = head;
  }

  draw(): void {
    const left = Math.max(0, this.leftTime);
    this.timeLb.text = DateUtils.getFormatBySecond15(left);
    this.bar.value = this.totalTime - left;
  }

  /** One second less; within 3 s of the end the window is told; at 0 the timer stops. */
  onTick(): void {
    this.leftTime -= 1;
    if (this.leftTime <= END_SECONDS) EventMgr.inst().event(MoveAllSpeedEvents.WORLD_ALLSPEED_END_PUSH);
    if (this.leftTime > 0) this.draw();
    else this.stopTimer();
  }

  private stopTimer(): void {
    if (!this.counting) return;
    this.counting = false;
    App.TimerMgr.remove(this.onTick, this);
  }

  private onTap(): void {
    const line = this.line;
    if (!line) return;
    line.unSelect = !line.unSelect;
    this.selImg.visible = !line.unSelect;
    EventMgr.inst().event(MoveAllSpeedEvents.WORLD_ALLSPEED_HERO_SELECT);
  }

  override onDestroy(): void {
    this.stopTimer();
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }
}

ComponentRegistry.register('MoveAllSpeedHeroRender', MoveAllSpeedHeroRender);
