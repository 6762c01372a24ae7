/** A mutable pair, for returning two values at once. */
export class DoubleTuple<A = unknown, B = unknown> {
  constructor(
    public first: A | null = null,
    public second: B | null = null,
  ) {}

  setDoubleTuple(first: A | null, second: B | null): this {
    this.first = first;
    this.second = second;
    return this;
  }

  isEmpty(): boolean {
    return this.first == null && this.second == null;
  }

  isFull(): boolean {
    return this.first != null && this.second != null;
  }
}
