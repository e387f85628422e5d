import { App } from '../../../core/framework/App';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroTitleIconItem } from '../../../hero/title/HeroTitleIconItem';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { ItemVo } from '../../../ui/vo/ItemVo';
import { hasTitle, placeMedal } from '../../tournament/CompeteRwRender';
import type { DiyCompeteRankRow } from '../hub/DiyCompeteConfig';
import { DiyCompeteHistoryRules } from './DiyCompeteHistoryRules';
import '../../../hero/title/HeroTitleIconItem';
import '../../../player/item/ItemIconRender';

/** A place of 560 and its index in the list. */
export interface DiyCompeteRwRow {
  index: number;
  vo: DiyCompeteRankRow;
}

const ICON = 70;
const ICON_SCALE = 0.8;
const GAP = 10;

/**
 * One place of the rank rewards: the medal of places 1-3 or the number, the hero title icon when
 * the title table holds it, and the rewards in a horizontal strip. The strip's icons belong to the
 * row and are reused from row to row (no list of its own), so a refill costs a label and an icon
 * per reward.
 */
export class DiyCompeteRwRender extends ItemRenderer {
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

  /** The reward icons this row holds (shown ones first). */
  icons: ItemIconRender[] = [];

  constructor() {
    super();
    this.skinName = 'CompeteRwRenderSkin';
  }

  override onData(): void {
    const d = this.data as DiyCompeteRwRow | null;
    if (!d) return;
    const owner = parentViewId(this);
    this.bgImg.visible = d.index % 2 === 1;
    if (this.bgImg.visible) App.ResourceMgr.setImageSource(this.bgImg, 'com_img_lliebl_png', owner);
    const id = Number(d.vo.id) || 0;
    const medal = placeMedal(id);
    this.medalImg.visible = !!medal;
    this.placeLb.visible = !medal;
    if (medal) App.ResourceMgr.setImageSource(this.medalImg, medal, owner);
    else this.placeLb.text = String(id);
    const titled = hasTitle(d.vo.title);
    this.titleItem.visible = titled;
    if (titled) this.titleItem.data = { titleId: Number(d.vo.title) };
    this.drawRewards(DiyCompeteRwRender.rewardsOf(String(d.vo.reward ?? '')));
  }

  /** Reward texts read so far: the places of one band share one text, read once for all of them. */
  private static readonly read = new Map<string, readonly { id: number; count: number }[]>();

  /** The rewards of a reward text (read once per text; a long run of new texts starts the record afresh). */
  private static rewardsOf(text: string): readonly { id: number; count: number }[] {
    const m = DiyCompeteRwRender.read;
    let list = m.get(text);
    if (list === undefined) {
      if (m.size >= 256) m.clear();
      list = DiyCompeteHistoryRules.rewards(text);
      m.set(text, list);
    }
    return list;
  }

  private drawRewards(list: readonly { id: number; count: number }[]): void {
    while (this.icons.length < list.length) {
      const icon = new ItemIconRender();
      icon.width = icon.height = ICON;
      icon.scaleX = icon.scaleY = ICON_SCALE;
      icon.y = (this.rewardGrp.height - ICON * ICON_SCALE) / 2;
      this.rewardGrp.addChild(icon);
      this.icons.push(icon);
    }
    this.icons.forEach((icon, k) => {
      const r = list[k];
      icon.visible = !!r;
      if (!r) return;
      icon.x = k * (ICON * ICON_SCALE + GAP);
      icon.data = new ItemVo(r.id, r.count, false);
    });
  }
}

ComponentRegistry.register('DiyCompeteRwRender', DiyCompeteRwRender);
