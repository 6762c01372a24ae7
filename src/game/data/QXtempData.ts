/** A flag of this run only: the random box is offered at once. */
export class QXtempData {
  private static open = false;

  static get ranboxOpen(): boolean {
    return QXtempData.open;
  }

  static setranboxOpen(flag: boolean): void {
    QXtempData.open = flag;
  }
}
