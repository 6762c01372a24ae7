/**
 * A control of a layout class by its field name, for controls a view reaches by a name it
 * builds at run time (the numbered `Jd0`…`Jd5`, or names from a table); the generated class
 * declares each as a field, so the caller names the control's type.
 */
export function namedControl<T>(view: object, name: string): T {
  return (view as Record<string, T>)[name];
}
