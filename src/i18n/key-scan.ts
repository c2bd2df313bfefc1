/**
 * Collects, from the source itself, every text key the page asks the tables for: the
 * `data-textToTranslate` spans of the shell fragments, every argument of a `translate(` call,
 * and every direct read of `translationsArr`. An argument that is not a literal is followed
 * back to where its value comes from: a constant, a parameter (then every call of that
 * function in the same module, or in every module for an exported one), a loop over a list of
 * literals, or `el.dataset.name` (then every `data-name` attribute of the shell). What cannot
 * be followed is reported, so a new kind of call cannot slip past the coverage test.
 *
 * Used by the tests only; nothing in the page imports it.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";

export interface KeyScan {
  /** Every key found, with one place that asks for it. */
  keys: Map<string, string>;
  /** Places whose key could not be followed to a literal. */
  unresolved: string[];
}

const ENTITIES: Record<string, string> = {
  "&amp;": "&",
  "&quot;": '"',
  "&#39;": "'",
  "&apos;": "'",
  "&lt;": "<",
  "&gt;": ">",
  "&nbsp;": "\u00a0",
};

function decodeAttribute(raw: string): string {
  return raw.replace(/&(?:amp|quot|#39|apos|lt|gt|nbsp);/g, (e) => ENTITIES[e]!);
}

function listFiles(dir: string, keep: (name: string) => boolean): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(path, keep));
    else if (keep(entry.name)) out.push(path);
  }
  return out.sort();
}

/** `fooBar` of `el.dataset.fooBar` is the attribute `data-foo-bar`. */
function datasetAttribute(prop: string): string {
  return `data-${prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

interface Module {
  path: string;
  source: ts.SourceFile;
}

function functionName(fn: ts.SignatureDeclaration): string | undefined {
  if ((ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) && fn.name)
    return fn.name.getText();
  const parent = fn.parent;
  if (parent && ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name))
    return parent.name.text;
  return undefined;
}

function isExported(node: ts.Node): boolean {
  let n: ts.Node | undefined = node;
  while (n && !ts.isSourceFile(n)) {
    if (
      ts.canHaveModifiers(n) &&
      ts.getModifiers(n)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
    )
      return true;
    if (ts.isVariableStatement(n) || ts.isFunctionDeclaration(n)) return false;
    n = n.parent;
  }
  return false;
}

/**
 * Scans the modules under `srcDir` (tests, test helpers and the text tables themselves left
 * out) and the shell fragments under `shellDir`.
 */
export function scanKeys(srcDir: string, shellDir: string, root: string): KeyScan {
  const keys = new Map<string, string>();
  const unresolved: string[] = [];
  const add = (key: string, where: string) => {
    if (key !== "" && !keys.has(key)) keys.set(key, where);
  };

  const shellFiles = listFiles(shellDir, (n) => n.endsWith(".html"));
  const shellText = shellFiles.map((f) => [relative(root, f), readFileSync(f, "utf8")] as const);
  for (const [file, html] of shellText)
    for (const m of html.matchAll(/data-textToTranslate="([^"]*)"/g))
      add(decodeAttribute(m[1]!), file);

  const modules: Module[] = listFiles(
    srcDir,
    (n) =>
      n.endsWith(".ts") &&
      !n.endsWith(".test.ts") &&
      !n.endsWith(".d.ts") &&
      n !== "test-helpers.ts",
  )
    .filter((f) => !relative(srcDir, f).startsWith("i18n"))
    .map((path) => ({
      path: relative(root, path),
      source: ts.createSourceFile(path, readFileSync(path, "utf8"), ts.ScriptTarget.ES2022, true),
    }));

  const where = (m: Module, node: ts.Node) =>
    `${m.path}:${m.source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;

  /** Every node of a module, depth first. */
  const nodesOf = (m: Module): ts.Node[] => {
    const out: ts.Node[] = [];
    const visit = (n: ts.Node) => {
      out.push(n);
      n.forEachChild(visit);
    };
    visit(m.source);
    return out;
  };
  const allNodes = new Map(modules.map((m) => [m, nodesOf(m)]));

  /** Exported string constants by name, for identifiers imported from another module. */
  const constantsByName = (name: string, m: Module | null): ts.Expression[] => {
    const out: ts.Expression[] = [];
    for (const [mod, nodes] of allNodes) {
      if (m && mod !== m) continue;
      for (const n of nodes)
        if (
          ts.isVariableDeclaration(n) &&
          ts.isIdentifier(n.name) &&
          n.name.text === name &&
          n.initializer &&
          (m || isExported(n))
        )
          out.push(n.initializer);
    }
    return out;
  };

  const resolve = (m: Module, expr: ts.Expression, seen: Set<ts.Node>): void => {
    if (seen.has(expr)) return;
    seen.add(expr);
    if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) {
      add(expr.text, where(m, expr));
      return;
    }
    if (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr)) {
      resolve(m, expr.expression, seen);
      return;
    }
    if (ts.isConditionalExpression(expr)) {
      resolve(m, expr.whenTrue, seen);
      resolve(m, expr.whenFalse, seen);
      return;
    }
    if (
      ts.isBinaryExpression(expr) &&
      (expr.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
        expr.operatorToken.kind === ts.SyntaxKind.BarBarToken)
    ) {
      resolve(m, expr.left, seen);
      resolve(m, expr.right, seen);
      return;
    }
    if (ts.isPropertyAccessExpression(expr) && ts.isPropertyAccessExpression(expr.expression)) {
      if (expr.expression.name.text === "dataset") {
        const attr = datasetAttribute(expr.name.text);
        const re = new RegExp(`\\s${attr}="([^"]*)"`, "g");
        for (const [file, html] of shellText)
          for (const hit of html.matchAll(re)) add(decodeAttribute(hit[1]!), file);
        return;
      }
    }
    if (ts.isIdentifier(expr) && resolveIdentifier(m, expr, seen)) return;
    unresolved.push(`${where(m, expr)}: ${expr.getText()}`);
  };

  const resolveIdentifier = (m: Module, id: ts.Identifier, seen: Set<ts.Node>): boolean => {
    // A parameter of the function around the call: follow every call of that function.
    for (let n: ts.Node | undefined = id.parent; n; n = n.parent) {
      if (ts.isFunctionLike(n)) {
        const index = n.parameters.findIndex(
          (p) => ts.isIdentifier(p.name) && p.name.text === id.text,
        );
        if (index < 0) continue;
        const name = functionName(n);
        if (!name) return false;
        const everywhere = isExported(n);
        let found = false;
        for (const [mod, nodes] of allNodes) {
          if (!everywhere && mod !== m) continue;
          for (const c of nodes) {
            if (!ts.isCallExpression(c)) continue;
            const callee = c.expression;
            const calleeName = ts.isIdentifier(callee)
              ? callee.text
              : ts.isPropertyAccessExpression(callee)
                ? callee.name.text
                : "";
            if (calleeName !== name) continue;
            const arg = c.arguments[index];
            if (arg) {
              found = true;
              resolve(mod, arg, seen);
            }
          }
        }
        return found;
      }
      // A loop over a list of literals.
      if (
        ts.isForOfStatement(n) &&
        ts.isVariableDeclarationList(n.initializer) &&
        n.initializer.declarations.some(
          (d) => ts.isIdentifier(d.name) && d.name.text === id.text,
        ) &&
        ts.isArrayLiteralExpression(n.expression)
      ) {
        for (const el of n.expression.elements) resolve(m, el, seen);
        return true;
      }
    }
    // A constant of this module, or one exported by another.
    const local = constantsByName(id.text, m);
    const values = local.length ? local : constantsByName(id.text, null);
    for (const v of values) resolve(m, v, seen);
    return values.length > 0;
  };

  for (const [m, nodes] of allNodes) {
    for (const n of nodes) {
      if (ts.isCallExpression(n)) {
        const callee = n.expression;
        const isLookup =
          (ts.isIdentifier(callee) && callee.text === "translate") ||
          (ts.isPropertyAccessExpression(callee) && callee.name.text === "translate");
        if (isLookup) {
          const arg = n.arguments[0];
          if (arg) resolve(m, arg, new Set());
          else unresolved.push(`${where(m, n)}: translate() without a key`);
        }
      } else if (ts.isElementAccessExpression(n) && n.expression.getText() === "translationsArr") {
        resolve(m, n.argumentExpression, new Set());
      } else if (ts.isPropertyAccessExpression(n) && n.expression.getText() === "translationsArr") {
        add(n.name.text, where(m, n));
      }
    }
  }
  return { keys, unresolved };
}
