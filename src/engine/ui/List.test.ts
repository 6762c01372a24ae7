/*
 * Exercises the scrolling list through its public members and simulated taps and drags: cell
 * reuse, refreshing, selection, elastic scrolling and paging. Lists are put on the shared stage,
 * and cells count themselves in a module-level counter, so both are cleared after each case. Cells
 * have a fixed size of 100 x 50, which makes scroll offsets and item indexes simple to derive from
 * one another. Animated results are read only after running time past the end of the tween.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { stage } from "../display/Stage";
import { Engine } from "../Engine";
import { Handler } from "../time/Handler";
import { drag, runFor, tap } from "./__fixtures__/uiTestKit";
import { Box } from "./Box";
import { List } from "./List";

let made = 0;

/** A 100 x 50 cell that counts how many were made. */
class Cell extends Box {
  item: unknown = null;
  constructor() {
    super();
    made++;
    this.width = 100;
    this.height = 50;
    this.on("click", this, () => {});
  }
  /**
   * The list hands a cell its item through this setter; keeping it lets shown() read back what the
   * cell was given.
   */
  override set dataSource(v: unknown) {
    this.item = v;
  }
  override get dataSource(): unknown {
    return this.item;
  }
}

const items = (n: number) => Array.from({ length: n }, (_, i) => `item${i}`);

function makeList(props: Partial<List>): List {
  const list = new List();
  // Object.assign goes through the list's setters in the order written, so the cell class arrives
  // when the size is already known, and the case's own props can override these defaults.
  Object.assign(list, { width: 100, height: 300, itemRender: Cell, ...props });
  stage.addChild(list);
  return list;
}

/** Items shown by the visible cells, in the order they stand. */
function shown(list: List): unknown[] {
  return list.cellList
    .filter((c) => c.visible)
    .sort((a, b) => a.y - b.y || a.x - b.x)
    .map((c) => (c as Cell).item);
}

beforeAll(() => {
  Engine.configure({ width: 750, height: 1334 });
});

afterEach(() => {
  stage.removeChildren();
  made = 0;
});

describe("List", () => {
  it("makes only the cells in view and hands them the items that scroll in", () => {
    const rendered: number[] = [];
    const list = makeList({ renderHandler: new Handler(null, (_c: unknown, i: number) => rendered.push(i)) });
    list.array = items(1000);
    // 300 px of 50 px rows: six in view, one more for the row half shown while scrolling
    expect(list.cellList).toHaveLength(7);
    expect(made).toBe(7);
    expect(shown(list)).toEqual(items(7));
    // Forgets the first fill, so the count below covers the scroll alone.
    rendered.length = 0;
    list.scrollTo(500);
    expect(list.startIndex).toBe(500);
    expect(shown(list)).toEqual(items(507).slice(500));
    expect(rendered).toHaveLength(7);
    expect(made).toBe(7);
    // the last rows: the list scrolls no further than its end
    list.scrollTo(999);
    // The furthest offset is 1000 * 50 - 300 = 49700, and 49700 / 50 gives row 994. The seventh
    // cell would stand for index 1000 and is hidden.
    expect(list.startIndex).toBe(994);
    expect(shown(list).at(-1)).toBe("item999");
  });

  it("shrinks to the items it has and refreshes them in place", () => {
    const list = makeList({});
    list.array = items(3);
    expect(list.cellList).toHaveLength(3);
    list.array[1] = "changed";
    // Writing into the array does not pass through its setter, so the cells keep the old item
    // until refresh forces it on them.
    list.refresh();
    expect(shown(list)).toEqual(["item0", "changed", "item2"]);
    list.array = [];
    // One cell is kept even for an empty array, but it is invisible.
    expect(shown(list)).toEqual([]);
  });

  it("selects a tapped cell only when selection is on", () => {
    const picked: number[] = [];
    const list = makeList({ selectHandler: new Handler(null, (i: number) => picked.push(i)) });
    list.array = items(10);
    // With rows of 50, y = 125 falls in the third row, index 2.
    tap(50, 125);
    expect(list.selectedIndex).toBe(-1);
    list.selectEnable = true;
    tap(50, 125);
    expect(list.selectedIndex).toBe(2);
    expect(picked).toEqual([2]);
  });

  it("follows a drag, springs back from past its end, and a drag selects nothing", () => {
    const list = makeList({ selectEnable: true });
    list.scrollBar.elasticDistance = 100;
    list.scrollBar.elasticBackTime = 200;
    list.array = items(10);
    drag(50, 250, 50, 150);
    // Ten rows make 500 px, so the list can scroll 200; moving the finger up by 100 stays within
    // that.
    expect(list.scrollBar.value).toBeCloseTo(100);
    expect(list.selectedIndex).toBe(-1);
    drag(50, 100, 50, 300);
    // Pulling down 200 from offset 100 would reach -100; past the end this is halved to -50,
    // inside the elastic distance of 100.
    expect(list.scrollBar.value).toBeLessThan(0);
    runFor(250);
    expect(list.scrollBar.value).toBe(0);
  });

  describe("one page at a time, sideways", () => {
    const pager = () => {
      // An empty skin is enough to turn the list sideways. Five cells in a view one cell wide give
      // offsets from 0 to 400, 100 per page.
      const list = makeList({ width: 100, height: 50, paging: true, hScrollBarSkin: "" });
      list.array = items(5);
      return list;
    };

    // A page turns only beyond 30 px, so -20 falls back to page 0. The swipe of 60 to the right
    // asks for page -1 and is held at 0.
    it.each([
      [-60, 1],
      [-20, 0],
      [60, 0],
    ])("a swipe of %d px ends on page %d", (dx, page) => {
      const list = pager();
      drag(80, 25, 80 + dx, 25);
      // Outlasts the 300 ms paging tween.
      runFor(320);
      expect(list.startIndex).toBe(page);
      expect(list.scrollBar.value).toBe(page * 100);
    });

    it("tweens to a page, a new tween replacing the running one, and reports when done", () => {
      const list = pager();
      const done: string[] = [];
      list.tweenTo(3, 300, new Handler(null, () => done.push("first")));
      runFor(100);
      list.tweenTo(1, 300, new Handler(null, () => done.push("second")));
      runFor(320);
      expect(list.startIndex).toBe(1);
      // The replaced tween is cleared before it ends, so its handler does not run.
      expect(done).toEqual(["second"]);
      // A duration of 0 jumps at once and calls the handler before returning, so no time has to
      // pass.
      list.tweenTo(4, 0, new Handler(null, () => done.push("now")));
      expect([list.startIndex, done.at(-1)]).toEqual([4, "now"]);
    });
  });
});
