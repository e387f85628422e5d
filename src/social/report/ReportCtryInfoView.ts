/*
 * Fills a detail window from the single report passed as the first argument of open. Everything is
 * written once in open, with no subscription to later changes: texts and counts come from the
 * report, the city picture from the world state and the world_city table. The winner's stamp is
 * worked out from the two flags that describe the player's side.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { WorldConfig } from '../../world/map/WorldConfig';
import { WorldUtil } from '../../world/map/WorldUtil';
import type { CtryReportVo } from './CtryReportVo';
import { REPORT_DELECT } from './ReportConst';
import { cityName, cityPicSize } from './ReportTexts';

const VIEW = 49;

/** Window 49: one country battle report in detail, both sides' flags and stamps, the city and the counts. */
export class ReportCtryInfoView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    infoLb: Label,
    deleteLb: Label,
    atkFlagImg: Image,
    defFlagImg: Image,
    atkStampImg: Image,
    defStampImg: Image,
    cityImg: Image,
    cityLb: Label,
    meritLb: Label,
    tpLb: Label,
    deadLb: Label,
    btLb: Label,
    killLb: Label,
  });
  declare commDlg: CommonDlg;
  declare infoLb: Label;
  declare deleteLb: Label;
  declare atkFlagImg: Image;
  declare defFlagImg: Image;
  declare atkStampImg: Image;
  declare defStampImg: Image;
  declare cityImg: Image;
  declare cityLb: Label;
  declare meritLb: Label;
  declare tpLb: Label;
  declare deadLb: Label;
  declare btLb: Label;
  declare killLb: Label;

  constructor() {
    super();
    this.skinName = 'ReportCtryInfoViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Opened without a report, the window works on an empty object, and the counts below show 0.
    const r = (args[0] ?? {}) as CtryReportVo;
    this.commDlg.title = GameData.tr('zhb17');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW), this);
    this.infoLb.text = GameData.tr('zhb10');
    this.deleteLb.text = GameData.tr('zhb16', REPORT_DELECT);
    // An empty result becomes null, so the image has no source instead of an empty one.
    this.atkFlagImg.source = WorldConfig.getWarFlag(Number(r.atk)) || null;
    this.defFlagImg.source = WorldConfig.getWarFlag(Number(r.def)) || null;
    this.meritLb.text = GameData.tr('zhb15', Number(r.mr) || 0);
    this.tpLb.text = GameData.tr('zhb11', Number(r.tp) || 0);
    this.deadLb.text = GameData.tr('zhb12', Number(r.dead) || 0);
    this.btLb.text = GameData.tr('zhb13', Number(r.bt) || 0);
    this.killLb.text = GameData.tr('zhb14', Number(r.kill) || 0);
    const city = Number(r.city);
    this.cityLb.text = cityName(city);
    // The picture depends on the city's country in the current world state, not on a value stored
    // in the report; without a world the country is undefined.
    this.cityImg.source = WorldUtil.getCityRes(city, UserData.world?.getCityCountry(city)) || null;
    const row = GameData.table('world_city')[String(city)] as { type?: unknown } | undefined;
    // The picture's size follows the city's type. A city with no table row passes NaN, so
    // cityPicSize has to return a pair for that too.
    const [w, h] = cityPicSize(Number(row?.type));
    this.cityImg.width = w;
    this.cityImg.height = h;
    // Both flags are told from the player's side, so equal values mean the attacker won: 1 and 1
    // is the player attacking and winning, 0 and 0 the player defending and losing. With 1 and 0
    // the player attacked and lost, so the defender gets the winner's stamp.
    const attackerWon = Number(r.aw) === Number(r.w);
    this.atkStampImg.source = attackerWon ? 'zb_fonts_sls_png' : 'zb_fonts_sbs_png';
    this.defStampImg.source = attackerWon ? 'zb_fonts_sbs_png' : 'zb_fonts_sls_png';
  }
}

ComponentRegistry.register('ReportCtryInfoView', ReportCtryInfoView);
