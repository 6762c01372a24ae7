/** The stock of one kind of reward chest. Every field is saved. */
export class QXBoxbagData {
  id: number | string;
  cuvsl: number;
  cuvbs: number;
  opt: number;

  constructor(id: number | string, cuvsl: number, cuvbs: number, opt: number) {
    this.id = id;
    this.cuvsl = cuvsl;
    this.cuvbs = cuvbs;
    this.opt = opt;
  }
}
