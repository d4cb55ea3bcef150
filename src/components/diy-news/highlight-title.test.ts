// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { highlightTitle } from './highlight-title';

/** The reduced title parsed again, to ask what survived. */
function parsed(html: unknown): HTMLElement {
  const box = document.createElement('div');
  // Parsing the result again turns it into real elements, so the checks below ask what a browser
  // would build from the title and not how the string looks.
  box.innerHTML = highlightTitle(html);
  return box;
}

describe('highlightTitle', () => {
  // The comparison is on the exact string, so the table fixes the escaping as well as the tags. A
  // lone "<" comes back as "&lt;", while "&lt;script&gt;" keeps its single level of escaping and
  // is never decoded into a tag.
  it.each<[string, string, string]>([
    ['plain text', '郑州发布稳经济措施', '郑州发布稳经济措施'],
    ['the highlight', '郑州<em>数字经济</em>规划出台', '郑州<em>数字经济</em>规划出台'],
    ['two highlights', '<em>新能源</em>汽车与<em>新能源</em>电池', '<em>新能源</em>汽车与<em>新能源</em>电池'],
    ['attributes of the highlight', '<em class="hl" style="color:red" data-x="1" aria-label="x" onclick="x()">港口</em>', '<em>港口</em>'],
    ['other markup, kept as its text', '<b>加粗</b><span style="color:red">红字</span><a href="https://evil.test">链接</a>', '加粗红字链接'],
    ['a tag nested in the highlight', '<em><b>嵌套</b><i>标签</i></em>', '<em>嵌套标签</em>'],
    ['a highlight nested in other tags', '<font color="red"><em>关键词</em></font>', '<em>关键词</em>'],
    ['a script and its content', '标题<script>window.__ran=1</script>', '标题'],
    ['a picture with a handler', '标题<img src="x" onerror="window.__ran=1">', '标题'],
    ['a style sheet', '<style>body{display:none}</style>标题', '标题'],
    ['an svg handler', '<svg onload="window.__ran=1"><g></g></svg>标题', '标题'],
    ['escaped markup, still text', '&lt;script&gt;alert(1)&lt;/script&gt;', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['a lone angle bracket', '利率 < 3% 的产品', '利率 &lt; 3% 的产品'],
  ])('%s', (_name, html, expected) => {
    expect(highlightTitle(html)).toBe(expected);
  });

  // null and undefined are answered before the String() call, which would otherwise show the words
  // "null" and "undefined" as a title. The number 2026 does go through it and comes out as text.
  it.each([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a number', 2026, '2026'],
  ])('%s gives its text', (_name, value, expected) => {
    expect(highlightTitle(value)).toBe(expected);
  });

  it('leaves no element but the highlight and no attribute at all', () => {
    // One highlight sits directly in the div and the other inside a paragraph beside a picture and
    // a frame. Unwrapping must therefore work at both depths and leave two sibling highlights, 词
    // and 二.
    const box = parsed('<div id="a"><em title="t">词</em><p><img src=x onerror=alert(1)><iframe src="https://evil.test"></iframe><em>二</em></p></div>');
    expect([...box.querySelectorAll('*')].map((el) => el.tagName)).toEqual(['EM', 'EM']);
    expect([...box.querySelectorAll('*')].some((el) => el.attributes.length > 0)).toBe(false);
    expect(box.textContent).toBe('词二');
  });
});
