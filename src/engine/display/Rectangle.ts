/**
 * An axis-aligned box held as a corner and a size, with tests for points and overlap.
 */
export class Rectangle {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  setTo(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  get right(): number {
    return this.x + this.width;
  }

  get bottom(): number {
    return this.y + this.height;
  }

  contains(x: number, y: number): boolean {
    // Far edges are excluded: x 10 with width 20 takes 10 but not 30, and an empty box takes
    // nothing.
    return x >= this.x && x < this.x + this.width && y >= this.y && y < this.y + this.height;
  }

  intersects(r: Rectangle): boolean {
    return r.x < this.x + this.width && r.x + r.width > this.x && r.y < this.y + this.height && r.y + r.height > this.y;
  }
}
