/*
 * Draws one line of a ranking from a row object that carries the rank entry, its position in the
 * list and a flag for the player's own line. Data and stage arrival can come in either order: the
 * reward list is built only once the renderer is on stage, so filling skips it until then and runs
 * again right after it is built. The text, picture and head parts are written on every fill that
 * has data, so nothing from an earlier row stays behind. Tearing down releases the head's tap
 * callback and the reward list.
 */
import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../player/avatar/HeadVo';
import type { RankRowVo } from '../../progress/rank/RankModel';
import { RankUtil } from '../../progress/rank/RankUtil';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { TrainingConfig } from './TrainingConfig';

/** A row of window 702: a rank entry, its index, the rank shown, and whether it is the own row. */
export interface TrainingRankRow {
  /**
   * Zero-based place in the shown list, used only for the striped background; the rank itself
   * comes from row.r.
   */
  index: number;
  rankId: number;
  row: RankRowVo;
  own?: boolean;
}

/**
 * Indexed by rank minus one, so rank 1 takes the first picture.
 */
const MEDALS = ['com_img_1st_png', 'com_img_2nd_png', 'com_img_3rd_png'];
const AVATAR_CTRL = 10004;
const OWNER = 'TrainingArcheryRankItem';
const PLAIN = 0xc1a67b;
const OWN = 0xfada7e;

/** Place, country, head, name, score and the place's rewards. */
export class TrainingArcheryRankItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    medalImg: Image,
    rankLb: Label,
    countryImg: Image,
    head: AvatarHeadItem,
    nameLb: Label,
    scoreLb: Label,
    rewGp: Group,
  });
  declare bgImg: Image;
  declare medalImg: Image;
  declare rankLb: Label;
  declare countryImg: Image;
  declare head: AvatarHeadItem;
  declare nameLb: Label;
  declare scoreLb: Label;
  declare rewGp: Group;

  /**
   * Null until the renderer first reaches the stage, and again after onDestroy; users of it must
   * allow for that.
   */
  rewList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'TrainingArcheryRankItemSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.makeList, this);
  }

  private makeList(): void {
    // The stage event can fire more than once for the same renderer; this check keeps a second
    // list from being added to rewGp.
    if (this.rewList) return;
    const layout = new HorizontalLayout();
    layout.gap = 5;
    this.rewList = new CommonListBase({
      layout,
      render: 'ItemIconRender',
      canScroller: true,
      arrowShow: true,
      width: this.rewGp.width,
      height: this.rewGp.height,
    });
    this.rewGp.addChild(this.rewList);
    this.rewList.open();
    // An earlier onData found no list and left the rewards out, so the row is filled again now
    // that there is one.
    this.onData();
  }

  override onData(): void {
    const d = this.data as TrainingRankRow | null;
    if (!d) return;
    // A missing or non-numeric rank becomes 0, which stands for unranked below: no medal, no
    // number, no rewards.
    const r = Number(d.row.r) || 0;
    // Stripes fall on odd indexes, the second, fourth and so on; the own row never gets one.
    this.bgImg.visible = !d.own && d.index % 2 === 1;
    // Rank 2 reads MEDALS[1]; rank 0 reads MEDALS[-1] and rank 4 reads MEDALS[3], both undefined,
    // which hides the medal.
    const medal = MEDALS[r - 1];
    this.medalImg.visible = !!medal;
    App.ResourceMgr.setImageSource(this.medalImg, medal ?? '', OWNER);
    // The first three ranks show a medal instead of a number, so rank 3 gives no text and rank 4
    // gives "4".
    this.rankLb.text = r > 3 ? String(r) : '';
    // the player's own line may come without a country: the player's own is drawn
    const country = Number(d.row.c) || (d.own ? Number(UserData.country?.cid) || 0 : 0);
    App.ResourceMgr.setImageSource(this.countryImg, RankUtil.getCountryImgById(country || undefined), OWNER);
    // player names stay plain text
    this.nameLb.text = d.row.n == null ? '' : String(d.row.n);
    this.scoreLb.text = String(Number(d.row.p) || 0);
    this.nameLb.textColor = d.own ? OWN : PLAIN;
    this.scoreLb.textColor = d.own ? OWN : PLAIN;
    // An entry without a player id whose name equals the player's own takes its head from the live
    // avatar data instead of the rank entry.
    const mine = !d.row.i && d.row.n === UserData.avatar?.avatarInfo?.n;
    const head = (mine ? UserData.avatar?.avatarInfo?.hd : d.row.h) as HeadVo | null | undefined;
    this.head.setData(head ?? null);
    const id = Number(d.row.i) || 0;
    // Tapping the head opens that player's info by id; with no id the callback is cleared, so a
    // reused row can't open the previous player.
    this.head.setCallBack(id ? () => void App.CtrlMgr.getCtrlOf(AVATAR_CTRL)?.openAvatarInfoView(id) : null);
    this.rewList?.refreshList(r > 0 ? TrainingConfig.getRankReward1(d.rankId, r) : []);
  }

  override onDestroy(): void {
    this.head.setCallBack(null);
    this.rewList?.close();
    this.rewList?.removeFromParent();
    this.rewList = null;
  }
}

ComponentRegistry.register('TrainingArcheryRankItem', TrainingArcheryRankItem);
