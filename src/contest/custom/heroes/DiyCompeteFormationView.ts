/*
 * Lets the player pick a formation for each legend hero and sends every choice as it is made.
 * `heroId` decides what is shown: drawHeads settles it against the current heroes and then calls
 * drawFormations, which builds the rows and marks the one found in `fs`. A tap on a head changes
 * `heroId`; a tap on a choose button arrives as an event in onSelect, which updates `fs`, the rows
 * and the server in turn. The marks come from `fs`, not from the model, once the window is open.
 */
import { App } from '../../../core/framework/App';
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { CompeteUtil } from '../../tournament/CompeteUtil';
import { DiyCompeteEvents as E } from '../hub/DiyCompeteEvents';
import type { DiyCompeteFormationHeadRow } from './DiyCompeteFormationHead';
import type { DiyCompeteFormationRow } from './DiyCompeteFormationItem';
import type { DiyCompeteHeroVo } from './DiyCompeteHeroVo';
import { DiyCompeteProxy } from '../hub/DiyCompeteProxy';
import { VIEW_DIY_FORMATION } from './DiyCompeteTroopView';
import { DiyCompeteUtil } from '../hub/DiyCompeteUtil';
import './DiyCompeteFormationHead';
import './DiyCompeteFormationItem';

/** The formation ids a hero may use: its `hero_base` `formation` (ids joined by ";"), in that order. */
export function heroFormationIds(hid: number): number[] {
  // The filter drops blanks and non-numbers: "3; ;5" gives [3, 5]. A hero without a row yields '',
  // which splits into one blank, becomes 0 and leaves an empty list.
  const text = (GameData.table('hero_base')[String(hid)] as { formation?: unknown } | undefined)?.formation;
  return String(text ?? '')
    .split(';')
    .map((id) => Number(id.trim()))
    .filter((id) => id > 0);
}

/**
 * Window 570: the legend heroes and the formations each may use. The map `fs` (legend hero to
 * formation) is built at each opening; a formation's button sets it for the hero shown and sends
 * the whole map at once (6440 `fs`), so every legend hero's formation goes with each choice.
 */
export class DiyCompeteFormationView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipLb: Label,
    headGrp: Group,
    fmGrp: Group,
  });
  declare commDlg: CommonDlg;
  declare tipLb: Label;
  declare headGrp: Group;
  declare fmGrp: Group;

  headList: CommonListBase | null = null;
  fmList: CommonListBase | null = null;
  /** Legend hero id to its formation id, as this opening holds it. */
  fs: Record<string, number> = {};
  /** The legend hero shown, and its level. */
  heroId: number | null = null;
  /**
   * Set together with `heroId` and copied into each row, from where it reaches the detail window
   * for the troop.
   */
  lv = 0;
  rows: DiyCompeteFormationRow[] = [];

  constructor() {
    super();
    this.skinName = 'DiyCompeteFormationSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_DIY_FORMATION), this);
    this.commDlg.title = GameData.tr('diyCompete89');
    this.tipLb.text = GameData.tr('diyCompete66');
    this.headList ??= CompeteUtil.makeList(this.headGrp, 'DiyCompeteFormationHead', 16, true);
    this.fmList ??= CompeteUtil.makeList(this.fmGrp, 'DiyCompeteFormationItem', 10);
    this.headList.open();
    this.fmList.open();
    // Closing clears this handler, so it has to be set again at each opening even though the lists
    // are reused.
    this.headList.setSelectHandler((row: DiyCompeteFormationHeadRow) => this.onHead(row));
    this.fs = {};
    for (const e of DiyCompeteUtil.getTmCfHero()) {
      const fid = Number(e.hivo.fo?.fid);
      // A hero without a formation gets no key at all, so none of his rows is marked and the map
      // sent leaves him out.
      if (e.hivo.fo && Number.isFinite(fid)) this.fs[String(e.hivo.hid)] = fid;
    }
    EventMgr.inst().on(E.ARRANGE_ARMY, this.drawHeads, this);
    EventMgr.inst().on(E.SEL_ZHENFA, this.onSelect, this);
    // Must come after `fs` is filled, since the rows read their marks from it.
    this.drawHeads();
  }

  override close(...args: any[]): void {
    // Ends both subscriptions at once, so model changes no longer redraw a closed window.
    EventMgr.inst().removeAll(this);
    this.headList?.setSelectHandler(null);
    this.headList?.refreshList([]);
    this.fmList?.refreshList([]);
    this.headList?.close();
    this.fmList?.close();
    this.heroId = null;
    this.lv = 0;
    this.rows = [];
    super.close(...args);
  }

  private legends(): DiyCompeteHeroVo[] {
    return DiyCompeteUtil.getTmCfHero();
  }

  /** The head rows from the model, the hero shown kept (the first when none is). */
  drawHeads(): void {
    const heroes = this.legends();
    // The hero shown survives a redraw as long as he is still among the legends; otherwise the
    // first takes his place with his own level. With no legends the id becomes null and
    // drawFormations empties its list.
    if (this.heroId === null || !heroes.some((e) => Number(e.hivo.hid) === this.heroId)) {
      const first = heroes[0];
      this.heroId = first ? Number(first.hivo.hid) : null;
      this.lv = first ? Number(first.hivo.lv) || 0 : 0;
    }
    this.headList?.refreshList(heroes.map((hvo) => ({ hvo, isSel: Number(hvo.hivo.hid) === this.heroId })));
    this.drawFormations();
  }

  /** The shown hero's formations at the tournament's formation level and upgrade. */
  drawFormations(): void {
    const hid = this.heroId;
    if (hid === null) {
      this.rows = [];
      this.fmList?.refreshList([]);
      return;
    }
    // Level and upgrade come from the configuration the tournament is using, not from the hero, so
    // all rows share them. A missing row gives 0 for both.
    const cfg = (GameData.table('diycompete_heroconfig')[String(UserData.diyCompete.hcid)] ?? {}) as {
      flv?: unknown;
      fbreaklv?: unknown;
    };
    const level = Number(cfg.flv) || 0;
    const upgrade = Number(cfg.fbreaklv) || 0;
    // If hero 12 may use 2, 3 and 5 and `fs` holds 3 for him, only the middle row gets `up`.
    this.rows = heroFormationIds(hid).map((fid) => ({
      fo: { fid, level, upgrade },
      up: this.fs[String(hid)] === fid,
      hid,
      lv: this.lv,
    }));
    this.fmList?.refreshList(this.rows);
  }

  onHead(row: DiyCompeteFormationHeadRow): void {
    const hid = Number(row?.hvo?.hivo?.hid);
    // A tap on the hero already shown, or on a row without a usable id, does nothing and saves a
    // redraw.
    if (!hid || hid === this.heroId) return;
    this.heroId = hid;
    this.lv = Number(row.hvo.hivo.lv) || 0;
    // drawHeads finds the new id among the legends and keeps it, moving the selection mark and
    // rebuilding the formations.
    this.drawHeads();
  }

  onSelect(e?: EventRecord): void {
    const row = e?.data as DiyCompeteFormationRow | undefined;
    const fid = Number(row?.fo?.fid);
    // The choice belongs to the hero shown, so without one, or without a numeric formation id,
    // nothing is changed or sent.
    if (this.heroId === null || !Number.isFinite(fid)) return;
    this.fs[String(this.heroId)] = fid;
    // New row objects replace the old ones, with `up` recomputed for all, so choosing 5 after 3
    // marks 5 and clears 3 in one pass.
    this.rows = this.rows.map((r) => ({ ...r, up: r.fo.fid === fid }));
    this.fmList?.refreshList(this.rows);
    // The request gets its own copy of the map, so a later choice cannot alter what was handed
    // over here. The call is not awaited; the rows already show the new choice.
    if (Object.keys(this.fs).length > 0) void DiyCompeteProxy.inst().diyCompeteArrangeArmy({ fs: { ...this.fs } });
  }
}

ComponentRegistry.register('DiyCompeteFormationView', DiyCompeteFormationView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    570: DiyCompeteFormationView;
  }
}
