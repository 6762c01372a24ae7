/**
 * Classes by dotted name ("game.car.QXCar", "ui.game.ui.view.QXMainViewUI").
 * Layout files, the AMF3 reader and scene files create instances through it.
 */
// biome-ignore lint/suspicious/noExplicitAny: the registry makes instances of classes named in data, which the caller types where it reads them
export type AnyClass = new (...args: any[]) => any;

const classes = new Map<string, AnyClass>();

export const ClassRegistry = {
  register(name: string, cls: AnyClass): void {
    classes.set(name, cls);
  },
  get(name: string): AnyClass | undefined {
    return classes.get(name);
  },
  has(name: string): boolean {
    return classes.has(name);
  },
  /** A new instance of the class registered under `name`, or undefined when none is. */
  create<T = unknown>(name: string): T | undefined {
    const cls = classes.get(name);
    return cls ? (new cls() as T) : undefined;
  },
};
