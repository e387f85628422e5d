import { FixtureStore } from '../../server/common/FixtureStore';
import type { SkinPage } from './skinPages';

/**
 * The rules of the visible texts of every window the skin walk opens, as the fixture player `mid`
 * sees them (the walk reads them in skinShard.ts): no text shows a braced text key, a placeholder
 * name, "undefined", "NaN" or "null", a bare id where a name belongs, or a date before the
 * stand-in server's opening day.
 */

/** One visible text of a shown window: the dotted path of its control and what it reads. */
export interface ShownText {
  path: string;
  text: string;
}

/** What a text must never read, with the reason a finding names. */
export const TEXT_RULES: [RegExp, string][] = [
  [/\{[A-Za-z_][A-Za-z_0-9]*\}/, 'a braced text key'],
  [/技能\d+/, 'a numbered skill'],
  [/官职\d+/, 'a numbered post'],
  [/旧名/, 'a stand-in name'],
  [/的说明/, 'a stand-in description'],
  [/(^|[^A-Za-z])(undefined|NaN|null)([^A-Za-z]|$)/, 'a missing value'],
];

/** Names of controls that hold a name: a bare number there is an id shown in its place. */
const NAME_CONTROL = /(^|\.)(name\w*|\w*Name\w*)$/;

const DAY_MS = 24 * 3600 * 1000;

/** When the fixture player's server opened (server 1, `mid`'s): no window may show a date before its day. */
export function openingDay(now = Date.now()): number {
  const server = new FixtureStore().servers().servers.find((s) => s.id === 1);
  return now - (server?.openDaysAgo ?? 0) * DAY_MS;
}

/** The dates a text writes out ("2026年9月3日", "2026-09-03", "2026/9/3"), as times. */
function datesIn(text: string): number[] {
  const out: number[] = [];
  for (const m of text.matchAll(/(\d{4})(?:年|[-/])(\d{1,2})(?:月|[-/])(\d{1,2})/g))
    out.push(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime());
  return out;
}

/** The findings of one window's texts; `opened`: the server's opening time. */
export function textFindings(texts: ShownText[], opened = openingDay()): string[] {
  const out: string[] = [];
  for (const { path, text } of texts) {
    for (const [re, why] of TEXT_RULES) if (re.test(text)) out.push(`${path}: ${why}: ${JSON.stringify(text)}`);
    if (NAME_CONTROL.test(path) && /^\d{3,}$/.test(text.trim()))
      out.push(`${path}: an id where a name belongs: ${JSON.stringify(text)}`);
    // a date of the day before the opening day or earlier (the opening day itself counts whole)
    if (datesIn(text).some((t) => t < opened - DAY_MS))
      out.push(`${path}: a date before the server opened: ${JSON.stringify(text)}`);
  }
  return out;
}

/** The visible texts of the window the walk shows (its labels, text flows and bitmap labels). */
export function shownTexts(sp: SkinPage): Promise<ShownText[]> {
  return sp.page.evaluate(() => {
    const c = (globalThis as any).__client;
    const shown = (globalThis as any).__skinShown;
    const root =
      shown?.kind === 'view'
        ? c.App.ViewMgr.getOpenView(shown.id)
        : shown?.kind === 'alone'
          ? shown.inst
          : c.MainData.loginUI;
    const out: { path: string; text: string }[] = [];
    const walk = (o: any, path: string, depth: number) => {
      if (!o || depth > 40 || o.visible === false || o.alpha === 0) return;
      const name = o.name || o.id || o.constructor?.name || '?';
      const here = path ? `${path}.${name}` : name;
      const flow = Array.isArray(o.textFlow) ? o.textFlow.map((e: any) => String(e?.text ?? '')).join('') : '';
      const text = typeof o.text === 'string' && o.text !== '' ? o.text : flow;
      if (text) out.push({ path: here, text });
      for (const k of o.children ?? o.$children ?? []) walk(k, here, depth + 1);
    };
    walk(root, '', 0);
    return out;
  });
}

/**
 * Windows whose texts show a fault that other work mends, by skin name, with what the walk finds:
 * their findings are listed as pending instead of failing. Take a row out once it is mended.
 */
export const TEXT_PENDING: Record<string, string> = {
  // the walk shows the row alone, with no data: its label keeps the skin's sample text
  AvatarHeroSkillItemSkin: 'shown alone without a skill, nameLb reads the skin sample "技能1级"',
};
