import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.heroSoul`: hero souls and soul stones. */
export class HeroSoulModel extends RecordModel {
  /** Hero souls by soul index. */
  hyh: Record<string, Record<string, unknown>> = {};
  /** Soul stones by item id (`i`, count `c`). */
  gem: Record<string, { i: number; c: number; [field: string]: unknown }> = {};

  /**
   * Takes in the souls' load or push: merged into `serverData`, and its soul records (`yh`) and
   * soul stones (`gem`) stored as the item push stores them.
   */
  override initData(body: Record<string, any> | null | undefined, push?: number): void {
    super.initData(body, push);
    if (body?.yh) this.updateHyh(body);
    if (body?.gem) this.updateGem(body);
  }

  /** The `yinghun_base` id of a held soul by its index (`id`, else `i`); 0 when not held. */
  soulIdOf(index: number | string): number {
    const rec = this.hyh[String(index)];
    return Number(rec?.id ?? rec?.i) || 0;
  }

  /** Stores each entry of the body's `yh` by its `index`. */
  updateHyh(body: Record<string, any> | null | undefined): void {
    for (const e of entries(body?.yh)) if (e.index != null) this.hyh[String(e.index)] = e;
  }

  /** Stores each entry of the body's `gem` by its `i`. */
  updateGem(body: Record<string, any> | null | undefined): void {
    for (const e of entries(body?.gem)) if (e.i != null) this.gem[String(e.i)] = e as HeroSoulModel['gem'][string];
  }

  /** 1 when the player holds that soul stone with a count above 0, else 0. */
  goods(id: number | string): number {
    return (Number(this.gem[String(id)]?.c) || 0) > 0 ? 1 : 0;
  }

  /** Whether a hero soul can be made, worn, raised or inlaid; its rule is not defined yet, so false. */
  heroSoulRed(_hid?: number): boolean {
    return false;
  }
}

function entries(v: unknown): Record<string, any>[] {
  const list = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [];
  return list.filter((e): e is Record<string, any> => !!e && typeof e === 'object');
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    heroSoul: HeroSoulModel;
  }
}
