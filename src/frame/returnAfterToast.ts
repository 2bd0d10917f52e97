// A success that ends a page: the success toast, then, one second later, back one page (or
// `delta` pages). The return is the page's pending step (`Later`): it is dropped when the page
// goes, so it never pops a page opened after it; while it waits `returning` is true (a second
// tap sends nothing).
//
//   mixins: [returnAfterToast],
//   success: () => this.toastThenBack('修改成功'),
import { defineComponent } from 'vue';
import { rt } from '../runtime/api';
import { later } from './later';
import { router } from './router';

/** Milliseconds between a success toast and the step that leaves the page (back or redirect). */
export const RETURN_AFTER = 1000;

export const returnAfterToast = defineComponent({
  data() {
    return { returnStep: later(), returning: false };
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
      this.returning = true;
      this.returnStep.run(RETURN_AFTER, () => {
        this.returning = false;
        void router.back(delta);
      });
    },
    cancelReturn(): void {
      this.returnStep.cancel();
      this.returning = false;
    },
  },
});
