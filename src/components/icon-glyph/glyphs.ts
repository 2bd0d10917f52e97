// Our own line icons, drawn on a 24 × 24 grid with round strokes. A glyph is named by its kind
// ("arrowdown"), by the code point the title-bar buttons and menus use ("E6C6"), or by the icon
// class names of the menu tables ("iconsaomiao").

const shapes: Record<string, string> = {
  arrowdown: 'M6 9l6 6 6-6',
  arrowup: 'M6 15l6-6 6 6',
  arrowright: 'M9 6l6 6-6 6',
  arrowleft: 'M15 6l-6 6 6 6',
  search: 'M11 4a7 7 0 1 0 0 14a7 7 0 1 0 0-14zM16.5 16.5L21 21',
  close: 'M6 6l12 12M18 6L6 18',
  clear: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM9 9l6 6M15 9l-6 6',
  more: 'M5 12h.01M12 12h.01M19 12h.01',
  settings:
    'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6zM12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9L7 7M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1',
  mail: 'M3 6h18v12H3zM3 6l9 7 9-7',
  home: 'M3 11l9-8 9 8M5 10v10h14V10M10 20v-6h4v6',
  cart: 'M3 4h2l2.5 11h11L21 7H6.2M9 20h.01M18 20h.01',
  person: 'M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8zM4 21c0-4 4-6 8-6s8 2 8 6',
  category: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z',
  star: 'M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3l-5.6 2.9 1.1-6.2L3 9.6l6.2-.9z',
  checkmark: 'M5 12l5 5 9-10',
  top: 'M5 4h14M12 20V9M7 13l5-5 5 5',
  scan: 'M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4M4 12h16',
  trash: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13',
  compose: 'M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4',
  eye: 'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z',
  eyeslash: 'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6zM4 4l16 16',
  location: 'M12 21s-7-6-7-11a7 7 0 0 1 14 0c0 5-7 11-7 11zM12 8a2 2 0 1 0 0 4a2 2 0 1 0 0-4z',
  heart: 'M12 20s-8-5-8-11a4.5 4.5 0 0 1 8-2.5A4.5 4.5 0 0 1 20 9c0 6-8 11-8 11z',
  share: 'M4 12v8h16v-8M12 3v12M7 8l5-5 5 5',
  plus: 'M12 5v14M5 12h14',
  minus: 'M5 12h14',
  help: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01',
  clock: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM12 7v5l3 2',
  notice: 'M4 10v4h3l6 4V6l-6 4zM17 9c1 1 1 5 0 6M19.5 7c2 2.5 2 7.5 0 10',
  ticket: 'M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4zM14 7v10',
  order: 'M6 3h12v18H6zM9 8h6M9 12h6M9 16h4',
  wallet: 'M3 7h18v12H3zM3 7l3-3h12v3M16 13h.01',
  truck: 'M2 6h12v10H2zM14 10h4l3 3v3h-7M6 19h.01M17 19h.01',
  refund: 'M4 12a8 8 0 1 0 2.3-5.7M4 4v4h4M9 12h6',
  comment: 'M4 5h16v11H9l-5 4z',
  gift: 'M4 10h16v10H4zM3 7h18v3H3zM12 7v13M12 7c-2-4-6-3-5 0M12 7c2-4 6-3 5 0',
  team: 'M9 4a3 3 0 1 0 0 6a3 3 0 1 0 0-6zM3 19c0-3 3-5 6-5s6 2 6 5M16 5a3 3 0 0 1 0 5.5M18 14c2 .5 3 2.5 3 5',
  chat: 'M12 4c5 0 9 3 9 7s-4 7-9 7c-1 0-2 0-3-.4L4 20l1.5-4C4 14.7 3 13 3 11c0-4 4-7 9-7z',
  menu: 'M4 6h16M4 12h16M4 18h16',
  fresh: 'M12 3l2 5h5l-4 3.5 1.5 5.5-4.5-3-4.5 3L9 11.5 5 8h5z',
  diamond: 'M6 4h12l3 5-9 11L3 9zM3 9h18M9 4l3 16M15 4l-3 16',
};

/** Other names of the same glyphs. */
const aliases: Record<string, string> = {
  // code points of the title-bar buttons
  e6c6: 'more',
  e658: 'settings',
  e618: 'mail',
  // names of the kinds
  down: 'arrowdown',
  bottom: 'arrowdown',
  up: 'arrowup',
  right: 'arrowright',
  forward: 'arrowright',
  left: 'arrowleft',
  back: 'arrowleft',
  closeempty: 'close',
  close2: 'clear',
  gear: 'settings',
  my: 'person',
  contact: 'person',
  star2: 'star',
  'eye-slash': 'eyeslash',
  delete: 'trash',
  // icon class names of the menu tables and pages
  iconsaomiao: 'scan',
  iconsousuo2: 'search',
  iconai47: 'eye',
  iconyanjing: 'eyeslash',
  iconyaoqing: 'team',
  icongerenxinxi: 'person',
  iconshoucang3: 'heart',
  icongonggao: 'notice',
  icondizhi1: 'location',
  'iconyouhuiquan-copy': 'ticket',
  iconfenxiang: 'share',
  iconkuaijiecaidan: 'menu',
  iconbangzhu1: 'help',
  iconshezhi3: 'settings',
  iconzuji: 'clock',
  icondingdan: 'order',
  icondaifukuan: 'wallet',
  iconshouye: 'home',
  iconyishouhuo: 'truck',
  iconpingjia: 'comment',
  iconshouhoutuikuan: 'refund',
  iconyou: 'arrowright',
  iconxinpin2: 'fresh',
  iconweixin: 'chat',
  icondiamond: 'diamond',
};

/** The drawing of a glyph kind; "" when the kind is unknown. */
export function glyphPath(type: unknown): string {
  // Null and undefined become empty text, and other values are read as text. Trimming comes first
  // because the prefix pattern is anchored to the start: " iconfont iconyou" gives "iconyou".
  // Lower-casing comes last, so the "iconfont" prefix itself is matched in lower case only. "E6C6"
  // becomes "e6c6", which is why the keys of both tables must be written in lower case; a key with
  // a capital letter could not be found.
  const key = String(type ?? '')
    .trim()
    .replace(/^iconfont\s+/, '')
    .toLowerCase();
  // A missing or blank kind ends here, before either table is read. The word "iconfont" alone
  // passes on, since the prefix is removed only when white space follows it, and then ends as an
  // unknown kind.
  if (!key) return '';
  // The drawings are tried first, so a name present in both tables takes its own drawing and its
  // alias is ignored. Otherwise the alias is followed for one step: "back" has no drawing, its
  // alias is "arrowleft", and that path is returned. An alias must therefore name a key of the
  // drawings; one that pointed to another alias would come out as "". A kind found in neither
  // table falls through to the last "" as well, so a misspelt name raises no error.
  return shapes[key] ?? shapes[aliases[key] ?? ''] ?? '';
}
