/*
 * Gathers static functions of seven helper classes under one class, so callers need a single
 * import. The fields copy function references once, when the class is evaluated, so those helper
 * classes must already be initialised, and replacing a helper's method later does not change the
 * copy here.
 */
import { ItemListUtils } from '../config/ItemListUtils';
import { ValueUtils } from '../config/ValueUtils';
import { FightAttrConfig } from '../config/FightAttrConfig';
import { GameRuleUtils } from './GameRuleUtils';
import { ControlUtils } from './ControlUtils';
import { ScreenEffectUtils } from './ScreenEffectUtils';
import { ItemFlyUtils } from './ItemFlyUtils';

export type { ComIconData } from '../config/ItemListUtils';
export type { AnswerRecord } from './GameRuleUtils';

/**
 * Shared helpers of every module, by the member names callers use. Each member is one of the
 * helpers of its concern: item lists (`ItemListUtils`), values and exact decimals (`ValueUtils`),
 * attribute values (`FightAttrConfig`), shared rules (`GameRuleUtils`), controls and points
 * (`ControlUtils`), screen effects (`ScreenEffectUtils`) and flying items (`ItemFlyUtils`).
 */
export class GameUtils {
  /**
   * Called through this class, `this` is GameUtils, so a helper must reach its siblings by class
   * name, as `localToLocal` does with `ControlUtils.glocalToGlobal`.
   */
  static readonly toPair = ItemListUtils.toPair;
  static readonly toPairList = ItemListUtils.toPairList;
  static readonly toItemVoList = ItemListUtils.toItemVoList;
  static readonly pairsToItemVos = ItemListUtils.pairsToItemVos;
  static readonly toComIcon = ItemListUtils.toComIcon;
  static readonly sumListItem = ItemListUtils.sumListItem;
  static readonly kv2map = ItemListUtils.kv2map;
  static readonly copyTab = ValueUtils.copyTab;
  static readonly isValue = ValueUtils.isValue;
  static readonly accMul = ValueUtils.accMul;
  static readonly accMul2 = ValueUtils.accMul2;
  static readonly bigNum2UnitString = ValueUtils.bigNum2UnitString;
  static readonly unitFormat = ValueUtils.unitFormat;
  static readonly getValueStr = FightAttrConfig.getValueStr;
  static readonly getAttrFromStr = FightAttrConfig.getAttrFromStr;
  /**
   * Type 1 gives 10005 and 4 gives 10008; 0, 5 or 2.5 give undefined.
   */
  static readonly soldierToBuildId = GameRuleUtils.soldierToBuildId;
  static readonly checkMsg = GameRuleUtils.checkMsg;
  static readonly openItemDetail = GameRuleUtils.openItemDetail;
  static readonly isRtpOverQuickly = GameRuleUtils.isRtpOverQuickly;
  /**
   * True tells the caller to stop, even when the prompt itself is still waiting on a timer because
   * window 5 is open.
   */
  static readonly isJumpRecharge = GameRuleUtils.isJumpRecharge;
  static readonly getParentViewId = ControlUtils.getParentViewId;
  static readonly getAutoViewListHeight = ControlUtils.getAutoViewListHeight;
  static readonly glocalToGlobal = ControlUtils.glocalToGlobal;
  static readonly localToLocal = ControlUtils.localToLocal;
  static readonly setTop = ControlUtils.setTop;
  /**
   * Surplus stars leave from the front into the pool; with `lit` 3 and `total` 5, indices 0 to 2
   * are lit.
   */
  static readonly setStarGp = ControlUtils.setStarGp;
  static readonly setHeroNameLb = ControlUtils.setHeroNameLb;
  static readonly isInCityOrWorld = ControlUtils.isInCityOrWorld;
  static readonly addClickEffect = ScreenEffectUtils.addClickEffect;
  static readonly adapterLayer = ScreenEffectUtils.adapterLayer;
  /**
   * From position 100, a throw to 900 becomes a move to 400 in 300 ms.
   */
  static readonly noSlideOnScrollerEnd = ScreenEffectUtils.noSlideOnScrollerEnd;
  static readonly buoyAnim = ScreenEffectUtils.buoyAnim;
  static readonly getResFlyPos = ItemFlyUtils.getResFlyPos;
  static readonly showItemIconTw = ItemFlyUtils.showItemIconTw;
  static readonly showItemIconTw2 = ItemFlyUtils.showItemIconTw2;
  static readonly flyIcons = ItemFlyUtils.flyIcons;
  static readonly flyIcons2 = ItemFlyUtils.flyIcons2;
  /**
   * `n` limits the children looked at, before those without data are dropped, so fewer than `n`
   * icons may fly.
   */
  static readonly flyIconsByData = ItemFlyUtils.flyIconsByData;
}
