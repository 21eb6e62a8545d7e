/*
 * Renders pictures with the vector shape components and reads the result back from the page. Both
 * tests go through draw(), which renders into the test's host element and hands back the svg found
 * there. The first test follows props that become attributes, the second those that must end up as
 * CSS.
 */
import type { ReactNode } from 'react';

import {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Svg,
  Text,
} from './vector_shapes';
import { domRootPerTest } from '../../../../jest/dom_root';

// The start road's pictures in the browser, written as SVG elements in a real DOM without the
// SVG library: the same elements, attributes and font styles the library writes.

const svgNamespace = 'http://www.w3.org/2000/svg';
const dom = domRootPerTest();

function draw(node: ReactNode): SVGSVGElement {
  dom.render(node);
  return dom.host.querySelector('svg')!;
}

describe('vector shapes in the browser', () => {
  it('writes each shape as the SVG element of its name, with its attributes', () => {
    const svg = draw(
      <Svg testID="picture" width={24} height={20} viewBox="0 0 24 20" pointerEvents="none">
        <Defs>
          <RadialGradient id="glow" cx="85%" cy="8%" r="70%">
            <Stop offset="0" stopColor="#3179FF" stopOpacity={0.75} />
            <Stop offset="1" stopColor="#3179FF" stopOpacity={0} />
          </RadialGradient>
          <LinearGradient id="card" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#3179FF" />
            <Stop offset="1" stopColor="#0B0E1A" />
          </LinearGradient>
        </Defs>
        <G>
          <Rect x={0} y={0} width={24} height={20} rx={4} fill="url(#glow)" />
          <Circle cx={12} cy={10} r={3} fill="none" stroke="#fff" strokeWidth={1.5} />
          <Path d="M2 2 L22 18" strokeLinecap="round" strokeLinejoin="round" />
        </G>
      </Svg>,
    );
    // The namespace matters as much as the tag: a browser does not draw an element called "svg" or
    // "path" that was created as HTML.
    expect(svg.namespaceURI).toBe(svgNamespace);
    expect(svg.getAttribute('data-testid')).toBe('picture');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 20');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['24', '20']);
    const tags = [...svg.querySelectorAll('*')].map((element) => element.tagName);
    // querySelectorAll lists descendants in document order without the svg itself, so this pins
    // the nesting order too. SVG tag names keep their case, hence the capital G in the gradients.
    expect(tags).toEqual([
      'defs',
      'radialGradient',
      'stop',
      'stop',
      'linearGradient',
      'stop',
      'stop',
      'g',
      'rect',
      'circle',
      'path',
    ]);
    for (const element of svg.querySelectorAll('*'))
      expect(element.namespaceURI).toBe(svgNamespace);
    // This is the first stop of the radial gradient; its number 0.75 comes back as a string, as
    // attributes do.
    const stop = svg.querySelector('stop')!;
    expect([stop.getAttribute('stop-color'), stop.getAttribute('stop-opacity')]).toEqual([
      '#3179FF',
      '0.75',
    ]);
    // The reference must arrive unchanged, as it has to match the gradient's id.
    expect(svg.querySelector('rect')!.getAttribute('fill')).toBe('url(#glow)');
    expect(svg.querySelector('circle')!.getAttribute('stroke-width')).toBe('1.5');
    expect(svg.querySelector('path')!.getAttribute('stroke-linecap')).toBe('round');
    expect(getComputedStyle(svg).pointerEvents).toBe('none');
  });

  it('gives a text its font as style, and keeps the style of the picture', () => {
    const svg = draw(
      <Svg width={247} height={59} style={{ opacity: 0.5 }}>
        <Text
          x={66}
          y={44}
          fill="#fff"
          fontSize={38}
          fontWeight="700"
          fontFamily="Rubik, sans-serif"
        >
          KESTRO
        </Text>
      </Svg>,
    );
    const text = svg.querySelector('text')!;
    expect(text.textContent).toBe('KESTRO');
    expect(text.getAttribute('x')).toBe('66');
    // A font prop left among the attributes would show up here under its own name.
    expect(text.hasAttribute('fontSize')).toBe(false);
    // The computed style is what the browser applies: the bare number 38 has gained the px that
    // CSS needs.
    const style = getComputedStyle(text);
    expect([style.fontSize, style.fontWeight, style.fontFamily]).toEqual([
      '38px',
      '700',
      'Rubik, sans-serif',
    ]);
    // The svg has no font props, so its own style must survive being merged with an empty font
    // style.
    expect(getComputedStyle(svg).opacity).toBe('0.5');
  });
});
