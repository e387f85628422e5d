import { MathUtils } from '../core/framework/MathUtils';
import { GameData } from '../core/game/GameData';

/** A point of the soldier grid, in the coordinates of a unit's group. */
export interface GridPoint {
  x: number;
  y: number;
}

type Def = typeof FightDef;
/** Whether `FightDef`'s static member `K` may be assigned. */
type Writable<K extends keyof Def> =
  (<T>() => T extends Pick<Def, K> ? 1 : 2) extends <T>() => T extends { -readonly [Q in K]: Def[Q] } ? 1 : 2
    ? true
    : false;
/** The names of `FightDef`'s assignable static members of one type. */
type ConstantOf<V> = { [K in keyof Def]: Def[K] extends V ? (Writable<K> extends true ? K : never) : never }[keyof Def];
type NumberConstant = ConstantOf<number>;
type ListConstant = ConstantOf<number[]>;
type PointListConstant = ConstantOf<number[][]>;

/** Single constants and their `fight_init` keys. */
const SINGLE_KEYS: readonly [NumberConstant, string][] = [
  ['MoveToFarDt', 'moveToFarDt'],
  ['ArmyOffset', 'ArmyOffset'],
  ['NextWaveDt', 'nextWaveDt'],
  ['OrderInterval', 'orderInterval'],
  ['BackDistance', 'backDistance'],
  ['BackTime', 'backTime'],
  ['FC_WalkSpeed', 'fcWalkSpeed'],
  ['BT_ANGLE', 'btAngle'],
  ['BT_ANGLE_RIGHT', 'btAngleRight'],
  ['playEnd', 'playEnd'],
  ['ATK_MOVE', 'atkMove'],
  ['UNION_DT', 'unionDt'],
  ['HEROSKILL_DT', 'heroSkillDt'],
  ['SOLDIERSKILL_DT', 'soldierSkillDt'],
  ['FIREBALL_ANGEL_U', 'fireballAngleU'],
  ['FIREBALL_ANGEL_D', 'fireballAngleD'],
  ['SHOW_SPEED_UP', 'showSpeedup'],
  ['CLOSE_COMBAT_DIST', 'closeCombatDist'],
  ['STATUS_BAR_ATK', 'statusBarAtk'],
  ['STATUS_BAR_HIT', 'statusBarHit'],
  ['FAR_ROUND', 'farRound'],
  ['NEAR_ROUND', 'nearRound'],
];

/** Per-round-class lists: key prefix (followed by 1, 2, 3) and default. */
const CLASS_KEYS: readonly [ListConstant, string, number][] = [
  ['ARROW_FT', 'ArrowFlightTime0', 800],
  ['FIREBALL_FT', 'FireballFlightSTime0', 500],
  ['ARROW_BHD', 'ArrowBeHitDelay0', 150],
  ['FIREBALL_BHD', 'FireballBeHitDelay0', 150],
  ['COMBAT_BHD', 'closeCombatBeHitDelay0', 300],
  ['ARROW_ANGLE_MIN_U', 'arrowsAngleMinU0', 10],
  ['ARROW_ANGLE_MAX_U', 'arrowsAngleMaxU0', 100],
  ['ARROW_ANGLE_MIN_D', 'arrowsAngleMinD0', 275],
  ['ARROW_ANGLE_MAX_D', 'arrowsAngleMaxD0', 190],
];

/** Control-point lists by round class: key prefix. */
const CONTROL_KEYS: readonly [PointListConstant, string][] = [
  ['ARROW_CONTROL_POS_FA', 'arrowsControlPosFA0'],
  ['ARROW_CONTROL_POS_SA', 'arrowsControlPosSA0'],
  ['ARROW_CONTROL_POS_FD', 'arrowsControlPosFD0'],
  ['ARROW_CONTROL_POS_SD', 'arrowsControlPosSD0'],
];

/** Position lists overridden element by element. */
const POS_KEYS = [
  'atkFarPos',
  'defFarPos',
  'atkNearPos',
  'defNearPos',
  'cameraPos',
  'atkStartPos',
  'defStartPos',
] as const satisfies readonly ListConstant[];

/** The battle timing and layout constants, with built-in defaults that `fight_init` may override. */
export class FightDef {
  static MoveToFarDt = 500;
  static ArmyOffset = 400;
  static NextWaveDt = 600;
  static OrderInterval = 600;
  static BackDistance = 100;
  static BackTime = 500;
  static FC_WalkSpeed = 200;
  static BT_ANGLE = 35;
  static BT_ANGLE_RIGHT = 60;
  static playEnd = 800;
  static ATK_MOVE = 800;
  static UNION_DT = 2070;
  static HEROSKILL_DT = 600;
  static SOLDIERSKILL_DT = 600;
  static FIREBALL_ANGEL_U = 315;
  static FIREBALL_ANGEL_D = 135;
  static SHOW_SPEED_UP = 4;
  static CLOSE_COMBAT_DIST = 20;
  static STATUS_BAR_ATK = 215;
  static STATUS_BAR_HIT = 215;
  static FAR_ROUND = 2;
  static NEAR_ROUND = 3;

  static BT_PLAY_SPEED_LIST: number[] = [1.1, 1.9];
  static atkStartPos: number[] = [154.5, 938];
  static defStartPos: number[] = [619, 275];
  static atkFarPos: number[] = [249, 800];
  static defFarPos: number[] = [556, 349];
  static atkNearPos: number[] = [249, 800];
  static defNearPos: number[] = [556, 349];
  static cameraPos: number[] = [0, 110];

  /** One element per round class (0, 1, 2), filled by `initConfig`. */
  static ARROW_FT: number[] = [];
  static FIREBALL_FT: number[] = [];
  static ARROW_BHD: number[] = [];
  static FIREBALL_BHD: number[] = [];
  static COMBAT_BHD: number[] = [];
  static ARROW_ANGLE_MIN_U: number[] = [];
  static ARROW_ANGLE_MAX_U: number[] = [];
  static ARROW_ANGLE_MIN_D: number[] = [];
  static ARROW_ANGLE_MAX_D: number[] = [];
  static ARROW_CONTROL_POS_FA: number[][] = [];
  static ARROW_CONTROL_POS_SA: number[][] = [];
  static ARROW_CONTROL_POS_FD: number[][] = [];
  static ARROW_CONTROL_POS_SD: number[][] = [];

  static readonly InitNum = 5;
  static readonly delayFrame = 3;
  static readonly ArmyRow = 15;
  static readonly ArmyCol = 39;
  static readonly LEGEND_HZ_TIME = 930;

  /** Army angles (towards each side's own rear) and a unit's size: 0 until the grid is built. */
  static AtkArmyAngle = 0;
  static DefArmyAngle = 0;
  static ArmyWidth = 0;
  static ArmyHeight = 0;

  /** The sort-layer field stamped on body display objects. */
  static readonly BT_AV_ST = 'fight_battle_st';
  /** The animation taken from a loaded frame-animation sheet. */
  static readonly AV_ANI = 'ani';
  /** Separator between a skin's picture name and an action name in resource names. */
  static readonly MAP_UL = '_';
  static readonly BT_RES_KEY = 'fight_battle_res_key';
  static readonly BT_RES_IMG_KEY = 'fight_img_res_key';

  /** Cell number -> point, for side 1; cell k = (row - 1) x 39 + column. */
  static atkArmyPoses: Map<number, GridPoint> | null = null;
  /** Cell number -> the mirrored cell that side 2 stands on (row r -> row 16 - r). */
  static defArmyPosesKey: Map<number, number> | null = null;

  private static configured = false;

  /**
   * Applies `fight_init` once per process: single values (a missing, 0 or non-numeric value keeps
   * the default), the play speeds and positions element by element, and the per-round-class lists.
   */
  static initConfig(): void {
    if (FightDef.configured) return;
    FightDef.configured = true;
    for (const [name, key] of SINGLE_KEYS) {
      const v = Number(FightDef.value(key));
      if (Number.isFinite(v) && v !== 0) FightDef[name] = v;
    }
    FightDef.overrideList(FightDef.BT_PLAY_SPEED_LIST, 'btPlaySpeedList');
    for (let digit = 1; digit <= 3; digit++) {
      for (const [name, prefix, def] of CLASS_KEYS) {
        const v = Number(FightDef.value(prefix + digit));
        FightDef[name].push(Number.isFinite(v) && v !== 0 ? v : def);
      }
      for (const [name, prefix] of CONTROL_KEYS) {
        const text = FightDef.value(prefix + digit);
        FightDef[name].push(FightDef.controlPoint(text));
      }
    }
    for (const name of POS_KEYS) FightDef.overrideList(FightDef[name], name);
  }

  /** The round class of a round index: 0 below `FAR_ROUND`, 1 below `NEAR_ROUND`, else 2. */
  static getRoundClass(round: number): number {
    if (round < FightDef.FAR_ROUND) return 0;
    if (round < FightDef.NEAR_ROUND) return 1;
    return 2;
  }

  /**
   * Builds the soldier grid once: 15 rows stepping 20 px along 127 degrees, 39 columns stepping
   * 20 px along 17 degrees, moved so that the unit's group holds them with a 10 px margin, and the
   * mirror that side 2 stands on. Depends on no table value.
   */
  static initPosData(): void {
    if (FightDef.atkArmyPoses) return;
    FightDef.AtkArmyAngle = 127;
    FightDef.DefArmyAngle = 307;
    const m = MathUtils.inst();
    const rows = FightDef.ArmyRow;
    const cols = FightDef.ArmyCol;
    const poses = new Map<number, GridPoint>();
    for (let r = 1; r <= rows; r++) {
      const start = r === 1 ? [10, 10] : m.getAngelPos(10, 10, 127, 20 * (r - 1));
      for (let c = 1; c <= cols; c++) {
        const p = c === 1 ? start : m.getAngelPos(start[0] as number, start[1] as number, 17, 20 * (c - 1));
        poses.set((r - 1) * cols + c, { x: p[0] as number, y: p[1] as number });
      }
    }
    let minX = 0;
    let minY = 0;
    let maxX = 0;
    let maxY = 0;
    for (const cell of [1, cols, (rows - 1) * cols + 1, rows * cols]) {
      const p = poses.get(cell) as GridPoint;
      if (p.x < minX) minX = p.x - 20;
      if (p.y < minY) minY = p.y;
      if (p.x > maxX) maxX = p.x;
      if (p.y > maxY) maxY = p.y;
    }
    FightDef.ArmyWidth = round3(Math.abs(maxX - minX) + 20);
    FightDef.ArmyHeight = round3(Math.abs(maxY - minY) + 20);
    const dx = 10 - minX;
    const dy = 10 - minY;
    for (const p of poses.values()) {
      p.x += dx;
      p.y += dy;
    }
    const mirror = new Map<number, number>();
    for (let r = 1; r <= rows; r++) {
      for (let c = 1; c <= cols; c++) mirror.set((r - 1) * cols + c, (rows - r) * cols + c);
    }
    FightDef.atkArmyPoses = poses;
    FightDef.defArmyPosesKey = mirror;
  }

  /**
   * The point of `cell` for side 1, or of its mirrored cell for side 2 (the grid is built when
   * needed). The point is shared: read it, do not change it. A cell outside the grid gives none.
   */
  static getObjPos(side: number, cell: number): GridPoint | undefined {
    FightDef.initPosData();
    const key = side === 2 ? FightDef.defArmyPosesKey?.get(cell) : cell;
    return key === undefined ? undefined : FightDef.atkArmyPoses?.get(key);
  }

  /**
   * A control point's offset "x,y"; a class without one (or with parts that are not numbers)
   * gets (0, 0), so an arrow's curve never goes to NaN.
   */
  private static controlPoint(text: string | undefined): number[] {
    const parts = text === undefined ? [] : text.split(',').map(Number);
    return [0, 1].map((i) => {
      const v = parts[i];
      return v !== undefined && Number.isFinite(v) ? v : 0;
    });
  }

  /** The `value` text of a `fight_init` row, or undefined. */
  private static value(key: string): string | undefined {
    const row = GameData.config['fight_init']?.[key] as { value?: unknown } | undefined;
    return row?.value == null ? undefined : String(row.value);
  }

  /** Each part of the key's text replaces the element of its index; extra parts are added. */
  private static overrideList(list: number[], key: string): void {
    const text = FightDef.value(key);
    if (text === undefined) return;
    text.split(',').forEach((part, i) => {
      list[i] = Number(part);
    });
  }
}

/** A size rounded to three decimals, as the unit's group takes it. */
function round3(v: number): number {
  return Math.round(v * 1000) / 1000;
}
