/*
 * Shows the kill ranking of one city and keeps it fresh by polling. init() fixes the city id,
 * registers its listeners, sends the first request and, once that settles, reveals the list and
 * starts the refresh timer if the war is still on. Answers do not come back through send(): the
 * RANK_LOOK_REQ event leads to onRank(), which reads the rank model and redraws the rows. close()
 * undoes the listeners and the timer.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import type { SiegeCityVo } from './CityArmyVo';
import type { RankInfo } from '../../progress/rank/RankModel';
import { FightKillEnemyItem } from './FightKillEnemyItem';

export const VIEW_KILL_RANK = 349;
const VIEW_HELP = 6;
const RANK_CTRL_ID = 10021;
const RANK_CITY_KILLS = 10;
const REFRESH_MS = 5000;

function rankInfo(): RankInfo | null {
  return UserData.rank?.getRankInfo(RANK_CITY_KILLS) ?? null;
}

/**
 * Window 349: the kill ranking of the besieged city, asked for again every 5000 ms while the
 * siege plays and the city is at war, and once more after.
 */
export class FightKillEnemyRankView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    listGp: Group,
    myRankItem: FightKillEnemyItem,
    warnLb: Label,
    helpBtn: Image,
    h1Lb: Label,
    h2Lb: Label,
    h3Lb: Label,
  });
  declare commDlg: CommonDlg;
  declare listGp: Group;
  declare myRankItem: FightKillEnemyItem;
  declare warnLb: Label;
  declare helpBtn: Image;
  declare h1Lb: Label;
  declare h2Lb: Label;
  declare h3Lb: Label;

  cityId = 0;
  /** Requests sent by this opening (the first and the refreshes). */
  sentCount = 0;

  constructor() {
    super();
    this.skinName = 'FightKillEnemyRankSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    void this.init();
  }

  async init(): Promise<void> {
    // Taken once per opening, so the refreshes and the war check keep to this city even if the
    // world model moves on to another.
    this.cityId = Number((UserData.world?.cityVo as SiegeCityVo | undefined)?.cid) || 0;
    this.commDlg.title = GameData.tr('fht19');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_KILL_RANK), this);
    this.h1Lb.text = GameData.tr('fht15');
    this.h2Lb.text = GameData.tr('fht16');
    this.h3Lb.text = GameData.tr('fht17');
    this.warnLb.text = GameData.tr('fht18');
    this.myRankItem.visible = this.listGp.visible = this.warnLb.visible = false;
    this.helpBtn.touchEnabled = true;
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    // Registered before the first request goes out, so an event raised while that request is
    // awaited still reaches onRank().
    EventMgr.inst().on('RANK_LOOK_REQ', this.onRank, this);
    this.sentCount = 0;
    await this.send();
    // The window may have been closed during the wait; going on would start the timer after
    // close() had already removed it.
    if (!this.isOpen()) return;
    this.myRankItem.visible = this.listGp.visible = true;
    if (this.warring()) App.TimerMgr.doTimer(REFRESH_MS, 0, this.refresh, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    EventMgr.inst().remove('RANK_LOOK_REQ', this.onRank, this);
    App.TimerMgr.remove(this.refresh, this);
  }

  private isOpen(): boolean {
    return App.ViewMgr.getOpenView(VIEW_KILL_RANK) === this;
  }

  private warring(): boolean {
    return !!UserData.fight?.isFighting && !!UserData.world?.getIsWarCity(this.cityId);
  }

  private send(): Promise<void> {
    this.sentCount++;
    const ctrl = App.CtrlMgr.getCtrlOf(RANK_CTRL_ID);
    // Without a controller this gives a settled promise, so init() carries on and shows the empty
    // list; the attempt is counted all the same.
    return ctrl?.cityWarRankLookReq(this.cityId, 1, 100) ?? Promise.resolve();
  }

  /** Asks again; once the siege is over this was the last request. */
  private refresh(): void {
    void this.send();
    // The check follows the request, which gives the final standings one more fetch. If the war
    // ends 12 s after the timer starts, requests go out at 5, 10 and 15 s, and then the timer is
    // gone.
    if (!this.warring()) App.TimerMgr.remove(this.refresh, this);
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('fht20'));
  }

  onRank(): void {
    const info = rankInfo();
    const rows = info?.as ?? [];
    const gp = this.listGp;
    // Surplus rows go from the end, so the remaining items keep their indexes and are reused
    // below: going from 12 rows to 10 removes index 11, then 10.
    while (gp.numChildren > rows.length) gp.removeChildAt(gp.numChildren - 1);
    rows.forEach((r, i) => {
      let item = gp.getChildAt(i) as FightKillEnemyItem | null;
      if (!item) {
        item = new FightKillEnemyItem();
        gp.addChild(item);
      }
      // A copy carries the index, so the rank model's own row is not written to.
      item.data = { ...r, index: i };
    });
    const av = UserData.avatar?.avatarInfo as { n?: string; hd?: unknown } | null | undefined;
    // Name and head come from the avatar info and override whatever `me` holds. With no `me` the
    // row has no place or kills, so the item draws its picture for place 0 and the text 0.
    this.myRankItem.data = { ...(info?.me ?? {}), n: av?.n ?? '', h: av?.hd };
    // Follows the data assignment because this row has no index: before `isMine` is set, onData()
    // would hide its background.
    this.myRankItem.setToMyItem();
    this.warnLb.visible = rows.length === 0;
  }
}

ComponentRegistry.register('FightKillEnemyRankView', FightKillEnemyRankView);
