import { readMarkupShape } from './markupShape';

const shape = (markup: string) => readMarkupShape(markup, 8);

describe('readMarkupShape', () => {
  it.each([
    ['a flat drawing', '<svg><path d="M0 0"/><rect></rect></svg>', 2, 3],
    ['an unclosed drawing', '<svg><g><g><path d="M0 0">', 4, 4],
    ['end tags closing the drawing elements between', '<svg><g><path></svg><svg></svg>', 3, 4],
    ['a quoted ">" and "<" inside an attribute', '<svg><path d="a>b<g>" data-x=\'<g>\'/></svg>', 1, 2],
    [
      'comments, a doctype and an xml prolog',
      '<?xml version="1.0"?><!DOCTYPE svg><svg><!-- <g><g> --><g/></svg>',
      1,
      5,
    ],
    ['an unclosed comment', '<svg><!-- <g><g><g>', 1, 2],
    ['a comment closed by --!>', '<svg><!-- x --!><g><g/></g></svg>', 2, 4],
    ['CDATA inside the drawing', '<svg><style><![CDATA[ .a>.b{fill:red} <g><g> ]]></style></svg>', 2, 2],
    ['raw text of an HTML style element', '<style><g><g><g></style><svg/>', 1, 2],
    ['an HTML tag whose "/>" the parser ignores', '<span/><span/><span/><svg/>', 3, 4],
    ['HTML inside a foreign object', '<svg><foreignObject><span/><span/></span></span></foreignObject></svg>', 4, 4],
    ['an upper-case name', '<SVG><G></g></svg>', 2, 2],
  ])('reads %s (comments count as nodes, CDATA in a drawing does not)', (_label, markup, depth, elements) => {
    expect(shape(markup)).toEqual({ depth, elements });
  });

  it.each([
    ['an end tag closing nothing open', '<svg></g></svg>', /closes nothing/],
    ['misnested HTML the parser repairs', '<b><i></b></i>', /closes nothing/],
    ['an end tag passing an open HTML element', '<svg><foreignObject><span></svg>', /closes nothing/],
    ['HTML breaking out of the drawing', '<svg><g><div></div></g></svg>', /HTML <div>/],
    ['parser-dependent content', '<svg><foreignObject><noscript><g></noscript></foreignObject></svg>', /noscript/],
    ['nesting past the bound', `<svg>${'<g>'.repeat(8)}`, /nested deeper than 8/],
  ])('refuses %s', (_label, markup, reason) => {
    const reading = shape(markup);
    expect('refused' in reading && reading.refused).toMatch(reason);
  });
});
