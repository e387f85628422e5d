import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ChapterGuideUtils } from '../../guide/ChapterGuideUtils';
import { HomeScreens } from '../../home/HomeScreens';
import { Navigation } from '../../ui/ports/Navigation';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { Toast } from '../../ui/utils/Toast';
import { UIUtils } from '../../ui/utils/UIUtils';
import { BuildConfig, PRG_AUTO_TRAIN } from './BuildConfig';
import { BuildId } from './BuildId';
import { BuildProxy } from './BuildProxy';
import type { BuildVo } from './BuildVo';
import { CityStateUtil } from '../CityStateUtil';
import { ScienceProxy } from '../science/ScienceProxy';
import { SoldierProxy } from '../soldier/SoldierProxy';
import type { SoldierVo } from '../soldier/SoldierVo';
import { CityEvents } from '../CityEvents';

/** The equipment controller, which takes the forge's waiting piece. */
const EQUIP_CTRL = 10112;

/** What "MOVE_TO_BUILD" carries to the city view. */
export interface MoveToBuildData {
  buildData: BuildVo | null | undefined;
  border: undefined;
  topHeight: undefined;
  isShowBtn: boolean;
  isPlaySel: boolean;
  isQueen: boolean;
  isAuto: boolean;
  isDisableTween: boolean;
  selActionType: number | undefined;
}

/** Static helpers of the home city's buildings. */
export class BuildUtil {
  /**
   * Whether a jump to the building can go: 0 no (its opening level is above the main hall,
   * toast `bjt37`; or it is not available, toast `bjt36`), 1 to a building not yet built, 2 yes.
   */
  static isCanJumpToBuild(buildId: number): 0 | 1 | 2 {
    const vo = UserData.buildModel?.getBuildDataById(buildId);
    const open = Number(vo?.baseData?.open ?? 0) || 0;
    const hall = UserData.buildModel?.getBuildDataById(BuildId.GUANDI)?.lv ?? 0;
    if (!vo || open > hall) {
      ItemUtils.showToast(GameData.tr('bjt37', open));
      return 0;
    }
    if (vo.isNull) {
      ItemUtils.showToast(GameData.tr('bjt36', vo.baseData?.name ?? ''));
      return 0;
    }
    return vo.isLock ? 1 : 2;
  }

  /**
   * Moves the city view to a building: false at once when the jump cannot go. A building not
   * yet built is shown without its buttons (the selection effect as the caller asked), and the
   * answer is false; otherwise true. Goes to the city first (brought forward when on display), then
   * raises "MOVE_TO_BUILD".
   */
  static async jumpToBuild(
    buildId: number,
    isShowBtn = false,
    isPlaySel = true,
    isQueen = false,
    isAuto = false,
    isDisableTween = false,
    selActionType?: number,
  ): Promise<boolean> {
    const can = BuildUtil.isCanJumpToBuild(buildId);
    if (can === 0) return false;
    let result = true;
    if (can === 1) {
      isShowBtn = false;
      result = false;
    }
    const city = await Navigation.goToCity();
    if (city?.parent) UIUtils.closeTopUIView?.(city);
    if (isShowBtn) isPlaySel = false;
    if (!ChapterGuideUtils.checkShowFinger()) {
      isPlaySel = false;
      selActionType = undefined;
    }
    const data: MoveToBuildData = {
      buildData: UserData.buildModel?.getBuildDataById(buildId),
      border: undefined,
      topHeight: undefined,
      isShowBtn,
      isPlaySel,
      isQueen,
      isAuto,
      isDisableTween,
      selActionType,
    };
    EventMgr.inst().event(CityEvents.MOVE_TO_BUILD, data);
    return result;
  }

  /** Removes the guide's selection effect from a building of the city view; nothing while the city view is shut. */
  static removeBuildGuideSelAction(buildId: number): void {
    HomeScreens.city()?.getBuildGroupByCell(buildId)?.removeGuideSelAction();
  }

  /** Full: at `maxlv`, or (main hall) the next level's title needs more server merges than held. */
  static isBuildFull(id: number): boolean {
    const vo = UserData.buildModel?.getBuildDataById(id);
    return vo ? BuildConfig.isFull(vo) : false;
  }

  /** A barracks whose soldier level rose with its last upgrade. */
  static isSoldierUp(vo: BuildVo): boolean {
    if (!BuildId.isBarracks(vo.bid) || vo.lv <= 1) return false;
    const type = BuildConfig.typeOf(vo);
    const cur = Number(BuildConfig.getUpData(type, vo.lv)?.effect3) || 0;
    const pre = Number(BuildConfig.getUpData(type, vo.lv - 1)?.effect3) || 0;
    return cur > pre;
  }

  /** The first city of the list that the player's country does not hold; none when it holds all. */
  static isCityOccupy(cityIds: readonly number[]): number | undefined {
    return cityIds.find((id) => !CityStateUtil.isMyCountryCity(id));
  }

  /** Ids of the `build_base` rows of a type, ascending. */
  static getBuildIdByType(type: number): number[] {
    const rows = (GameData.config['build_base'] ?? {}) as Record<string, { id: number; type?: unknown }>;
    return Object.values(rows)
      .filter((r) => Number(r.type) === Number(type))
      .map((r) => Number(r.id))
      .sort((a, b) => a - b);
  }

  /** The resource item of a field: food 3, wood 4, iron 5, money 2. */
  static getResIdByResBuild(id: number): number {
    if (id >= 10013 && id <= 10015) return 3;
    if (id >= 10016 && id <= 10018) return 4;
    if (id >= 10019 && id <= 10021) return 5;
    return 2;
  }

  /** The production bonus key of a field type. */
  static getPid(type: number): number | undefined {
    return BuildConfig.getPid(type);
  }

  /** The soldier figure of a barracks' soldier level and type, "" without one. */
  static getSoldierSkin(id: number): string {
    const vo = UserData.buildModel?.getBuildDataById(id);
    if (!vo) return '';
    const row = BuildConfig.getSoldierDataByLv(BuildConfig.soldierLvOf(vo), BuildConfig.typeOf(vo) - BuildId.SoldierTr);
    return String(row?.model ?? '');
  }

  /** Standing soldier figures, 0 to 16: ceil(held / (capacity / 16)); 0 when not built or available. */
  static getSdNums(id: number): number {
    const vo = UserData.buildModel?.getBuildDataById(id) as SoldierVo | undefined;
    if (!vo || vo.isNull || vo.isLock || typeof vo.getSoldiers !== 'function') return 0;
    const k = vo.getSoldiers();
    if (!(k > 0)) return 0;
    const h = Math.min(vo.getNum(), k);
    return Math.min(16, Math.ceil(h / (k / 16)));
  }

  /** The barracks' last batch size. */
  static getBingli(id: number): number {
    return (UserData.buildModel?.getBuildDataById(id) as SoldierVo | undefined)?.sdNum ?? 0;
  }

  /**
   * Collects what a building holds: a field's resources (2803, the type less 12), the academy's
   * finished research (2904), a barracks' trained soldiers (2833). The forge's results are taken
   * by the equipment module's own requests.
   */
  static autoGetRw(vo: BuildVo): void {
    if (BuildId.isField(vo.bid)) {
      if (vo.showResBubble()) void BuildProxy.inst().buildResourceReceiveReq(BuildConfig.typeOf(vo) - 12);
    } else if (vo.bid === BuildId.SCIENCE) {
      if (vo.getTrTime() === 0) void ScienceProxy.inst().scienceLvupReceiveReq();
    } else if (vo.bid === BuildId.EQUIP) {
      App.CtrlMgr.getCtrlOf(EQUIP_CTRL)?.takeForgePiece();
    } else if (BuildId.isBarracks(vo.bid)) {
      if ((vo as SoldierVo).canGetSoldier() > 0) void SoldierProxy.inst().buildBarrackTrainReceiveReq(vo.bid);
    }
  }

  /** The three auto-training facts of a barracks. */
  static canAutoTrainOne(id: number): { enough: boolean; notop: boolean; isFree: boolean } {
    const vo = UserData.buildModel?.getBuildDataById(id) as SoldierVo | undefined;
    if (!vo || typeof vo.getSoldiers !== 'function') return { enough: false, notop: false, isFree: false };
    const cost = BuildConfig.getTrainSoldierCost(id);
    const enough = cost !== undefined && ItemLookup.isItemEnough(cost.k, cost.v);
    const notop = vo.bavd != null && vo.getNum() < vo.getSoldiers() && vo.lv > 0;
    const tr = vo.getTrTime();
    const isFree = (tr === undefined || tr === 0) && vo.getUpLeftTime() <= 0;
    return { enough, notop, isFree };
  }

  /**
   * Whether auto-training can go. Without `report`: some barracks is free, not full and has
   * the resources. With it: "byi40" when none has the resources, "byi41" when all are full.
   */
  static canAutoTrain(report = false): boolean {
    const facts = BuildId.BARRACKS.map((id) => BuildUtil.canAutoTrainOne(id));
    if (!report) return facts.some((f) => f.isFree && f.notop && f.enough);
    if (!facts.some((f) => f.enough)) {
      Toast.showTipsDownToUp(GameData.tr('byi40'));
      return false;
    }
    if (!facts.some((f) => f.notop)) {
      Toast.showTipsDownToUp(GameData.tr('byi41'));
      return false;
    }
    return true;
  }

  /** The batch auto-training sends to a barracks that has the resources and room. */
  static getAutoTrainData(id: number): { num: number } | undefined {
    const f = BuildUtil.canAutoTrainOne(id);
    return f.enough && f.notop ? { num: BuildConfig.getTrainMaxNum(id) } : undefined;
  }

  /**
   * The main interface's auto-training switch: on needs privilege 15001 and the reported check
   * (its toast tells why not), then sends 2838 with `op` 1; off sends `op` 0. True when sent.
   */
  static switchAutoTrain(on: boolean): boolean {
    if (!on) {
      void SoldierProxy.inst().buildBarrackAutoTrainReq(0);
      return true;
    }
    if (!CityStateUtil.hasPrg(PRG_AUTO_TRAIN) || !BuildUtil.canAutoTrain(true)) return false;
    void SoldierProxy.inst().buildBarrackAutoTrainReq(1);
    return true;
  }

  /** No barracks has a training running. */
  static isLastOne(): boolean {
    return BuildId.BARRACKS.every((id) => !((UserData.buildModel?.getBuildDataById(id)?.getTrTime() ?? 0) > 0));
  }

  /**
   * One auto-training step: nothing while it is off or a training request is out; else the
   * first barracks that can collects (2833) or starts a batch (2831, type 1); with nothing to
   * do and no training running, the reason is shown and auto-training goes off (2838, `op` 0).
   */
  static autoTrainReq(): void {
    const model = UserData.buildModel;
    if (!model?.atr || SoldierProxy.isTraining()) return;
    if (BuildUtil.canAutoTrain()) {
      for (const id of BuildId.BARRACKS) {
        const vo = model.getBuildDataById(id);
        if (!vo) continue;
        const tr = vo.getTrTime();
        if (tr === 0) {
          void SoldierProxy.inst().buildBarrackTrainReceiveReq(id);
          return;
        }
        if (tr === undefined) {
          const data = BuildUtil.getAutoTrainData(id);
          if (data && data.num > 0 && vo.getUpLeftTime() <= 0) {
            void SoldierProxy.inst().buildBarrackTrainReq(id, data.num, 1);
            return;
          }
        }
      }
      return;
    }
    if (BuildUtil.isLastOne()) {
      BuildUtil.canAutoTrain(true);
      void SoldierProxy.inst().buildBarrackAutoTrainReq(0);
    }
  }

  // ---- places around a building on the city map (offsets added to the point passed) ----

  /**
   * Where a building's bubble stands (its top-left corner), from the building's centre: centred
   * over the building and on its roof, so that it stays clear of the name plate under the
   * building and of the plate and count strip of the building in the row above.
   */
  static getBubbleLayerViewPos(_bid: number, x: number, y: number): { x: number; y: number } {
    return { x: x - BUBBLE_SIZE.w / 2, y: y - BUBBLE_ABOVE_CENTRE };
  }

  /** Where a building's action ring stands, from its centre. */
  static getActionLayerViewPos(bid: number, x: number, y: number): { x: number; y: number } {
    const d = RING_OFFSETS[bid] ?? [0, 0];
    return { x: x + d[0], y: y + d[1] };
  }

  /** Where the construction clips stand, from the image position, with the two clip scales. */
  static getEffPr(bid: number, x: number, y: number): { x: number; y: number; sc0: number; sc1: number } {
    const d = BuildUtil.fieldRange(bid, EFF_FIELD_OFFSETS) ?? EFF_OFFSETS[bid] ?? [0, 0];
    const field = BuildId.isField(bid);
    return { x: x + d[0], y: y + d[1], sc0: field ? 0.7 : 1, sc1: field ? 1.05 : 1.5 };
  }

  /** Where the upgrade-end burst plays, from the image position, and its scale. */
  static getUpendPr(bid: number, x: number, y: number): { x: number; y: number; scale: number } {
    const field = BuildUtil.fieldRange(bid, UPEND_FIELD_OFFSETS);
    const d = field ?? UPEND_OFFSETS[bid] ?? [0, 0, 1];
    return { x: x + d[0], y: y + d[1], scale: field ? 0.7 : (d[2] ?? 1) };
  }

  /** Where a field's working loop plays, from the image position. */
  static getResActPos(bid: number, x: number, y: number): { x: number; y: number } {
    const d = bid >= 10022 && bid <= 10024 ? [-30, -25] : bid >= 10019 && bid <= 10021 ? [-20, -25] : [0, 0];
    return { x: x + d[0], y: y + d[1] };
  }

  /** Where the selection finger stands, from the building's centre (x moves only). */
  static getSelActPos(bid: number, x: number, y: number): { x: number; y: number } {
    return { x: x + (SEL_OFFSETS[bid] ?? 0), y };
  }

  /** The working animation of a building type: the fields' loops and the forge's smoke. */
  static getResEffNm(type: number): string | undefined {
    return RES_EFF_NAMES[type];
  }

  /** The offset of a field by its group of three (food, wood, iron, money). */
  private static fieldRange(bid: number, table: readonly number[][]): number[] | undefined {
    if (!BuildId.isField(bid)) return undefined;
    return table[Math.floor((bid - 10013) / 3)];
  }
}

/** A bubble's box (its skin's size). */
const BUBBLE_SIZE = { w: 90, h: 100 };
/** How far above the building's centre a bubble's top stands: its foot rests on the building's lower half. */
const BUBBLE_ABOVE_CENTRE = 90;

const RING_OFFSETS: Record<number, readonly [number, number]> = {
  10004: [-70, 20],
  10006: [-20, 20],
  10008: [-10, 20],
  10005: [-10, 20],
  10009: [-10, 20],
  10003: [-15, 30],
  10010: [-50, 30],
  10002: [-50, 10],
  10007: [-50, 0],
  10011: [-50, 0],
};

const EFF_OFFSETS: Record<number, number[]> = {
  10011: [-90, -40],
  10004: [-60, -10],
  10002: [-70, 0],
  10012: [-70, -20],
  10009: [-50, -10],
  10010: [-28, 22],
  10006: [-20, 0],
  10005: [-25, 0],
  10007: [-48, -18],
  10008: [-40, -20],
  10003: [-50, 20],
};
const EFF_FIELD_OFFSETS = [
  [-38, -38],
  [-20, -20],
  [-30, -30],
  [0, 0],
];

const UPEND_OFFSETS: Record<number, number[]> = {
  10001: [228, 274, 1.35],
  10002: [100, 160],
  10025: [120, 100],
  10003: [110, 149],
  10011: [99, 130],
  10012: [130, 110],
  10009: [110, 110],
  10004: [99, 160],
  10010: [130, 150],
  10006: [130, 140],
  10007: [130, 140],
  10005: [130, 170],
  10008: [125, 125],
};
const UPEND_FIELD_OFFSETS = [
  [82, 65],
  [97, 75],
  [77, 68],
  [97, 85],
];

const SEL_OFFSETS: Record<number, number> = {
  10010: -52,
  10004: -52,
  10011: -15,
  10009: -15,
  10003: -30,
  10002: -30,
  10006: -20,
  10007: -20,
};

const RES_EFF_NAMES: Record<number, string> = {
  13: 'farm_act',
  14: 'wood_act',
  15: 'iron_act',
  16: 'money_act',
  3: 'zjm_zenbaog_mc',
};
