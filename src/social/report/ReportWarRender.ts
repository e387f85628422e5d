/*
 * Draws one alert row and, for raids, counts the remaining time down inside the row. `onData` is
 * the entry point: it stops any earlier countdown, then picks picture, caption and text by alert
 * type. A raid tick lowers `hjCd` on the row's own data object and rewrites the text. At zero it
 * sends REPORT_REFRESH, which the alert page answers by rebuilding its list a second later.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { Navigation } from '../../ui/ports/Navigation';
import { HjAttackConfig } from '../../world/map/HjAttackConfig';
import { ALERT_ATTACK_TIME, ALERT_RAID, ALERT_WAR, type CityAlertVo } from './CityAlertVo';
import { ReportEvents } from './ReportEvents';
import { cityName, countryFallName } from './ReportTexts';

const VIEW_REPORT = 47;

/** The `idx`-th attack time of `world_init` `attactTime`, counted from 0. */
export function attackTimeText(idx: number): string {
  const row = GameData.table('world_init').attactTime as { value?: unknown } | undefined;
  // The value is a list parted by semicolons: for "a;b", index 1 gives "b" and index 2 gives an
  // empty string. An index that is not a number reads the first entry.
  return String(row?.value ?? '').split(';')[Number(idx) || 0] ?? '';
}

/** One city alert: war, raid with its countdown, or an attack-time window; its go button. */
export class ReportWarRender extends ItemRenderer {
  static override skinParts = defineParts({ stateImg: Image, stateLb: Label, contentLb: Label, goBtn: Button });
  declare stateImg: Image;
  declare stateLb: Label;
  declare contentLb: Label;
  declare goBtn: Button;

  /**
   * Handle of the running raid countdown, undefined when none runs.
   */
  private timer: number | undefined;

  constructor() {
    super();
    this.skinName = 'ReportWarRenderSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.goBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
  }

  override onData(): void {
    const d = this.data as CityAlertVo | null;
    // Comes before the null check, so a row that is emptied or given other data does not go on
    // ticking for the old alert.
    this.stopTimer();
    if (!d) return;
    this.goBtn.label = GameData.tr('zhb19');
    const name = cityName(d.vo.cid);
    if (d.type === ALERT_WAR) {
      this.stateImg.source = 'zb_fonts_jb_png';
      this.stateLb.text = GameData.tr('zhb20');
      // A war alert without an attacker passes an empty name to the text.
      this.contentLb.textFlow = GameData.tr1('zhb21', name, d.vo.atk == null ? '' : countryFallName(d.vo.atk));
    } else if (d.type === ALERT_RAID) {
      this.stateImg.source = 'zb_fonts_jb_png';
      this.stateLb.text = GameData.tr('zhb23');
      this.writeRaid();
      // Rounds up so that the last tick reaches zero: 4500 ms gives 5 ticks, leaving 3500, 2500,
      // 1500, 500 and then -500, which `onRaidTick` sets to 0. Below 1000 ms no timer starts and
      // the text stays as first written.
      const ticks = Math.ceil((Number(d.hjCd) || 0) / 1000);
      if ((Number(d.hjCd) || 0) >= 1000 && ticks > 0)
        this.timer = App.TimerMgr.doTimer(1000, ticks, this.onRaidTick, this);
    } else if (d.type === ALERT_ATTACK_TIME) {
      this.stateImg.source = 'zb_fonts_hug_png';
      this.stateLb.text = GameData.tr('zhb24');
      const hgv = (d.vo.hgv ?? {}) as { idx?: number };
      this.contentLb.textFlow = GameData.tr1('wor99', attackTimeText(Number(hgv.idx) || 0), name);
      // Measured after the text is set, because the row grows with the label's height.
      this.height = Math.ceil(this.contentLb.height + 56);
    }
  }

  private writeRaid(): void {
    const d = this.data as CityAlertVo;
    const item = HjAttackConfig.getRewardShow(Number(d.vo.hjv?.type) || 0);
    // Clamped at zero so that the text cannot show a negative time.
    const left = DateUtils.formatByType(Math.max(0, Number(d.hjCd) || 0), 3, 2);
    this.contentLb.textFlow = GameData.tr1('zhb22', left, cityName(d.vo.cid), ItemConfig.getItemName(item));
  }

  private onRaidTick(): void {
    const d = this.data as CityAlertVo | null;
    if (!d) return;
    // The remaining time is kept in the data, not in the row, so drawing the same alert again goes
    // on from where it stood.
    d.hjCd = (Number(d.hjCd) || 0) - 1000;
    if (d.hjCd <= 0) {
      d.hjCd = 0;
      this.writeRaid();
      // The countdown is ended before the event goes out, so listeners find no timer still running
      // for this row.
      this.stopTimer();
      EventMgr.inst().event(ReportEvents.REPORT_REFRESH);
      return;
    }
    this.writeRaid();
  }

  private stopTimer(): void {
    App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
  }

  private onGo(): void {
    const d = this.data as CityAlertVo | null;
    if (!d) return;
    Navigation.goToWorld({ cityId: Number(d.vo.cid) });
    App.ViewMgr.close(VIEW_REPORT);
  }

  override onDestroy(): void {
    this.stopTimer();
  }
}

ComponentRegistry.register('ReportWarRender', ReportWarRender);
