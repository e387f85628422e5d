/*
 * Draws one row of the country report list and handles its taps. onData writes the labels from the
 * row's report, while the tap handlers read this.data again when they run, so they act on the
 * report the row holds at that moment. The city label and findBtn both lead to the city on the
 * world map; infoBtn opens the detail window with the same report object.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { Navigation } from '../../ui/ports/Navigation';
import { StringUtils } from '../../ui/utils/StringUtils';
import type { CtryReportVo } from './CtryReportVo';
import { cityName, reportResultKey } from './ReportTexts';

const VIEW_REPORT = 47;
const VIEW_REPORT_INFO = 49;

/** One country battle report: result, merit, time, city, enemy and the details button. */
export class ReportCtryRenderer extends ItemRenderer {
  static override skinParts = defineParts({
    resultLb: Label,
    resultImg: Image,
    meritLb: Label,
    timeLb: Label,
    cityLb: Label,
    enemyLb: Label,
    findBtn: Button,
    infoBtn: Button,
  });
  declare resultLb: Label;
  declare resultImg: Image;
  declare meritLb: Label;
  declare timeLb: Label;
  declare cityLb: Label;
  declare enemyLb: Label;
  declare findBtn: Button;
  declare infoBtn: Button;

  constructor() {
    super();
    this.skinName = 'ReportCtryRendererSkin';
  }

  override childrenCreated(): void {
    // Listeners are added here and not in onData, which can run again for new data and has no need
    // to register them twice.
    super.childrenCreated();
    this.cityLb.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    this.findBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    this.infoBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onInfo, this);
  }

  override onData(): void {
    const r = this.data as CtryReportVo | null;
    // Without data the row keeps what it last showed, and the handlers below do nothing.
    if (!r) return;
    // The result text depends on both flags, attack or defence as well as win or loss; the image
    // below looks at the win flag alone.
    this.resultLb.textFlow = GameData.tr1(reportResultKey(r.aw, r.w));
    this.resultImg.source = Number(r.w) === 1 ? 'zb_fonts_sll_png' : 'zb_fonts_sbl_png';
    this.meritLb.text = GameData.tr('zhb6', StringUtils.getResourcesStr(Number(r.mr) || 0));
    this.timeLb.text = DateUtils.formatByType(Number(r.t) || 0, undefined);
    this.cityLb.text = cityName(r.city);
    this.infoBtn.label = GameData.tr('zhb7');
    // Absent means undefined or null; an empty name still shows the line. Visibility is set on
    // each pass, so a row hidden for one report comes back for the next.
    const hasEnemy = r.ename !== undefined && r.ename !== null;
    this.enemyLb.visible = hasEnemy;
    // The enemy's name is a player's own text: escaped into the marked-up line.
    if (hasEnemy) this.enemyLb.textFlow = GameData.tr1Escaped('zhb31', r.ename);
  }

  private onGo(): void {
    const r = this.data as CtryReportVo | null;
    if (!r) return;
    Navigation.goToWorld({ cityId: Number(r.city) });
    // Going to the map closes the report window, whereas onInfo leaves it open.
    App.ViewMgr.close(VIEW_REPORT);
  }

  private onInfo(): void {
    const r = this.data as CtryReportVo | null;
    if (r) void App.ViewMgr.open(VIEW_REPORT_INFO, r);
  }
}

ComponentRegistry.register('ReportCtryRenderer', ReportCtryRenderer);
