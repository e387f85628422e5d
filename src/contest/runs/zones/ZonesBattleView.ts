import { App } from '../../../core/framework/App';
import type { EventRecord } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { Toast } from '../../../ui/utils/Toast';
import { LineupColumnsView } from '../../LineupColumnsView';
import type { ZonesBattleItem, ZonesSlotData, ZonesSlotHost } from './ZonesBattleItem';
import type { ZonesLineupHero } from './ZonesPassBarRewardView';
import type { ZonesCandidate } from './ZonesSelectBattleHeroItem';
import './ZonesBattleItem';

export const VIEW_ZONES_BATTLE = 628;
const VIEW_SLOT_HERO = 635;
const VIEW_DIFF = 621;

export { dropIndex, SLOT_PITCH } from '../../LineupColumnsView';

/** A side of the line-up as its opener gives it. */
export interface ZonesSide {
  aid: number;
  n?: string;
  cid?: number;
  hv: ZonesLineupHero[];
}

/** The callback of the battle button: the own line-up, the enemy's id and its line-up. */
export type ZonesBattleCallback = (own: string, aid: number, enemy: string) => unknown;

function copySide(v: unknown): ZonesSide {
  const s = (v && typeof v === 'object' ? v : {}) as Partial<ZonesSide>;
  return {
    aid: Number(s.aid) || 0,
    n: s.n === undefined ? undefined : String(s.n),
    cid: s.cid,
    hv: Array.isArray(s.hv) ? s.hv.map((h) => ({ ...h })) : [],
  };
}

/**
 * Window 628, a zones battle's line-up: up to five living team heroes against the cell's enemies.
 * Own slots are ordered by dragging (swaps onto filled places only), emptied by their delete
 * button while more than one hero stands, and filled through the slot hero choice 635; the battle
 * button hands the line-up to the opener's callback.
 */
export class ZonesBattleView extends LineupColumnsView<ZonesBattleItem, ZonesSlotData> implements ZonesSlotHost {
  atk: ZonesSide = { aid: 0, hv: [] };
  def: ZonesSide = { aid: -1, hv: [] };
  allHero: ZonesLineupHero[] = [];
  func: ZonesBattleCallback | null = null;

  override open(...args: any[]): void {
    super.open(...args);
    const [atk, def, posNum, fn, owner] = args;
    this.atk = copySide(atk);
    this.def = copySide(def);
    this.allHero = this.atk.hv.map((h) => ({ ...h }));
    this.func = typeof fn === 'function' ? (fn as ZonesBattleCallback) : null;
    this.funcObj = owner ?? null;
    this.tipLb.textFlow = GameData.tr1('bon37');
    this.openColumns(posNum, GameData.tr('ywu25'));
  }

  override close(...args: any[]): void {
    this.func = null;
    super.close(...args);
  }

  protected viewId(): 628 {
    return VIEW_ZONES_BATTLE;
  }

  protected slotPool(): string {
    return 'ZonesBattleItem';
  }

  protected rowLabelColor(): number {
    return 0xefad71;
  }

  protected ownSlotData(i: number, owned: number): ZonesSlotData {
    return {
      info: this.atk.hv[i] ? { ...this.atk.hv[i]! } : undefined,
      index: i,
      isAtk: true,
      hasEnoughHero: owned >= i + 1,
      aid: this.atk.aid,
    };
  }

  protected otherSlotData(i: number): ZonesSlotData {
    return {
      info: this.def.hv[i] ? { ...this.def.hv[i]! } : undefined,
      index: i,
      isAtk: false,
      hasEnoughHero: true,
      aid: this.def.aid,
    };
  }

  protected override prepareSlot(slot: ZonesBattleItem): void {
    slot.host = this;
  }

  /** Both sliding slots are drawn above the resting ones, the held one last. */
  protected override displacedOnTop(): boolean {
    return true;
  }

  drawHeaders(): void {
    for (const img of [this.myCountryImg, this.otherCountryImg]) {
      img.visible = false;
      img.includeInLayout = false;
    }
    // the names are the players' own text
    this.myScLb.text = this.atk.n ?? '';
    this.otherScLb.text = this.def.n ?? '';
    this.myCountLb.text = GameData.tr('ywu23');
    this.otherCountLb.text = GameData.tr('ywu24');
  }

  /** A tap on an own slot: the slot hero choice, unless every team hero already stands in the line-up. */
  onSlotTap(slot: ZonesBattleItem): void {
    const d = slot.slot;
    if (!d || !d.isAtk || d.aid === -1 || !d.hasEnoughHero) return;
    const ids = this.lineup(this.mySlots);
    if (this.allHero.every((h) => ids.includes(h.hid))) {
      Toast.showTipsDownToUp(GameData.tr('zones69'));
      return;
    }
    const diff = App.ViewMgr.getOpenViewOf(VIEW_DIFF)?.diff ?? 1;
    const uh = UserData.zones.getDiffVo(diff)?.uh ?? {};
    const candidates: ZonesCandidate[] = this.allHero.map((h) => {
      const t = uh[h.hid];
      return {
        hid: h.hid,
        lv: h.lv,
        sc: h.sc,
        bklv: h.blv,
        aw: h.aw,
        wfid: h.wfid,
        fhp: t?.ftptot ?? 0,
        rhp: t?.rtptot ?? 0,
        sfhp: t?.ftp ?? 0,
        srhp: t?.rtp ?? 0,
      };
    });
    void App.ViewMgr.open(VIEW_SLOT_HERO, d.index, ids, true, candidates);
  }

  /** The delete button: the slot empties while more than one hero stands in the line-up; else "zones68". */
  onSlotDelete(slot: ZonesBattleItem): void {
    const d = slot.slot;
    if (!d?.info || !d.isAtk) return;
    if (this.lineup(this.mySlots).length <= 1) {
      Toast.showTipsDownToUp(GameData.tr('zones68'));
      return;
    }
    slot.data = { ...d, info: undefined };
  }

  /** The slot hero choice: replaces a filled slot's hero, or fills the first empty slot. */
  onChangeHeroEvent(e: EventRecord): void {
    const pick = e.data as { index?: number; heroInfo?: ZonesCandidate; bl?: boolean } | undefined;
    const hero = pick?.heroInfo;
    if (!pick || !hero || pick.bl === false) return;
    const info: ZonesLineupHero = {
      hid: hero.hid,
      lv: hero.lv,
      blv: hero.bklv,
      aw: hero.aw,
      sc: hero.sc,
      name: HeroConfig.getHeroNameById(hero.hid),
      wfid: hero.wfid,
    };
    const ordered = [...this.mySlots].sort((a, b) => (a.slot?.index ?? 0) - (b.slot?.index ?? 0));
    const at = ordered.find((s) => s.slot?.index === pick.index);
    if (!at?.slot) return;
    if (at.slot.info) {
      at.data = { ...at.slot, info };
      this.atk.hv[at.slot.index] = info;
    } else {
      const empty = ordered.find((s) => s.slot && !s.slot.info) ?? at;
      empty.data = { ...empty.slot!, info };
      this.atk.hv.push(info);
    }
    this.drawHeaders();
  }

  /** The battle: the callback with both line-ups; the window closes unless it answered false. */
  onBattleBtnClick(): void {
    const own = this.lineup(this.mySlots).join(',');
    const enemy = this.lineup(this.otherSlots).join(',');
    let answer: unknown;
    if (this.func) answer = this.func.call(this.funcObj, own, this.def.aid, enemy);
    if (answer !== false) App.ViewMgr.close(VIEW_ZONES_BATTLE);
  }
}

ComponentRegistry.register('ZonesBattleView', ZonesBattleView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    628: ZonesBattleView;
  }
}
