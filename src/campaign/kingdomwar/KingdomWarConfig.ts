import { GameData } from '../../core/game/GameData';
import { ItemVo } from '../../ui/vo/ItemVo';

type Row = Record<string, unknown>;

/** A war of `campaign_base`. */
export interface KingdomWarBaseRow {
  id: number;
  next: number;
  name: string;
  lv: number;
  icon: string;
  main: string;
  explore: string;
  rewards: string;
  model: string;
  data: string;
  shield: number;
  biaoti: string;
  back: string;
}

/** A tile event of `campaign_event`. */
export interface KingdomWarEventRow {
  id: number;
  /** 0 action, 1 task, 2 roadblock. */
  type: number;
  params: string;
  obj: number;
  rewards: string;
  picend: string;
  automatic: string;
  lens: number;
  lens2: number;
}

/** The kind of an action event (`campaign_action`). */
export interface KingdomWarActionRow {
  id: number;
  type: number;
  params: string;
}

/** The figure of an event tile (`campaign_obj`). */
export interface KingdomWarObjRow {
  id: number;
  name: string;
  picture: string;
  offset: string;
  content: string;
}

/** A shop row of `campaign_shop`. */
export interface KingdomWarShopRow {
  id: number;
  /** The war the row belongs to; 0 when empty (every war). */
  card: number;
  condition: number;
  item: string;
  price1: string;
  price2: string;
  limit: number;
}

/** A main or explore task of `campaign_task`. */
export interface KingdomWarTaskRow {
  id: number;
  condition: string;
  content: string;
  rewards: string;
}

/** A resource point of `campaign_resource`. */
export interface KingdomWarResourceRow {
  id: number;
  rewards: string;
  monster: number;
  picture: string;
}

/** The resource items resource points produce, in display order. */
const RES_ITEMS: readonly number[] = [2, 3, 4, 5];

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Row objects read once per table object: the maps' records are walked per tile each refresh. */
const cache = new WeakMap<object, Map<string, unknown>>();

function rowOf<T>(table: string, id: number | string, make: (raw: Row) => T): T | undefined {
  const t = GameData.config[table];
  if (!t) return undefined;
  let byId = cache.get(t);
  if (!byId) {
    byId = new Map();
    cache.set(t, byId);
  }
  const key = String(id);
  if (byId.has(key)) return byId.get(key) as T | undefined;
  const raw = t[key] as Row | undefined;
  const row = raw && typeof raw === 'object' ? make(raw) : undefined;
  byId.set(key, row);
  return row;
}

/** Sorted row ids of a table. */
function idsOf(table: string): number[] {
  return Object.keys(GameData.config[table] ?? {})
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
}

/** "id:count;id:count" as item records; malformed pairs are skipped. */
export function parseItemText(s: string): ItemVo[] {
  const out: ItemVo[] = [];
  for (const part of text(s).split(';')) {
    if (!part.trim()) continue;
    const [i, c] = part.split(':');
    const id = Number(i);
    if (!Number.isFinite(id) || id === 0) continue;
    out.push(new ItemVo(id, num(c)));
  }
  return out;
}

/** "a,b,c" as numbers; empty parts dropped. */
export function parseIds(s: string): number[] {
  return text(s)
    .split(',')
    .filter((p) => p.trim() !== '')
    .map(Number)
    .filter(Number.isFinite);
}

/** Static readers of the ten `campaign_` tables. */
export class KingdomWarConfig {
  /** The `value` text of a `campaign_init` row; the empty text when absent or empty. */
  static getInitValue(key: string): string {
    const row = GameData.config.campaign_init?.[key] as Row | undefined;
    return text(row?.value);
  }

  static getBase(id: number): KingdomWarBaseRow | undefined {
    return rowOf('campaign_base', id, (r) => ({
      id: num(r.id),
      next: r.next === undefined || r.next === '' ? -1 : num(r.next),
      name: text(r.name),
      lv: num(r.lv),
      icon: text(r.icon),
      main: text(r.main),
      explore: text(r.explore),
      rewards: text(r.rewards),
      model: text(r.model),
      data: text(r.data),
      shield: num(r.shield),
      biaoti: text(r.biaoti),
      back: text(r.back),
    }));
  }

  static getBaseIds(): number[] {
    return idsOf('campaign_base');
  }

  static getEvent(id: number): KingdomWarEventRow | undefined {
    return rowOf('campaign_event', id, (r) => ({
      id: num(r.id),
      type: num(r.type),
      params: text(r.params),
      obj: num(r.obj),
      rewards: text(r.rewards),
      picend: text(r.picend),
      automatic: text(r.automatic),
      lens: num(r.lens),
      lens2: num(r.lens2),
    }));
  }

  static getAction(id: number): KingdomWarActionRow | undefined {
    return rowOf('campaign_action', id, (r) => ({ id: num(r.id), type: num(r.type), params: text(r.params) }));
  }

  static getObj(id: number): KingdomWarObjRow | undefined {
    return rowOf('campaign_obj', id, (r) => ({
      id: num(r.id),
      name: text(r.name),
      picture: text(r.picture),
      offset: text(r.offset),
      content: text(r.content),
    }));
  }

  static getChat(id: number): Row | undefined {
    const row = GameData.config.campaign_chat?.[String(id)] as Row | undefined;
    return row && typeof row === 'object' ? row : undefined;
  }

  static getChoice(id: number): Row | undefined {
    const row = GameData.config.campaign_choice?.[String(id)] as Row | undefined;
    return row && typeof row === 'object' ? row : undefined;
  }

  /** A dialogue id resolved in `campaign_choice`, then `campaign_chat`; 0, -1 or no row: none. */
  static getDialogue(id: number): Row | undefined {
    if (!Number.isFinite(id) || id === 0 || id === -1) return undefined;
    return KingdomWarConfig.getChoice(id) ?? KingdomWarConfig.getChat(id);
  }

  static getShop(id: number): KingdomWarShopRow | undefined {
    return rowOf('campaign_shop', id, (r) => ({
      id: num(r.id),
      card: num(r.card),
      condition: num(r.condition),
      item: text(r.item),
      price1: text(r.price1),
      price2: text(r.price2),
      limit: num(r.limit),
    }));
  }

  static getTask(id: number): KingdomWarTaskRow | undefined {
    return rowOf('campaign_task', id, (r) => ({
      id: num(r.id),
      condition: text(r.condition),
      content: text(r.content),
      rewards: text(r.rewards),
    }));
  }

  static getResource(id: number): KingdomWarResourceRow | undefined {
    return rowOf('campaign_resource', id, (r) => ({
      id: num(r.id),
      rewards: text(r.rewards),
      monster: num(r.monster),
      picture: text(r.picture),
    }));
  }

  static getMainTaskIds(warId: number): number[] {
    return parseIds(KingdomWarConfig.getBase(warId)?.main ?? '');
  }

  static getExploreTaskIds(warId: number): number[] {
    return parseIds(KingdomWarConfig.getBase(warId)?.explore ?? '');
  }

  /** A task's rewards as item records for icons. */
  static getExploreTaskRewards(
    taskId: number,
    showName = false,
    scale = 1,
  ): { i: number; c: number; showName: boolean; scale: number }[] {
    return parseItemText(KingdomWarConfig.getTask(taskId)?.rewards ?? '').map((v) => ({
      i: v.i,
      c: v.c,
      showName,
      scale,
    }));
  }

  /** The first war, by ascending id, whose `next` is the given war. */
  static getPrevBaseId(warId: number): number | undefined {
    for (const id of KingdomWarConfig.getBaseIds()) if (KingdomWarConfig.getBase(id)?.next === warId) return id;
    return undefined;
  }

  /** Shop rows, by ascending id, whose `card` is empty or one of the two wars. */
  static getShopIds(war1: number, war2: number): number[] {
    return idsOf('campaign_shop').filter((id) => {
      const card = KingdomWarConfig.getShop(id)?.card ?? 0;
      return card === 0 || card === war1 || card === war2;
    });
  }

  static getShopRowIds(): number[] {
    return idsOf('campaign_shop');
  }

  static getEventRewards(eventId: number): ItemVo[] {
    return parseItemText(KingdomWarConfig.getEvent(eventId)?.rewards ?? '');
  }

  static getResProduceItemIds(): number[] {
    return [...RES_ITEMS];
  }

  static getResRewardItems(resId: number): ItemVo[] {
    return parseItemText(KingdomWarConfig.getResource(resId)?.rewards ?? '').map((v) => new ItemVo(v.i, v.c, false));
  }

  /** The enemy monster ids of a `monster_battle` row (its `enemy`, ";"-separated). */
  static getMonsterBattleEnemies(battleId: number): number[] {
    const row = GameData.config.monster_battle?.[String(battleId)] as Row | undefined;
    return text(row?.enemy)
      .split(';')
      .filter((p) => p.trim() !== '')
      .map(Number)
      .filter(Number.isFinite);
  }
}
