import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { Component } from '../../ui/controls/Component';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ItemVo } from '../../ui/vo/ItemVo';
import type { Pair } from '../../ui/vo/Pair';

const STAR_OFF = 'com_star_bwdl_png';
const STAR_ON = 'com_star_acheng_png';

/** The reward row's width for n rewards: min(125 n − 43, 457) + 40. */
export function rewardRowWidth(n: number): number {
  return Math.min(125 * n - 43, 457) + 40;
}

/** The parts the star and reward summary shares with window 262. */
export interface StarSummaryParts {
  starImg0: Image;
  starImg1: Image;
  starImg2: Image;
  starLb0: Label;
  starLb1: Label;
  starLb2: Label;
  itemGrp: Group;
  noRewaredLb: Label;
}

/**
 * Draws a star and reward summary: the last robbery's stars lit, the rewards in a row (or
 * "precious47" for none). Makes the row's list at the first call and gives it back.
 */
export function drawStarSummary(
  p: StarSummaryParts,
  owner: string,
  rewards: readonly Pair[],
  list: CommonListBase | null,
): CommonListBase {
  const labels = [p.starLb0, p.starLb1, p.starLb2];
  const stars = [p.starImg0, p.starImg1, p.starImg2];
  ['precious36', 'precious37', 'precious38'].forEach((k, i) => {
    labels[i]!.text = GameData.tr(k);
  });
  for (const img of stars) App.ResourceMgr.setImageSource(img, STAR_OFF, owner);
  for (const k of UserData.precious.vo.s ?? []) {
    const img = stars[Number(k) - 1];
    if (img) App.ResourceMgr.setImageSource(img, STAR_ON, owner);
  }
  p.noRewaredLb.text = GameData.tr('precious47');
  if (!list) {
    const layout = new HorizontalLayout();
    layout.gap = 43;
    layout.paddingLeft = 20;
    list = new CommonListBase({ layout, render: 'ItemIconRender', isNest: true, canScroller: true });
    p.itemGrp.addChild(list);
  }
  list.open();
  const empty = rewards.length === 0;
  p.itemGrp.visible = !empty;
  p.noRewaredLb.visible = empty;
  if (!empty) {
    const width = rewardRowWidth(rewards.length);
    p.itemGrp.width = width;
    list.resetWH(width, p.itemGrp.height || 120);
  }
  list.refreshList(rewards.map((r) => new ItemVo(Number(r.k) || 0, Number(r.v) || 0, false)));
  return list;
}

/** The star and reward summary inside the robbery result window. */
export class PreciousResultComponent extends Component {
  static override skinParts = defineParts({
    starImg0: Image,
    starImg1: Image,
    starImg2: Image,
    starLb0: Label,
    starLb1: Label,
    starLb2: Label,
    titleLb: Label,
    itemGrp: Group,
    noRewaredLb: Label,
  });
  declare starImg0: Image;
  declare starImg1: Image;
  declare starImg2: Image;
  declare starLb0: Label;
  declare starLb1: Label;
  declare starLb2: Label;
  declare titleLb: Label;
  declare itemGrp: Group;
  declare noRewaredLb: Label;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'PreciousResultComponentSkin';
  }

  /** Shows the stars and the rewards. */
  init(rewards: readonly Pair[]): void {
    this.titleLb.text = GameData.tr('precious66');
    this.list = drawStarSummary(this, parentViewId(this), rewards, this.list);
  }

  /** Closes the reward row's list. */
  release(): void {
    this.list?.close();
  }
}

ComponentRegistry.register('PreciousResultComponent', PreciousResultComponent);
