/** Scroll moves of this many pixels or fewer leave the group tab bar as it is. */
const SCROLL_SLOP_PX = 5;

/** The tab bar's rule: hide when the list moves on towards its end, show when it moves back. */
export class TabBarScrollRule {
  shown = true;
  private lastOffset = 0;

  /** Takes a new scroll offset; answers whether the bar is to be shown. */
  onScroll(offset: number): boolean {
    if (offset <= 0) {
      this.shown = true;
      this.lastOffset = offset;
      return this.shown;
    }
    const difference = offset - this.lastOffset;
    if (Math.abs(difference) <= SCROLL_SLOP_PX) return this.shown;
    if (difference > 0 && this.shown) this.shown = false;
    else if (difference < 0 && !this.shown) this.shown = true;
    this.lastOffset = offset;
    return this.shown;
  }
}
