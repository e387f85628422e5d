/*
 * Draws one row of the season reward table: a medal or a text for the places, an optional title
 * icon and a strip of reward items. The strip lives only while the row is on the stage, being made
 * on arrival and removed on departure. Data, skin parts and stage can come in different orders, so
 * onData draws what it can and onAdded runs it again once the strip exists.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { Event } from '../../engine/events/Event';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroTitleIconItem } from '../../hero/title/HeroTitleIconItem';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import type { WarTaskBandVo } from './WarTaskConfig';
import { MEDALS } from './WarTaskRankRender';
import { WarTaskRewardList } from './WarTaskRewardList';

/** A band of the season reward: its place or places, the title it gives (when known) and its items. */
export class WarTaskRewardRender extends ItemRenderer {
  static override skinParts = defineParts({
    imgBg: Image,
    imgRank: Image,
    lbRank: Label,
    titleIconItem: HeroTitleIconItem,
    rwGp: Group,
  });
  declare imgBg: Image;
  declare imgRank: Image;
  declare lbRank: Label;
  declare titleIconItem: HeroTitleIconItem;
  declare rwGp: Group;

  rewards: WarTaskRewardList | null = null;

  constructor() {
    super();
    this.skinName = 'WarTaskRewardRenderSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // If the row reached the stage before its parts existed, onAdded gave up for lack of rwGp;
    // this call makes up for it.
    if (this.stage) this.onAdded();
  }

  private onAdded(): void {
    // The first test prevents a second strip in the same group when both the event and
    // childrenCreated lead here.
    if (this.rewards || !this.rwGp) return;
    this.rewards = new WarTaskRewardList(this.rwGp, 14, true);
    // Data set before the strip existed could not show its items, so the row is drawn again.
    if (this.data) this.onData();
  }

  private onRemoved(): void {
    this.rewards?.remove();
    this.rewards = null;
  }

  override onData(): void {
    const d = this.data as WarTaskBandVo | null;
    if (!d || !this.lbRank) return;
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.imgBg, 'zg_img_phgdkls_png', owner);
    // Alternate rows are shaded: index 0 has no background, index 1 has one.
    this.imgBg.visible = this.itemIndex % 2 === 1;
    const r1 = d.rank1;
    // Only the band's first place decides: 1 to 3 show a medal, other values the text.
    this.imgRank.visible = r1 >= 1 && r1 <= 3;
    this.lbRank.visible = !this.imgRank.visible;
    if (this.imgRank.visible) App.ResourceMgr.setImageSource(this.imgRank, MEDALS[r1]!, owner);
    // A band from 4 to 4 reads "4"; one from 4 to 10 passes both numbers to the war19 text.
    this.lbRank.text = r1 === d.rank2 ? String(r1) : GameData.tr('war19', r1, d.rank2);
    if (r1 <= 0) return;
    // An id absent from the hero_title table hides the icon, which also clears what a reused row
    // showed before.
    const known = d.titleId > 0 && GameData.config.hero_title?.[String(d.titleId)] != null;
    this.titleIconItem.visible = known;
    if (known) this.titleIconItem.data = { titleId: d.titleId };
    this.rewards?.show(d.rw, 25);
  }
}

ComponentRegistry.register('WarTaskRewardRender', WarTaskRewardRender);
