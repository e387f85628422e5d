import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import type { RankRowVo } from '../../progress/rank/RankModel';
import { RankUtil } from '../../progress/rank/RankUtil';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { FilterUtils } from '../../ui/utils/FilterUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { KfAnswerProxy } from './KfAnswerProxy';
import { MEDALS, rowHead } from './KfAnswerRankItem1';

const OWNER = 'KfAnswerRankView';
const VIEW_CONFIRM = 5;

/** How a row's guess button looks: label key, greyed (undefined: left as it was), enabled, result picture. */
export interface GuessLook {
  label: string;
  grey: boolean | undefined;
  enabled: boolean;
  result: string;
}

/** The guess button of an entry, by the guessed role id (0 none) and the time to the next opening. */
export function guessLook(e: RankRowVo, myg: number, openCd: number): GuessLook {
  const mine = Number(e.i) === myg;
  if (myg === 0) {
    const usable = openCd <= 0 && (Number(e.kfas) || 0) !== 0;
    return { label: 'kfanswer54', grey: !usable, enabled: usable, result: '' };
  }
  if (openCd > 0) {
    if (mine)
      return {
        label: 'kfanswer56',
        grey: undefined,
        enabled: false,
        result: Number(e.r) === 1 ? 'wtwl_fonts_cg_png' : 'wtwl_fonts_sb_png',
      };
    return { label: 'kfanswer54', grey: true, enabled: false, result: '' };
  }
  if (mine) return { label: 'kfanswer56', grey: false, enabled: false, result: '' };
  return { label: 'kfanswer54', grey: true, enabled: false, result: '' };
}

/**
 * A row of the rank list with the guesses (443): place (medals for 1-3), head, country, name,
 * which list, points, and on a finals entry the guess button with the guess's result.
 */
export class KfAnswerRankItem extends ItemRenderer {
  static override skinParts = defineParts({
    stripeImg: Image,
    medalImg: Image,
    rankLb: Label,
    headItem: AvatarHeadItem,
    countryImg: Image,
    nameLb: Label,
    listLb: Label,
    pointLb: Label,
    guessBtn: Button,
    resultImg: Image,
  });
  declare stripeImg: Image;
  declare medalImg: Image;
  declare rankLb: Label;
  declare headItem: AvatarHeadItem;
  declare countryImg: Image;
  declare nameLb: Label;
  declare listLb: Label;
  declare pointLb: Label;
  declare guessBtn: Button;
  declare resultImg: Image;

  private hooked = false;

  constructor() {
    super();
    this.skinName = 'KfAnswerRankItemSkin';
  }

  override onData(): void {
    const e = this.data as RankRowVo | null;
    if (!e) return;
    if (!this.hooked) {
      this.hooked = true;
      this.guessBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGuess, this);
    }
    App.ResourceMgr.setImageSource(this.stripeImg, 'com_img_lliebl_png', OWNER);
    this.stripeImg.visible = this.itemIndex % 2 === 1;
    const r = Number(e.r) || 0;
    const medal = r <= 3 ? MEDALS[r] : undefined;
    this.medalImg.visible = !!medal;
    this.rankLb.visible = r > 3;
    App.ResourceMgr.setImageSource(this.medalImg, medal ?? '', OWNER);
    this.rankLb.text = String(r);
    this.headItem.setData(rowHead(e));
    App.ResourceMgr.setImageSource(this.countryImg, RankUtil.getCountryImgById(e.c), OWNER);
    this.nameLb.text = String(e.n ?? '');
    this.pointLb.text = String(e.p ?? 0);
    const kfas = Number(e.kfas) || 0;
    this.listLb.text =
      kfas === 0 ? GameData.tr('kfanswer61') : GameData.tr('kfanswer57', StringUtils.NumberToChinese(kfas));
    const m = UserData.kfanswer;
    const look = guessLook(e, Number(m?.myg) || 0, m?.openCd ?? 0);
    this.guessBtn.visible = kfas !== 0;
    this.guessBtn.label = GameData.tr(look.label);
    if (look.grey !== undefined) FilterUtils.setGrayFilter(this.guessBtn, look.grey);
    this.guessBtn.enabled = look.enabled;
    this.resultImg.visible = !!look.result;
    App.ResourceMgr.setImageSource(this.resultImg, look.result, OWNER);
  }

  override onDestroy(): void {
    this.guessBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGuess, this);
    this.hooked = false;
  }

  /** A guess on this entry, after the confirm window; only at the opening itself (`openCd` 0). */
  onGuess(): void {
    const e = this.data as RankRowVo | null;
    if (!e || !this.guessBtn.enabled || (UserData.kfanswer?.openCd ?? 0) !== 0) return;
    const target = Number(e.i);
    void App.ViewMgr.open(VIEW_CONFIRM, {
      // The name is player text: it fills the placeholder escaped, so it shows as written.
      tipStr: GameData.tr('kfanswer55', '{0}'),
      tipValues: [String(e.n ?? '')],
      tipAlign: 'center',
      tipStrVc: -35,
      rightBtnStr: GameData.tr('kfanswer54'),
      okCallBack: () => void KfAnswerProxy.inst().kfAnswerGuessReq(target),
    });
  }
}

ComponentRegistry.register('KfAnswerRankItem', KfAnswerRankItem);
