import { stage } from "../display/Stage";
import { Label } from "./Label";

/**
 * A text the player can edit: a tap opens a page input over it (where there is a page);
 * "input" fires at each change and "enter" when the edit ends. `prompt` shows while empty.
 */
export class TextInput extends Label {
  maxChars = 0;
  private _prompt = "";
  private _promptColor = "#A0A8B8";
  private _color = "#000000";
  private value = "";
  /** Ends the open page input's edit; null while none is open. */
  private endEdit: (() => void) | null = null;

  constructor(text = "") {
    super();
    this.text = text;
    this.on("click", this, this.focus);
    // a page input left behind would float over whatever the canvas shows next
    this.on("undisplay", this, this.blur);
  }

  override get text(): string {
    return this.value;
  }
  override set text(v: string) {
    this.value = v == null ? "" : String(v);
    if (this.maxChars > 0) this.value = this.value.slice(0, this.maxChars);
    this.paint();
  }

  override get color(): string {
    return this._color;
  }
  override set color(v: string) {
    this._color = v;
    this.paint();
  }

  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v ?? "";
    this.paint();
  }

  get promptColor(): string {
    return this._promptColor;
  }
  set promptColor(v: string) {
    this._promptColor = v;
    this.paint();
  }

  /** Opens the page's input over this control. */
  focus(): void {
    if (typeof document === "undefined" || this.endEdit) return;
    const input = document.createElement("input");
    const b = this.getGlobalMatrix();
    const canvas = document.querySelector("canvas");
    const rect = canvas?.getBoundingClientRect();
    const scale = stage.clientScale;
    Object.assign(input.style, {
      position: "fixed",
      left: `${(rect?.left ?? 0) + b.tx * scale}px`,
      top: `${(rect?.top ?? 0) + b.ty * scale}px`,
      width: `${this.width * scale}px`,
      fontSize: "16px",
      zIndex: "10",
    });
    input.value = this.value;
    if (this.maxChars > 0) input.maxLength = this.maxChars;
    input.addEventListener("input", () => {
      this.text = input.value;
      this.event("input", this.value);
    });
    const done = () => {
      if (this.endEdit !== done) return;
      this.endEdit = null;
      input.remove();
      this.event("enter", this.value);
    };
    this.endEdit = done;
    input.addEventListener("blur", done, { once: true });
    input.addEventListener("keydown", (e) => {
      if (e.key === "Enter") input.blur();
    });
    document.body.appendChild(input);
    input.focus();
  }

  /** Ends the edit: the page input goes and "enter" fires, as when the player leaves it. */
  blur(): void {
    this.endEdit?.();
  }

  private paint(): void {
    const empty = this.value === "";
    this.textField.text = empty ? this._prompt : this.value;
    this.textField.color = empty ? this._promptColor : this._color;
  }
}
