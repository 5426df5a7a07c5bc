/**
 * The hand-back of a list opened to pick a row: the first pick goes back and hands its position to
 * the opener; any later one (a double tap while the screen leaves) does nothing, so the opener is
 * never popped by mistake nor told twice.
 */
export class PickOnce {
  private done = false;

  /** True when this pick is the one: `back` has run and `handBack` got the position. */
  pick(position: number, back: () => void, handBack: (position: number) => void): boolean {
    if (this.done) return false;
    this.done = true;
    back();
    handBack(position);
    return true;
  }
}
