import { App } from '../../core/framework/App';
import type { EventRecord } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { Group } from '../../engine/ui/Group';
import type { HeroPickVo } from '../../campaign/bonfire/HeroPickVo';
import { RankUtil } from '../../progress/rank/RankUtil';
import { ValueUtils } from '../../ui/config/ValueUtils';
import { LineupColumnsView, SLOT_PITCH } from '../LineupColumnsView';
import type { ArenaHeroVo } from './ArenaHeroVo';
import { heroName } from './ArenaModel';
import './ArenaEmbattleItem';
import type { ArenaEmbattleItem } from './ArenaEmbattleItem';
import { SLOT_ARENA, SLOT_CONTEST, SLOT_ROBBERY, type EmbattleSlotData, type SlotHeroInfo } from './EmbattleSlotData';
import type { EmbattleCallback, EmbattleTeamVo } from './EmbattleTeamVo';

export type { EmbattleCallback, EmbattleTeamVo } from './EmbattleTeamVo';

export const VIEW_ARENA_EMBATTLE = 244;
/** The line-up type of a challenge from a player's card. */
export const EMBATTLE_CHALLENGE = SLOT_CONTEST;
/** The row height of a column: a slot at row r rests at y r × 114. */
export const OFFSET_Y = SLOT_PITCH;

/**
 * Window 244, the line-up against an opponent: the own column of slots beside the opponent's.
 * The player fills slots through the hero picker and orders them by dragging (in a challenge from
 * a card the opponent's column too); the battle button hands the line-up to the opener's
 * callback, and the window closes unless it answers false.
 */
export class ArenaEmbattleView extends LineupColumnsView<ArenaEmbattleItem, EmbattleSlotData> {
  atkTeam: EmbattleTeamVo = { hv: [] };
  defTeam: EmbattleTeamVo = { hv: [] };
  type = 0;
  func: EmbattleCallback | null = null;
  funcParams: unknown[] | null = null;

  /** The battle button's text. */
  protected battleText(): string {
    return GameData.tr('ywu25');
  }

  /** Whether this window shows the opponent's sub-line. */
  protected hasOtherCount(): boolean {
    return true;
  }

  override open(...args: any[]): void {
    super.open(...args);
    const [atk, def, type, posNum, onBattle, thisObj, params] = args;
    this.atkTeam = ValueUtils.copyTab(teamOf(atk));
    this.defTeam = ValueUtils.copyTab(teamOf(def));
    this.type = Number(type) || 0;
    this.func = typeof onBattle === 'function' ? (onBattle as EmbattleCallback) : null;
    this.funcObj = thisObj ?? null;
    this.funcParams = Array.isArray(params) ? [...params] : null;
    this.tipLb.textFlow = GameData.tr2(GameData.tr('bon37'));
    this.otherCountLb.visible = this.hasOtherCount();
    this.openColumns(posNum, this.battleText());
  }

  override close(...args: any[]): void {
    this.func = null;
    this.funcParams = null;
    this.type = 0;
    super.close(...args);
  }

  /** The window's own id (244; the defence line-up is 458). */
  protected viewId(): 244 | 458 {
    return VIEW_ARENA_EMBATTLE;
  }

  protected slotPool(): string {
    return 'ArenaEmbattleItem';
  }

  protected rowLabelColor(): number {
    return 0xc9b48a;
  }

  /** In a challenge from a card both columns are the player's to order. */
  protected override dragsOther(): boolean {
    return this.type === SLOT_CONTEST;
  }

  protected ownSlotData(i: number, owned: number): EmbattleSlotData {
    return {
      info: slotInfo(this.atkTeam.hv[i]),
      index: i,
      isAtk: true,
      hasEnoughHero: owned >= i + 1,
      type: this.type,
      aid: Number(this.atkTeam.aid) || 0,
    };
  }

  protected otherSlotData(i: number): EmbattleSlotData {
    const contest = this.type === SLOT_CONTEST;
    const data: EmbattleSlotData = {
      info: slotInfo(this.defTeam.hv[i]),
      index: i,
      isAtk: false,
      hasEnoughHero: contest ? this.defTeam.hv.length >= i + 1 : true,
      type: this.type,
      aid: Number(this.defTeam.aid ?? 0),
    };
    if (!contest) data.npc = this.defTeam.npc;
    if (this.viewId() !== VIEW_ARENA_EMBATTLE) data.hideEmptyTip = true;
    return data;
  }

  /** The delete button follows the index (none on the top slot). */
  protected override swapped(held: ArenaEmbattleItem, displaced: ArenaEmbattleItem): void {
    displaced.data = { ...displaced.slot! };
    held.data = { ...held.slot! };
  }

  /** The heroes standing in the own column, in slot order. */
  private ownHeroes(): SlotHeroInfo[] {
    return [...this.mySlots]
      .map((s) => s.slot)
      .filter((d): d is EmbattleSlotData => !!d?.info)
      .sort((a, b) => a.index - b.index)
      .map((d) => d.info!);
  }

  /** The header labels of both sides, by the window's type. */
  drawHeaders(): void {
    const power = (list: SlotHeroInfo[]) => list.reduce((s, h) => s + (Number(h.sc) || 0), 0);
    const own = this.ownHeroes();
    const other = this.defTeam.hv.map((h) => slotInfo(h)!);
    const showFlags = this.type === SLOT_ROBBERY;
    for (const [img, cid] of [
      [this.myCountryImg, this.atkTeam.cid],
      [this.otherCountryImg, this.defTeam.cid],
    ] as const) {
      img.visible = showFlags;
      img.includeInLayout = showFlags;
      if (showFlags) App.ResourceMgr.setImageSource(img, RankUtil.getCountryImgById(Number(cid)), 'ArenaEmbattleView');
    }
    // names are the players' own text: plain labels
    if (this.type === SLOT_ARENA || this.type === SLOT_CONTEST) {
      this.myScLb.text = String(this.atkTeam.n ?? '');
      this.otherScLb.text = String(this.defTeam.n ?? '');
      this.myCountLb.text = GameData.tr('ywu23');
      this.otherCountLb.text = GameData.tr('ywu24');
    } else if (showFlags) {
      this.myScLb.text = GameData.tr('bon16', power(own));
      this.otherScLb.text = GameData.tr('bon16', power(other));
      this.myCountLb.text = String(this.atkTeam.n ?? '');
      this.otherCountLb.text = String(this.defTeam.n ?? '');
    } else {
      const counted = own.slice(0, other.length);
      this.myScLb.text = GameData.tr('bon16', power(counted));
      this.otherScLb.text = GameData.tr('bon16', power(other));
      this.myCountLb.text = GameData.tr('bon14', counted.length, this.posNum);
      this.otherCountLb.text = GameData.tr('bon15', other.length, this.posNum);
    }
  }

  /** The hero ids of a column's filled slots, in slot order. */
  getEmbattleHids(column: Group): number[] {
    return this.lineup(column === this.myGrp ? this.mySlots : column === this.otherGrp ? this.otherSlots : []);
  }

  // ---- hero choice ----

  /** The picker's choice: replaces the tapped slot's hero, or fills the column's first empty slot. */
  onChangeHeroEvent(e: EventRecord): void {
    const pick = e.data as HeroPickVo | undefined;
    const hero = pick?.heroInfo;
    if (!pick || !hero) return;
    const info: SlotHeroInfo = {
      hid: Number(hero.hid),
      lv: Number(hero.lv) || 0,
      blv: Number(hero.bklv) || 0,
      aw: Number(hero.aw) || 0,
      sc: Number(hero.sc) || 0,
      name: heroName(Number(hero.hid)),
      wfid: Number(hero.wfid) || 0,
    };
    const column = pick.bl ? this.mySlots : this.otherSlots;
    const ordered = [...column].sort((a, b) => (a.slot?.index ?? 0) - (b.slot?.index ?? 0));
    const tapped = ordered.find((s) => s.slot?.index === pick.index);
    if (!tapped?.slot) return;
    const into = tapped.slot.info ? tapped : (ordered.find((s) => s.slot && !s.slot.info) ?? tapped);
    into.data = { ...into.slot!, info };
    this.drawHeaders();
  }

  // ---- battle ----

  /** Hands the line-up to the callback; closes unless it answers a false value. */
  onBattleBtnClick(): void {
    const own = this.getEmbattleHids(this.myGrp).join(',');
    const fn = this.func;
    const owner = this.funcObj;
    let answer: unknown = true;
    if (fn) {
      const rest =
        this.type === SLOT_CONTEST
          ? [Number(this.defTeam.aid) || 0, this.getEmbattleHids(this.otherGrp).join(',')]
          : (this.funcParams ?? []);
      answer = fn.call(owner, own, ...rest);
    }
    if (answer === undefined || answer) App.ViewMgr.close(this.viewId());
  }
}

/** A side's hero as a slot shows it (a copy; absent for an empty entry). */
function slotInfo(h: SlotHeroInfo | ArenaHeroVo | undefined): SlotHeroInfo | undefined {
  if (!h || typeof h !== 'object') return undefined;
  const info: SlotHeroInfo = { hid: Number(h.hid) || 0 };
  for (const [k, v] of Object.entries(h)) info[k] = v;
  return info;
}

/** A side as given, or an empty one. */
function teamOf(v: unknown): EmbattleTeamVo {
  if (!v || typeof v !== 'object') return { hv: [] };
  const t = v as EmbattleTeamVo;
  return { ...t, hv: Array.isArray(t.hv) ? t.hv : [] };
}

ComponentRegistry.register('ArenaEmbattleView', ArenaEmbattleView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    244: ArenaEmbattleView;
  }
}
