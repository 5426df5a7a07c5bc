/** How far a pane must be pulled past its edge, and let go, to switch to the other pane. */
export const PULL_THRESHOLD = 80;
/** Both panes slide over this long. */
export const SWITCH_MS = 300;
/** After sliding away, the upper pane goes back to its top this much later (out of sight). */
export const JUMP_BACK_MS = 250;

export const PULL_BACK_TEXT = '下拉回到"商品详情"';
export const RELEASE_BACK_TEXT = '释放回到"商品详情"';

/** Where a scroll view stands: its offset, the height of its content and of its frame. */
export interface ScrollPlace {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

/** A scroll view at its top (or above it). */
export function atTop(place: ScrollPlace): boolean {
  return place.offset <= 1;
}

/** A scroll view at its end: nothing more to scroll (content no taller than its frame included). */
export function atEnd(place: ScrollPlace): boolean {
  return place.offset + place.viewportHeight >= place.contentHeight - 1;
}

/** A release beyond the threshold switches panes; a pull of exactly 80 springs back. */
export function releaseSwitches(pull: number): boolean {
  return pull > PULL_THRESHOLD;
}

/** The line of the lower pane's header for a pull, and while it switches. */
export function headerText(pull: number, switching: boolean): string {
  return switching || releaseSwitches(pull) ? RELEASE_BACK_TEXT : PULL_BACK_TEXT;
}

/**
 * The over-pull of one drag past a scroll view's edge. The drag counts from where the finger went
 * down when the view stood at its edge then, else from the moment it reaches its edge: until then the scroll view scrolls (or, under a mouse, nothing moves), and
 * from then on the finger's travel beyond that point, in the pulling direction, is the pull. A
 * drag back past that point gives the scroll view back its scrolling.
 *
 * `direction` is -1 for pulling up past the end (the finger travels up), +1 for pulling down at
 * the top.
 */
export class EdgePull {
  private anchor: number | null = null;

  constructor(private readonly direction: 1 | -1) {}

  /** A new drag, whose finger went down while the view stood (or did not stand) at its edge. */
  begin(atEdge: boolean): void {
    this.anchor = atEdge ? 0 : null;
  }

  /** The pull for the drag's translation so far, while the view is (or is not) at its edge. */
  move(translation: number, atEdge: boolean): number {
    if (this.anchor === null) {
      if (!atEdge) return 0;
      this.anchor = translation;
    }
    const pull = this.direction * (translation - this.anchor);
    if (pull <= 0 && !atEdge) this.anchor = null;
    return Math.max(0, pull);
  }
}
