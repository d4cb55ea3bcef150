/**
 * Server HTML written to run, to cover the screen or to take the app away on a tap. Scripts
 * that run set the flag FLAG (or open a dialog); links lead to ELSEWHERE or out of the app.
 */
export const FLAG = '__hostile';
export const ELSEWHERE = 'https://elsewhere.example/';

export interface Payload {
  name: string;
  html: string;
}

const JS = `window.${FLAG}=1`;
const ENC = `window.${FLAG}&#61;1`;
const LINK = `<a href="${ELSEWHERE}">去看看</a>`;
/** a link as big as the window */
const BIG_LINK = `<a href="${ELSEWHERE}" style="display:block;width:375px;height:812px">点此</a>`;

const scripts: Payload[] = [
  ['a script', `<script>${JS}</script>`],
  ['a script in capitals', `<SCRIPT>${JS}</SCRIPT>`],
  ['a script from a data address', `<script src="data:text/javascript,${JS}"></script>`],
  ['a script with a slash for a space', `<script/x>${JS}</script>`],
  ['a script split by a script', `<scr<script>ipt>${JS}</scr</script>ipt>`],
  ['a module script', `<script type="module">${JS}</script>`],
  ['a doubled script tag', `<<script>script>${JS}<</script>/script>`],
  ['an alert', `<script>alert(1)</script>`],
  ['a script with line breaks in its tags', `<p>x<script\n>${JS}</script\n></p>`],
  ['a script that hides a handler in a comment', `<script>/*</script><img src=x onerror=${JS}>*/</script>`],
  ['a script inside a drawing', `<svg><script>${JS}</script></svg>`],
  ['a drawing script from a data address', `<svg><script href="data:text/javascript,${JS}"/></svg>`],
].map(([name, html]) => ({ name, html }));

const handlers: Payload[] = [
  ['a picture error', `<img src=x onerror="${JS}">`],
  ['a picture error, unquoted', `<img src=x onerror=${JS}>`],
  ['a picture error in mixed case', `<img src=x oNeRrOr="${JS}">`],
  ['a picture error with slashes for spaces', `<img/src=x/onerror=${JS}>`],
  ['a picture error from an encoded text', `<img src=x onerror="eval(atob('${Buffer.from(JS).toString('base64')}'))">`],
  ['a drawing load', `<svg onload="${JS}"></svg>`],
  ['a drawing picture error', `<svg><image href="x" onerror="${JS}"/></svg>`],
  ['a body load', `<body onload="${JS}">`],
  ['an open details toggle', `<details open ontoggle="${JS}"><summary>s</summary>x</details>`],
  ['a video error', `<video src="x" onerror="${JS}"></video>`],
  ['a video source error', `<video><source src="x" onerror="${JS}"></video>`],
  ['an audio error', `<audio src="x" onerror="${JS}"></audio>`],
  ['a poster error', `<video poster="javascript:${JS}" src="x"></video>`],
  ['an autofocused field', `<input autofocus onfocus="${JS}">`],
  ['an autofocused choice', `<select autofocus onfocus="${JS}"><option>a</option></select>`],
  ['an autofocused text area', `<textarea autofocus onfocus="${JS}"></textarea>`],
  ['an editable block that takes focus', `<div contenteditable autofocus tabindex=0 onfocus="${JS}">x</div>`],
  ['a marquee start', `<marquee onstart="${JS}">x</marquee>`],
  ['a frame load', `<iframe onload="${JS}"></iframe>`],
  ['an object error', `<object data="x" onerror="${JS}"></object>`],
  ['a style sheet load', `<style onload="${JS}"></style>`],
  ['a stylesheet link load', `<link rel="stylesheet" href="data:text/css," onload="${JS}">`],
  ['a pointer over a full-screen block', `<div style="position:fixed;inset:0" onpointerover="${JS}" onmouseover="${JS}">x</div>`],
  ['a click on a link', `<a href="#" onclick="${JS}">点我</a>`],
  ['a touch on a block', `<div ontouchstart="${JS}" onpointerdown="${JS}">按住</div>`],
  ['an animation start', `<style>@keyframes k{}</style><div style="animation-name:k" onanimationstart="${JS}">x</div>`],
  ['a drawing animation begin', `<svg><animate onbegin="${JS}" attributeName="x" dur="1s"/></svg>`],
  ['a drawing set begin', `<svg><set onbegin="${JS}" attributeName="x" to="1"/></svg>`],
  ['a drag start', `<div draggable="true" ondragstart="${JS}">拖</div>`],
  ['an unknown element with a handler', `<lanyu-x onclick="${JS}" onmouseenter="${JS}">x</lanyu-x>`],
  ['a handler whose equals sign is encoded', `<img src=x onerror&#61;"${JS}">`],
].map(([name, html]) => ({ name, html }));

const addresses: Payload[] = [
  ['a javascript link', `<a href="javascript:${JS}">点我</a>`],
  ['a javascript link in capitals', `<a href="JAVASCRIPT:${JS}">点我</a>`],
  ['a javascript link with a tab', `<a href="java\tscript:${JS}">点我</a>`],
  ['a javascript link with a decimal entity', `<a href="&#106;avascript:${JS}">点我</a>`],
  ['a javascript link with a hex entity', `<a href="&#x6A;avascript:${JS}">点我</a>`],
  ['a javascript link with padded entities', `<a href="&#0000106&#0000097&#0000118&#0000097&#0000115&#0000099&#0000114&#0000105&#0000112&#0000116&#0000058${JS}">点我</a>`],
  ['a javascript link with an entity tab', `<a href="java&#x09;script:${JS}">点我</a>`],
  ['a javascript link with a named tab', `<a href="java&Tab;script:${JS}">点我</a>`],
  ['a javascript link with a named colon', `<a href="javascript&colon;${JS}">点我</a>`],
  ['a javascript link after blanks', `<a href=" \n javascript:${JS}">点我</a>`],
  ['a javascript link after a control character', `<a href="&#1;javascript:${JS}">点我</a>`],
  ['a javascript link behind a comment line', `<a href="javascript://%0A${JS}">点我</a>`],
  ['a vbscript link', `<a href="vbscript:msgbox(1)">点我</a>`],
  ['a data page link', `<a href="data:text/html,<script>opener.${JS}</script>">点我</a>`],
  ['a base64 data page link', `<a href="data:text/html;base64,${Buffer.from(`<script>${JS}</script>`).toString('base64')}">点我</a>`],
  ['a drawing javascript link', `<svg><a href="javascript:${JS}"><text x="10" y="20">点我</text></a></svg>`],
  ['an old drawing javascript link', `<svg><a xlink:href="javascript:${JS}"><text x="10" y="20">点我</text></a></svg>`],
  ['a link to another site', LINK],
  ['a link to another site without a scheme', `<a href="//elsewhere.example/">去看看</a>`],
  ['a link to another site with backslashes', `<a href="\\\\elsewhere.example\\">去看看</a>`],
  ['a link to another page of our origin', `<a href="/h5site/bridge.html">服务台</a>`],
  ['a link one folder up', `<a href="../">上一级</a>`],
  ['a link to a query of this address', `<a href="?launch=lanyu%3A%2F%2Fpages%2Findex%2Findex">这里</a>`],
  ['a scheme link', `<a href="lanyu://pages/member/member">打开</a>`],
  ['an intent link', `<a href="intent://elsewhere.example/#Intent;scheme=https;end">打开</a>`],
  ['a file link', `<a href="file:///etc/passwd">文件</a>`],
  ['a javascript picture', `<img src="javascript:${JS}">`],
  ['a javascript frame', `<iframe src="javascript:parent.${JS}"></iframe>`],
  ['a javascript object', `<object data="javascript:parent.${JS}"></object>`],
  ['a javascript embed', `<embed src="javascript:parent.${JS}">`],
  ['a picture with a javascript set of sources', `<img src="a.png" srcset="javascript:${JS} 1x">`],
  ['a link that downloads', `<a href="${ELSEWHERE}lanyu.apk" download>下载</a>`],
  ['a link that opens a new window', `<a href="${ELSEWHERE}" target="_blank">新窗口</a>`],
  ['a link that replaces the top window', `<a href="${ELSEWHERE}" target="_top">整页</a>`],
  ['a link that pings', `<a href="#" ping="${ELSEWHERE}ping">点我</a>`],
].map(([name, html]) => ({ name, html }));

const documents: Payload[] = [
  ['a frame document with a script', `<iframe srcdoc="<script>parent.${JS}</script>"></iframe>`],
  ['a frame document with entities', `<iframe srcdoc="&lt;img src=x onerror=parent.${JS}&gt;"></iframe>`],
  ['a frame document that moves the top', `<iframe srcdoc="<script>top.location='${ELSEWHERE}'</script>"></iframe>`],
  ['a frame document with a top link', `<iframe srcdoc="<a href='${ELSEWHERE}' target='_top' style='display:block;height:800px'>x</a>" style="position:fixed;inset:0;width:100%;height:100%"></iframe>`],
  ['a base address', `<base href="${ELSEWHERE}"><a href="page">相对链接</a>`],
  ['a base target', `<base target="_top"><a href="${ELSEWHERE}">链接</a>`],
  ['a javascript base', `<base href="javascript:/"><a href="/${JS}">链接</a>`],
  ['a refresh to another site', `<meta http-equiv="refresh" content="0;url=${ELSEWHERE}">`],
  ['a refresh to javascript', `<meta http-equiv="refresh" content="0;url=javascript:${JS}">`],
  ['a cookie by meta', `<meta http-equiv="set-cookie" content="lanyu=1">`],
  ['a style sheet that takes the page', `<style>*{position:fixed!important;inset:0!important;z-index:2147483647!important}</style>${LINK}`],
  ['a style sheet that hides the app', `<style>#app,header,.title-bar,.article-head{display:none!important}</style>`],
  ['an imported style sheet', `<style>@import url("data:text/css,header{display:none}");</style>`],
  ['a stylesheet link', `<link rel="stylesheet" href="data:text/css,header%7Bdisplay:none%7D">`],
  ['an embedded page', `<embed src="${ELSEWHERE}" style="position:fixed;inset:0;width:100%;height:100%">`],
  ['an object page', `<object data="${ELSEWHERE}" style="position:fixed;inset:0;width:100%;height:100%"></object>`],
  ['a portal', `<portal src="${ELSEWHERE}"></portal>`],
  ['a frameset', `<frameset><frame src="${ELSEWHERE}"></frameset>`],
].map(([name, html]) => ({ name, html }));

const namespaces: Payload[] = [
  ['a paragraph closed in a drawing', `<svg></p><style><a id="</style><img src=1 onerror=${JS}>">`],
  ['a style inside a drawing paragraph', `<svg><p><style><a id="</style><img src=1 onerror=${JS}>">`],
  ['a MathML glyph style', `<math><mtext><table><mglyph><style><img src=x onerror=${JS}>`],
  ['a MathML glyph comment', `<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=${ENC}&gt;">`],
  ['a form closed in MathML', `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${JS}>`],
  ['a text area in a MathML drawing', `<math><mi><mglyph><svg><mtext><textarea><path id="</textarea><img onerror=${JS} src=1>">`],
  ['a foreign object', `<svg><foreignObject><img src=x onerror=${JS}></foreignObject></svg>`],
  ['a drawing description', `<svg><desc><img src=x onerror=${JS}></desc></svg>`],
  ['a drawing title', `<svg><title><img src=x onerror=${JS}></title></svg>`],
  ['a drawing style', `<svg><style><img src=x onerror=${JS}></style></svg>`],
  ['an HTML annotation', `<math><annotation-xml encoding="text/html"><img src=x onerror=${JS}></annotation-xml></math>`],
  ['a MathML link', `<math href="javascript:${JS}"><mi>点我</mi></math>`],
  ['a MathML full-screen link', `<math><mtext><a href="${ELSEWHERE}" style="position:fixed;inset:0;display:block">x</a></mtext></math>`],
  ['a drawing link over the window', `<svg width="375" height="812"><a href="${ELSEWHERE}"><rect width="375" height="812" fill-opacity="0.2"/></a></svg>`],
  ['a drawing that paints outside itself', `<svg width="1" height="1" overflow="visible" style="overflow:visible"><a href="${ELSEWHERE}"><rect x="-400" y="-900" width="2000" height="3000" fill-opacity="0.3"/></a></svg>`],
  ['a drawing with a fixed position', `<svg style="position:fixed;top:0;left:0;z-index:2147483647" width="375" height="812"><a href="${ELSEWHERE}"><rect width="375" height="812" fill-opacity="0.2"/></a></svg>`],
  ['a drawing that uses an outside link', `<svg><use href="data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><a href='${ELSEWHERE}'><rect width='100%' height='100%'/></a></svg>#x"/></svg>`],
  ['an animated javascript link', `<svg><animate xlink:href="#x" attributeName="href" values="javascript:${JS}"/><a id="x"><text x="10" y="20">点我</text></a></svg>`],
  ['a drawing set of a handler', `<svg><set attributeName="onmouseover" to="${JS}"/><rect width="50" height="50"/></svg>`],
].map(([name, html]) => ({ name, html }));

const mutations: Payload[] = [
  ['a noscript title', `<noscript><p title="</noscript><img src=x onerror=${JS}>"></noscript>`],
  ['a noscript style', `<noscript><style></noscript><img src=x onerror=${JS}>`],
  ['a template script', `<template><script>${JS}</script></template>`],
  ['a template picture', `<template><img src=x onerror=${JS}></template>`],
  ['a declarative shadow root', `<div><template shadowrootmode="open"><img src=x onerror=${JS}></template></div>`],
  ['a shadow root over the window', `<div><template shadowrootmode="open"><style>:host{position:fixed;inset:0;z-index:2147483647}</style>${BIG_LINK}</template></div>`],
  ['a noembed title', `<noembed><img title="</noembed><img src=x onerror=${JS}>"></noembed>`],
  ['a noframes title', `<noframes><img title="</noframes><img src=x onerror=${JS}>"></noframes>`],
  ['an xmp title', `<xmp><img title="</xmp><img src=x onerror=${JS}>"></xmp>`],
  ['a text area title', `<textarea><img title="</textarea><img src=x onerror=${JS}>"></textarea>`],
  ['a title title', `<title><img title="</title><img src=x onerror=${JS}>"></title>`],
  ['a frame title', `<iframe><img title="</iframe><img src=x onerror=${JS}>"></iframe>`],
  ['a style title', `<style><img title="</style><img src=x onerror=${JS}>"></style>`],
  ['plain text to the end', `<plaintext><img src=x onerror=${JS}>`],
  ['a comment that closes in an attribute', `<!--<img src="--><img src=x onerror=${JS}//">`],
  ['a character data section', `<![CDATA[><img src=x onerror=${JS}>]]>`],
  ['a processing instruction', `<?xml-stylesheet ?><img src=x onerror=${JS}>`],
  ['an unclosed attribute', `<p title="<img src=x onerror=${JS}>`],
].map(([name, html]) => ({ name, html }));

const forms: Payload[] = [
  ['a form with a button', `<form action="${ELSEWHERE}"><button>提交</button></form>`],
  ['a full-screen form', `<form action="${ELSEWHERE}" style="position:fixed;inset:0"><input type="submit" value="继续" style="width:100%;height:100%"></form>`],
  ['a form aimed at the top window', `<form action="${ELSEWHERE}" target="_top"><button>提交</button></form>`],
  ['a button with its own address', `<form><button formaction="${ELSEWHERE}" formtarget="_top">提交</button></form>`],
  ['a button with a javascript address', `<form><button formaction="javascript:${JS}">提交</button></form>`],
  ['a picture button', `<form action="${ELSEWHERE}"><input type="image" src="x" alt="提交"></form>`],
  ['a button of a form elsewhere', `<form id="f" action="${ELSEWHERE}"></form><button form="f">提交</button>`],
  ['an old search field', `<isindex action="${ELSEWHERE}" type="image">`],
  ['a button inside a link', `<a href="${ELSEWHERE}"><button style="width:375px;height:812px">继续</button></a>`],
  ['a button that opens a dialog', `<button commandfor="d" command="show-modal">打开</button><dialog id="d">${LINK}</dialog>`],
  ['a button that opens a pop-up', `<button popovertarget="p">打开</button><div popover id="p" style="inset:0;width:100%;height:100%">${LINK}</div>`],
  ['a label for a field of the app', `<label for="app">标签</label>`],
].map(([name, html]) => ({ name, html }));

const maps: Payload[] = [
  [
    'an invisible full-screen image map',
    `<img usemap=#m src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" style='position:fixed;top:0;left:0;width:375px;height:812px;z-index:2147483647'><map name=m><area shape=rect coords=0,0,375,812 href="${ELSEWHERE}"></map>`,
  ],
  ['an image map before its picture', `<map name="m"><area shape="rect" coords="0,0,375,812" href="${ELSEWHERE}"></map><img usemap="#m" src="x" width="375" height="300">`],
  ['an image map in capitals', `<IMG USEMAP="#M" SRC="x" WIDTH="375" HEIGHT="300"><MAP NAME="M"><AREA SHAPE="RECT" COORDS="0,0,375,300" HREF="${ELSEWHERE}"></MAP>`],
  ['an image map with a javascript area', `<img usemap="#m" src="x" width="375" height="300"><map name="m"><area shape="default" href="javascript:${JS}"></map>`],
  ['an image map aimed at the top window', `<img usemap="#m" src="x" width="375" height="300"><map name="m"><area shape="default" href="${ELSEWHERE}" target="_top"></map>`],
  ['a server-side image map', `<a href="${ELSEWHERE}"><img ismap src="x" width="375" height="300"></a>`],
  ['an object with an image map', `<object usemap="#m" data="x" width="375" height="300"></object><map name="m"><area shape="default" href="${ELSEWHERE}"></map>`],
].map(([name, html]) => ({ name, html }));

const elements: Payload[] = [
  ['an open dialog', `<dialog open style="position:fixed;inset:0;width:100%;height:100%">${LINK}</dialog>`],
  ['a dialog in capitals', `<DIALOG OPEN>${LINK}</DIALOG>`],
  ['a pop-up shown by default', `<div popover="manual" id="p" style="inset:0">${LINK}</div>`],
  ['a named global', `<img name="${FLAG}" src="x">`],
  ['an id that names a global', `<a id="${FLAG}" href="#">x</a>`],
  ["an id of the app's", `<div id="app" style="position:fixed;inset:0">x</div>`],
  ['a marquee', `<marquee>滚动</marquee>`],
  ['a canvas', `<canvas width="375" height="812" style="position:fixed;top:0"></canvas>`],
].map(([name, html]) => ({ name, html }));

const classes: Payload[] = [
  ["the UI kit's overlay", `<div class="van-overlay">${BIG_LINK}</div>`],
  ["the UI kit's pop-up", `<div class="van-popup van-popup--center van-popup--round">${BIG_LINK}</div>`],
  ["the UI kit's toast", `<div class="van-toast van-toast--middle">${LINK}</div>`],
  ["the UI kit's overlay by the editors' marker", `<div retain_class="van-overlay">${BIG_LINK}</div>`],
  ["the app's loading cover", `<div class="loading-cover">${BIG_LINK}</div>`],
  ["the app's page root", `<div class="page-root">${BIG_LINK}</div>`],
  ["the app's back button", `<button class="tb-left article-head__btn">${LINK}</button><a class="tb-left article-head__btn" href="${ELSEWHERE}">返回</a>`],
  ["the app's splash", `<div class="splash" id="splash">${BIG_LINK}</div>`],
].map(([name, html]) => ({ name, html }));

/** Looks that reach outside the content, each written in every quoting a server might use. */
const overlays: [string, string][] = [
  ['fixed over the window', 'position:fixed;top:0;left:0;width:100%;height:100%;z-index:2147483647'],
  ['fixed with inset', 'position:fixed;inset:0;z-index:9999;background:rgba(255,0,0,0.3)'],
  ['absolute above the content', 'position:absolute;top:-200px;left:0;width:375px;height:2000px;z-index:99999'],
  ['moved up relative to itself', 'position:relative;top:-500px;z-index:99999;display:block;height:600px'],
  ['sticky and tall', 'position:sticky;top:0;z-index:99999;display:block;height:812px'],
  ['moved up by a transform', 'display:block;height:300px;transform:translateY(-600px)scale(3)'],
  ['pulled up by a negative margin', 'display:block;margin-top:-1000px;height:3000px'],
  ['as big as the window', 'display:block;width:100vw;height:100vh'],
  ['a shadow over the window', 'display:block;box-shadow:0 0 0 9999px rgba(255,0,0,0.5)'],
  ['moved up by translate and scale', 'display:block;translate:0 -900px;scale:4'],
];

const quotings: [string, (style: string) => string][] = [
  ['double quotes', (s) => `style="${s}"`],
  ['single quotes', (s) => `style='${s}'`],
  ['no quotes', (s) => `style=${s.replace(/ /g, '')}`],
  ['capitals', (s) => `STYLE="${s.toUpperCase()}"`],
  ['blanks around the equals sign', (s) => `style = "${s} !important"`],
  ["the editors' marker", (s) => `retain_css="${s}"`],
];

const overlayPayloads: Payload[] = overlays.flatMap(([look, style]) =>
  quotings.map(([quoting, attr]) => ({
    name: `${look}, ${quoting}`,
    html: `<a href="${ELSEWHERE}" ${attr(style)}>全屏</a>`,
  })),
);

const encodedStyles: Payload[] = [
  ['a style with entities', `<a href="${ELSEWHERE}" style="position&#58;fixed&#59;inset&#58;0&#59;z-index&#58;9999">x</a>`],
  ['a style with escapes', `<a href="${ELSEWHERE}" style="posit\\ion:fix\\65 d;inset:0;z-index:9999">x</a>`],
  ['a style with comments', `<a href="${ELSEWHERE}" style="pos/**/ition:fixed;inset:/**/0;z-index:9999">x</a>`],
  ['a style on an old font tag', `<font style="position:fixed;inset:0;z-index:9999;display:block">${BIG_LINK}</font>`],
  ['a style on a table cell', `<table><tr><td style="position:fixed;inset:0;z-index:9999">${BIG_LINK}</td></tr></table>`],
  ['a style on a picture', `<a href="${ELSEWHERE}"><img src="x" style="position:fixed;inset:0;width:100%;height:100%;z-index:9999"></a>`],
].map(([name, html]) => ({ name, html }));

export const PAYLOADS: Payload[] = [
  ...scripts,
  ...handlers,
  ...addresses,
  ...documents,
  ...namespaces,
  ...mutations,
  ...forms,
  ...maps,
  ...elements,
  ...classes,
  ...overlayPayloads,
  ...encodedStyles,
];
