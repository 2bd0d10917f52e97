// The content slice: article likes and views counted while the server runs.
export class ContentState {
  /** Likes, by `mark(member, article)`. */
  readonly articleLikes = new Set<string>();
  /** Views since the server started, by article id. */
  readonly articleViews = new Map<number, number>();
}
