// Refuses, in src/, a cast through `unknown` to an invented object shape: `x as unknown as { m?(): … }`
// or `x as unknown as Record<…>` (also inside a union such as `{ … } | null`, and across lines); and a
// direct cast to a probe: a shape of the file's own (a type literal, or an interface or object type it
// declares without exporting) with an optional method, `model as { getRed?(): boolean }`. A call
// into another module goes through the owner's declared class, so a missing member fails the type
// check instead of silently doing nothing. Run by `npm run casts` (and so by `npm test`).
//
// Usage: node scripts/check-casts.mjs [root]     (root defaults to src)
// Prints file:line and a one-line reason for each refused cast and exits 1 when there is one.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * The allowed places, by file (relative to the repository, with forward slashes) and the reason. Keep
 * them few: each is a place where no declared type can say what the code does.
 */
export const ALLOWED = [
  {
    file: 'src/engine/ui/Component.ts',
    reason: 'binds skin parts and skin-set properties onto the component by the ids the skin declares',
  },
  {
    file: 'src/guide/GuideUtil.ts',
    reason:
      "walks a guide step's target path through whatever component each named member holds (lists, groups, scrollers)",
  },
  {
    file: 'src/engine/ui/FallbackSkin.ts',
    reason: 'sets the properties a skin declares on its host by their declared names',
  },
];

/**
 * Files that still cast to a shape they declare themselves (an interface or object type of their
 * own, under a name) and are yet to call their owners' declared members instead. The list only
 * shrinks: a file leaves it once its casts are gone, and no file joins it.
 */
export const PENDING = [];

/**
 * Whether a type node is (or, as a union member, holds) an object type literal, a `Record<…>`, or a
 * name the same file declares as an interface or as an object type (a shape invented under a name).
 * @param {ts.TypeNode} node
 * @param {Set<string>} [local] the names of the shapes the file declares
 */
function isShape(node, local = new Set()) {
  if (ts.isParenthesizedTypeNode(node)) return isShape(node.type, local);
  if (ts.isTypeLiteralNode(node)) return true;
  if (ts.isTypeReferenceNode(node) && ts.isIdentifier(node.typeName)) {
    if (node.typeName.text === 'Record' || local.has(node.typeName.text)) return true;
  }
  if (ts.isUnionTypeNode(node) || ts.isIntersectionTypeNode(node)) return node.types.some((t) => isShape(t, local));
  return false;
}

/** Whether a member list declares an optional method (`m?(): …` or `m?: () => …`). */
function hasOptionalMethod(members) {
  return members.some(
    (m) =>
      m.questionToken !== undefined &&
      (ts.isMethodSignature(m) || (ts.isPropertySignature(m) && m.type !== undefined && ts.isFunctionTypeNode(m.type))),
  );
}

/**
 * Whether a type node is (or, as a union member, holds) a probe: a type literal with an optional
 * method, or a name in `probes` (the file's own unexported shapes with one).
 * @param {ts.TypeNode} node
 * @param {Set<string>} probes
 */
function isProbe(node, probes) {
  if (ts.isParenthesizedTypeNode(node)) return isProbe(node.type, probes);
  if (ts.isTypeLiteralNode(node)) return hasOptionalMethod(node.members);
  if (ts.isTypeReferenceNode(node) && ts.isIdentifier(node.typeName)) return probes.has(node.typeName.text);
  if (ts.isUnionTypeNode(node) || ts.isIntersectionTypeNode(node)) return node.types.some((t) => isProbe(t, probes));
  return false;
}

const isExported = (st) => (ts.getModifiers?.(st) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

function isUnknown(node) {
  return node.kind === ts.SyntaxKind.UnknownKeyword;
}

/** The inner `… as unknown` of `… as unknown as T`, if the expression is that. */
function throughUnknown(node) {
  let inner = node.expression;
  while (ts.isParenthesizedExpression(inner)) inner = inner.expression;
  return (ts.isAsExpression(inner) || ts.isTypeAssertionExpression(inner)) && isUnknown(inner.type);
}

/**
 * The refused casts of one source text: `{ line, reason }` for each (lines from 1).
 * @param {string} text
 * @param {string} [fileName]
 */
export function findShapeCasts(text, fileName = 'file.ts') {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const found = [];
  const local = new Set();
  const probes = new Set();
  for (const st of source.statements) {
    if (ts.isInterfaceDeclaration(st)) {
      local.add(st.name.text);
      if (!isExported(st) && hasOptionalMethod(st.members)) probes.add(st.name.text);
    } else if (ts.isTypeAliasDeclaration(st) && !st.typeParameters && isShape(st.type)) {
      local.add(st.name.text);
      if (!isExported(st) && ts.isTypeLiteralNode(st.type) && hasOptionalMethod(st.type.members))
        probes.add(st.name.text);
    }
  }
  const visit = (node) => {
    if (
      (ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) &&
      throughUnknown(node) &&
      isShape(node.type, local)
    ) {
      const { line } = source.getLineAndCharacterOfPosition(node.type.getStart(source));
      const kind = ts.isTypeLiteralNode(node.type) ? 'an object shape' : 'an invented shape';
      found.push({
        line: line + 1,
        reason: `cast through unknown to ${kind}: call the owner's declared member (build it there if missing)`,
      });
    } else if ((ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) && isProbe(node.type, probes)) {
      const { line } = source.getLineAndCharacterOfPosition(node.type.getStart(source));
      found.push({
        line: line + 1,
        reason: "cast to a probe for an optional method: call the owner's declared member (build it there if missing)",
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function* walk(dir) {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* walk(path);
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) yield path;
  }
}

/** The refused casts under `root`, as `file:line: reason` lines (files relative to `base`). */
export function checkTree(root, base = process.cwd()) {
  const out = [];
  for (const path of walk(root)) {
    const file = relative(base, path).split(sep).join('/');
    if (ALLOWED.some((a) => a.file === file)) continue;
    if (PENDING.includes(file)) continue;
    for (const c of findShapeCasts(readFileSync(path, 'utf8'), file)) out.push(`${file}:${c.line}: ${c.reason}`);
  }
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = process.argv[2] ?? 'src';
  const refused = checkTree(root);
  for (const line of refused) console.log(line);
  if (refused.length > 0) {
    console.log(`${refused.length} cast(s) to an invented shape refused`);
    process.exit(1);
  }
}
