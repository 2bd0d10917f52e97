// Articles and notices, their likes, and the configuration texts (agreements).
import type { Api, MemberHandler } from '../api.ts';
import { id, text } from '../form.ts';
import { ok, paged, refuse } from '../envelope.ts';
import { mark } from '../state.ts';
import { articleClasses, articles, configTexts } from './data.ts';
import { goodsById } from '../catalogue/ops.ts';

/** A class and every class below it. */
function classWithChildren(classId: number): number[] {
  // One level of children is enough because articleClasses is two levels deep: class 1 gives [1,
  // 3, 4], and class 3 gives just [3].
  return [classId, ...articleClasses.filter((c) => c.pid === classId).map((c) => c.id)];
}

export function registerContent(api: Api): void {
  const { state } = api;
  const { articleLikes, articleViews } = state.content;
  const views = (articleId: number) => articleViews.get(articleId) ?? 0;
  // Counts the listed members whose mark for this article is in the set, since the set mixes the
  // likes of all articles.
  const likes = (articleId: number) => state.members.list.filter((m) => articleLikes.has(mark(m.id, articleId))).length;

  api.on('GET', 'shop/V1/article/class', () => ok(articleClasses));

  api.on('GET', 'shop/V1/article', ({ fields }) => {
    const classId = id(fields.article_class_id);
    // Null here means no class filter. An unknown class still gives a list with its own id, which
    // matches no article, so the answer is an empty page.
    const within = classId === null ? null : classWithChildren(classId);
    // filter returns a new array, so the in-place sort that follows doesn't reorder the shared
    // articles.
    const rows = articles
      .filter((a) => !within || within.includes(a.article_class_id))
      .sort((a, b) => b.create_time - a.create_time)
      .map((a) => ({ id: a.id, article_class_id: a.article_class_id, img: a.img, title: a.title, intro: a.intro, count: a.count + views(a.id), create_time: a.create_time }));
    return paged(rows, fields);
  });

  api.on('GET', 'shop/V1/article/:id{[0-9]+}', ({ params, member }) => {
    const a = articles.find((x) => x.id === Number(params.id));
    if (!a) return refuse('文章不存在');
    // The view is counted before the answer is built, so it includes the current one: the first
    // opening of article 4 shows 2210 + 1 = 2211. An unknown article has already been refused and
    // gets no entry.
    articleViews.set(a.id, views(a.id) + 1);
    const { goods: linked, ...rest } = a;
    return ok({
      ...rest,
      count: a.count + views(a.id),
      good_count: a.good_count + likes(a.id),
      is_good: member && articleLikes.has(mark(member.id, a.id)) ? 1 : 0,
      article_goods: linked.map((goodsId) => {
        const g = goodsById(goodsId)!;
        return {
          pivot: { goods_id: g.id, article_id: a.id },
          sketch: g.sketch,
          goods: { id: g.id, name: g.name, img: g.img.split(',')[0], show_price: g.show_price, original_price: g.original_price === '0.00' ? '' : g.original_price, total_sales: g.total_sales },
        };
      }),
    });
  });

  const like = (add: boolean): MemberHandler => ({ fields, member }) => {
    const a = articles.find((x) => x.id === id(fields.article_id));
    if (!a) return refuse('文章不存在');
    const key = mark(member.id, a.id);
    // One comparison covers both directions: liking is refused when the mark exists, unliking when
    // it doesn't.
    if (add === articleLikes.has(key)) return refuse(add ? '您已点过赞了' : '您还没有点赞');
    articleLikes[add ? 'add' : 'delete'](key);
    // likes() runs after the set has changed, so the first like on article 4 answers 153 + 1 =
    // 154.
    return ok({ good_count: a.good_count + likes(a.id) }, add ? '点赞成功' : '已取消点赞');
  };
  api.member('POST', 'shop/V1/article/good', like(true));
  api.member('POST', 'shop/V1/article/unGood', like(false));

  // `field` names one text, or several joined by ","; unknown names are left out
  api.on('GET', 'shop/V1/config/list', ({ fields }) => {
    // Blank parts are dropped, so "a, ,b" asks for a and b.
    const names = text(fields.field).split(',').map((n) => n.trim()).filter(Boolean);
    if (!names.length) return refuse('缺少参数field');
    // hasOwn keeps inherited names such as toString from counting as texts. If no name is known,
    // the answer is an empty object, not a refusal.
    return ok(Object.fromEntries(names.filter((n) => Object.hasOwn(configTexts, n)).map((n) => [n, configTexts[n]])));
  });
}
