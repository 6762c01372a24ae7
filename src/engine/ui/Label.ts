import { Text } from "../display/Text";
import { UIComponent } from "./UIComponent";

const textProps = [
  "text",
  "color",
  "font",
  "fontSize",
  "bold",
  "italic",
  "align",
  "valign",
  "wordWrap",
  "underline",
  "leading",
  "stroke",
  "strokeColor",
] as const;

/** A text control: the text field's look, placed and sized like any control (its size follows the text unless set). */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface below
export class Label extends UIComponent {
  readonly textField = new Text();

  constructor(text = "") {
    super();
    this.addChild(this.textField);
    if (text) this.text = text;
  }

  get textWidth(): number {
    return this.textField.textWidth;
  }

  get textHeight(): number {
    return this.textField.textHeight;
  }

  override get width(): number {
    return super.width;
  }
  override set width(v: number) {
    super.width = v;
    this.textField.width = v;
  }
  override get height(): number {
    return super.height;
  }
  override set height(v: number) {
    super.height = v;
    this.textField.height = v;
  }

  protected override showValue(v: unknown): void {
    this.text = v == null ? "" : String(v);
  }
}

// The text field's accessors, put on the prototype just below.
export interface Label extends Pick<Text, (typeof textProps)[number]> {}

for (const key of textProps) {
  Object.defineProperty(Label.prototype, key, {
    get(this: Label) {
      return this.textField[key];
    },
    set(this: Label, v: never) {
      this.textField[key] = v;
      // a label placed by its centre or right edge follows its text's size
      this.applyRelations();
    },
    configurable: true,
  });
}
