/*
 * Pins the post card's measures through plain function calls, with no component mounted. The text
 * cases first fix how many characters fit, then how a text is cut at a given limit. The picture
 * cases go from the layout's name to the box of a lone picture and the cells of a grid, and the
 * last table maps file types to icons.
 */
import { describe, expect, it } from 'vitest';
import { clampLength, clampText, fileIcon, gridCells, pictureLayout, singlePicture } from './post-layout';

describe('text clamp', () => {
  // At 375 px one design unit is 0.5 px, so level 1 gives (375 - 31) / (14 + 4) = 19.1, cut to 19
  // per line, and 6 * 19 - 3 = 111. Level 3 gives 344 / 24, cut to 14, hence 81.
  it.each([
    // window width, font level, clamp length: ((width - 62u) / ((28 + 6(level-1))u + 4)) per line, 6 lines less 3
    [375, 1, 111],
    [375, 0, 129],
    [375, 2, 93],
    [375, 3, 81],
    [414, 1, 6 * 19 - 3],
    [320, 1, 6 * 18 - 3],
    // a level out of range reads as normal
    [375, 5, 111],
    [375, -1, 111],
  ])('a %s px window at level %s keeps %s characters', (width, level, length) => {
    expect(clampLength(width, level)).toBe(length);
  });

  it('keeps a text exactly as long as the limit whole; one more is cut with "..."', () => {
    const exact = '澜'.repeat(111);
    expect(clampText(exact, 111)).toEqual({ text: exact, cut: false });
    expect(clampText(exact + '屿', 111)).toEqual({ text: exact + '...', cut: true });
  });

  // Three emoji have length 6 and just fit the limit; the added letter makes 7, and the cut at 6
  // falls between characters.
  it('counts UTF-16 units, so an emoji weighs two', () => {
    expect(clampText('😀'.repeat(3), 6).cut).toBe(false);
    expect(clampText('😀'.repeat(3) + 'a', 6)).toEqual({ text: '😀😀😀...', cut: true });
  });

  it('never cuts on the detail page, and takes a missing text as empty', () => {
    // The third argument switches the clamp off whatever the limit.
    expect(clampText('长'.repeat(500), 111, true).cut).toBe(false);
    expect(clampText(undefined, 111)).toEqual({ text: '', cut: false });
  });
});

describe('picture layout', () => {
  const pic = (width?: number, height?: number) => ({ img_url: 'a.png', width, height });
  // Sizes matter only for a lone picture; from two on the count alone decides, so the two
  // differently shaped pictures still give 'two'.
  it.each([
    ['no pictures', [], 'none'],
    ['a missing list', undefined, 'none'],
    ['one wide', [pic(1080, 720)], 'wide'],
    ['one square', [pic(800, 800)], 'wide'],
    ['one tall', [pic(720, 1280)], 'tall'],
    ['one of size 0 × 0', [pic(0, 0)], 'wide'],
    ['one without a size', [pic()], 'wide'],
    ['two', [pic(1, 2), pic(2, 1)], 'two'],
    ['three', [pic(), pic(), pic()], 'grid'],
    ['four', Array.from({ length: 4 }, () => pic()), 'grid'],
    ['nine', Array.from({ length: 9 }, () => pic()), 'grid'],
  ])('%s: %s', (_name, pictures, layout) => {
    expect(pictureLayout(pictures)).toBe(layout);
  });

  // Heights and widths are rounded: 341 * 720 / 1080 = 227.3 gives 227, and 457 * 400 / 800 =
  // 228.5 gives 229. Both dimensions must be positive for the ratio to be used, which also keeps a
  // zero out of the division.
  it.each([
    ['wide: 341 wide, height by the ratio', pic(1080, 720), { width: 341, height: 227, sizeCode: 171 }],
    ['square', pic(800, 800), { width: 341, height: 341, sizeCode: 171 }],
    ['tall: 457 high, width by the ratio', pic(720, 1280), { width: 257, height: 457, sizeCode: 229 }],
    ['0 × 0 takes the square box', pic(0, 0), { width: 341, height: 341, sizeCode: 171 }],
    ['a width without height takes the square box', pic(600, 0), { width: 341, height: 341, sizeCode: 171 }],
    ['a height without width takes the square box', pic(undefined, 900), { width: 341, height: 341, sizeCode: 171 }],
    ['sizes sent as texts', { img_url: 'a', width: '400' as unknown as number, height: '800' as unknown as number }, { width: 229, height: 457, sizeCode: 229 }],
    ['no picture at all', undefined, { width: 341, height: 341, sizeCode: 171 }],
  ])('a lone picture, %s', (_name, picture, size) => {
    expect(singlePicture(picture)).toEqual(size);
  });

  it.each([
    [3, ['0', '1', '2']],
    // four stand two by two: a gap after the second
    [4, ['0', '1', 'gap', '2', '3']],
    [5, ['0', '1', '2', '3', '4']],
    [9, ['0', '1', '2', '3', '4', '5', '6', '7', '8']],
  ])('%s pictures fill the grid as %j', (count, cells) => {
    // Flattens both cell kinds to text so one list shows the order and where the gap falls.
    expect(gridCells(count).map((c) => ('gap' in c ? 'gap' : String(c.index)))).toEqual(cells);
  });
});

describe('document icons', () => {
  // The type is lowercased before the lookup, so 'PDF' finds the same icon as 'pdf'; an unlisted
  // or missing type gives an empty path.
  it.each([
    ['pdf', '/static/vip/PDF.png'],
    ['PDF', '/static/vip/PDF.png'],
    ['ppt', '/static/vip/PPT.png'],
    ['pptx', '/static/vip/PPT.png'],
    ['doc', '/static/vip/word.png'],
    ['docx', '/static/vip/word.png'],
    ['xls', '/static/vip/exel.png'],
    ['xlsx', '/static/vip/exel.png'],
    ['zip', ''],
    [undefined, ''],
  ])('%j shows %j', (type, icon) => {
    expect(fileIcon({ file_type: type })).toBe(icon);
  });
});
