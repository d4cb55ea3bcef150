// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText, { sanitize } from './rich-text.vue';
import { cleanContent } from '@/common/clean-content';
import { systemArticles } from '../../../server/data/articles';

/** The sanitised HTML parsed again, to ask what survived. */
function parsed(html: string): HTMLElement {
  // Tests query this tree instead of comparing strings, so quoting and attribute order in the
  // sanitiser's output don't matter. The box is never put in the page, and a selector can match
  // only what the one piece of markup left behind.
  const box = document.createElement('div');
  box.innerHTML = sanitize(html);
  return box;
}

describe('sanitize', () => {
  // The third column is a selector that must match nothing afterwards. With commas it covers
  // several things at once: `math, mtext, a` demands that the link inside goes along with the
  // MathML. A selector on an attribute is narrower: `a[href]` lets the link element stay as long
  // as its address is gone.
  it.each<[string, string, string]>([
    ['a script', '<p>a</p><script>window.x=1</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="window.x=1">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', 'a[href]'],
    ['an svg handler', '<svg><g onload="window.x=1"></g></svg>', '[onload]'],
    ['a style sheet', '<style>body{display:none}</style><p>t</p>', 'style'],
    ['a form', '<form action="https://evil.test"><input name="p"><button>ok</button></form>', 'form, input, button'],
    ['a frame', '<iframe src="https://evil.test"></iframe>', 'iframe'],
    ['a base address', '<base href="https://evil.test/">', 'base'],
    ['a link target', '<a href="https://a.test/" target="_top">a</a>', '[target]'],
    ['an image map over the screen', '<img src="a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,375,812" href="https://elsewhere.test/"></map>', 'map, area, [usemap]'],
    ['an open dialog', '<dialog open><a href="https://elsewhere.test/">x</a></dialog>', 'dialog'],
    ['a template', '<template><img src="x" onerror="window.x=1"></template>', 'template, img'],
    ['MathML', '<math><mtext><a href="https://elsewhere.test/">x</a></mtext></math>', 'math, mtext, a'],
    ['a pop-up and its trigger', '<div popover id="p">x</div><span popovertarget="p">y</span>', '[popover], [popovertarget]'],
    ['a label bound to an element of the app', '<label for="app-button">x</label><span for="app-button">y</span>', 'label, [for]'],
    ['a download and a ping', '<a href="https://a.test/f.apk" download ping="https://track.test/">a</a>', '[download], [ping]'],
    ['a style sheet inside a drawing', '<svg><style>*{position:fixed}</style><rect width="5" height="5"></rect></svg>', 'style'],
    ['an animated link', '<svg><a><animate attributeName="href" values="javascript:alert(1)"></animate><text>x</text></a></svg>', 'animate'],
  ])('removes %s', (_name, html, selector) => {
    expect(parsed(html).querySelector(selector)).toBeNull();
  });

  // The third column is the exact style text left over. Values come out as the CSS parser writes
  // them, joined by `; `, so `#1a4db3` is expected as `rgb(26, 77, 179)`. Lengths are held to a
  // ceiling by unit: `20px` passes under 120, `2em` under 8, while `5000px` is too large and
  // `-2000px` fails because the pattern takes no sign.
  it.each<[string, string, string]>([
    ['fixed position, double-quoted', '<p style="position:fixed;top:0;left:0;z-index:2147483647">x</p>', ''],
    ['fixed position, single-quoted', "<p style='position:fixed;inset:0'>x</p>", ''],
    ['fixed position, unquoted', '<p style=position:fixed;top:0;width:100vw;height:100vh>x</p>', ''],
    ['fixed position, upper case', '<p STYLE="POSITION:FIXED;TOP:0">x</p>', ''],
    ['fixed position behind a comment and an escape', '<p style="pos/**/ition:fixed;posit\\ion:fixed">x</p>', ''],
    ['a transform and a zoom', '<p style="transform:scale(50);zoom:40;translate:0 -500px">x</p>', ''],
    ['sizes of the window', '<p style="width:100vw;height:100vh;min-height:100%">x</p>', ''],
    ['shadows and outlines that paint outside', '<p style="box-shadow:0 0 0 9999px red;outline:9999px solid red">x</p>', ''],
    ['a negative margin', '<p style="margin-top:-2000px">x</p>', ''],
    ['a margin beyond the content', '<p style="margin-left:5000px">x</p>', ''],
    ['a colour from the app', '<p style="color:var(--brand)">x</p>', ''],
    ['a picture behind the text', '<p style="background:url(https://a.test/x.png) red">x</p>', 'background-color: red'],
    ['colours', '<p style="color:#1a4db3;background-color:rgb(255, 255, 0)">x</p>', 'color: rgb(26, 77, 179); background-color: rgb(255, 255, 0)'],
    ['weight, style, alignment and decoration', '<p style="font-weight:bold;font-style:italic;text-align:center;text-decoration:underline">x</p>', 'font-weight: bold; font-style: italic; text-align: center; text-decoration: underline'],
    ['an indent and a margin within the content', '<p style="text-indent:2em;margin-bottom:20px">x</p>', 'text-indent: 2em; margin-bottom: 20px'],
  ])('keeps of a style only the harmless looks: %s', (_name, html, expected) => {
    const p = parsed(html).querySelector('p');
    // Checked before the style, because a paragraph that had vanished altogether would also yield
    // the empty text below and pass the rows that expect nothing.
    expect(p?.textContent).toBe('x');
    // When no declaration is left, the hook drops the whole attribute and `getAttribute` gives
    // null; the fallback turns that into the empty text of the table.
    expect(p?.getAttribute('style') ?? '').toBe(expected);
  });

  // A null in the third column means the attribute itself is gone, not merely emptied:
  // `allowedClass` returns the empty text and the hook then clears `keepAttr`.
  it.each<[string, string, string | null]>([
    ["the UI kit's full-screen overlay", '<div class="van-overlay">x</div>', null],
    ["the app's own classes", '<div class="tb-left page-root loading-cover">x</div>', null],
    ['a content class among others', '<div class="van-popup tag-red">x</div>', 'tag-red'],
    ['content classes', '<div class="no-border tag-000">x</div>', 'no-border tag-000'],
  ])('keeps of a class only the content classes: %s', (_name, html, expected) => {
    // No fallback here on purpose of the null rows: a missing div would give undefined, which is
    // not null, so the element has to survive for them to pass.
    expect(parsed(html).querySelector('div')?.getAttribute('class')).toBe(expected);
  });

  it('brings back the editors\' markers only through the same rules', () => {
    // The order matters: `cleanContent` runs first and its result goes through `sanitize`, so a
    // style or class it restores is filtered like any other. Of the three declarations only the
    // colour has a rule, and `#e02020` reads back as `rgb(224, 32, 32)`.
    const box = parsed(cleanContent('<p retain_css="position:fixed;inset:0;color:#e02020" retain_class="van-overlay tag-red">x</p>', '浙江日报'));
    const p = box.querySelector('p');
    expect(p?.getAttribute('style')).toBe('color: rgb(224, 32, 32)');
    expect(p?.getAttribute('class')).toBe('tag-red');
  });

  // Browsers expose elements by id or name as properties of the window or document, so an
  // unprefixed `app` or `splash` in an article could shadow something the app looks up.
  it("gives ids and names a prefix of their own, so they never name the app's", () => {
    const box = parsed('<p id="app">a</p><img name="splash" src="a.png">');
    expect(box.querySelector('p')?.id).toBe('user-content-app');
    expect(box.querySelector('img')?.getAttribute('name')).toBe('user-content-splash');
  });

  // The counterweight to the removal tables: a list of allowed tags or styles made too tight fails
  // here.
  it('keeps the article itself: headings, paragraphs, lists, tables, pictures, links', () => {
    const box = parsed(
      '<h2 class="tag-red">一、范围</h2><p style="color:#999">正文<strong>加粗</strong></p><ul><li>一</li></ul><table><tr><td>格</td></tr></table><img src="https://i.test/a.png" alt="图"><a href="https://h5.lanyu.test/x">链接</a>',
    );
    expect(box.querySelector('h2.tag-red')?.textContent).toBe('一、范围');
    expect(box.querySelector('p')?.style.color).toBe('rgb(153, 153, 153)');
    // One `strong`, one `li` and one `td`; losing any of them changes the count.
    expect(box.querySelectorAll('strong, li, td')).toHaveLength(3);
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://i.test/a.png');
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://h5.lanyu.test/x');
  });

  it("defuses the stand-in's about page, which carries a script, a handler and a javascript: link", () => {
    const box = parsed(systemArticles.aboutus.content);
    expect(box.querySelector('script, [onerror], a[href^="javascript"]')).toBeNull();
    expect(box.querySelector('h2')?.textContent).toBe('澜屿');
    // The null check above would also hold for an empty result, so the heading and this ordinary
    // link prove that the page's content came through.
    expect(box.querySelector('a[href="https://www.lanyu.example.com/company/"]')).not.toBeNull();
  });
});

describe('rich-text', () => {
  it('renders the sanitised HTML and never runs what was removed', async () => {
    // The handler and the script write different numbers, so a failing check on `__ran` shows
    // which of the two ran.
    const w = mount(RichText, { props: { html: '<p>你好</p><img src="data:," onerror="window.__ran=1"><script>window.__ran=2</script>' }, attachTo: document.body });
    // An image's error event arrives later than the mount, so the flag is read only after a short
    // wait.
    await new Promise((r) => setTimeout(r, 20));
    expect(w.find('p').text()).toBe('你好');
    expect(w.html()).not.toMatch(/onerror|script/);
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
    w.unmount();
  });

  it('reports a tapped link instead of following it', async () => {
    const w = mount(RichText, { props: { html: '<p>见<a href="https://h5.lanyu.test/rule"><span>规则</span></a>。</p>' }, attachTo: document.body });
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false whatever the component did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on the span, not on the link, so the component has to find the link around the
    // tapped element.
    w.find('span').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(w.emitted('linktap')).toEqual([['https://h5.lanyu.test/rule']]);
    // A tap on the paragraph outside the link adds no event. `emitted` accumulates, so the count
    // stays at the one from before.
    await w.find('p').trigger('click');
    expect(w.emitted('linktap')).toHaveLength(1);
    w.unmount();
  });

  // In an SVG link the `href` property is an object rather than a string, and the older form keeps
  // its address in `xlink:href`. The last row expects the path as written, where an HTML link's
  // `href` property would give it resolved to a full address.
  it.each<[string, string, string]>([
    ['an SVG link', '<svg><a href="https://h5.lanyu.test/a"><text>x</text></a></svg>', 'https://h5.lanyu.test/a'],
    ['an old SVG link', '<svg><a xlink:href="https://h5.lanyu.test/b"><text>x</text></a></svg>', 'https://h5.lanyu.test/b'],
    ['a picture inside a link', '<a href="/pages/index/article/detail?id=3"><img src="a.png"></a>', '/pages/index/article/detail?id=3'],
  ])('reports a tap on %s instead of following it', (_name, html, href) => {
    const w = mount(RichText, { props: { html }, attachTo: document.body });
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // Each row holds exactly one `text` or `img`, the innermost element a finger would hit.
    w.element.querySelector('text, img')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(w.emitted('linktap')).toEqual([[href]]);
    w.unmount();
  });

  it('never lets another button open a link in a new window', () => {
    const w = mount(RichText, { props: { html: '<a href="https://elsewhere.test/"><b>x</b></a>' }, attachTo: document.body });
    // Buttons other than the main one raise `auxclick` instead of `click`; button 1 is the middle
    // one, which browsers use to open a link in a new tab.
    const event = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 });
    w.find('b').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // The event is cancelled but not reported, so such a press leads nowhere, neither in the
    // browser nor in the app.
    expect(w.emitted('linktap')).toBeUndefined();
    w.unmount();
  });

  it('follows a new html', async () => {
    const w = mount(RichText, { props: { html: '<p>旧</p>' } });
    await w.setProps({ html: '<p>新</p>' });
    // The whole text is compared, so the old paragraph must be replaced, not just joined by the
    // new one.
    expect(w.text()).toBe('新');
  });
});
