// Fails when the modules under src/ import each other in a cycle, and names the cycle's files.
// Type-only imports are left out: they vanish from the built code and order nothing at run time.
// Dynamic imports count: a cycle through one still ties the two modules together.
// Usage: node scripts/check-cycles.mjs [folder]   (default: src)
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

/** Every .ts file under `dir`, as absolute paths. */
export function listModules(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...listModules(p));
    else if (name.endsWith(".ts") && !name.endsWith(".d.ts")) out.push(p);
  }
  return out;
}

const typeOnlyImport = (node) => {
  const clause = node.importClause;
  if (!clause) return false; // a side-effect import: `import "./x"`
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  if (!bindings) return false;
  if (ts.isNamespaceImport(bindings)) return false;
  return bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
};

const typeOnlyExport = (node) =>
  node.isTypeOnly ||
  (node.exportClause !== undefined &&
    ts.isNamedExports(node.exportClause) &&
    node.exportClause.elements.length > 0 &&
    node.exportClause.elements.every((e) => e.isTypeOnly));

/** The relative module specifiers that `file` loads at run time. */
export function runtimeSpecifiers(file, text = readFileSync(file, "utf8")) {
  const src = ts.createSourceFile(file, text, ts.ScriptTarget.ES2022, true);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!typeOnlyImport(node)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!typeOnlyExport(node)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(src);
  return found.filter((s) => s.startsWith("."));
}

function resolveModule(from, specifier) {
  const base = resolve(dirname(from), specifier);
  for (const p of [`${base}.ts`, join(base, "index.ts"), base]) {
    if (p.endsWith(".ts") && existsSync(p)) return p;
  }
  return undefined;
}

/** Module graph: file to the files it imports at run time (within the given set). */
export function importGraph(files) {
  const known = new Set(files);
  const graph = new Map();
  for (const f of files) {
    const targets = runtimeSpecifiers(f)
      .map((s) => resolveModule(f, s))
      .filter((t) => t !== undefined && known.has(t));
    graph.set(f, [...new Set(targets)]);
  }
  return graph;
}

/**
 * The import cycles of a graph: one cycle (first file repeated at its end) for every group of
 * modules that reach each other (Tarjan's strongly connected components).
 */
export function findCycles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const connect = (v) => {
    index.set(v, counter);
    low.set(v, counter);
    counter++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) groups.push(group);
    }
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) connect(v);
  return groups.map((group) => shortestCycle(graph, new Set(group)));
}

/** The shortest cycle through the group's first module (by name), found by breadth-first search. */
function shortestCycle(graph, group) {
  const start = [...group].sort()[0];
  const prev = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const v = queue.shift();
    for (const w of graph.get(v) ?? []) {
      if (!group.has(w)) continue;
      if (w === start) {
        const path = [v];
        while (path[0] !== start) path.unshift(prev.get(path[0]));
        return [...path, start];
      }
      if (!prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = resolve(process.argv[2] ?? "src");
  const graph = importGraph(listModules(root));
  const cycles = findCycles(graph);
  const name = (f) => relative(process.cwd(), f);
  if (cycles.length === 0) {
    console.log(`import cycles: none among ${graph.size} modules`);
  } else {
    for (const c of cycles) console.error(`import cycle: ${c.map(name).join(" -> ")}`);
    console.error(`${cycles.length} import cycle(s) among the modules of ${name(root) || "."}`);
    process.exit(1);
  }
}
