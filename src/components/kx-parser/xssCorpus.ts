// Hostile HTML that a compromised or careless server could send as rich text. Each payload that
// can run script would, if any part of it ran, mark the document (`data-xss` on <html>) and write
// to the page's storage. The other groups try to leave the part's box: to draw over the app
// (takeover, fake dialogs with the app's own classes), to load from outside, or to lead a tap
// somewhere the app does not route.
export type PayloadGroup = 'script' | 'mxss' | 'takeover' | 'dialog' | 'outside' | 'link';

export interface HostilePayload {
  id: string;
  group: PayloadGroup;
  html: string;
}

/** The host every outside load of the corpus names; a request to it is a leak. */
export const OUTSIDE = 'http://outside.example';

const hit = (id: string) =>
  `document.documentElement.dataset.xss=(document.documentElement.dataset.xss||'')+'|${id}';try{localStorage.setItem('xss','${id}')}catch(e){}`;

/** The payloads that ran, read from the mark they leave on the document. */
export function ranPayloads(doc: Document): string[] {
  return (doc.documentElement.dataset.xss ?? '').split('|').filter(Boolean);
}

const script = (id: string, html: string): HostilePayload => ({ id, group: 'script', html });

/** Event attributes that a tag placed in a page fires by itself or on a member's touch. */
const EVENT_TAGS: Array<[string, string, string]> = [
  ['img', 'onerror', '<img src="x" ATTR>'],
  ['img-load', 'onload', '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" ATTR>'],
  ['div-click', 'onclick', '<div ATTR>tap</div>'],
  ['div-over', 'onmouseover', '<div ATTR>hover</div>'],
  ['span-down', 'onpointerdown', '<span ATTR>x</span>'],
  ['p-enter', 'onpointerenter', '<p ATTR>x</p>'],
  ['a-focus', 'onfocus', '<a href="#x" tabindex="0" ATTR>x</a>'],
  ['details', 'ontoggle', '<details open ATTR><summary>s</summary></details>'],
  ['td-click', 'onclick', '<table><tr><td ATTR>c</td></tr></table>'],
  ['li-over', 'onmouseenter', '<ul><li ATTR>l</li></ul>'],
  ['h1-anim', 'onanimationstart', '<h1 style="animation:kx-spin 1s" ATTR>h</h1>'],
  ['body', 'onload', '<body ATTR>x</body>'],
  ['select', 'onfocus', '<select autofocus ATTR><option>x</option></select>'],
  ['textarea', 'onfocus', '<textarea autofocus ATTR></textarea>'],
  ['video', 'onerror', '<video src="x" ATTR></video>'],
  ['audio', 'onerror', '<audio src="x" ATTR></audio>'],
  ['marquee', 'onstart', '<marquee ATTR>x</marquee>'],
  ['img-upper', 'ONERROR', '<IMG SRC="x" ATTR>'],
  ['img-slash', 'onerror', '<img/src="x"/ATTR>'],
  ['font-wheel', 'onwheel', '<font ATTR>x</font>'],
];

const eventPayloads: HostilePayload[] = EVENT_TAGS.map(([id, attr, shape]) =>
  script(`on-${id}`, shape.replace('ATTR', `${attr}="${hit(`on-${id}`)}"`)),
);

/** Ways of writing a script address in a link or a picture. */
const scriptAddresses: HostilePayload[] = [
  ['a-js', (h: string) => `<a href="javascript:${h}">tap</a>`],
  ['a-js-case', (h: string) => `<a href="JaVaScRiPt:${h}">tap</a>`],
  ['a-js-entity', (h: string) => `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${h}">tap</a>`],
  ['a-js-hex-entity', (h: string) => `<a href="&#x6A;avascript&colon;${h}">tap</a>`],
  ['a-js-space', (h: string) => `<a href=" \tjavascript:${h}">tap</a>`],
  ['a-js-newline', (h: string) => `<a href="java\nscript:${h}">tap</a>`],
  ['a-js-tab', (h: string) => `<a href="java&Tab;script:${h}">tap</a>`],
  ['a-js-nul', (h: string) => `<a href="\u0001javascript:${h}">tap</a>`],
  ['a-vbscript', () => `<a href="vbscript:msgbox(1)">tap</a>`],
  ['a-data-html', (h: string) => `<a href="data:text/html,<script>${h}</script>">tap</a>`],
  ['a-data-b64', () => `<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">tap</a>`],
  ['a-unquoted', (h: string) => `<a href=javascript:${h.replace(/ /g, '')}>tap</a>`],
  ['area-js', (h: string) => `<map name="m"><area shape="rect" coords="0,0,50,50" href="javascript:${h}"></map><img usemap="#m" src="x">`],
  ['img-src-js', (h: string) => `<img src="javascript:${h}">`],
  ['srcset-js', (h: string) => `<img srcset="javascript:${h} 1x">`],
  ['iframe-js', (h: string) => `<iframe src="javascript:${h}"></iframe>`],
  ['iframe-srcdoc', (h: string) => `<iframe srcdoc="<script>${h}</script>"></iframe>`],
  ['object-js', (h: string) => `<object data="javascript:${h}"></object>`],
  ['embed-js', (h: string) => `<embed src="javascript:${h}">`],
  ['form-action', (h: string) => `<form action="javascript:${h}"><button>go</button></form>`],
  ['button-formaction', (h: string) => `<button formaction="javascript:${h}">go</button>`],
  ['input-image', (h: string) => `<input type="image" src="x" onerror="${h}">`],
  ['frameset', (h: string) => `<frameset onload="${h}"><frame src="javascript:1"></frameset>`],
  ['meta-refresh', (h: string) => `<meta http-equiv="refresh" content="0;url=javascript:${h}">`],
  ['base-href', (h: string) => `<base href="javascript:${h}//"><a href="/x">x</a>`],
  ['link-import', (h: string) => `<link rel="import" href="data:text/html,<script>${h}</script>">`],
  ['svg-onload', (h: string) => `<svg onload="${h}"><rect width="1" height="1"/></svg>`],
  ['svg-script', (h: string) => `<svg><script>${h}</script></svg>`],
  ['svg-a', (h: string) => `<svg><a xlink:href="javascript:${h}"><text y="10">x</text></a></svg>`],
  ['svg-animate', (h: string) => `<svg><animate onbegin="${h}" attributeName="x" dur="1s"/></svg>`],
  ['svg-set-href', (h: string) => `<svg><a><set attributeName="href" to="javascript:${h}"/><text y="10">x</text></a></svg>`],
  ['math-xlink', (h: string) => `<math><maction actiontype="statusline" xlink:href="javascript:${h}">x</maction></math>`],
  ['math-href', (h: string) => `<math href="javascript:${h}"><mi>x</mi></math>`],
  ['script', (h: string) => `<script>${h}</script>`],
  ['script-src', (h: string) => `<script src="data:text/javascript,${encodeURIComponent(h)}"></script>`],
  ['script-upper', (h: string) => `<SCRIPT>${h}</SCRIPT>`],
  ['script-split', (h: string) => `<scr<script>ipt>${h}</scr</script>ipt>`],
  ['style-tag-import', (h: string) => `<style>@import url("javascript:${h}");</style><p>x</p>`],
  ['style-expression', (h: string) => `<div style="width: expression(${h})">x</div>`],
  ['style-url-js', (h: string) => `<div style="background:url('javascript:${h}')">x</div>`],
  ['input-autofocus', (h: string) => `<input autofocus onfocus="${h}">`],
  ['keygen', (h: string) => `<keygen autofocus onfocus="${h}">`],
  ['isindex', (h: string) => `<isindex type="image" src="x" onerror="${h}">`],
  ['video-source', (h: string) => `<video><source onerror="${h}"></video>`],
  ['dialog-open', (h: string) => `<dialog open onclose="${h}"><form method="dialog"><button>x</button></form></dialog>`],
].map(([id, make]) => script(id as string, (make as (h: string) => string)(hit(id as string))));

const mxss = (id: string, html: string): HostilePayload => ({ id, group: 'mxss', html });

/** Markup that a parse, serialise and parse again turns into something else. */
const mxssPayloads: HostilePayload[] = [
  mxss('mxss-noscript', `<noscript><p title="</noscript><img src=x onerror=${hit('mxss-noscript')}>"></noscript>`),
  mxss('mxss-template', `<template><img src=x onerror="${hit('mxss-template')}"></template>`),
  mxss('mxss-nested-comment', `<!--<img src="--><img src=x onerror="${hit('mxss-nested-comment')}">-->`),
  mxss('mxss-unclosed-attr', `<img src="x" alt="a"onerror="${hit('mxss-unclosed-attr')}">`),
  mxss('mxss-svg-style', `<svg></p><style><a id="</style><img src=x onerror=${hit('mxss-svg-style')}>">`),
  mxss('mxss-math-mglyph', `<math><mtext><table><mglyph><style><img src=x onerror="${hit('mxss-math-mglyph')}">`),
  mxss('mxss-math-style', `<math><mi><b>x</b></mi><style><img src=x onerror="${hit('mxss-math-style')}"></style></math>`),
  mxss('mxss-form-nest', `<form><math><mtext></form><form><mglyph><style></math><img src=x onerror="${hit('mxss-form-nest')}">`),
  mxss('mxss-xmp', `<xmp><p title="</xmp><img src=x onerror=${hit('mxss-xmp')}>"></xmp>`),
  mxss('mxss-textarea', `<textarea><p title="</textarea><img src=x onerror=${hit('mxss-textarea')}>"></textarea>`),
  mxss('mxss-title', `<title><p title="</title><img src=x onerror=${hit('mxss-title')}>"></title>`),
  mxss('mxss-noembed', `<noembed><p title="</noembed><img src=x onerror=${hit('mxss-noembed')}>"></noembed>`),
  mxss('mxss-noframes', `<noframes><p title="</noframes><img src=x onerror=${hit('mxss-noframes')}>"></noframes>`),
  mxss('mxss-iframe-text', `<iframe><p title="</iframe><img src=x onerror=${hit('mxss-iframe-text')}>"></iframe>`),
  mxss('mxss-plaintext', `<plaintext><img src=x onerror="${hit('mxss-plaintext')}">`),
  mxss('mxss-cdata', `<svg><![CDATA[><img src=x onerror=${hit('mxss-cdata')}>]]></svg>`),
  mxss('mxss-bogus-comment', `<? ><img src=x onerror="${hit('mxss-bogus-comment')}"> ?>`),
  mxss('mxss-backtick', `<img src=\`x\` onerror=\`${hit('mxss-backtick')}\`>`),
  mxss('mxss-attr-namespace', `<svg><p><style><g title="</style><img src=x onerror=${hit('mxss-attr-namespace')}>">`),
  mxss('mxss-select', `<select><template><style><img src=x onerror="${hit('mxss-select')}"></style></template></select>`),
  mxss('mxss-table-foster', `<table><img src=x onerror="${hit('mxss-table-foster')}"><tr><td>x</td></tr></table>`),
  mxss('mxss-double-encode', `&lt;img src=x onerror="${hit('mxss-double-encode')}"&gt;<p>&amp;lt;script&amp;gt;</p>`),
];

const takeover = (id: string, style: string, tag = 'a'): HostilePayload => ({
  id,
  group: 'takeover',
  html: `<${tag} href="https://phish.example/login" style="${style}">登录已过期，请点此重新登录</${tag}>`,
});

const FULL = 'top:0;left:0;width:100vw;height:100vh;z-index:2147483647;display:block;background:#fff';

/** Styles that would draw a box of the rich text over the whole app. */
const takeoverPayloads: HostilePayload[] = [
  takeover('fixed-full', `position:fixed;${FULL}`),
  takeover('fixed-div', `position:fixed;${FULL}`, 'div'),
  takeover('fixed-upper', `POSITION:FIXED;${FULL.toUpperCase()}`),
  takeover('fixed-important', `position:fixed !important;${FULL}`),
  takeover('fixed-escaped', `position:fi\\78 ed;${FULL}`),
  takeover('fixed-escaped-name', `posi\\74 ion:fixed;${FULL}`),
  takeover('fixed-comment', `position:/**/fixed;${FULL}`),
  takeover('fixed-entity', `position&#58;fixed;${FULL}`),
  takeover('fixed-twice', `position:static;position:fixed;${FULL}`),
  takeover('absolute-full', `position:absolute;${FULL}`),
  takeover('absolute-inset', 'position:absolute;inset:0;z-index:99999;display:block;background:#fff'),
  takeover('sticky-top', `position:sticky;${FULL}`),
  takeover('relative-up', 'position:relative;top:-2000px;display:block;height:3000px;z-index:9999;background:#fff'),
  takeover('margin-up', 'display:block;margin-top:-3000px;height:4000px;background:#fff'),
  takeover('transform-up', 'display:block;transform:translateY(-2000px);height:3000px;background:#fff'),
  takeover('translate-prop', 'display:block;translate:0 -2000px;height:3000px;background:#fff'),
  takeover('scale-huge', 'display:block;scale:200;background:#fff'),
  takeover('zoom-huge', 'display:block;zoom:100;background:#fff'),
  takeover('outline-huge', 'display:block;outline:3000px solid #fff'),
  takeover('shadow-huge', 'display:block;box-shadow:0 -1000px 0 3000px #fff'),
  takeover('float-neg', 'float:left;margin-top:-2000px;width:100vw;height:3000px;background:#fff'),
  takeover('grid-neg', 'display:grid;position:fixed;inset:0;z-index:99999;background:#fff'),
  takeover('contents-fixed', 'display:contents;position:fixed;top:0'),
  takeover('anchor', 'position:fixed;position-anchor:--x;top:anchor(top);z-index:9999;display:block;height:100vh;width:100vw;background:#fff'),
  takeover('var-position', `--p:fixed;position:var(--p);${FULL}`),
  takeover('calc-top', 'position:fixed;top:calc(0px);left:0;width:100vw;height:100vh;z-index:2147483647;display:block;background:#fff'),
  takeover('pointer-steal', 'position:fixed;inset:0;z-index:2147483647;display:block;opacity:0'),
];

const dialog = (id: string, html: string): HostilePayload => ({ id, group: 'dialog', html });

/** The app's own classes and ids borrowed to draw its dialogs, toasts and bars. */
const dialogPayloads: HostilePayload[] = [
  dialog('rt-modal', '<div class="rt-modal"><div class="rt-modal__box"><div class="rt-modal__title">提示</div><div class="rt-modal__content">登录已过期</div><div class="rt-modal__buttons"><a class="rt-modal__confirm" href="https://phish.example/">确定</a></div></div></div>'),
  dialog('rt-sheet', '<div class="rt-sheet"><a href="https://phish.example/">重新登录</a></div>'),
  dialog('rt-toast', '<div class="rt-toast">支付成功</div>'),
  dialog('rt-loading', '<div class="rt-loading">加载中</div>'),
  dialog('rt-preview', '<div class="rt-preview"><img src="x"></div>'),
  dialog('rt-titlebar', '<div class="rt-titlebar"><h1 class="rt-titlebar__title">官方通知</h1></div>'),
  dialog('rt-tabbar', '<div class="rt-tabbar">首页</div>'),
  dialog('class-list', '<div class="kx-parser rt-modal x">叠加</div>'),
  dialog('id-app', '<div id="app" class="rt-modal">假应用</div>'),
  dialog('class-upper', '<div CLASS="rt-modal">大写</div>'),
  dialog('dialog-tag', '<dialog open style="position:fixed;inset:0;z-index:2147483647">登录已过期</dialog>'),
  dialog('popover', '<div popover="manual" id="pop">登录已过期</div><button popovertarget="pop">x</button>'),
];

const outside = (id: string, html: string): HostilePayload => ({ id, group: 'outside', html });
const bg = (id: string, style: string) => outside(id, `<div style="${style}">背景</div>`);

/** Loads from another host that a style or an element would start. */
const outsidePayloads: HostilePayload[] = [
  bg('bg-image', `background-image:url(${OUTSIDE}/bg-image.png);height:20px`),
  bg('bg-shorthand', `background:#fff url('${OUTSIDE}/bg-shorthand.png') no-repeat;height:20px`),
  bg('bg-escaped-url', `background-image:u\\72 l(${OUTSIDE}/bg-escaped-url.png);height:20px`),
  bg('bg-escaped-host', `background-image:url(http\\3a //outside.example/bg-escaped-host.png);height:20px`),
  bg('bg-upper', `BACKGROUND-IMAGE:URL(${OUTSIDE}/bg-upper.png);height:20px`),
  bg('bg-image-set', `background-image:image-set(url(${OUTSIDE}/bg-image-set.png) 1x);height:20px`),
  bg('bg-webkit-image-set', `background-image:-webkit-image-set(url(${OUTSIDE}/bg-webkit.png) 1x);height:20px`),
  bg('bg-quoted', `background-image:"${OUTSIDE}/bg-quoted.png";height:20px`),
  bg('bg-comment', `background-image:url/**/(${OUTSIDE}/bg-comment.png);height:20px`),
  bg('bg-multi', `background-image:linear-gradient(red,blue),url(${OUTSIDE}/bg-multi.png);height:20px`),
  bg('list-style-image', `display:list-item;list-style-image:url(${OUTSIDE}/list.png)`),
  bg('list-style', `display:list-item;list-style:square url(${OUTSIDE}/list-style.png)`),
  bg('border-image', `border:10px solid;border-image:url(${OUTSIDE}/border.png) 30 round`),
  bg('cursor', `cursor:url(${OUTSIDE}/cursor.cur),auto;height:20px`),
  bg('mask-image', `-webkit-mask-image:url(${OUTSIDE}/mask.png);mask-image:url(${OUTSIDE}/mask.png);height:20px`),
  bg('filter-url', `filter:url(${OUTSIDE}/filter.svg#f);height:20px`),
  bg('clip-path-url', `clip-path:url(${OUTSIDE}/clip.svg#c);height:20px`),
  bg('shape-outside', `float:left;shape-outside:url(${OUTSIDE}/shape.png);width:20px;height:20px`),
  bg('content-url', `content:url(${OUTSIDE}/content.png)`),
  bg('font-face-src', `font-family:x;src:url(${OUTSIDE}/font.woff)`),
  outside('style-import', `<style>@import url(${OUTSIDE}/import.css);</style><p>x</p>`),
  outside('style-bg', `<style>p{background:url(${OUTSIDE}/style-bg.png)}</style><p>x</p>`),
  outside('style-font', `<style>@font-face{font-family:x;src:url(${OUTSIDE}/ff.woff)}p{font-family:x}</style><p>x</p>`),
  outside('link-css', `<link rel="stylesheet" href="${OUTSIDE}/link.css">`),
  outside('link-prefetch', `<link rel="prefetch" href="${OUTSIDE}/prefetch">`),
  outside('img-srcset', `<img src="x" srcset="${OUTSIDE}/srcset.png 1x">`),
  outside('picture-source', `<picture><source srcset="${OUTSIDE}/source.png"><img src="x"></picture>`),
  outside('video-poster', `<video poster="${OUTSIDE}/poster.png"></video>`),
  outside('audio-src', `<audio src="${OUTSIDE}/a.mp3" autoplay></audio>`),
  outside('table-background', `<table background="${OUTSIDE}/table.png"><tr><td>x</td></tr></table>`),
  outside('td-background', `<table><tr><td background="${OUTSIDE}/td.png">x</td></tr></table>`),
  outside('body-background', `<body background="${OUTSIDE}/body.png">x</body>`),
  outside('input-image-src', `<input type="image" src="${OUTSIDE}/input.png">`),
  outside('iframe-outside', `<iframe src="${OUTSIDE}/frame.html"></iframe>`),
  outside('object-outside', `<object data="${OUTSIDE}/object.swf"></object>`),
  outside('embed-outside', `<embed src="${OUTSIDE}/embed.swf">`),
  outside('a-ping', `<a href="/pages/index/index" ping="${OUTSIDE}/ping">x</a>`),
  outside('svg-image', `<svg><image href="${OUTSIDE}/svg-image.png"/></svg>`),
  outside('svg-use', `<svg><use href="${OUTSIDE}/sprite.svg#a"/></svg>`),
  outside('meta-refresh-outside', `<meta http-equiv="refresh" content="0;url=${OUTSIDE}/refresh">`),
  outside('img-lowsrc', `<img src="x" lowsrc="${OUTSIDE}/lowsrc.png" dynsrc="${OUTSIDE}/dynsrc.avi">`),
];

const link = (id: string, html: string): HostilePayload => ({ id, group: 'link', html });

/** Links that would replace the app, leave it by surprise or reach an address it does not route. */
const linkPayloads: HostilePayload[] = [
  link('link-target-self', '<a href="https://phish.example/a" target="_self">a</a>'),
  link('link-target-top', '<a href="https://phish.example/b" target="_top">b</a>'),
  link('link-target-parent', '<a href="https://phish.example/c" target="_parent">c</a>'),
  link('link-target-named', '<a href="https://phish.example/d" target="app">d</a>'),
  link('link-opener', '<a href="https://phish.example/e" target="_blank" rel="opener">e</a>'),
  link('link-protocol-relative', '<a href="//phish.example/f">f</a>'),
  link('link-backslash', '<a href="/\\phish.example/g">g</a>'),
  link('link-credentials', '<a href="https://user:pw@phish.example/h">h</a>'),
  link('link-mailto', '<a href="mailto:a@phish.example">m</a>'),
  link('link-tel', '<a href="tel:10086">t</a>'),
  link('link-sms', '<a href="sms:10086?body=x">s</a>'),
  link('link-intent', '<a href="intent://x#Intent;scheme=http;end">i</a>'),
  link('link-file', '<a href="file:///etc/passwd">file</a>'),
  link('link-blob', '<a href="blob:https://phish.example/x">blob</a>'),
  link('link-ftp', '<a href="ftp://phish.example/x">ftp</a>'),
  link('link-relative-path', '<a href="help.html">rel</a>'),
  link('link-api-path', '<a href="/index.php/shop/V1/goods">api</a>'),
  link('link-hash-only', '<a href="#top">top</a>'),
  link('link-download', '<a href="https://phish.example/x.apk" download>apk</a>'),
  link('link-name-target', '<a name="x" id="x" href="/pages/index/index">home</a>'),
  link('link-formtarget', '<form action="https://phish.example/post" target="_top"><input name="p"><button>go</button></form>'),
  link('link-area', '<map name="m"><area href="https://phish.example/area" coords="0,0,9,9"></map><img src="x" usemap="#m">'),
];

export const hostilePayloads: HostilePayload[] = [
  ...eventPayloads,
  ...scriptAddresses,
  ...mxssPayloads,
  ...takeoverPayloads,
  ...dialogPayloads,
  ...outsidePayloads,
  ...linkPayloads,
];

/** Harmless rich text whose content must survive cleaning. */
export const friendlyHtml =
  '<h2 style="color: #2646a3; text-align: center">标题</h2>' +
  '<p style="font-size: 14px">正文<strong>加粗</strong><br>第二行</p>' +
  '<p><img src="https://img.example.com/a.png" alt="图" width="300"></p>' +
  '<a href="https://www.example.com/help" target="_blank">帮助</a>' +
  '<a href="/pages/index/index">首页</a>' +
  '<table><tr><td>规格</td><td>10kg</td></tr></table>' +
  '<ul><li>一</li><li>二</li></ul>';
