/*
 * Pins the cleaning of article HTML as pairs of input and exact output, blanks left behind
 * included. cleanContent first removes frames and scripts, then makes one pass over empty blocks,
 * looks and sizes, and last renames the marker attributes. The source name decides how much of
 * this runs: the maker's own source gets the renaming alone.
 */
import { describe, expect, it } from 'vitest';
import { cleanContent, OWN_SOURCE } from './clean-content';

describe('cleanContent', () => {
  // The marker rows depend on that order. retain_css becomes a style attribute only after style
  // attributes were removed, and myColor escapes the removal of color because the match is
  // case-sensitive; renaming first would lose both. Each removed attribute leaves its leading
  // blank, so the image with three of them ends in three blanks before ">".
  it.each<[string, string, string]>([
    // frames and scripts go whole, in any case, up to the nearest closing tag
    ['a frame in capitals with fallback text', '<p>前</p><IFRAME SRC="https://v.test/1">您的浏览器不支持</IFRAME><p>后</p>', '<p>前</p><p>后</p>'],
    ['two frames with text between', '<iframe>a</iframe>中间<iframe src="x">b</Iframe >', '中间'],
    ['a script with attributes', '<p>文</p><Script type="text/javascript">window.x=1</SCRIPT>', '<p>文</p>'],
    ['an iframes-like tag name', '<iframes>a</iframes>', '<iframes>a</iframes>'],
    // empty blocks
    ['an empty paragraph of blanks', '<p>   </p><p>正文</p>', '<p>正文</p>'],
    ['an empty paragraph with a class', '<p class="x"> \n </p>', ''],
    ['a div closed by a span', '<div class="a"></span>', ''],
    ['white space inside the tags', '< p ></ div>', ''],
    ['a paragraph with text', '<p>有字</p>', '<p>有字</p>'],
    ['a pre block, which is no p', '<pre> </pre>', '<pre> </pre>'],
    // one pass: the blank entity goes, the paragraph it leaves empty stays
    ['a paragraph of a blank entity', '<p>&nbsp;</p>', '<p></p>'],
    ['blank entities in text', '甲&nbsp;&nbsp;乙', '甲乙'],
    // looks and sizes
    ['a style attribute', '<p style="color:red;font-size:12px">字</p>', '<p >字</p>'],
    ['a single-quoted style', "<p style='color:red'>字</p>", "<p style='color:red'>字</p>"],
    ['a retain_css attribute', '<p retain_css="color:#e02020">字</p>', '<p style="color:#e02020">字</p>'],
    ['a retain_class attribute', '<table retain_class="no-border"></table>', '<table class="no-border"></table>'],
    ['a myColor attribute', '<font myColor="red">字</font>', '<font color="red">字</font>'],
    ['size attributes', '<img src="a.png" width="640" height="480" title="图">', '<img src="a.png"   >'],
    ['font attributes', '<font font="宋体" size="3" color="#333" font-weight="bold">字</font>', '<font    >字</font>'],
    ['data-width', '<img data-width="300" src="a.png">', '<img data- src="a.png">'],
    ['bgcolor', '<td bgcolor="#fff">格</td>', '<td bg>格</td>'],
    // line breaks
    ['a plain line break', '一<br>二', '一二'],
    ['a self-closed line break', '一<br/>二<br />三', '一<br/>二<br />三'],
    ['a line break in capitals', '一<BR>二', '一<BR>二'],
    ['an ahref', '<ahref="/pages/index/index">首页</a>', '<a href="/pages/index/index">首页</a>'],
  ])('%s', (_name, html, cleaned) => {
    // The source named here is simply one that differs from OWN_SOURCE, which switches on every
    // step.
    expect(cleanContent(html, '浙江日报')).toBe(cleaned);
  });

  it("keeps the maker's own markup but still turns the markers into attributes", () => {
    // Holds one sample of nearly everything the full cleaning would remove, so a step that ran by
    // mistake would show in the output.
    const html = '<p style="text-indent:2em">一<br>二&nbsp;</p><p> </p><div retain_class="tag-red" myColor="red">三</div><script>x()</script>';
    expect(cleanContent(html, OWN_SOURCE)).toBe(
      '<p style="text-indent:2em">一<br>二&nbsp;</p><p> </p><div class="tag-red" color="red">三</div><script>x()</script>',
    );
  });

  it('cleans everything when no source is named, as the release preview does', () => {
    expect(cleanContent('<p style="color:red">一<br>二</p>')).toBe('<p >一二</p>');
  });

  // The number needs a cast to compile; it covers a value that breaks the declared type at run
  // time, which gives '' instead of throwing.
  it.each([null, undefined, '', 42])('gives an empty text for %s', (content) => {
    expect(cleanContent(content as string | null | undefined, '浙江日报')).toBe('');
  });
});
