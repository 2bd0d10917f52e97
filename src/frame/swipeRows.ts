// Rows that slide open to the left to uncover their delete button (cart, favourites, footprints). One
// card is open at a time: a new touch on any card starts closing the open one, and a swipe to the
// left of at least 5 px that is more across than down opens the card under the finger; a mostly
// vertical move is a scroll and opens nothing.
//
//   mixins: [swipeRows],
//   <div :class="swipeClass(index)" @touchstart="touchStart(index, $event)"
//        @touchmove="touchMove(index, $event)" @touchend="touchEnd">
//   after a removal: closeRows()
import { defineComponent } from 'vue';

/** The least move across, in px, that counts as a swipe. */
export const SWIPE_THRESHOLD = 5;

interface Point {
  clientX: number;
  clientY: number;
}

type Touches = { touches?: ArrayLike<Point> };

export const swipeRows = defineComponent({
  data() {
    return {
      /** The card that is open, or null. */
      theIndex: null as number | null,
      /** The card sliding shut, or null. */
      oldIndex: null as number | null,
      /** The current gesture has been decided (scroll, swipe or several fingers). */
      isStop: false,
      initXY: [0, 0] as [number, number],
    };
  },
  methods: {
    touchStart(index: number, e: Touches): void {
      void index;
      const touches = e.touches ?? [];
      if (touches.length !== 1) {
        this.isStop = true;
        return;
      }
      this.oldIndex = this.theIndex;
      this.theIndex = null;
      this.initXY = [touches[0].clientX, touches[0].clientY];
    },
    touchMove(index: number, e: Touches): void {
      const touches = e.touches ?? [];
      if (touches.length !== 1) this.isStop = true;
      if (this.isStop) return;
      const dx = touches[0].clientX - this.initXY[0];
      const dy = touches[0].clientY - this.initXY[1];
      if (Math.abs(dx) < SWIPE_THRESHOLD) return;
      if (Math.abs(dy) > Math.abs(dx)) {
        this.isStop = true;
        return;
      }
      if (dx < 0) {
        this.theIndex = index;
        this.isStop = true;
      }
    },
    touchEnd(): void {
      this.isStop = false;
    },
    closeRows(): void {
      this.theIndex = null;
      this.oldIndex = null;
    },
    /** The slide state of card `index` for its class list. */
    swipeClass(index: number): Record<string, boolean> {
      return { 'swipe-row--open': this.theIndex === index, 'swipe-row--closing': this.oldIndex === index && this.theIndex !== index };
    },
  },
});
