/**
 * The scroll state of a list: `value` from 0 to `max` in pixels, how far a drag may pull past
 * either end (`elasticDistance`) and how long the content takes to spring back
 * (`elasticBackTime`, ms). Lists draw no bar.
 */
export class ScrollBar {
  max = 0;
  elasticDistance = 0;
  elasticBackTime = 0;
  /** Off: the list does not follow drags (the game scrolls it itself). */
  touchScrollEnable = true;
  private _value = 0;

  constructor(private readonly onChange: () => void) {}

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    if (this._value === v) return;
    this._value = v;
    this.onChange();
  }
}
