const identifier = /^[A-Za-z_$][\w$]*$/;

const reserved = new Set(
  "break case catch class const continue debugger default delete do else enum export extends false finally for function if import in instanceof new null return super switch this throw true try typeof var void while with yield let static implements interface package private protected public await".split(
    " ",
  ),
);

export function isIdentifier(name: string): boolean {
  return identifier.test(name) && !reserved.has(name);
}

/** "game.ui.QXSomeCell": dot-separated identifiers. */
export function isDottedName(name: string): boolean {
  return name.split(".").every(isIdentifier);
}

/** A layout path is "/"-separated identifiers: "game/ui/view/QXMainView". */
export function isLayoutPath(path: string): boolean {
  return path.split("/").every(isIdentifier);
}

export interface LayoutNames {
  /** "QXMainViewUI" */
  className: string;
  /** "ui.game.ui.view.QXMainViewUI", the class registry name. */
  dotted: string;
  /** "game/ui/view/QXMainViewUI.ts", below src/ui/. */
  file: string;
}

/** The generated class of the layout at `path`: named after its last segment with "UI". */
export function layoutNames(path: string): LayoutNames {
  const className = `${path.slice(path.lastIndexOf("/") + 1)}UI`;
  return { className, dotted: `ui.${path.replaceAll("/", ".")}UI`, file: `${path}UI.ts` };
}

/** Where the class of a dotted name lives: "game.ui.QXSomeCell" -> module "game/ui/QXSomeCell" below src/. */
export function classModule(dotted: string): { className: string; module: string } {
  return { className: dotted.slice(dotted.lastIndexOf(".") + 1), module: dotted.replaceAll(".", "/") };
}
