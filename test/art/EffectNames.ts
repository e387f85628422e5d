import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** How a call plays an effect by name: the method, the argument that holds the name, the kind. */
export interface EffectCall {
  method: string;
  /** Only calls on a receiver whose text matches (another class may have a method of that name). */
  receiver?: RegExp;
  arg: number;
  /** "mc" frame animation, "db" skeletal; null: by the receiver ("DB" in its text is skeletal). */
  kind: 'mc' | 'db' | null;
}

/** A call site that plays an effect. */
export interface EffectSite {
  /** "src/dir/File.ts:line". */
  at: string;
  file: string;
  kind: 'mc' | 'db';
  /** The names the argument can hold, as far as the code's constants say. */
  names: string[];
  /** The argument's text when part of it is not a constant (a field, a parameter, a table value). */
  open: string | null;
  /** The texts of the arguments after the name (where the effect is placed). */
  rest: string[];
  /** The call: its receiver's text and the method ("ItemUtils.addEffect"). */
  call: string;
  /** The name argument's text. */
  arg: string;
}

const ROOT = resolve(__dirname, '..', '..');

function walkDir(dir: string, out: string[]): string[] {
  for (const n of readdirSync(dir)) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) walkDir(p, out);
    else if (n.endsWith('.ts') && !n.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/**
 * Walks the client's sources for the effects it plays by name: every call of `calls`, its name
 * argument followed through string literals, constants (of the file or imported), `? :`, `||`,
 * `??` and indexing into a constant list or object. What cannot be followed is reported open,
 * with its text, for the caller to name where those names come from.
 */
export class EffectNames {
  private readonly sources = new Map<string, ts.SourceFile>();

  constructor(private readonly calls: EffectCall[]) {
    for (const f of walkDir(join(ROOT, 'src'), [])) {
      this.sources.set(f, ts.createSourceFile(f, readFileSync(f, 'utf8'), ts.ScriptTarget.ES2022, true));
    }
  }

  sites(): EffectSite[] {
    const out: EffectSite[] = [];
    for (const [file, sf] of this.sources) {
      const visit = (node: ts.Node): void => {
        if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
          const method = node.expression.name.text;
          const receiverText = node.expression.expression.getText(sf);
          const call = this.calls.find((c) => c.method === method && (!c.receiver || c.receiver.test(receiverText)));
          const arg = call ? node.arguments[call.arg] : undefined;
          if (call && arg) {
            // the caches' own loaders and the effect services themselves pass names through
            if (!/framework[\\/]anim[\\/]/.test(file)) {
              const kind = call.kind ?? (/DB/.test(receiverText) ? 'db' : 'mc');
              const found = this.resolve(arg, sf, new Set());
              const rel = relative(ROOT, file);
              const line = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
              out.push({
                at: `${rel}:${line}`,
                file: rel,
                kind,
                names: found.names,
                open: found.open.length ? found.open.join(' | ') : null,
                rest: node.arguments.slice(call.arg + 1).map((a) => a.getText(sf)),
                call: `${receiverText}.${method}`,
                arg: arg.getText(sf),
              });
            }
          }
        }
        ts.forEachChild(node, visit);
      };
      visit(sf);
    }
    return out;
  }

  /** Every string literal in the initializer of constant `name` of `file` (below the repository). */
  constStrings(file: string, name: string): string[] {
    const sf = this.sources.get(join(ROOT, file));
    if (!sf) throw new Error(`no source ${file}`);
    const decl = this.findConst(sf, name);
    if (!decl?.initializer) throw new Error(`no constant ${name} in ${file}`);
    const out: string[] = [];
    const visit = (n: ts.Node): void => {
      if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) {
        // keys of an object literal are not names
        if (!(ts.isPropertyAssignment(n.parent) && n.parent.name === n)) out.push(n.text);
      }
      ts.forEachChild(n, visit);
    };
    visit(decl.initializer);
    return out;
  }

  private findConst(sf: ts.SourceFile, name: string): ts.VariableDeclaration | null {
    let hit: ts.VariableDeclaration | null = null;
    const visit = (n: ts.Node): void => {
      if (hit) return;
      if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.name.text === name && n.initializer) hit = n;
      // static readonly members of a class count as constants too
      if (ts.isPropertyDeclaration(n) && ts.isIdentifier(n.name) && n.name.text === name && n.initializer)
        hit = n as unknown as ts.VariableDeclaration;
      ts.forEachChild(n, visit);
    };
    visit(sf);
    return hit;
  }

  private importedFrom(sf: ts.SourceFile, name: string): ts.SourceFile | null {
    for (const st of sf.statements) {
      if (!ts.isImportDeclaration(st) || !st.importClause?.namedBindings) continue;
      const nb = st.importClause.namedBindings;
      if (!ts.isNamedImports(nb)) continue;
      const el = nb.elements.find((e) => e.name.text === name);
      if (!el) continue;
      const spec = (st.moduleSpecifier as ts.StringLiteral).text;
      if (!spec.startsWith('.')) return null;
      const target = resolve(dirname(sf.fileName), spec) + '.ts';
      return this.sources.get(target) ?? null;
    }
    return null;
  }

  private resolve(e: ts.Expression, sf: ts.SourceFile, seen: Set<string>): { names: string[]; open: string[] } {
    const names: string[] = [];
    const open: string[] = [];
    const add = (r: { names: string[]; open: string[] }) => {
      names.push(...r.names);
      open.push(...r.open);
    };
    if (e.kind === ts.SyntaxKind.NullKeyword || (ts.isIdentifier(e) && e.text === 'undefined')) return { names, open };
    const scoped = ts.isIdentifier(e) ? this.scoped(e, sf, null, seen) : null;
    const member =
      !scoped && ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression)
        ? this.scoped(e.expression, sf, e.name.text, seen)
        : null;
    if (scoped || member) add((scoped ?? member)!);
    else if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) names.push(e.text);
    else if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e))
      add(this.resolve(e.expression, sf, seen));
    else if (ts.isConditionalExpression(e)) {
      add(this.resolve(e.whenTrue, sf, seen));
      add(this.resolve(e.whenFalse, sf, seen));
    } else if (
      ts.isBinaryExpression(e) &&
      (e.operatorToken.kind === ts.SyntaxKind.BarBarToken ||
        e.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken)
    ) {
      add(this.resolve(e.left, sf, seen));
      add(this.resolve(e.right, sf, seen));
    } else if (
      ts.isIdentifier(e) ||
      (ts.isPropertyAccessExpression(e) && /^[A-Z]\w*$/.test(e.expression.getText(sf)))
    ) {
      // a constant, or a static member of a class (`FightDef.X`)
      const name = ts.isIdentifier(e) ? e.text : e.name.text;
      const key = `${sf.fileName}#${name}`;
      if (seen.has(key)) return { names, open };
      seen.add(key);
      let where: ts.SourceFile | null = sf;
      let decl = ts.isIdentifier(e) ? (this.nearestConst(e) ?? this.findConst(sf, name)) : this.findConst(sf, name);
      if (!decl || !this.isConstLike(decl)) {
        const owner = ts.isIdentifier(e) ? name : e.expression.getText(sf);
        where = this.importedFrom(sf, owner);
        decl = where ? this.findConst(where, name) : null;
      }
      if (decl?.initializer && where && this.isConstLike(decl)) add(this.resolve(decl.initializer, where, seen));
      else open.push(e.getText(sf));
    } else if (ts.isPropertyAccessExpression(e) && e.expression.kind === ts.SyntaxKind.ThisKeyword) {
      // a field: every value the file assigns to it
      const key = `${sf.fileName}#this.${e.name.text}`;
      if (seen.has(key)) return { names, open };
      seen.add(key);
      const values = this.fieldValues(sf, e.name.text);
      if (values.length === 0) open.push(e.getText(sf));
      for (const v of values) add(this.resolve(v, sf, seen));
    } else if (ts.isCallExpression(e)) {
      const r = this.resolveCall(e, sf, seen);
      if (r) add(r);
      else open.push(e.getText(sf));
    } else if (ts.isElementAccessExpression(e)) {
      const base = this.resolveLiteral(e.expression, sf);
      if (base) names.push(...this.literalStrings(base));
      else open.push(e.getText(sf));
    } else open.push(e.getText(sf));
    return { names, open };
  }

  /**
   * An identifier bound where it is used: a loop variable over a constant list (its strings, or
   * those under property `prop` of its items), or a parameter of a method of this file (what the
   * file's calls of that method pass). Null when it is bound otherwise.
   */
  private scoped(
    id: ts.Identifier,
    sf: ts.SourceFile,
    prop: string | null,
    seen: Set<string>,
  ): { names: string[]; open: string[] } | null {
    for (let n: ts.Node | undefined = id.parent; n; n = n.parent) {
      if (ts.isForOfStatement(n)) {
        const init = n.initializer;
        const decl = ts.isVariableDeclarationList(init) ? init.declarations[0] : undefined;
        if (decl && ts.isIdentifier(decl.name) && decl.name.text === id.text) {
          const list = this.resolveLiteral(n.expression, sf);
          if (!list) return null;
          return { names: prop ? this.propStrings(list, [prop]) : this.literalStrings(list), open: [] };
        }
      }
      if (ts.isFunctionLike(n)) {
        const index = n.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === id.text);
        if (index < 0) continue;
        if (prop || !(ts.isMethodDeclaration(n) && n.name && ts.isIdentifier(n.name))) return null;
        const method = n.name.text;
        const key = `${sf.fileName}#${method}(${index})`;
        if (seen.has(key)) return { names: [], open: [] };
        seen.add(key);
        const names: string[] = [];
        const open: string[] = [];
        let calls = 0;
        const visit = (c: ts.Node): void => {
          if (
            ts.isCallExpression(c) &&
            ts.isPropertyAccessExpression(c.expression) &&
            c.expression.expression.kind === ts.SyntaxKind.ThisKeyword &&
            c.expression.name.text === method &&
            c.arguments[index]
          ) {
            calls++;
            const r = this.resolve(c.arguments[index]!, sf, seen);
            names.push(...r.names);
            open.push(...r.open);
          }
          ts.forEachChild(c, visit);
        };
        visit(sf);
        return calls ? { names, open } : null;
      }
    }
    return null;
  }

  /** The declaration of a local name in the nearest block around its use that declares it. */
  private nearestConst(id: ts.Identifier): ts.VariableDeclaration | null {
    for (let n: ts.Node | undefined = id.parent; n; n = n.parent) {
      if (!ts.isBlock(n) && !ts.isSourceFile(n)) continue;
      for (const st of n.statements) {
        if (!ts.isVariableStatement(st)) continue;
        const d = st.declarationList.declarations.find((x) => ts.isIdentifier(x.name) && x.name.text === id.text);
        if (d) return d;
      }
    }
    return null;
  }

  /** The strings under properties `props` anywhere in a literal. */
  propStrings(e: ts.Node, props: string[]): string[] {
    const out: string[] = [];
    const visit = (n: ts.Node): void => {
      if (ts.isPropertyAssignment(n) && ts.isIdentifier(n.name) && props.includes(n.name.text)) {
        const v = n.initializer;
        if (ts.isStringLiteral(v) || ts.isNoSubstitutionTemplateLiteral(v)) out.push(v.text);
      }
      ts.forEachChild(n, visit);
    };
    visit(e);
    return out;
  }

  /** Every string literal in the body of function or method `name` of `file`. */
  functionStrings(file: string, name: string): string[] {
    const sf = this.sources.get(join(ROOT, file));
    const fn = sf ? this.findFunction(sf, name) : null;
    if (!fn?.body) throw new Error(`no function ${name} in ${file}`);
    return this.literalStrings(fn.body as unknown as ts.Expression);
  }

  /** The strings under properties `props` of constant `name` of `file`. */
  constProps(file: string, name: string, props: string[]): string[] {
    const sf = this.sources.get(join(ROOT, file));
    const decl = sf ? this.findConst(sf, name) : null;
    if (!decl?.initializer) throw new Error(`no constant ${name} in ${file}`);
    return this.propStrings(decl.initializer, props);
  }

  /** What the file assigns to `this.<name>` (and its declaration's initializer). */
  private fieldValues(sf: ts.SourceFile, name: string): ts.Expression[] {
    const out: ts.Expression[] = [];
    const visit = (n: ts.Node): void => {
      if (
        ts.isBinaryExpression(n) &&
        n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        ts.isPropertyAccessExpression(n.left) &&
        n.left.expression.kind === ts.SyntaxKind.ThisKeyword &&
        n.left.name.text === name
      )
        out.push(n.right);
      if (ts.isPropertyDeclaration(n) && ts.isIdentifier(n.name) && n.name.text === name && n.initializer)
        out.push(n.initializer);
      ts.forEachChild(n, visit);
    };
    visit(sf);
    // an empty string is what a field holds while nothing plays
    return out.filter((v) => !(ts.isStringLiteral(v) && v.text === ''));
  }

  /**
   * A call of a function or method of this file or an imported class: the values its return
   * statements give. A return that calls a helper with a constant list or object (a look-up in a
   * table of names) gives that constant's strings.
   */
  private resolveCall(
    e: ts.CallExpression,
    sf: ts.SourceFile,
    seen: Set<string>,
  ): { names: string[]; open: string[] } | null {
    let where: ts.SourceFile | null = sf;
    let name: string;
    const callee = e.expression;
    if (ts.isIdentifier(callee)) {
      name = callee.text;
      if (name === 'String') return e.arguments[0] ? this.resolve(e.arguments[0], sf, seen) : null;
    } else if (ts.isPropertyAccessExpression(callee)) {
      name = callee.name.text;
      const owner = callee.expression;
      if (owner.kind !== ts.SyntaxKind.ThisKeyword) {
        if (!ts.isIdentifier(owner)) return null;
        where = this.importedFrom(sf, owner.text) ?? (this.declaresClass(sf, owner.text) ? sf : null);
      }
    } else return null;
    if (!where) return null;
    const key = `${where.fileName}#${name}()`;
    if (seen.has(key)) return { names: [], open: [] };
    seen.add(key);
    const fn = this.findFunction(where, name);
    if (!fn?.body) return null;
    const names: string[] = [];
    const open: string[] = [];
    const visit = (n: ts.Node): void => {
      if (ts.isReturnStatement(n) && n.expression) {
        const r = this.resolveReturn(n.expression, where!, seen);
        names.push(...r.names);
        open.push(...r.open);
      }
      if (!ts.isFunctionLike(n) || n === fn) ts.forEachChild(n, visit);
    };
    if (ts.isBlock(fn.body)) visit(fn.body);
    else {
      const r = this.resolveReturn(fn.body as ts.Expression, where, seen);
      names.push(...r.names);
      open.push(...r.open);
    }
    return { names, open };
  }

  private resolveReturn(e: ts.Expression, sf: ts.SourceFile, seen: Set<string>): { names: string[]; open: string[] } {
    if (ts.isCallExpression(e)) {
      const tables = e.arguments.map((a) => this.resolveLiteral(a, sf)).filter((t): t is ts.Expression => !!t);
      if (tables.length) return { names: tables.flatMap((t) => this.literalStrings(t)), open: [] };
    }
    // undefined and null play nothing
    if (
      e.kind === ts.SyntaxKind.UndefinedKeyword ||
      e.kind === ts.SyntaxKind.NullKeyword ||
      (ts.isIdentifier(e) && e.text === 'undefined')
    )
      return { names: [], open: [] };
    return this.resolve(e, sf, seen);
  }

  private declaresClass(sf: ts.SourceFile, name: string): boolean {
    return sf.statements.some((st) => ts.isClassDeclaration(st) && st.name?.text === name);
  }

  private findFunction(sf: ts.SourceFile, name: string): ts.FunctionLikeDeclaration | null {
    let hit: ts.FunctionLikeDeclaration | null = null;
    const visit = (n: ts.Node): void => {
      if (hit) return;
      if (
        (ts.isMethodDeclaration(n) || ts.isFunctionDeclaration(n) || ts.isGetAccessorDeclaration(n)) &&
        n.name &&
        ts.isIdentifier(n.name) &&
        n.name.text === name
      )
        hit = n;
      ts.forEachChild(n, visit);
    };
    visit(sf);
    return hit;
  }

  /** A declaration whose value does not change: `const`, or a readonly class member. */
  private isConstLike(d: ts.VariableDeclaration): boolean {
    if (ts.isPropertyDeclaration(d as unknown as ts.Node))
      return !!(d as unknown as ts.PropertyDeclaration).modifiers?.some(
        (m) => m.kind === ts.SyntaxKind.ReadonlyKeyword,
      );
    const list = d.parent;
    return ts.isVariableDeclarationList(list) && (list.flags & ts.NodeFlags.Const) !== 0;
  }

  private resolveLiteral(e: ts.Expression, sf: ts.SourceFile): ts.Expression | null {
    if (ts.isArrayLiteralExpression(e) || ts.isObjectLiteralExpression(e)) return e;
    if (!ts.isIdentifier(e)) return null;
    let decl = this.findConst(sf, e.text);
    if (!decl) {
      const where = this.importedFrom(sf, e.text);
      decl = where ? this.findConst(where, e.text) : null;
    }
    let init = decl?.initializer ?? null;
    while (init && (ts.isAsExpression(init) || ts.isSatisfiesExpression(init))) init = init.expression;
    return init && (ts.isArrayLiteralExpression(init) || ts.isObjectLiteralExpression(init)) ? init : null;
  }

  private literalStrings(e: ts.Expression): string[] {
    const out: string[] = [];
    const visit = (n: ts.Node): void => {
      // keys of an object literal and indices of a look-up are not names
      const key =
        (ts.isPropertyAssignment(n.parent) && n.parent.name === n) ||
        (ts.isElementAccessExpression(n.parent) && n.parent.argumentExpression === n);
      if ((ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) && !key) out.push(n.text);
      ts.forEachChild(n, visit);
    };
    visit(e);
    return out;
  }
}
