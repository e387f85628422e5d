/*
 * Follows a shard item to the skill named in its skillcheck and describes that skill from its
 * level-1 row. The inherited open draws the shared header first and then calls fill, which writes
 * the type and condition texts and asks ShardUtils for the learners. showRows turns each learner
 * into a SkillShardDetailItem, and the same array decides whether the empty notice is visible.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import type { HeroVo } from '../../hero/core/HeroVo';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { StringUtils } from '../../ui/utils/StringUtils';
import type { ItemVo } from '../../ui/vo/ItemVo';
import type { ItemData } from '../item/ItemConfig';
import { ShardItemDetailView } from './ShardItemDetailView';
import { type LearnerEntry, ShardUtils } from './ShardUtils';
import { SkillShardDetailItem } from './SkillShardDetailItem';

/**
 * Reads loose table values as numbers: "12" gives 12, while undefined, "abc" and Infinity give 0.
 */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The learning conditions of a level row ("type:value" by ";") as lines; "ite31" alone without any. */
export function conditionLines(lvcond: unknown): string[] {
  const out: string[] = [];
  for (const p of String(lvcond ?? '').split(';')) {
    // Skips the blank pieces that an empty text or a trailing ";" leaves behind.
    if (p.trim() === '') continue;
    const [k, v] = p.split(':');
    // "1:20;2:5" asks for type 1 with "20" and then type 2 with "5"; a piece without ":" passes an
    // empty value.
    const d = HeroUtil.getSkillConditionTypeDesc(num(k), v ?? '');
    if (d) out.push(d);
  }
  // Empty when no condition could be described; fill then puts in the "ite31" line itself.
  return out;
}

/**
 * Window 138: the skill a skill shard teaches: its type, its learning conditions, and the
 * player's heroes that can learn it with the shards held and needed.
 */
export class SkillShardItemDetailView extends ShardItemDetailView {
  static override skinParts = defineParts({
    typeLb: Label,
    condTitleLb: Label,
    condLb: Label,
    heroTitleLb: Label,
    emptyLb: Label,
    listScroller: Scroller,
    listGp: Group,
  });
  declare typeLb: Label;
  declare condTitleLb: Label;
  declare condLb: Label;
  declare heroTitleLb: Label;
  declare emptyLb: Label;
  declare listScroller: Scroller;
  declare listGp: Group;

  learners: LearnerEntry[] = [];
  protected readonly titleKey = 'ite23';

  constructor() {
    super();
    this.skinName = 'SkillShardItemDetailSkin';
  }

  protected fill(item: ItemVo, row: ItemData): void {
    this.condTitleLb.text = GameData.tr('ite24');
    this.heroTitleLb.text = GameData.tr('ite25');
    this.emptyLb.text = GameData.tr('her263');
    // When the skill has no level-1 row, the type text is blank, the no-conditions line shows and
    // the learner list is empty.
    const r = HeroConfig.getSkillRow(num(row.skillcheck), 1) as
      | { type?: unknown; herotype?: unknown; active?: unknown; lvcond?: unknown; lv?: unknown; skillid?: unknown }
      | undefined;
    const type = num(r?.type);
    // Type 5 is named through herotype, so herotype 1 reads "her321"; other types are named
    // directly, so type 2 reads "her302".
    const first =
      type === 5 ? GameData.tr(`her32${String(r?.herotype ?? '')}`) : GameData.tr(`her30${String(r?.type ?? '')}`);
    this.typeLb.text = r ? GameData.tr('her297', first, GameData.tr(`her31${String(r.active ?? '')}`)) : '';
    const conds = conditionLines(r?.lvcond);
    this.condLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
      conds.length ? conds.join('\n') : `\n${GameData.tr('ite31')}\n`,
    );
    const heroes = (UserData.hero?.getMyHeros(false) ?? []) as HeroVo[];
    // Sorted as a copy, because sort works in place and the array may belong to the hero data.
    const sorted = [...heroes].sort((a, b) => num(a.hid) - num(b.hid));
    // Heroes 7, 5 and 3 with the skill at levels 2, 0 and 2 come out as 3, 7, 5.
    this.learners = r
      ? ShardUtils.learners(num(item.i), { skillid: num(r.skillid), lv: num(r.lv), type }, sorted, (lv, skillId, hid) =>
          UserData.hero.isReachLearnCondition(lv, skillId, hid),
        )
      : [];
    this.showRows(this.listGp, this.listScroller, this.learners, () => new SkillShardDetailItem());
    this.emptyLb.visible = this.learners.length === 0;
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.learners = [];
  }
}

ComponentRegistry.register('SkillShardItemDetailView', SkillShardItemDetailView);
