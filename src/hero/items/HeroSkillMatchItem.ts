/*
 * Shows one group of recommended skills for the hero of the open skill match window. On new data,
 * onData asks matchHeroId for the hero, builds the title from the group key and narrows the
 * group's ids to those the player can see and the hero has room to learn. Each remaining id is
 * wrapped with its group key and handed to the inner list, whose cells draw themselves.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { DataGroup } from '../../engine/ui/DataGroup';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { HeroConfig } from '../core/HeroConfig';
import { type MatchSkillEntry, HeroSkillMatchSkillItem, matchHeroId } from './HeroSkillMatchSkillItem';

/** One recommended group: "1" hero skills, "2" front troop, "3" rear troop, "4" assist skills. */
export interface MatchGroupEntry {
  k: string;
  v: number[];
}

/**
 * Troop types count from 1, so type 1 reads the first key and type 4 the last.
 */
const TROOP_NAMES = ['her30', 'her31', 'her32', 'her33'];

/** The title of a group for a hero. */
export function matchGroupTitle(k: string, hid: number): string {
  const row = (GameData.config.hero_base?.[String(hid)] ?? {}) as Record<string, unknown>;
  // A missing type gives NaN as the index and an unknown one falls outside the array; both end at
  // the first troop name rather than at undefined.
  const troop = (type: unknown) => GameData.tr(TROOP_NAMES[Number(type) - 1] ?? TROOP_NAMES[0]!);
  switch (String(k)) {
    case '1':
      return GameData.tr('her284');
    case '2':
      return troop(row.formerarmy) + GameData.tr('her286');
    case '3':
      return troop(row.reararmy) + GameData.tr('her286');
    // Key "4" lands here, and so does any key not listed above.
    default:
      return GameData.tr('her285');
  }
}

/**
 * The recommended ids of a group that the player's visible pool of the first id's type holds, in
 * the group's order, cut to the hero's learn limit for that type.
 */
export function matchSkillIds(hid: number, v: readonly number[]): number[] {
  const first = v[0];
  const heroes = UserData.hero;
  if (first === undefined || !heroes) return [];
  // The type of the first id stands for the whole group, both for the pool and for the learn
  // limit, so a group is expected to hold ids of one type.
  const type = HeroConfig.getSkillLevelType(first);
  // Both sides are compared as strings, so an id matches whether it is held as a number or as
  // text.
  const pool = new Set(heroes.getSkillPoolIdsByType(type).map(String));
  // Filtering comes before the cut, so hidden skills use up no places: with ids 11, 12, 13, a pool
  // without 11 and a limit of 2, the result is 12 and 13. The limit is kept at zero or above
  // because slice reads a negative end from the back and would return ids instead of none.
  return v.filter((id) => pool.has(String(id))).slice(0, Math.max(0, heroes.getMaxLearnCount(hid, type)));
}

/** One recommended group of the skill match window: its title and its recommended skills. */
export class HeroSkillMatchItem extends ItemRenderer {
  static override skinParts = defineParts({ titleLbl: Label, skillList: DataGroup });
  declare titleLbl: Label;
  declare skillList: DataGroup;

  constructor() {
    super();
    this.skinName = 'HeroSkillMatchItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 600,
      height: 120,
      children: [
        { type: 'Label', id: 'titleLbl', x: 16, y: 8, size: 22 },
        { type: 'DataGroup', id: 'skillList', x: 16, y: 48, width: 568, height: 60 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const layout = new HorizontalLayout();
    layout.gap = 8;
    this.skillList.layout = layout;
    this.skillList.itemRenderer = HeroSkillMatchSkillItem;
  }

  get entry(): MatchGroupEntry | null {
    const d = this.data as MatchGroupEntry | null;
    return d && typeof d === 'object' ? d : null;
  }

  override onData(): void {
    const d = this.entry;
    if (!d) return;
    const hid = matchHeroId();
    this.titleLbl.text = matchGroupTitle(d.k, hid);
    // The key travels with each id because the skill cell needs it to find the must-learn list of
    // the same group.
    const entries: MatchSkillEntry[] = matchSkillIds(hid, d.v).map((id) => ({ k: d.k, v: id }));
    this.skillList.dataProvider = new ArrayCollection(entries);
  }
}

ComponentRegistry.register('HeroSkillMatchItem', HeroSkillMatchItem);
