// A success that ends a page: the success toast, then, one second later, back one page (or
// `delta` pages). The return belongs to the page: it is dropped when the page goes, so it never
// pops a page opened after it; while it waits `returning` is true (a second tap sends nothing).
//
//   mixins: [returnAfterToast],
//   success: () => this.toastThenBack('修改成功'),
import { defineComponent } from 'vue';
import { rt } from '../runtime/api';
import { router } from './router';

/** Milliseconds between the success toast and the return. */
export const RETURN_AFTER = 1000;

export const returnAfterToast = defineComponent({
  data() {
    return { returnTimer: null as ReturnType<typeof setTimeout> | null };
  },
  computed: {
    /** The success toast shows and the return is on its way. */
    returning(): boolean {
      return this.returnTimer !== null;
    },
  },
  // lifecycle hooks of a mixin run beside the page's own (a page's onUnload would replace one here)
  beforeUnmount() {
    this.cancelReturn();
  },
  methods: {
    toastThenBack(title: string, delta = 1): void {
      rt.showToast({ title, icon: 'none' });
      this.backLater(delta);
    },
    /** Back `delta` pages RETURN_AFTER ms from now (after a toast the page showed itself). */
    backLater(delta = 1): void {
      this.cancelReturn();
      this.returnTimer = setTimeout(() => {
        this.returnTimer = null;
        void router.back(delta);
      }, RETURN_AFTER);
    },
    cancelReturn(): void {
      if (this.returnTimer !== null) clearTimeout(this.returnTimer);
      this.returnTimer = null;
    },
  },
});
