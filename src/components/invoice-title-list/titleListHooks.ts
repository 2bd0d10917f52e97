// The page hooks of a page that shows the invoice titles under the ref "titles": the titles load
// on every show and every pull-down, and the next page at the bottom.
import type invoiceTitleList from './invoice-title-list.vue';

interface TitlesPage {
  $refs: Record<string, unknown>;
}

const titles = (page: TitlesPage) => page.$refs.titles as InstanceType<typeof invoiceTitleList>;

export const titleListHooks = {
  onShow(this: TitlesPage): void {
    titles(this).load();
  },
  onPullDownRefresh(this: TitlesPage): void {
    titles(this).load(true);
  },
  onReachBottom(this: TitlesPage): void {
    titles(this).more();
  },
};
