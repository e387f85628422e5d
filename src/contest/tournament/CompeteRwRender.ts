/*
 * Draws one place of the rank rewards and holds the small functions that work out what it shows.
 * onData picks either a medal or the place number, shows the title icon if the title is known,
 * then parses the reward text into items. Those items go to an inner list that is made with the
 * first row and afterwards just resized and refilled.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroTitleIconItem } from '../../hero/title/HeroTitleIconItem';
import '../../player/item/ItemIconRender';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ItemVo } from '../../ui/vo/ItemVo';
import type { CompeteRankRow } from './CompeteConfig';
import { CompeteUtil } from './CompeteUtil';

/**
 * Index 0 belongs to place 1, so the order of these pictures matters.
 */
const MEDALS = ['com_img_1st_png', 'com_img_2nd_png', 'com_img_3rd_png'];
const ICON_W = 58;
const GAP = 14;

/** A rank row of window 196 and its place in the list. */
export interface CompeteRwRow {
  index: number;
  vo: CompeteRankRow;
}

/** The rewards of "item,count;item,count" (a "," inside a pair). */
export function rankRewards(text: string | undefined): ItemVo[] {
  // For "101,2;;5,x" the first entry gives item 101 with count 2. The empty entry becomes id 0 and
  // is dropped, and so is "5,x", whose count is NaN. A count of 0 is kept; missing text gives no
  // rewards.
  return String(text ?? '')
    .split(';')
    .map((e) => e.split(',').map(Number))
    .filter(([i, c]) => Number.isFinite(i) && i! > 0 && Number.isFinite(c))
    .map(([i, c]) => new ItemVo(i, c, false));
}

/** The reward list's width for n rewards; no rewards: 0 (not negative). */
export function rewardWidth(n: number): number {
  // Without this line n = 0 would come out at -13 / 0.7, about -18.6.
  if (n <= 0) return 0;
  // Three rewards: 58 * 3 + 13 * 2 = 200, and 200 / 0.7 is about 285.7.
  return (ICON_W * n + 13 * (n - 1)) / 0.7;
}

/** The medal of places 1-3, else none. */
export function placeMedal(id: number): string | null {
  // Place 3 reads index 2. Place 0 reads index -1 and place 4 reads index 3; both are undefined
  // and so become null.
  return MEDALS[id - 1] ?? null;
}

/** Whether `hero_title` has the title. */
export function hasTitle(title: unknown): boolean {
  return title != null && title !== '' && !!GameData.table('hero_title')[String(title)];
}

/** One place of the rank rewards: medal or number, hero title icon, the rewards. */
export class CompeteRwRender extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    medalImg: Image,
    placeLb: Label,
    titleItem: HeroTitleIconItem,
    rewardGrp: Group,
  });
  declare bgImg: Image;
  declare medalImg: Image;
  declare placeLb: Label;
  declare titleItem: HeroTitleIconItem;
  declare rewardGrp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'CompeteRwRenderSkin';
  }

  override onData(): void {
    const d = this.data as CompeteRwRow | null;
    if (!d) return;
    const owner = parentViewId(this);
    this.bgImg.visible = d.index % 2 === 1;
    if (this.bgImg.visible) App.ResourceMgr.setImageSource(this.bgImg, 'com_img_lliebl_png', owner);
    const id = Number(d.vo.id) || 0;
    const medal = placeMedal(id);
    this.medalImg.visible = !!medal;
    // Medal and number exclude each other, so exactly one of the two is visible.
    this.placeLb.visible = !medal;
    if (medal) App.ResourceMgr.setImageSource(this.medalImg, medal, owner);
    this.placeLb.text = String(id);
    this.titleItem.visible = hasTitle(d.vo.title);
    if (this.titleItem.visible) this.titleItem.data = { titleId: Number(d.vo.title) };
    const rewards = rankRewards(d.vo.reward1);
    // The list belongs to this renderer and outlives the row: a second fill must not put another
    // list into the same group.
    if (!this.list) {
      this.list = CompeteUtil.makeList(this.rewardGrp, 'ItemIconRender', GAP, true);
      this.list.open();
    }
    // The wanted width is capped by the group. In a group 250 wide, three rewards want about 285.7
    // and get 250, while a single one gets 58 / 0.7, about 82.9.
    const w = Math.min(this.rewardGrp.width, rewardWidth(rewards.length));
    this.list.resetWH(w, this.rewardGrp.height);
    this.list.refreshList(rewards);
  }
}

ComponentRegistry.register('CompeteRwRender', CompeteRwRender);
