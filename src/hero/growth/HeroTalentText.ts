import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { HeroConfig } from '../core/HeroConfig';
import { HeroUtil } from '../core/HeroUtil';

type Row = Record<string, unknown>;

/** One section of the talent window: a title and a marked-up text. */
export interface TalentSection {
  key: 'talentView' | 'awakeView' | 'legendView' | 'zjView' | 'jbView';
  title: string;
  text: string;
  lineSpacing?: number;
}

/** A base skill of a hero: id and level. */
export interface SkillData {
  skillId: number;
  skillLv: number;
}

function base(heroId: number): Row | undefined {
  return GameData.config.hero_base?.[String(heroId)] as Row | undefined;
}

function ids(text: unknown): number[] {
  return (HeroUtil.match(String(text ?? '')) ?? []).map(Number);
}

/** The texts of the talent window and of the hero detail window. */
export class HeroTalentText {
  /** The talent window's sections in order (talent, awakening talent, legend, biography, fates). */
  static sections(heroId: number, showDirectly = false): TalentSection[] {
    const h = base(heroId);
    if (!h) return [];
    const out: TalentSection[] = [];
    const talents = GameData.config.hero_talent ?? {};
    if (h.talent) {
      const rows = ids(h.talent).map((id) => talents[String(id)] as Row | undefined);
      const withDes = rows.filter((r) => r?.des);
      const text = withDes.map((r) => String(r!.des)).join('\n');
      const name = withDes[0]?.name;
      if (String(h.talent) !== '' || text !== '') {
        out.push({ key: 'talentView', title: GameData.tr('her80', name === undefined ? '' : String(name)), text });
      }
    }
    if (h.awaketalent && (UserData.hero?.isWakeById(heroId) || showDirectly)) {
      const text = HeroConfig.getAwakeTalenDescById(heroId);
      if (text) out.push({ key: 'awakeView', title: GameData.tr('her173'), text });
    }
    const legend = HeroTalentText.legendText(heroId);
    if (legend) out.push({ key: 'legendView', title: GameData.tr('her47'), text: legend, lineSpacing: 4 });
    if (h.biography) {
      out.push({
        key: 'zjView',
        title: GameData.tr('her249'),
        text: GameData.tr('her251', GameData.tr(String(h.biography))),
      });
    }
    const fates = ids(h.fate).filter((id) => GameData.config.hero_fate?.[String(id)]);
    if (fates.length > 0) {
      const lines = fates.map((id) => {
        const row = GameData.config.hero_fate![String(id)] as Row;
        const active = !!UserData.hero?.isActivedByFatterId(id, heroId);
        return GameData.tr(
          active ? 'her252' : 'her253',
          HeroConfig.getGodHeroNameById(Number(row.target)),
          String(row.des ?? ''),
        );
      });
      out.push({ key: 'jbView', title: GameData.tr('her250'), text: lines.join('\n') });
    }
    return out;
  }

  /**
   * The legend attribute's text: the current level's (breakthrough level + 1; a hero not owned
   * counts `hero_init.baseBreak`), the next level's line with the highest level's value, and the
   * closing note whenever the legend has rows.
   */
  static legendText(heroId: number): string {
    const h = base(heroId);
    const legendId = Number(h?.legendattr);
    const levels = HeroConfig.getLegendAttr()[legendId];
    if (!h || !legendId || !levels) return '';
    const own = UserData.hero?.getMyHeroDataById(heroId);
    const b = own ? Number(own.bklv) || 0 : Math.trunc(Number(HeroConfig.getInitValue('baseBreak')) || 0);
    const cur = b + 1;
    const keys = Object.keys(levels).map(Number);
    const top = levels[Math.max(...keys)];
    let text = '';
    const now = levels[cur];
    if (now) text += GameData.tr(String(now.desi18n ?? ''), now.value);
    const next = levels[cur + 1];
    if (next) text += '\n' + GameData.tr('her295', next.value, top?.value);
    if (keys.length > 0) text += '\n\n' + GameData.tr('her296', GameData.tr('ite43'));
    return text;
  }

  /**
   * The detail window's talent lines: of each talent's `des`, the part from its first "♦" up to
   * its last "</font>"; one line per talent, no trailing break; null without any line.
   */
  static detailTalents(heroId: number): string | null {
    const h = base(heroId);
    if (!h?.talent) return null;
    const lines: string[] = [];
    for (const id of String(h.talent).split(';')) {
      const des = (GameData.config.hero_talent?.[id.trim()] as Row | undefined)?.des;
      if (!des) continue;
      const text = String(des);
      const from = text.indexOf('♦');
      const to = text.lastIndexOf('</font>');
      if (from < 0 || to < 0) console.warn('initTalentGrp: ' + text);
      lines.push(text.slice(Math.max(0, from), to < 0 ? undefined : to));
    }
    return lines.length > 0 ? lines.join('\n') : null;
  }

  /** A `basehroskill` text as skill records, two digit runs at a time. */
  static getSkillDatas(text: unknown): SkillData[] {
    const n = ids(text);
    const out: SkillData[] = [];
    for (let i = 0; i + 1 < n.length; i += 2) out.push({ skillId: n[i]!, skillLv: n[i + 1]! });
    return out;
  }

  /** The level the detail window shows a base skill at: the owned hero's when set and non-zero, else 1. */
  static detailSkillLevel(heroId: number, skillId: number): number {
    const lv = Number(UserData.hero?.getMyHeroDataById(heroId)?.skills?.[skillId]) || 0;
    return lv > 0 ? lv : 1;
  }

  /** The detail window's fate lines ("her280" active, "her281" not). */
  static detailFates(heroId: number): string {
    const lines: string[] = [];
    for (const id of UserData.hero?.getFatterIdsByHeroId(heroId) ?? []) {
      const row = GameData.config.hero_fate?.[String(id)] as Row | undefined;
      if (!row) continue;
      const active = !!UserData.hero?.isActivedByFatterId(id, heroId);
      lines.push(
        GameData.tr(
          active ? 'her280' : 'her281',
          HeroConfig.getGodHeroNameById(Number(row.target)),
          String(row.des ?? ''),
        ),
      );
    }
    return lines.join('\n');
  }
}
