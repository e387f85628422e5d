import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { HeroConfig } from '../../hero/core/HeroConfig';
import type { HeroVo } from '../../hero/core/HeroVo';
import type { LookHeroInfo } from './LookHeroInfo';
import type { OtherPlayerInfo } from './OtherPlayerInfo';

/** Heroes on the player's own card. */
export const OWN_CARD_HEROES = 10;
const MAIN_HALL = 10001;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Builds the player's own card from the models and orders heroes the way every card shows them. */
export class AvatarCardUtils {
  /** Power down; then the quality of the break level down; then break level down; then level down. */
  static compareHeroes(a: HeroVo, b: HeroVo): number {
    return (
      num(b.sc) - num(a.sc) ||
      num(HeroConfig.getHeroQua(num(b.bklv))) - num(HeroConfig.getHeroQua(num(a.bklv))) ||
      num(b.bklv) - num(a.bklv) ||
      num(b.lv) - num(a.lv)
    );
  }

  /** The ten strongest of the player's heroes, as card entries. */
  static ownHeroes(): LookHeroInfo[] {
    const heroes = (UserData.hero?.getMyHeros() ?? []).slice().sort(AvatarCardUtils.compareHeroes);
    return heroes.slice(0, OWN_CARD_HEROES).map((h) => {
      const rec = h as HeroVo & Record<string, any>;
      const equ: Record<string, Record<string, unknown>> = {};
      const pieces = UserData.equip?.equips ?? [];
      for (const [slot, id] of Object.entries((rec.equ ?? rec.eq ?? {}) as Record<string, unknown>)) {
        const piece = pieces.find((p) => num(p.id) === num(id));
        if (piece) equ[slot] = piece as Record<string, unknown>;
      }
      const entry: LookHeroInfo = {
        hid: num(h.hid),
        sc: num(h.sc),
        lv: num(h.lv),
        bklv: num(h.bklv),
        aw: num(h.aw),
        skills: rec.skills,
        ord: rec.ord,
        equ,
        fr: rec.front?.lv,
        re: rec.rear?.lv,
        wfid: num(rec.wfid),
        hem: rec.hem,
      };
      const egl = UserData.avatar.getMyEgl(equ);
      if (egl) entry.egl = egl as LookHeroInfo['egl'];
      return entry;
    });
  }

  /** The player's own card: id, main-hall level, noble title, name, head, country, office post and power. */
  static ownCard(): OtherPlayerInfo {
    const info = UserData.avatar.avatarInfo ?? {};
    return {
      aid: num(info.id),
      lv: num(UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv),
      tilv: num(UserData.nobility?.tilv),
      n: String(info.n ?? ''),
      h: info.hd,
      cid: num(UserData.country?.cid),
      ter: num(UserData.country?.ter),
      jb: UserData.country?.getOfiPosBycid(num(info.id)) ?? 0,
      sc: num(info.s),
      hero: AvatarCardUtils.ownHeroes(),
    };
  }

  /** The noble title's name of a title level, or "" without a `nobility_base` row. */
  static nobilityName(tilv: unknown): string {
    const row = GameData.table('nobility_base')[String(num(tilv))] as { name?: unknown } | undefined;
    return row ? String(row.name ?? '') : '';
  }
}
