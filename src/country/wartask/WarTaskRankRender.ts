/*
 * Draws one merit rank row from its data and keeps a reward list in step with the row's time on
 * the stage. Data, skin parts and stage entry may come in different orders, so each step checks
 * for what it needs and a later one fills the gap. The place picks the medal or text, and also the
 * band in `WarTaskConfig` whose reward is listed.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { RankRowVo } from '../../progress/rank/RankModel';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { StringUtils } from '../../ui/utils/StringUtils';
import { WorldConfig } from '../../world/map/WorldConfig';
import { WarTaskConfig } from './WarTaskConfig';
import { WarTaskRewardList } from './WarTaskRewardList';

const CTRL_AVATAR = 10004;
/**
 * Indexed by rank: rank 2 reads `com_img_2nd_png`. The blank first entry keeps ranks and indexes
 * aligned.
 */
export const MEDALS = ['', 'com_img_1st_png', 'com_img_2nd_png', 'com_img_3rd_png'];

/**
 * A row of the merit rank: place (medal, number, or "not ranked"), name, merit, country flag,
 * and the icons of the band's rank reward. A tap on the name opens another player's details.
 */
export class WarTaskRankRender extends ItemRenderer {
  static override skinParts = defineParts({
    imgBg: Image,
    imgRank: Image,
    lbRank: Label,
    lbNm: Label,
    lbNum: Label,
    countryImg: Image,
    rwGp: Group,
  });
  declare imgBg: Image;
  declare imgRank: Image;
  declare lbRank: Label;
  declare lbNm: Label;
  declare lbNum: Label;
  declare countryImg: Image;
  declare rwGp: Group;

  rewards: WarTaskRewardList | null = null;

  constructor() {
    super();
    this.skinName = 'WarTaskRankRenderSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.lbNm.touchEnabled = true;
    this.lbNm.addEventListener(TouchEvent.TOUCH_TAP, this.onName, this);
    // Covers a row already on the stage when its parts appear, since `onAdded` does nothing while
    // `rwGp` is missing.
    if (this.stage) this.onAdded();
  }

  /** The row's inner list lives while the row is on the stage. */
  private onAdded(): void {
    if (this.rewards || !this.rwGp) return;
    this.rewards = new WarTaskRewardList(this.rwGp, 14, true);
    // Data set before the list existed drew no rewards, so the row is drawn again.
    if (this.data) this.onData();
  }

  /**
   * Clearing the field matters: `onAdded` returns early while a list is held, so a row coming back
   * would get no new one.
   */
  private onRemoved(): void {
    this.rewards?.remove();
    this.rewards = null;
  }

  override onData(): void {
    const d = this.data as RankRowVo | null;
    if (!d || !this.lbNm) return;
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.imgBg, 'zg_img_phgdkls_png', owner);
    // The background shows on odd indexes only (1, 3, 5), which stripes the list.
    this.imgBg.visible = this.itemIndex % 2 === 1;
    const r = Number(d.r) || 0;
    this.imgRank.visible = r >= 1 && r <= 3;
    this.lbRank.visible = !this.imgRank.visible;
    if (this.imgRank.visible) App.ResourceMgr.setImageSource(this.imgRank, MEDALS[r]!, owner);
    this.lbRank.text = r > 0 ? String(r) : GameData.tr('war7');
    // the name is the player's own text and shows as written
    this.lbNm.text = String(d.n ?? '');
    this.lbNum.text = StringUtils.getResourcesStr(Number(d.p) || 0);
    App.ResourceMgr.setImageSource(this.countryImg, WorldConfig.getFlag(Number(d.c) || 0), owner);
    // A band with `id` "4,10" covers rank 7 and gives its `reward1`; a rank outside the bands
    // passes an empty text.
    if (r > 0) this.rewards?.show(String(WarTaskConfig.getRankRw(r)?.reward1 ?? ''), 25);
  }

  private onName(): void {
    const id = Number((this.data as RankRowVo | null)?.i) || 0;
    // A missing id becomes 0 and opens nothing, as does the player's own row.
    if (id > 0 && id !== Number(UserData.avatar?.id)) void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.openAvatarInfoView(id);
  }
}

ComponentRegistry.register('WarTaskRankRender', WarTaskRankRender);
