/*
 * Draws one country's line in the contest standings from a score record whose place has already
 * been worked out. The record, the skin parts and the stage can arrive in differing order, so
 * childrenCreated repeats whatever was skipped earlier. The reward list lives only while the row
 * is on the stage: it is made on adding and released on removal, and it is filled both when it is
 * made and when data changes. City marks follow the order of ContendConfig.XiangCity, which must
 * match CITY_MARKS and the five image parts.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Event } from '../../../engine/events/Event';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { WorldConfig } from '../../../world/map/WorldConfig';
import { ContendConfig } from './ContendConfig';
import { ContendIconRow } from './ContendIconRow';
import type { ContendCountryScoreVo } from './ContendModel';

/** Row backgrounds by country: 1 and 2 their own, any other the third. */
const BACKS: Record<number, string> = { 1: 'hczd_img_gjbpdym_png', 2: 'hczd_img_gjbpdem_png' };
const BACK_OTHER = 'hczd_img_gjbpdsm_png';
/**
 * Indexed by place, so the empty entry at 0 is padding that puts place 1 at index 1.
 */
const BADGES = ['', 'hczd_fonts_dym_png', 'hczd_fonts_dem_png', 'hczd_fonts_dsm_png'];
const BADGE_NONE = 'hczd_fonts_wmc_png';
/** The city marks of the five special cities, the main one first. */
export const CITY_MARKS = [
  'hczd_img_gjzyx_png',
  'hczd_img_gjzyd_png',
  'hczd_img_gjzyxi_png',
  'hczd_img_gjzyn_png',
  'hczd_img_gjzyb_png',
];

/**
 * A country's row of the standings: background by country, place badge (none while it has no
 * score), war flag, held and credited points, the five city marks greyed unless it holds that
 * city, and the reward of its place.
 */
export class ContendBattleRenderer extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    rankImg: Image,
    flagImg: Image,
    cjfLb: Label,
    tjfLb: Label,
    city1: Image,
    city2: Image,
    city3: Image,
    city4: Image,
    city5: Image,
    itemGp: Group,
  });
  declare bgImg: Image;
  declare rankImg: Image;
  declare flagImg: Image;
  declare cjfLb: Label;
  declare tjfLb: Label;
  declare city1: Image;
  declare city2: Image;
  declare city3: Image;
  declare city4: Image;
  declare city5: Image;
  declare itemGp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ContendBattleRendererSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // If the row reached the stage before its parts existed, onAdded returned early for want of
    // itemGp; this second call makes the list.
    if (this.stage) this.onAdded();
    if (this.data) this.onData();
  }

  private onAdded(): void {
    // The list check keeps a repeated call from putting a second list into itemGp.
    if (!this.itemGp || this.list) return;
    this.list = ContendIconRow.make(this.itemGp, 6);
    // Data may have been set while there was no list to show it, so the reward is filled in now.
    this.showReward();
  }

  private onRemoved(): void {
    this.list = ContendIconRow.release(this.list);
  }

  /** The city marks in special-city order. */
  cityMarks(): Image[] {
    return [this.city1, this.city2, this.city3, this.city4, this.city5];
  }

  override onData(): void {
    const d = this.data as ContendCountryScoreVo | null;
    if (!d || !this.cjfLb) return;
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.bgImg, BACKS[d.cid] ?? BACK_OTHER, owner);
    // Points are tested before the place, because countries level on 0 points share place 1: with
    // scores 0, 0, 0 each has rank 1, yet each gets BADGE_NONE. A place outside the table falls
    // back to the same badge.
    App.ResourceMgr.setImageSource(this.rankImg, d.rkjf > 0 ? (BADGES[d.rank] ?? BADGE_NONE) : BADGE_NONE, owner);
    App.ResourceMgr.setImageSource(this.flagImg, WorldConfig.getWarFlag(d.cid), owner);
    this.cjfLb.text = GameData.tr('contend28', d.cjf);
    this.tjfLb.text = GameData.tr('contend29', d.tjf);
    const cities = ContendConfig.XiangCity();
    this.cityMarks().forEach((img, k) => {
      App.ResourceMgr.setImageSource(img, CITY_MARKS[k]!, owner);
      // A position without a configured city counts as not held and is greyed. The comparison is
      // strict, so the owner id and cid must both be numbers.
      const held = cities[k] !== undefined && UserData.world?.getCityCountry(Number(cities[k])) === d.cid;
      UIUtils.setGrayFilter(img, !held);
    });
    this.showReward();
  }

  private showReward(): void {
    const d = this.data as ContendCountryScoreVo | null;
    // The 0.62 is part of the reward cache key in ContendConfig, so these small icons don't alter
    // records asked for at another scale. A missing record empties the list.
    this.list?.refreshList(d ? ContendConfig.getCouRewardByRank(d.rank, 0.62) : []);
  }
}

ComponentRegistry.register('ContendBattleRenderer', ContendBattleRenderer);
