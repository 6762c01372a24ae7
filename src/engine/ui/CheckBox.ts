import type { Event } from "../input/Event";
import { Button } from "./Button";

/** A button that turns `selected` on and off at each click; its skin has 2 states (unchecked, checked). Event "change". */
export class CheckBox extends Button {
  constructor(skin = "", label = "") {
    super(skin, label);
    this.stateNum = 2;
    this.text.align = "left";
  }

  protected override onClick(e: Event): void {
    if (this.disabled) {
      super.onClick(e);
      return;
    }
    this.selected = !this.selected;
    this.event("change", this.selected);
    super.onClick(e);
  }
}
