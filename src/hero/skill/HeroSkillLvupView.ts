import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import type { SkillLevelVo } from '../core/HeroConfig';
import { HeroUtil } from '../core/HeroUtil';
import { type SkillShardEntry, HeroSkillLvupRenderer } from '../items/HeroSkillLvupRenderer';
import { HeroSkillProItem } from '../items/HeroSkillProItem';

export const VIEW_SKILL_LVUP = 109;

/**
 * The heroes whose shards carry a skill (its id among the `basehroskill` starting skills), in table
 * order, each with the shards held of it: the owned hero's record, else a head record of its id.
 */
export function skillShardEntries(skillId: number): SkillShardEntry[] {
  const out: SkillShardEntry[] = [];
  const heroes = UserData.hero;
  if (!heroes || !skillId) return out;
  for (const [key, row] of Object.entries(
    (GameData.config.hero_base ?? {}) as Record<string, Record<string, unknown>>,
  )) {
    const hid = Number(row.id ?? key);
    const base = heroes.getHeroBaseSkill(hid);
    let carries = false;
    for (let i = 0; i < base.length; i += 2) if (base[i] === skillId) carries = true;
    if (!carries) continue;
    const own = heroes.getMyHeroDataById(hid);
    out.push({
      num: heroes.getPieceCntById(row.pieceitem as number),
      hvo: own ? (own as unknown as SkillShardEntry['hvo']) : { hid },
      isSel: false,
      isSuo: !own,
      notVisName: true,
    });
  }
  return out;
}

/**
 * Window 109 (its least form): the skill a cell was tapped for, for the hero it was tapped on,
 * shown as one cell without its bottom, red point and touches, and the heroes whose shards carry it.
 */
export class HeroSkillLvupView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    skillItem: HeroSkillProItem,
    descLbl: Label,
    listGp: Group,
  });
  declare commDlg: CommonDlg;
  declare listGp: Group;
  declare skillItem: HeroSkillProItem;
  declare descLbl: Label;

  heroId = 0;
  skillRow: SkillLevelVo | null = null;
  /** The shard list's entries. */
  shards: SkillShardEntry[] = [];
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'HeroSkillLvupViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        { type: 'HeroSkillProItem', id: 'skillItem', horizontalCenter: 0, top: 300 },
        { type: 'Label', id: 'descLbl', horizontalCenter: 0, top: 460, width: 520, size: 22 },
        { type: 'Group', id: 'listGp', horizontalCenter: 0, top: 560, width: 560, height: 140 },
      ],
    };
  }

  override open(heroId?: number, row?: SkillLevelVo, ...args: any[]): void {
    super.open(heroId, row, ...args);
    this.heroId = Number(heroId) || 0;
    this.skillRow = row ?? null;
    this.commDlg.title = String(row?.name ?? '');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_SKILL_LVUP), this);
    this.skillItem.isShowRed = false;
    this.skillItem.setTouchEnable(false);
    this.skillItem.data = row ?? null;
    this.skillItem.hideBottomUI();
    // `des` is a text key whose placeholders take the numbers of `desvalue`.
    this.descLbl.text = row?.des ? HeroUtil.trArr(String(row.des), HeroUtil.matchRealNumber(row.desvalue) ?? []) : '';
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 6;
      this.list = new CommonListBase({
        layout,
        render: HeroSkillLvupRenderer,
        canScroller: true,
        arrowShow: false,
      });
      this.list.fillGroup(this.listGp);
    }
    this.list.open();
    this.shards = skillShardEntries(Number(row?.skillid) || 0);
    this.list.refreshList(this.shards);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.list?.close();
    this.shards = [];
  }
}

ComponentRegistry.register('HeroSkillLvupView', HeroSkillLvupView);
