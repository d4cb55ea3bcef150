// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText, { sanitize } from './rich-text.vue';
import { systemArticles } from '../../../server/data/articles';

/** The sanitised HTML parsed again, to ask what survived. */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitize(html);
  return box;
}

describe('sanitize', () => {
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
  ])('removes %s', (_name, html, selector) => {
    expect(parsed(html).querySelector(selector)).toBeNull();
  });

  it('keeps the article itself: headings, paragraphs, lists, tables, pictures, links', () => {
    const box = parsed(
      '<h2 class="t">一、范围</h2><p style="color:#999">正文<strong>加粗</strong></p><ul><li>一</li></ul><table><tr><td>格</td></tr></table><img src="https://i.test/a.png" alt="图"><a href="https://h5.lanyu.test/x">链接</a>',
    );
    expect(box.querySelector('h2.t')?.textContent).toBe('一、范围');
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color:#999');
    expect(box.querySelectorAll('strong, li, td')).toHaveLength(3);
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://i.test/a.png');
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://h5.lanyu.test/x');
  });

  it("defuses the stand-in's about page, which carries a script, a handler and a javascript: link", () => {
    const box = parsed(systemArticles.aboutus.content);
    expect(box.querySelector('script, [onerror], a[href^="javascript"]')).toBeNull();
    expect(box.querySelector('h2')?.textContent).toBe('澜屿');
    expect(box.querySelector('a[href="https://www.lanyu.example.com/company/"]')).not.toBeNull();
  });
});

describe('rich-text', () => {
  it('renders the sanitised HTML and never runs what was removed', async () => {
    const w = mount(RichText, { props: { html: '<p>你好</p><img src="data:," onerror="window.__ran=1"><script>window.__ran=2</script>' }, attachTo: document.body });
    await new Promise((r) => setTimeout(r, 20));
    expect(w.find('p').text()).toBe('你好');
    expect(w.html()).not.toMatch(/onerror|script/);
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
    w.unmount();
  });

  it('reports a tapped link instead of following it', async () => {
    const w = mount(RichText, { props: { html: '<p>见<a href="https://h5.lanyu.test/rule"><span>规则</span></a>。</p>' }, attachTo: document.body });
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    w.find('span').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(w.emitted('linktap')).toEqual([['https://h5.lanyu.test/rule']]);
    await w.find('p').trigger('click');
    expect(w.emitted('linktap')).toHaveLength(1);
    w.unmount();
  });

  it('follows a new html', async () => {
    const w = mount(RichText, { props: { html: '<p>旧</p>' } });
    await w.setProps({ html: '<p>新</p>' });
    expect(w.text()).toBe('新');
  });
});
