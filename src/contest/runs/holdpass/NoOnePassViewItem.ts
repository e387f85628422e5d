import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import type { DisplayObject } from '../../../engine/display/DisplayObject';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { Toast } from '../../../ui/utils/Toast';

/** One day-type card of the entry view. */
export interface NoOnePassCardVo {
  /** The day type less 1. */
  index: number;
  /** The leader's name, or empty. */
  nickname: string;
  country: number;
  /** Whether the card is today's. */
  open: boolean;
  headID: number;
  aid: number;
}

const VIEW_RUN = 422;

/** Whether a tap's target is `obj` or inside it. */
function within(target: unknown, obj: DisplayObject): boolean {
  for (let o = target as DisplayObject | null; o; o = o.parent) if (o === obj) return true;
  return false;
}
const VIEW_LEADER = 412;

/** The card's look: today's, another day's with a leader, another without. */
export function cardState(card: NoOnePassCardVo): 'yes' | 'first' | 'no' {
  if (card.open) return 'yes';
  return card.nickname ? 'first' : 'no';
}

/** The card's background: the shared one for another day's card with a leader, else the type's own. */
export function cardBackground(card: NoOnePassCardVo): string {
  return cardState(card) === 'first' ? 'yfdg_img_bj08_jpg' : `yfdg_img_bj0${card.index + 1}_jpg`;
}

/**
 * A day-type card: its title picture and background; today's card starts or follows the run (red
 * while a reward waits); another day's card shows its leader, or tells how many days until it comes.
 */
export class NoOnePassViewItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    titleImg: Image,
    infoLb: Label,
    bonusLb: Label,
    startBtn: Button,
    detailBtn: Button,
    redImg: Image,
    nameLb: Label,
    countryImg: Image,
    bodyImg: Image,
  });
  declare bgImg: Image;
  declare titleImg: Image;
  declare infoLb: Label;
  declare bonusLb: Label;
  declare startBtn: Button;
  declare detailBtn: Button;
  declare redImg: Image;
  declare nameLb: Label;
  declare countryImg: Image;
  declare bodyImg: Image;

  private hooked = false;

  constructor() {
    super();
    this.skinName = 'NoOnePassViewItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.infoLb.textFlow = GameData.tr1('noonepass1');
    this.startBtn.label = GameData.tr('noonepass2');
  }

  override onData(): void {
    const card = this.data as NoOnePassCardVo | null;
    if (!card) return;
    const m = UserData.noOnePass;
    const type = card.index + 1;
    const owner = parentViewId(this);
    this.bonusLb.textFlow = GameData.textFlowFormatter(m.getCodeByType2());
    App.ResourceMgr.setImageSource(this.titleImg, m.getEnterResNameByType(type), owner);
    App.ResourceMgr.setImageSource(this.bgImg, cardBackground(card), owner);
    const state = cardState(card);
    this.currentState = state;
    this.redImg.visible = false;
    if (state === 'yes') {
      this.startBtn.label = GameData.tr(m.getE() > 0 ? 'ys42' : 'noonepass2');
      this.redImg.visible = m.getE() === 0;
    } else if (state === 'first') {
      // the leader's name is a player's own text: shown as it stands, never as markup
      this.nameLb.text = card.nickname;
      App.ResourceMgr.setImageSource(this.countryImg, m.getResNameByCountryID(card.country), owner);
      App.ResourceMgr.setImageSource(this.bodyImg, UserData.avatar.getAvatarBodyStr(card.headID, card.aid), owner);
    }
    if (!this.hooked) {
      this.hooked = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
  }

  /** The start button and today's card open the run; the detail button and a leader's card the leader; else the days to go. */
  onTap(e: TouchEvent): void {
    const card = this.data as NoOnePassCardVo | null;
    if (!card) return;
    const onStart = within(e.target, this.startBtn);
    const onDetail = within(e.target, this.detailBtn);
    if (onStart || (!onDetail && card.open)) {
      void App.ViewMgr.open(VIEW_RUN);
      return;
    }
    if (onDetail || card.nickname) {
      void App.ViewMgr.open(VIEW_LEADER, card.index + 1);
      return;
    }
    Toast.showTipsDownToUp(GameData.tr('noonepass53', UserData.noOnePass.getSpareDays(card.index + 1)));
  }

  override onDestroy(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.hooked = false;
  }
}

ComponentRegistry.register('NoOnePassViewItem', NoOnePassViewItem);
