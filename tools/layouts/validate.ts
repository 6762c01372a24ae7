/*
 * Checks parsed layouts against each other and works out the typed fields of the class generated
 * for each. The names of all layouts are gathered first, so prefab sources, loadList entries and
 * runtime classes may point to a layout later in the list. One walk per layout then collects its
 * fields and the prefabs it nests, and the nesting graph is searched for cycles once every layout
 * has been walked. Problems pile up in one shared list, and a result is returned only if that list
 * is empty.
 */
import { isDottedName, isIdentifier, isLayoutPath, layoutNames } from "./names";
import { componentTypes, nodeTypes, prefabType, rootTypes } from "./nodeTypes";
import type { LayoutNode, LayoutSource } from "./sources";

/** What a `var` field holds: an engine class, a registered class by dotted name, or a nested layout. */
export type FieldType =
  { kind: "engine"; type: string } | { kind: "runtime"; dotted: string } | { kind: "prefab"; path: string };

export interface CheckedLayout extends LayoutSource {
  rootType: string;
  /** The `var` fields in file order (depth first). */
  fields: { name: string; type: FieldType }[];
}

const nodeKeys = new Set(["type", "props", "var", "runtime", "source", "child", "components"]);
const componentKeys = new Set(["type", "runtime", "props"]);

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** Checks every layout and lists its fields; throws one error naming every problem found. */
export function checkLayouts(sources: LayoutSource[]): CheckedLayout[] {
  const problems: string[] = [];
  const paths = new Set(sources.map((s) => s.path));
  const layoutClasses = new Set(sources.map((s) => layoutNames(s.path).dotted));
  // Layout path to the prefab sources found in it, repeats included; the cycle search follows
  // these edges.
  const nests = new Map<string, string[]>();

  const checked = sources.map((src): CheckedLayout => {
    const report = (where: string, message: string): void => {
      problems.push(`${src.file}: ${where}: ${message}`);
    };
    const fields: CheckedLayout["fields"] = [];
    const prefabs: string[] = [];
    if (!isLayoutPath(src.path)) report("file", `"${src.path}" is not a layout path of identifiers`);
    const root = src.root as LayoutNode;
    const rootType = isObject(root) && typeof root.type === "string" ? root.type : "";
    if (!rootTypes.includes(rootType)) report("root", `type must be one of ${rootTypes.join(", ")}`);
    if (isObject(root) && root.var !== undefined) report("root", "the root cannot have a var");
    if (isObject(root) && root.loadList !== undefined) {
      const list = root.loadList;
      if (!Array.isArray(list) || list.some((e) => typeof e !== "string"))
        report("root", "loadList must be a list of paths");
      else {
        // An entry ending in ".scene" must name a known layout: "game/ui/QXMainView.scene" is
        // looked up as "game/ui/QXMainView". Other strings pass unchecked.
        for (const e of list as string[]) {
          if (e.endsWith(".scene") && !paths.has(e.slice(0, -".scene".length)))
            report("root", `loadList "${e}" names no layout`);
        }
      }
    }

    const checkRuntime = (where: string, runtime: unknown) => {
      // A name under "ui." is taken for a generated class, so it must match a layout, as
      // "ui.game.QXMainUI" matches the path "game/QXMain". Other names are checked for their shape
      // only.
      if (typeof runtime !== "string" || !isDottedName(runtime)) {
        report(where, `runtime ${JSON.stringify(runtime)} is not a dotted class name`);
      } else if (runtime.startsWith("ui.") && !layoutClasses.has(runtime)) {
        report(where, `runtime "${runtime}" names no layout class`);
      }
    };

    const visit = (node: unknown, where: string) => {
      if (!isObject(node)) {
        report(where, "a node must be an object");
        return;
      }
      for (const key of Object.keys(node)) {
        if (!nodeKeys.has(key) && !(key === "loadList" && node === root)) report(where, `unknown key "${key}"`);
      }
      const type = node.type;
      if (type === prefabType) {
        if (typeof node.source !== "string" || !paths.has(node.source)) {
          report(where, `prefab source ${JSON.stringify(node.source)} names no layout`);
        } else prefabs.push(node.source);
        if (node.child !== undefined) report(where, "a prefab has no children of its own");
      } else if (typeof type !== "string" || !(type in nodeTypes)) {
        report(where, `unknown node type ${JSON.stringify(type)}`);
      } else if (node.source !== undefined) report(where, "only a prefab has a source");
      if (node.props !== undefined && !isObject(node.props)) report(where, "props must be an object");
      if (node.runtime !== undefined) checkRuntime(where, node.runtime);
      // The field is stored before the children are visited, which gives the depth-first order.
      if (node.var !== undefined && node !== root) {
        const name = node.var;
        if (typeof name !== "string" || !isIdentifier(name))
          report(where, `var ${JSON.stringify(name)} is no field name`);
        else if (fields.some((f) => f.name === name)) report(where, `var "${name}" is used twice`);
        else fields.push({ name, type: fieldType(node) });
      }
      if (node.components !== undefined) {
        if (!Array.isArray(node.components)) report(where, "components must be a list");
        else for (const [i, c] of node.components.entries()) checkComponent(c, `${where}.components[${i}]`);
      }
      if (node.child !== undefined) {
        if (!Array.isArray(node.child)) report(where, "child must be a list");
        else for (const [i, c] of node.child.entries()) visit(c, `${where}.child[${i}]`);
      }
    };

    const checkComponent = (c: unknown, where: string) => {
      if (!isObject(c)) {
        report(where, "a component must be an object");
        return;
      }
      for (const key of Object.keys(c)) if (!componentKeys.has(key)) report(where, `unknown key "${key}"`);
      // Equal results mean that both or neither were given, and both cases are errors.
      if ((c.type === undefined) === (c.runtime === undefined)) report(where, "give either type or runtime");
      else if (c.type !== undefined && !componentTypes.includes(c.type as string)) {
        report(where, `unknown component type ${JSON.stringify(c.type)}`);
      } else if (c.runtime !== undefined) checkRuntime(where, c.runtime);
      if (c.props !== undefined && !isObject(c.props)) report(where, "props must be an object");
    };

    // Must come after checkRuntime and checkComponent are assigned: they are const arrows, and an
    // earlier call that reached them would throw.
    visit(root, "root");
    nests.set(src.path, prefabs);
    return { ...src, rootType, fields };
  });

  for (const path of paths) {
    const cycle = findCycle(path, nests, []);
    if (cycle) problems.push(`layout "${path}" nests itself: ${cycle.join(" -> ")}`);
  }
  if (problems.length > 0) throw new Error(`layouts are not valid:\n  ${problems.join("\n  ")}`);
  return checked;
}

function fieldType(node: Record<string, unknown>): FieldType {
  // A runtime wins over the type, so a prefab with a runtime yields a field of that class. The
  // casts below can be wrong for a faulty node, but its problem is already recorded by then, and
  // checkLayouts throws instead of returning the field.
  if (typeof node.runtime === "string") return { kind: "runtime", dotted: node.runtime };
  if (node.type === prefabType) return { kind: "prefab", path: node.source as string };
  return { kind: "engine", type: node.type as string };
}

/**
 * Follows the nesting depth first, with trail as the current chain. Only a chain that closes on
 * its start counts: with a -> b -> c -> b, the search from a stops at the second b and returns
 * null, while the search from b returns b, c, b. Each layout on a cycle thus gets its own problem
 * line, and layouts that merely lead to it get none.
 */
function findCycle(path: string, nests: Map<string, string[]>, trail: string[]): string[] | null {
  if (trail.includes(path)) return trail[0] === path ? [...trail, path] : null;
  for (const next of nests.get(path) ?? []) {
    const cycle = findCycle(next, nests, [...trail, path]);
    if (cycle) return cycle;
  }
  return null;
}
