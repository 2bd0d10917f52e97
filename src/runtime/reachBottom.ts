// When a page's reach-bottom hook is due: once each time its content ends within the bottom
// distance. The page's scroll events, and the end of every reply a paged list took in, ask.
//
// - A scroll that brings the end of the content into the zone makes it due, whether the member
//   scrolled there step by step or jumped there in one event (End key, scrollbar, fling).
// - It fires once per content: further scrolls inside the zone stay quiet until the content
//   changes height (rows grew or shrank) or the page leaves the zone.
// - After a reply was drawn the rule is asked again with its memory cleared: content that does
//   not fill the page (nothing can scroll) asks on until the list ends. The hook itself knows
//   whether a request runs or the list said "nomore" (a paged list's `more()` sends nothing then).
// - A page that is not laid out (hidden, or a test document without layout) never fires.

export interface BottomMetrics {
  /** Pixels scrolled from the top of the scroller. */
  scrollTop: number;
  /** Height of the scroller's visible part. */
  viewHeight: number;
  /** Full height of what the scroller holds. */
  contentHeight: number;
}

export const DEFAULT_BOTTOM_DISTANCE = 50;

export class BottomRule {
  /** Content height at the last firing; null when the page left the zone since. */
  private firedAt: number | null = null;

  constructor(readonly distance: number = DEFAULT_BOTTOM_DISTANCE) {}

  /** Whether the hook is due for this state of the scroller; remembers that it fired. */
  check(m: BottomMetrics | null): boolean {
    if (!m || !(m.viewHeight > 0)) return false;
    const within = m.scrollTop + m.viewHeight >= m.contentHeight - this.distance;
    if (!within) {
      this.firedAt = null;
      return false;
    }
    if (this.firedAt === m.contentHeight) return false;
    this.firedAt = m.contentHeight;
    return true;
  }

  /** New content was drawn: the next check may fire again even at the same height. */
  rearm(): void {
    this.firedAt = null;
  }
}
