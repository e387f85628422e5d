import { Component } from './Component';
import { ComponentRegistry, type DisplayClass } from './ComponentRegistry';
import type { ISkinDesc, ISkinElementDesc } from './SkinDesc';
import { Theme } from './Theme';

/** How one skinned class stands against the theme. */
export interface ISkinReportRow {
  className: string;
  skinName: string;
  /** The theme has the skin (false: the whole look comes from the fallback). */
  skinFound: boolean;
  /** Required parts the skin lacks (the fallback builds them). */
  missingParts: string[];
  /** Parts whose element type is not of the declared kind (binding would fail). */
  wrongKind: { part: string; declared: string; found: string }[];
  /** Element ids of the skin that no part declares (decorative named elements). */
  undeclaredIds: string[];
  /** Element types of the skin that no class is registered under. */
  unknownTypes: string[];
}

function walk(children: ISkinElementDesc[] | undefined, out: Map<string, string>, types: Set<string>): void {
  for (const c of children ?? []) {
    if (!c || typeof c !== 'object') continue;
    if (typeof c.type === 'string') types.add(c.type);
    if (c.id) out.set(c.id, String(c.type));
    walk(c.children, out, types);
  }
}

/**
 * Compares the skinned classes of the ComponentRegistry with the skins of a theme, without
 * building anything but one instance per class (to read the skin name its constructor sets).
 * Informational: the fallback covers what is missing at run time.
 */
export class SkinReport {
  static build(theme: Theme = Theme.inst): ISkinReportRow[] {
    const rows: ISkinReportRow[] = [];
    for (const name of ComponentRegistry.names().sort()) {
      const cls = ComponentRegistry.get(name)!;
      if (!(cls.prototype instanceof Component) && cls !== Component) continue;
      let skinName = '';
      try {
        const inst = new cls() as Component;
        const sn = inst.skinName;
        skinName = typeof sn === 'string' ? sn : sn ? '(inline)' : (theme.getDefaultSkin(name) ?? '');
        if (sn && typeof sn === 'object') {
          rows.push(SkinReport.row(name, cls, skinName, sn));
          continue;
        }
      } catch (err) {
        skinName = `(constructor failed: ${err instanceof Error ? err.message : String(err)})`;
      }
      const parts = Component.collectParts(cls);
      if (!skinName && Object.keys(parts).length === 0) continue;
      rows.push(SkinReport.row(name, cls, skinName, skinName ? theme.getSkin(skinName) : null));
    }
    return rows;
  }

  private static row(className: string, cls: DisplayClass, skinName: string, desc: ISkinDesc | null): ISkinReportRow {
    const parts = Component.collectParts(cls);
    const ids = new Map<string, string>();
    const types = new Set<string>();
    if (desc) walk(desc.children, ids, types);
    const row: ISkinReportRow = {
      className,
      skinName,
      skinFound: !!desc,
      missingParts: [],
      wrongKind: [],
      undeclaredIds: [],
      unknownTypes: [...types].filter((t) => !ComponentRegistry.has(t)).sort(),
    };
    for (const [id, decl] of Object.entries(parts)) {
      const type = ids.get(id);
      if (type === undefined) {
        if (!decl.optional) row.missingParts.push(id);
        continue;
      }
      const found = ComponentRegistry.get(type);
      let kind: DisplayClass | null = null;
      try {
        kind = Component.resolveKind(decl.kind);
      } catch {
        kind = null;
      }
      if (!found || !kind || !(found === kind || found.prototype instanceof kind)) {
        row.wrongKind.push({ part: id, declared: Component.kindName(decl.kind), found: type });
      }
    }
    for (const id of ids.keys()) if (!(id in parts)) row.undeclaredIds.push(id);
    return row;
  }

  /** The report as text lines. */
  static format(rows: ISkinReportRow[]): string[] {
    const lines: string[] = [];
    let ok = 0;
    for (const r of rows) {
      const issues: string[] = [];
      if (!r.skinFound)
        issues.push(r.skinName ? `skin "${r.skinName}" not in the theme (fallback)` : 'no skin name (fallback)');
      if (r.missingParts.length) issues.push(`missing parts: ${r.missingParts.join(', ')}`);
      for (const w of r.wrongKind) issues.push(`part ${w.part} is ${w.found}, declared ${w.declared}`);
      if (r.unknownTypes.length) issues.push(`unknown element types: ${r.unknownTypes.join(', ')}`);
      if (r.undeclaredIds.length) issues.push(`undeclared ids: ${r.undeclaredIds.join(', ')}`);
      if (issues.length === 0 || (issues.length === 1 && r.undeclaredIds.length)) ok++;
      lines.push(`${r.className} [${r.skinName || '-'}]: ${issues.length ? issues.join('; ') : 'ok'}`);
    }
    lines.push(`${rows.length} skinned classes, ${ok} with a complete skin`);
    return lines;
  }

  /** True when a row shows a fault in a skin that exists (wrong kinds, unknown types). */
  static isBroken(r: ISkinReportRow): boolean {
    return r.skinFound && (r.wrongKind.length > 0 || r.unknownTypes.length > 0);
  }
}
