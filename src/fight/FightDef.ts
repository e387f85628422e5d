import { GameData } from '../core/game/GameData';

/** Single constants and their `fight_init` keys. */
const SINGLE_KEYS: Record<string, string> = {
  MoveToFarDt: 'moveToFarDt',
  ArmyOffset: 'ArmyOffset',
  NextWaveDt: 'nextWaveDt',
  OrderInterval: 'orderInterval',
  BackDistance: 'backDistance',
  BackTime: 'backTime',
  FC_WalkSpeed: 'fcWalkSpeed',
  BT_ANGLE: 'btAngle',
  BT_ANGLE_RIGHT: 'btAngleRight',
  playEnd: 'playEnd',
  ATK_MOVE: 'atkMove',
  UNION_DT: 'unionDt',
  HEROSKILL_DT: 'heroSkillDt',
  SOLDIERSKILL_DT: 'soldierSkillDt',
  FIREBALL_ANGEL_U: 'fireballAngleU',
  FIREBALL_ANGEL_D: 'fireballAngleD',
  SHOW_SPEED_UP: 'showSpeedup',
  CLOSE_COMBAT_DIST: 'closeCombatDist',
  STATUS_BAR_ATK: 'statusBarAtk',
  STATUS_BAR_HIT: 'statusBarHit',
  FAR_ROUND: 'farRound',
  NEAR_ROUND: 'nearRound',
};

/** Per-round-class lists: key prefix (followed by 1, 2, 3) and default. */
const CLASS_KEYS: Record<string, [string, number]> = {
  ARROW_FT: ['ArrowFlightTime0', 800],
  FIREBALL_FT: ['FireballFlightSTime0', 500],
  ARROW_BHD: ['ArrowBeHitDelay0', 150],
  FIREBALL_BHD: ['FireballBeHitDelay0', 150],
  COMBAT_BHD: ['closeCombatBeHitDelay0', 300],
  ARROW_ANGLE_MIN_U: ['arrowsAngleMinU0', 10],
  ARROW_ANGLE_MAX_U: ['arrowsAngleMaxU0', 100],
  ARROW_ANGLE_MIN_D: ['arrowsAngleMinD0', 275],
  ARROW_ANGLE_MAX_D: ['arrowsAngleMaxD0', 190],
};

/** Control-point lists by round class: key prefix. */
const CONTROL_KEYS: Record<string, string> = {
  ARROW_CONTROL_POS_FA: 'arrowsControlPosFA0',
  ARROW_CONTROL_POS_SA: 'arrowsControlPosSA0',
  ARROW_CONTROL_POS_FD: 'arrowsControlPosFD0',
  ARROW_CONTROL_POS_SD: 'arrowsControlPosSD0',
};

/** Position lists overridden element by element. */
const POS_KEYS = [
  'atkFarPos',
  'defFarPos',
  'atkNearPos',
  'defNearPos',
  'cameraPos',
  'atkStartPos',
  'defStartPos',
] as const;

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

  private static configured = false;

  /**
   * Applies `fight_init` once per process: single values (a missing, 0 or non-numeric value keeps
   * the default), the play speeds and positions element by element, and the per-round-class lists.
   */
  static initConfig(): void {
    if (FightDef.configured) return;
    FightDef.configured = true;
    const self = FightDef as unknown as Record<string, any>;
    for (const [name, key] of Object.entries(SINGLE_KEYS)) {
      const v = Number(FightDef.value(key));
      if (Number.isFinite(v) && v !== 0) self[name] = v;
    }
    FightDef.overrideList(FightDef.BT_PLAY_SPEED_LIST, 'btPlaySpeedList');
    for (let digit = 1; digit <= 3; digit++) {
      for (const [name, [prefix, def]] of Object.entries(CLASS_KEYS)) {
        const v = Number(FightDef.value(prefix + digit));
        (self[name] as number[]).push(Number.isFinite(v) && v !== 0 ? v : def);
      }
      for (const [name, prefix] of Object.entries(CONTROL_KEYS)) {
        const text = FightDef.value(prefix + digit);
        (self[name] as number[][]).push(text === undefined ? [] : text.split(',').map(Number));
      }
    }
    for (const name of POS_KEYS) FightDef.overrideList(self[name] as number[], name);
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
