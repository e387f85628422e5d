/*
 * Shows one guide article and lets the player take its reward from a chest. Opening looks the
 * article up by the id passed in, gathers its content rows into one text and at most one picture,
 * and finds the reward record. That record must be set before the chest is first drawn, since the
 * chest methods all work from it. A tap only sends a request; the chest is drawn again when the
 * red-dot event arrives, according to the taken ids in UserData.strategy.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommScroller } from '../../ui/controls/CommScroller';
import { parentViewId } from '../../ui/controls/parentViewId';
import { StringUtils } from '../../ui/utils/StringUtils';
import { ProgressEvents } from '../ProgressEvents';
import { StrategyModel, type IncreaseContentRow, type StrategyRow } from './StrategyModel';
import { StrategyProxy } from './StrategyProxy';

const CHEST_OPEN = 'yj_img_bxbkl_png';
const CHEST_SHUT = 'yj_img_bxkel_png';
const CHEST_EFF = 'gz_mc_ssg';
/**
 * The content type whose text is an image name; rows of any other type are treated as text.
 */
const PICTURE = 2;

/** Window 352: an article's text and picture, and its reward chest when it has one. */
export class StrategyDetailsView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    headLb: Label,
    bodyScroller: Scroller,
    bodyGp: Group,
    bodyLb: Label,
    picImg: Image,
    rewardGp: Group,
    glowImg: Image,
    chestImg: Image,
    effGp: Group,
  });
  declare commDlg: CommonDlg;
  declare headLb: Label;
  declare bodyScroller: Scroller;
  declare bodyGp: Group;
  declare bodyLb: Label;
  declare picImg: Image;
  declare rewardGp: Group;
  declare glowImg: Image;
  declare chestImg: Image;
  declare effGp: Group;

  articleId = 0;
  scroll: CommScroller | null = null;
  /**
   * The content row that carries the reward; undefined for an article without one, which turns the
   * drawing and tapping of the chest into no-ops.
   */
  private reward: IncreaseContentRow | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'StrategyDetailsViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.articleId = Number(args[0]) || 0;
    // An unknown id leaves article undefined; the window then opens with an empty title and body,
    // no picture and no chest.
    const article = GameData.config.increase_strategy?.[String(this.articleId)] as StrategyRow | undefined;
    this.commDlg.title = String(article?.name ?? '');
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.headLb.text = GameData.tr('strategy10');
    const owner = parentViewId(this);
    const texts: string[] = [];
    let picture = '';
    // The column is a comma list of content ids. For "3,4,7" with 4 a picture, the texts of 3 and
    // 7 are joined by a line break and 4 fills picImg. Ids without a row are skipped, and of
    // several pictures the last one wins.
    for (const id of String(article?.content ?? '').split(',')) {
      const row = GameData.config.increase_content?.[id.trim()] as IncreaseContentRow | undefined;
      if (!row) continue;
      if (Number(row.type) === PICTURE) picture = String(row.content ?? '');
      else texts.push(String(row.content ?? ''));
    }
    // The articles' text is the tables' own markup.
    this.bodyLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(texts.join('\n'));
    // Leaving the layout as well keeps an article without a picture from showing a gap.
    this.picImg.visible = this.picImg.includeInLayout = picture !== '';
    if (picture) App.ResourceMgr.setImageSource(this.picImg, picture, owner);
    this.scroll = new CommScroller(this.bodyScroller, this.bodyGp);
    this.scroll.toTop();
    // Only an article whose whole content is a single id can have a reward: "12" is looked up,
    // "12,13" is not.
    this.reward = StrategyModel.getRewardContent(article);
    this.rewardGp.visible = this.rewardGp.includeInLayout = !!this.reward;
    this.chestImg.addEventListener(TouchEvent.TOUCH_TAP, this.onChest, this);
    EventMgr.inst().on(ProgressEvents.INCREASE_Strategy_REMOVE_RED, this.drawChest, this);
    this.drawChest();
  }

  private taken(): boolean {
    // The model stores the taken ids as numbers and includes compares strictly, so the row's id is
    // converted first. While rrs is absent nothing counts as taken.
    return !!this.reward && (UserData.strategy.rrs ?? []).includes(Number(this.reward.id));
  }

  drawChest(): void {
    if (!this.reward) return;
    const owner = parentViewId(this);
    if (this.taken()) {
      App.ResourceMgr.setImageSource(this.chestImg, CHEST_OPEN, owner);
      // A taken chest no longer reacts to taps, and its animation ends.
      this.chestImg.touchEnabled = false;
      this.stopChest();
    } else {
      App.ResourceMgr.setImageSource(this.chestImg, CHEST_SHUT, owner);
      this.chestImg.touchEnabled = true;
      this.playChest();
    }
  }

  /** The closed chest rocks for ever, its glow following; the sparkle plays in the effect group. */
  private playChest(): void {
    // drawChest can run again while the chest is still closed, so the old tweens and effect go
    // first and do not pile up.
    this.stopChest();
    this.glowImg.visible = true;
    Tween.get(this.chestImg, { loop: true })
      .to({ rotation: 5 }, 330)
      .to({ rotation: -5 }, 420)
      .to({ rotation: 0 }, 410);
    // Both loops last 330 + 420 + 410 = 1160, so the glow keeps in step with the chest.
    Tween.get(this.glowImg, { loop: true })
      .to({ rotation: 5, alpha: 0.6 }, 330)
      .to({ rotation: -5 }, 420)
      .to({ rotation: 0, alpha: 0.4 }, 410);
    void App.MCUtils.addUIEffect(this.effGp, CHEST_EFF, 32.5, 35);
  }

  stopChest(): void {
    Tween.removeTweens(this.chestImg);
    Tween.removeTweens(this.glowImg);
    App.MCUtils.removeEffect(this.effGp, CHEST_EFF);
    // Removing a tween can leave the images at any angle, so the resting pose is set by hand; 0.4
    // is also the alpha at which the glow's loop ends.
    this.chestImg.rotation = 0;
    this.glowImg.rotation = 0;
    this.glowImg.alpha = 0.4;
    this.glowImg.visible = false;
  }

  private onChest(): void {
    // Checked again at the tap, so a reward already listed as taken is not requested a second
    // time.
    if (!this.reward || this.taken()) return;
    void StrategyProxy.inst().increaseRemoveRedReq(Number(this.reward.id));
  }

  override close(...args: any[]): void {
    this.chestImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onChest, this);
    // Drops the chest listener along with any other this view has on the event manager.
    EventMgr.inst().removeAll(this);
    // The tweens loop without end, so they have to be stopped here or they would go on after the
    // window has closed.
    this.stopChest();
    this.scroll?.destroy();
    this.scroll = null;
    this.reward = undefined;
    this.articleId = 0;
    super.close(...args);
  }
}

ComponentRegistry.register('StrategyDetailsView', StrategyDetailsView);
