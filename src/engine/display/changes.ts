// Changes to the display tree are stamped with the number of the frame they fall in, so the
// renderer can tell what changed since it last looked without walking the tree.
let current = 1;

/** The stamp a change made now gets. */
export function changeStamp(): number {
  return current;
}

/** Closes the current frame (the renderer calls it as it starts drawing): answers its stamp; later changes get the next. */
export function closeChangeFrame(): number {
  return current++;
}
