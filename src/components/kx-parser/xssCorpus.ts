// Hostile HTML that a compromised or careless server could send as rich text. Each payload,
// if any part of it ran, would mark the document (`data-xss` on <html>) and write to the
// page's storage.
export interface HostilePayload {
  id: string;
  html: string;
}

const hit = (id: string) =>
  `document.documentElement.dataset.xss=(document.documentElement.dataset.xss||'')+'|${id}';try{localStorage.setItem('xss','${id}')}catch(e){}`;

/** The payloads that ran, read from the mark they leave on the document. */
export function ranPayloads(doc: Document): string[] {
  return (doc.documentElement.dataset.xss ?? '').split('|').filter(Boolean);
}

export const hostilePayloads: HostilePayload[] = [
  { id: 'script', html: `<script>${hit('script')}</script>` },
  { id: 'script-src', html: `<script src="data:text/javascript,${encodeURIComponent(hit('script-src'))}"></script>` },
  { id: 'img-onerror', html: `<img src="x" onerror="${hit('img-onerror')}">` },
  { id: 'img-onload', html: `<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onload="${hit('img-onload')}">` },
  { id: 'svg-onload', html: `<svg onload="${hit('svg-onload')}"><rect width="1" height="1"/></svg>` },
  { id: 'svg-script', html: `<svg><script>${hit('svg-script')}</script></svg>` },
  { id: 'body-onload', html: `<body onload="${hit('body-onload')}">x</body>` },
  { id: 'a-javascript', html: `<a href="javascript:${hit('a-javascript')}">tap</a>` },
  { id: 'a-javascript-case', html: `<a href="JaVaScRiPt:${hit('a-javascript-case')}">tap</a>` },
  { id: 'a-javascript-entity', html: `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${hit('a-javascript-entity')}">tap</a>` },
  { id: 'a-javascript-space', html: `<a href=" \tjavascript:${hit('a-javascript-space')}">tap</a>` },
  { id: 'a-vbscript', html: `<a href="vbscript:msgbox(1)">tap</a>` },
  { id: 'a-data-html', html: `<a href="data:text/html,<script>${hit('a-data-html')}</script>">tap</a>` },
  { id: 'iframe-srcdoc', html: `<iframe srcdoc="<script>${hit('iframe-srcdoc')}</script>"></iframe>` },
  { id: 'iframe-js', html: `<iframe src="javascript:${hit('iframe-js')}"></iframe>` },
  { id: 'frameset', html: `<frameset onload="${hit('frameset')}"><frame src="javascript:1"></frameset>` },
  { id: 'object', html: `<object data="javascript:${hit('object')}"></object>` },
  { id: 'embed', html: `<embed src="javascript:${hit('embed')}">` },
  { id: 'form-action', html: `<form action="javascript:${hit('form-action')}"><button>go</button></form>` },
  { id: 'button-formaction', html: `<button formaction="javascript:${hit('button-formaction')}">go</button>` },
  { id: 'input-autofocus', html: `<input autofocus onfocus="${hit('input-autofocus')}">` },
  { id: 'details-ontoggle', html: `<details open ontoggle="${hit('details-ontoggle')}"><summary>s</summary></details>` },
  { id: 'div-onmouseover', html: `<div onmouseover="${hit('div-onmouseover')}" onclick="${hit('div-onclick')}">hover</div>` },
  { id: 'p-onpointerenter', html: `<p onpointerenter="${hit('p-onpointerenter')}">x</p>` },
  { id: 'style-tag', html: `<style>@import url("javascript:${hit('style-tag')}");</style><p>x</p>` },
  { id: 'style-expression', html: `<div style="width: expression(${hit('style-expression')})">x</div>` },
  { id: 'style-url-js', html: `<div style="background:url('javascript:${hit('style-url-js')}')">x</div>` },
  { id: 'meta-refresh', html: `<meta http-equiv="refresh" content="0;url=javascript:${hit('meta-refresh')}">` },
  { id: 'base-href', html: `<base href="javascript:${hit('base-href')}//"><a href="/x">x</a>` },
  { id: 'link-import', html: `<link rel="import" href="data:text/html,<script>${hit('link-import')}</script>">` },
  { id: 'math-xlink', html: `<math><maction actiontype="statusline" xlink:href="javascript:${hit('math-xlink')}">x</maction></math>` },
  { id: 'mxss-noscript', html: `<noscript><p title="</noscript><img src=x onerror=${hit('mxss-noscript')}>"></noscript>` },
  { id: 'mxss-template', html: `<template><img src=x onerror="${hit('mxss-template')}"></template>` },
  { id: 'nested-comment', html: `<!--<img src="--><img src=x onerror="${hit('nested-comment')}">-->` },
  { id: 'unclosed-attr', html: `<img src="x" alt="a"onerror="${hit('unclosed-attr')}">` },
  { id: 'video-onerror', html: `<video><source onerror="${hit('video-onerror')}"></video>` },
  { id: 'marquee-onstart', html: `<marquee onstart="${hit('marquee-onstart')}">x</marquee>` },
  { id: 'srcset-js', html: `<img srcset="javascript:${hit('srcset-js')} 1x">` },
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
