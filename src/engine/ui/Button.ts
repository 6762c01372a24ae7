/*
 * Draws one state of a stacked skin with a text over it and turns mouse events into state changes
 * and a click handler call. `pressed`, `_selected` and `_disabled` combine into `state`, which
 * picks both the strip to crop and the label colour. Whatever changes one of them must call
 * `redraw` afterwards, since nothing else here brings the label's colour and size up to date.
 */
import { Text } from "../display/Text";
import type { Texture } from "../display/Texture";
import type { Event } from "../input/Event";
import type { Handler } from "../time/Handler";
import { Image } from "./Image";
import { cropTexture } from "./skin";

/**
 * A button: a skin of `stateNum` states stacked top to bottom (normal, pressed, disabled; a
 * missing state shows the normal one), pressed while held or `selected`, with a centred
 * `label`. `labelColors` gives the label colour per state ("normal,pressed,disabled").
 */
export class Button extends Image {
  readonly text = new Text();
  /** Run on a click when not disabled. */
  clickHandler: Handler | null = null;
  private _stateNum = 3;
  private _selected = false;
  private _disabled = false;
  private pressed = false;
  private _labelColors: string[] = ["#000000"];

  constructor(skin = "", label = "") {
    super();
    this.text.align = "center";
    this.text.valign = "middle";
    this.addChild(this.text);
    this.on("mousedown", this, this.onPress);
    this.on("mouseup", this, this.onRelease);
    // Leaving the button ends the press too, so it does not stay drawn as pressed when the mouse
    // is let go elsewhere.
    this.on("mouseout", this, this.onRelease);
    this.on("click", this, this.onClick);
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    // Kept a whole number from 1 to 3, as it divides the skin's height: 2.7 gives 2, 5 gives 3,
    // and 0 or NaN gives 1.
    this._stateNum = Math.max(1, Math.min(3, Math.floor(Number(v)) || 1));
    this.redraw();
  }

  get label(): string {
    return this.text.text;
  }
  set label(v: string) {
    this.text.text = v;
  }

  get labelSize(): number {
    return this.text.fontSize;
  }
  set labelSize(v: number) {
    this.text.fontSize = Number(v);
  }

  get labelBold(): boolean {
    return this.text.bold;
  }
  set labelBold(v: boolean) {
    this.text.bold = v;
  }

  get labelFont(): string {
    return this.text.font;
  }
  set labelFont(v: string) {
    this.text.font = v;
  }

  get labelStroke(): number {
    return this.text.stroke;
  }
  set labelStroke(v: number) {
    this.text.stroke = Number(v);
  }

  get labelStrokeColor(): string {
    return this.text.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this.text.strokeColor = v;
  }

  get labelColors(): string {
    return this._labelColors.join(",");
  }
  set labelColors(v: string) {
    // Blank parts are dropped and hold no place: "red,,blue" makes blue the pressed colour. An
    // empty list falls back to black.
    const list = String(v ?? "")
      .split(",")
      .map((c) => c.trim())
      .filter(Boolean);
    this._labelColors = list.length ? list : ["#000000"];
    this.redraw();
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    if (this._selected === !!v) return;
    this._selected = !!v;
    this.redraw();
  }

  /** A disabled button shows its third state and takes no clicks. */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    this._disabled = !!v;
    // Forgets a press in progress, so a button disabled while held does not come back pressed when
    // enabled again.
    this.pressed = false;
    this.redraw();
  }

  /** 0 normal, 1 pressed or selected, 2 disabled. */
  get state(): number {
    // Disabled wins over the other two; a selected button looks the same whether or not it is
    // held.
    return this._disabled ? 2 : this.pressed || this._selected ? 1 : 0;
  }

  protected override showValue(v: unknown): void {
    this.label = v == null ? "" : String(v);
  }

  protected onClick(e: Event): void {
    if (this._disabled) {
      // Besides skipping the handler, a disabled button stops the event's propagation. CheckBox
      // relies on this by passing its disabled clicks here.
      e.stopPropagation();
      return;
    }
    this.clickHandler?.run();
  }

  protected override shownTexture(): Texture | null {
    const tex = this.source;
    if (!tex) return null;
    const h = tex.height / this._stateNum;
    // A state the skin lacks uses the top strip. With 3 states in a 90 high texture, pressed is
    // cropped from y 30 with height 30; with 2 states, disabled (2) falls back to 0.
    const state = this.state < this._stateNum ? this.state : 0;
    return cropTexture(tex, 0, state * h, tex.width, h);
  }

  protected override redraw(): void {
    super.redraw();
    // during construction the label is not made yet
    if (!this.text) return;
    const shown = this.shownTexture();
    // NaN means no size was set; the label then takes the size of the cropped state, or 0 without
    // a skin, so that its centring spans the visible button.
    this.text.width = Number.isNaN(this._width) ? (shown?.width ?? 0) : this._width;
    this.text.height = Number.isNaN(this._height) ? (shown?.height ?? 0) : this._height;
    // States without a colour of their own take the first: with two colours, a disabled label uses
    // colour 0.
    this.text.color = this._labelColors[this.state] ?? this._labelColors[0];
  }

  private onPress(): void {
    if (this._disabled) return;
    this.pressed = true;
    this.redraw();
  }

  private onRelease(): void {
    // Mouseout also comes without a press, and disabling has already reset one; neither needs a
    // redraw.
    if (!this.pressed) return;
    this.pressed = false;
    this.redraw();
  }
}
