import { GameData } from '../../../core/game/GameData';

/** The look of a governance NPC: its opponent's name and level, its figure and its window's picture and speech. */
export interface GovernNpcLook {
  name: string;
  lv: number;
  /** The body skin. */
  model: number;
  /** The `govern_image` row's background, figure picture and speech (marked-up text). */
  bg: string;
  picture: string;
  text: string;
}

/** A `govern_image` row: background, figure picture, name and the two speeches. */
export interface GovernImageRow {
  bg: string;
  picture: string;
  name: string;
  text1: string;
  text2: string;
}

/** The difficulty marks by the boss's difficulty 1-3. */
const DIFFICULTY_IMG: Record<number, string> = { 1: 'com_font_pd2_png', 2: 'com_font_pd_png', 3: 'com_font_pd3_png' };

/** What a governance task of a kind shows and gives: its figure row and its reward ("id:count;…" or "-1"). */
export interface GovernAcceptVo {
  appearance: number;
  reward: string;
  /** The donation of kind 1, "id:count". */
  donation?: string;
}

/** Static readers of the governance tables. */
export class GovernConfig {
  /** The `govern_init` cities of the guide list, parsed once per table. */
  private static guideList: { table: unknown; ids: Set<number> } | null = null;

  /** The `value` of a `govern_init` row, as text ("" when absent). */
  static getInitValue(key: string): string {
    const row = GameData.config.govern_init?.[key] as { value?: unknown } | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  /**
   * The figure and reward of a city's task of kind 1 to 4 (`appearanceN`, `rewardN`; kind 1 adds
   * its donation `parameter1`); none for a city without a row or another kind.
   */
  static getAcceptVData(cityId: number, kind: number): GovernAcceptVo | undefined {
    const row = GameData.config.govern_task?.[String(cityId)] as Record<string, unknown> | undefined;
    const k = Number(kind);
    if (!row || !(k >= 1 && k <= 4) || !Number.isInteger(k)) return undefined;
    const vo: GovernAcceptVo = {
      appearance: Number(row[`appearance${k}`]) || 0,
      reward: String(row[`reward${k}`] ?? ''),
    };
    if (k === 1) vo.donation = String(row.parameter1 ?? '');
    return vo;
  }

  /**
   * The city when the guide list of `govern_init` `guide` names it, else none; never while the
   * list is "0".
   */
  static getGoverGuide(cityId: number): number | undefined {
    const table = GameData.config.govern_init;
    if (!GovernConfig.guideList || GovernConfig.guideList.table !== table) {
      const text = GovernConfig.getInitValue('guide').trim();
      const ids = text === '' || text === '0' ? [] : text.split(',').map(Number);
      GovernConfig.guideList = { table, ids: new Set(ids.filter((n) => Number.isFinite(n) && n !== 0)) };
    }
    return GovernConfig.guideList.ids.has(Number(cityId)) ? Number(cityId) : undefined;
  }

  /**
   * The NPC look of a city's governance task of a kind: rebels (2) read the fields ending in 1
   * (`showmonster1`, `showmodel1`, `uiappearance1`), the rebel boss (4) those ending in 2. None for
   * other kinds or a city without a row.
   */
  static getNpcVData(cityId: number, kind: number): GovernNpcLook | undefined {
    const row = GameData.config.govern_task?.[String(cityId)] as Record<string, unknown> | undefined;
    const n = Number(kind) === 2 ? 1 : Number(kind) === 4 ? 2 : 0;
    if (!row || !n) return undefined;
    const monsterId = row[`showmonster${n}`] ?? row[`monster${n}`];
    const monster = GameData.config.monster_monster?.[String(monsterId)] as
      | { name?: unknown; level?: unknown }
      | undefined;
    const image = GovernConfig.getImage(Number(row[`uiappearance${n}`]));
    return {
      name: String(monster?.name ?? ''),
      lv: Number(monster?.level) || 0,
      model: Number(row[`showmodel${n}`]) || 0,
      bg: image?.bg ?? '',
      picture: image?.picture ?? '',
      text: image?.text1 ?? '',
    };
  }

  /** A `govern_image` row by id, its fields as text; none without the row. */
  static getImage(id: number): GovernImageRow | undefined {
    const row = GameData.config.govern_image?.[String(id)] as Record<string, unknown> | undefined;
    if (!row) return undefined;
    const text = (k: string) => (row[k] == null ? '' : String(row[k]));
    return { bg: text('bg'), picture: text('picture'), name: text('name'), text1: text('text1'), text2: text('text2') };
  }

  /** A city's `govern_task` field as text ("" without the row or the field). */
  static getTaskField(cityId: number, field: string): string {
    const row = GameData.config.govern_task?.[String(cityId)] as Record<string, unknown> | undefined;
    return row?.[field] == null ? '' : String(row[field]);
  }

  /** The difficulty mark of a rebel boss or an invasion band: 1, 2 or 3; the first for anything else. */
  static getBossDifficImg(difficulty: number): string {
    return DIFFICULTY_IMG[Number(difficulty)] ?? 'com_font_pd2_png';
  }
}
