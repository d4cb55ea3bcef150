/**
 * Small pages of the service's H5 site that talk to the app's web container: the bridge test
 * page and the map placeholder. Static HTML with inline script, no framework.
 */

const head = (title: string, style: string) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${title}</title>
<style>
*{box-sizing:border-box}
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","WenQuanYi Micro Hei",sans-serif;color:#222;background:#f4f6fa;font-size:15px;line-height:1.5}
${style}
</style>
</head>`;

/** A 2×2 blue PNG: the poster of the "visitPoster" button. */
export const POSTER_PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPQqPgPRAwQCgAqFgZ9saelgQAAAABJRU5ErkJggg==';

/**
 * Used for both the title element and the heading, and inserted without escaping, so markup
 * characters in it would be parsed as HTML. It also reaches the app: the page's script reads
 * document.title back as the title of its share data.
 */
export const BRIDGE_TITLE = '澜屿服务台';

/**
 * Assembled once when the module loads. The script sits inside a template literal, so it joins
 * strings with plus signs: a dollar sign with a brace, or a backslash, would be processed here
 * before the browser saw it. Incoming messages count only from the parent window, with type
 * lanyu-call and an fn that is an own key of calls, so inherited names such as toString are
 * ignored. The args array becomes positional arguments; font level 2 picks 17px, while an unknown
 * level is only displayed. getShareData answers by posting shareData, not by returning a value.
 */
export const bridgePage = `${head(
  BRIDGE_TITLE,
  `header{background:linear-gradient(135deg,#1a4db3,#2878ff);color:#fff;padding:20px 16px 24px}
header h1{margin:0;font-size:1.35em}
header p{margin:6px 0 0;opacity:.85;font-size:.87em}
.card{background:#fff;margin:12px;border-radius:10px;padding:12px 14px;box-shadow:0 1px 3px rgba(0,0,0,.05)}
.card h2{margin:0 0 8px;font-size:1em;color:#1a4db3}
dl{display:grid;grid-template-columns:7em 1fr;gap:6px 8px;margin:0}
dt{color:#888}dd{margin:0;font-weight:600;word-break:break-all}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:8px}
.grid button{border:1px solid #d5e1f7;background:#f5f8ff;color:#1a4db3;border-radius:6px;padding:9px 4px;font-size:.93em}
#last-sent{margin:0 14px 20px;color:#888;font-size:.8em;min-height:1.2em}`,
)}
<body>
<header><h1>${BRIDGE_TITLE}</h1><p>会员服务、开票与常见问题，均可在此办理</p></header>
<section class="card">
<h2>应用传来的信息</h2>
<dl>
<dt>字号等级</dt><dd id="font-level">未收到</dd>
<dt>登录凭证</dt><dd id="token-state">未收到</dd>
<dt>载入通知</dt><dd id="loaded-count">0</dd>
<dt>分享数据请求</dt><dd id="share-calls">0</dd>
</dl>
</section>
<section class="card">
<h2>发给应用</h2>
<div class="grid" id="actions"></div>
</section>
<p id="last-sent"></p>
<script>
(function () {
  var origin = location.origin;
  var appOrigin = '*';
  try { if (document.referrer) appOrigin = new URL(document.referrer).origin; } catch (e) {}
  var sizes = ['14px', '15px', '17px', '19px'];
  var loaded = 0, shareCalls = 0;
  function $(id) { return document.getElementById(id); }
  function post(action, params) {
    window.parent.postMessage({ handler: 'common', action: action, params: params }, appOrigin);
    $('last-sent').textContent = '已发送：' + action;
  }
  function shareParams() {
    return { title: document.title, description: '澜屿会员服务与帮助中心', url: location.href, icon: origin + '/defaultimg/lanyulogo.png', id: 77, type: 0 };
  }
  var calls = {
    fontSizes: function (data) {
      var level = data && data.fontSize;
      $('font-level').textContent = String(level);
      if (sizes[level]) document.body.style.fontSize = sizes[level];
    },
    eventDispatcher: function (name, data) {
      if (name !== 'loaded') return;
      loaded += 1;
      $('loaded-count').textContent = String(loaded);
      var token = data && typeof data.token === 'string' ? data.token : '';
      // never the whole token on screen: whether one came and how it starts
      $('token-state').textContent = token ? '已收到（' + token.slice(0, 4) + '…）' : '已收到（未登录）';
    },
    getShareData: function () {
      shareCalls += 1;
      $('share-calls').textContent = String(shareCalls);
      var p = shareParams();
      p.sharebar = '1,2,3,4';
      post('shareData', p);
    }
  };
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent) return;
    var d = e.data;
    if (!d || d.type !== 'lanyu-call' || !Object.prototype.hasOwnProperty.call(calls, d.fn)) return;
    calls[d.fn].apply(null, Array.isArray(d.args) ? d.args : []);
  });
  var img1 = origin + '/defaultimg/v1.png', img2 = origin + '/defaultimg/v2.png';
  var buttons = [
    ['打开会员页', 'openPage', { path: '/pages/vip/vip' }],
    ['打开文章', 'openarticle', { id: 1024 }],
    ['新窗口打开', 'openwin', { url: origin + '/h5site/bridge.html?from=openwin', sharebar: ['1', '4'], title: '服务台', description: '新窗口', icon: '', id: 5, type: 0 }],
    ['查看图片', 'openImage', { imgUrl: img1 + ',,' + img2, img: img2 }],
    ['预览图片', 'previewImg', { urls: [img1, img2], current: img1 }],
    ['打开文件', 'filepreview', { url: origin + '/h5site/files/service-guide.txt' }],
    ['同步动态', 'sendData', { type: 'wangque', trendId: 3021, lastTime: '2026-03-01 08:00:00' }],
    ['设置分享', 'shareData', Object.assign(shareParams(), { sharebar: '1,4', showClose: 1 })],
    ['立即分享', 'openShare', shareParams()],
    ['邀约海报', 'visitPoster', { imgUrl: 'data:image/png;base64,${POSTER_PNG_BASE64}' }],
    ['关闭按钮隐藏', 'shareData', Object.assign(shareParams(), { showClose: 0 })],
    ['服务弹窗', 'openPopup', {}]
  ];
  var box = $('actions');
  buttons.forEach(function (b) {
    var el = document.createElement('button');
    el.type = 'button';
    el.textContent = b[0];
    el.setAttribute('data-action', b[1]);
    el.addEventListener('click', function () { post(b[1], b[2]); });
    box.appendChild(el);
  });
})();
</script>
</body>
</html>
`;

/**
 * Plain text, not HTML, so the line breaks in the literal are the layout. The text starts right
 * after the backtick to avoid a blank first line, and it ends with a newline.
 */
export const serviceGuide = `澜屿会员服务指南

一、开通会员：我的 - 会员中心 - 选择套餐。
二、开具发票：我的 - 订单 - 申请开票。
三、联系客服：service@lanyu.example.com
`;

/**
 * x and y are percentages of the map box, not geographic coordinates: store 8801 is placed at left
 * 62% and top 34%. The pin's CSS shifts it by half its width and its full height, so the label
 * sits above that point with its arrow just below it. The box clips its overflow, so values near
 * an edge can cut a pin off. The id becomes the openstoreid of both links and is also printed in
 * the list.
 */
const stores = [
  { id: 8801, name: '澜屿郑州东区服务中心', area: '郑东新区', x: 62, y: 34 },
  { id: 8802, name: '澜屿武汉光谷服务中心', area: '东湖高新区', x: 28, y: 58 },
  { id: 8803, name: '澜屿杭州滨江服务中心', area: '滨江区', x: 74, y: 70 },
];

/**
 * Each store is rendered twice, as a pin and as a list row, with the same link. On its own or
 * under a parent of the same origin, the script returns early and links navigate normally. Under
 * another origin, reading the parent's location.href throws, and the catch turns that into across
 * = true. A single listener on the document then covers all the links: it cancels the navigation
 * and posts openStore with a.href, which the browser has already resolved to an absolute URL. The
 * selector looks for openstoreid in the href, so renaming that parameter in the links alone would
 * stop the messages.
 */
export const mapPage = `${head(
  '澜屿地图',
  `.map{position:relative;height:56vh;background:#e8f0e4;background-image:linear-gradient(#d6e2d1 1px,transparent 1px),linear-gradient(90deg,#d6e2d1 1px,transparent 1px);background-size:40px 40px;overflow:hidden}
.river{position:absolute;left:-10%;top:44%;width:120%;height:26px;background:#b9d6f2;transform:rotate(-12deg)}
.road{position:absolute;left:0;top:20%;width:100%;height:8px;background:#fff;transform:rotate(8deg)}
.pin{position:absolute;transform:translate(-50%,-100%);text-decoration:none;color:#fff;background:#1a4db3;border-radius:14px;padding:3px 9px;font-size:12px;white-space:nowrap;box-shadow:0 2px 6px rgba(0,0,0,.25)}
.pin::after{content:"";position:absolute;left:50%;bottom:-6px;margin-left:-6px;border:6px solid transparent;border-bottom:0;border-top-color:#1a4db3}
.legend{position:absolute;left:10px;top:10px;background:rgba(255,255,255,.9);border-radius:6px;padding:4px 8px;font-size:12px;color:#555}
ul{list-style:none;margin:0;padding:0 12px}
li{background:#fff;border-radius:8px;margin:10px 0;padding:10px 12px}
li a{color:#1a4db3;text-decoration:none;font-weight:600}
li span{display:block;color:#888;font-size:13px}`,
)}
<body>
<div class="map" id="map">
<div class="road"></div><div class="river"></div>
<div class="legend">区域企业服务网点</div>
${stores.map((s) => `<a class="pin" style="left:${s.x}%;top:${s.y}%" href="/company/?openstoreid=${s.id}">${s.area}</a>`).join('\n')}
</div>
<ul>
${stores.map((s) => `<li><a class="store" href="/company/?openstoreid=${s.id}">${s.name}</a><span>${s.area} · 网点编号 ${s.id}</span></li>`).join('\n')}
</ul>
<script>
(function () {
  // Inside the app on another origin the app can't see our navigations: we tell it instead.
  var across = false;
  try { across = window.parent !== window && !window.parent.location.href; } catch (e) { across = true; }
  if (!across) return;
  var appOrigin = '*';
  try { if (document.referrer) appOrigin = new URL(document.referrer).origin; } catch (e) {}
  document.addEventListener('click', function (e) {
    var a = e.target.closest && e.target.closest('a[href*="openstoreid"]');
    if (!a) return;
    e.preventDefault();
    window.parent.postMessage({ handler: 'common', action: 'openStore', params: { url: a.href } }, appOrigin);
  });
})();
</script>
</body>
</html>
`;
