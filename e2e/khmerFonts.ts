import type { Page } from '@playwright/test';

/** The Khmer blocks and the joiners and dotted circle Khmer text uses. */
const KHMER_CHAR = /[\u1780-\u17FF\u19E0-\u19FF\u200B-\u200D\u25CC]/gu;

interface DomNode {
  nodeId: number;
  nodeType: number;
  nodeValue: string;
  children?: DomNode[];
  shadowRoots?: DomNode[];
  contentDocument?: DomNode;
}

interface PlatformFont {
  familyName: string;
  postScriptName?: string;
  isCustomFont: boolean;
  glyphCount: number;
}

export interface KhmerTextProblem {
  text: string;
  fonts: string[];
}

const TEXT_NODE = 3;
/** The machine's own Khmer typefaces are hidden from the browser: a face with Khmer glyphs says so in its name. */
const hasKhmerGlyphs = (font: PlatformFont) =>
  /khmer/i.test(font.familyName) || /khmer/i.test(font.postScriptName ?? '');

/**
 * Every text node of the page: those of the shadow trees too, the browser's own included, which
 * hold a field's placeholder and value, and those of same-process frames.
 */
function* textNodes(node: DomNode): Generator<DomNode> {
  if (node.nodeType === TEXT_NODE) yield node;
  for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) {
    yield* textNodes(child);
  }
  if (node.contentDocument) yield* textNodes(node.contentDocument);
}

/**
 * Asks the browser which fonts actually drew each text node holding Khmer: the CSS family says
 * what was asked for, not what was used. Each node is asked on its own, so a word split across
 * nested elements is judged part by part. Its Khmer letters must come from a face with Khmer
 * glyphs; other faces may draw no more glyphs than the text has other characters (spaces,
 * digits, Latin letters), or some Khmer letter went to a face that draws it as an empty box.
 * Texts the page does not draw (hidden, no layout) have no fonts and are skipped.
 */
export async function khmerTextsDrawnWithoutKhmerFont(page: Page): Promise<KhmerTextProblem[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as {
      root: DomNode;
    };
    const problems: KhmerTextProblem[] = [];
    for (const node of textNodes(root)) {
      const text = node.nodeValue;
      const khmerChars = text.match(KHMER_CHAR)?.length ?? 0;
      if (khmerChars === 0) continue;
      const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', {
        nodeId: node.nodeId,
      })) as { fonts: PlatformFont[] };
      if (fonts.length === 0) continue;
      const otherChars = [...text].length - khmerChars;
      const otherGlyphs = fonts
        .filter((font) => !hasKhmerGlyphs(font))
        .reduce((sum, font) => sum + font.glyphCount, 0);
      if (!fonts.some(hasKhmerGlyphs) || otherGlyphs > otherChars) {
        problems.push({
          text,
          fonts: fonts.map((font) => `${font.familyName} (${font.glyphCount})`),
        });
      }
    }
    return problems;
  } finally {
    await cdp.detach();
  }
}
