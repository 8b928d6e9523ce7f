// Text contrast as the accessibility guidelines measure it, for the browser tests of the screens.
import type { Locator } from '@playwright/test';

/** A colour as red, green and blue from 0 to 255 and an opacity from 0 to 1. */
export type Rgba = [number, number, number, number];

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

const luminance = ([r, g, b]: Rgba): number =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `top` painted over the opaque `below`. */
export function over(top: Rgba, below: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as Rgba;
}

/** The least ratio a text needs: 3 for large text (24 px, or 18.66 px bold), else 4.5. */
export function neededRatio(fontSize: number, fontWeight: number): number {
  return fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 700) ? 3 : 4.5;
}

export interface TextSample {
  text: string;
  /** The element's tag and classes, to find it by. */
  where: string;
  color: Rgba;
  /** Background colours from the element up to the document, nearest first. */
  backgrounds: Rgba[];
  opacity: number;
  fontSize: number;
  fontWeight: number;
}

export interface LowContrast {
  text: string;
  where: string;
  ratio: number;
  needed: number;
}

/** Every rendered element under `root` that holds text of its own, with the colours it is drawn in. */
export function textSamples(root: Locator): Promise<TextSample[]> {
  return root.evaluate((top) => {
    const rgba = (text: string): Rgba => {
      const parts = /rgba?\(([^)]+)\)/
        .exec(text)?.[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const samples: TextSample[] = [];
    const elements = [top, ...Array.from(top.querySelectorAll('*'))];
    for (const element of elements) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own === '' || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible') continue;
      const backgrounds: Rgba[] = [];
      let opacity = 1;
      for (let at: Element | null = element; at; at = at.parentElement) {
        const own = getComputedStyle(at);
        backgrounds.push(rgba(own.backgroundColor));
        opacity *= Number(own.opacity);
      }
      samples.push({
        text: own.slice(0, 40),
        where: [element.tagName.toLowerCase(), ...Array.from(element.classList)].join('.'),
        color: rgba(style.color),
        backgrounds,
        opacity,
        fontSize: parseFloat(style.fontSize),
        fontWeight: Number(style.fontWeight) || 400,
      });
    }
    return samples;
  });
}

/** The texts under `root` whose contrast with what lies behind them is below what they need. */
export async function lowContrastTexts(root: Locator): Promise<LowContrast[]> {
  const low: LowContrast[] = [];
  for (const sample of await textSamples(root)) {
    if (sample.opacity === 0) continue;
    // The page's own canvas is white; each background up the tree is painted over the one below.
    const behind = sample.backgrounds.reduceRight<Rgba>(
      (below, layer) => over(layer, below),
      [255, 255, 255, 1],
    );
    const [r, g, b, a] = sample.color;
    const ratio = contrastRatio(over([r, g, b, a * sample.opacity], behind), behind);
    const needed = neededRatio(sample.fontSize, sample.fontWeight);
    if (ratio < needed)
      low.push({ text: sample.text, where: sample.where, ratio: Math.round(ratio * 100) / 100, needed });
  }
  return low;
}
