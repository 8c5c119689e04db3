import { ref, type Ref } from 'vue';

/** A text of the detail card whose size the reader can change. */
export interface ResizableText {
  size(): number;
  setSize(px: number): void;
}

/** Texts smaller than this keep their size. */
export const SMALLEST_RESIZABLE_PX = 10;
export const FONT_BOX_FADE_OUT_MS = 200;
export const FONT_BOX_FADE_IN_DELAY_MS = 2000;

/** Every text of at least 10 px grows (positive step) or shrinks (negative step) by the step. */
export function stepTextSizes(texts: Iterable<ResizableText>, stepPx: number): void {
  for (const text of texts) {
    const size = text.size();
    if (size >= SMALLEST_RESIZABLE_PX) text.setSize(size + stepPx);
  }
}

export interface FontBox {
  /** 0 hidden, 1 fully shown. */
  opacity: Ref<number>;
  /** How long the current change of opacity takes, in ms. */
  fadeMs: Ref<number>;
  fadeBoxFont(): void;
  /** The card's template hands over the texts that the reader can resize. */
  attachResizableTexts(provider: () => Iterable<ResizableText>): void;
  fontMin(): void;
  fontMax(): void;
}

/**
 * The font-size box and the sizes it changes: a scroll fades it out at once, and it comes back
 * 2 s after the last one.
 */
export function createFontBox(): FontBox {
  const opacity = ref(1);
  const fadeMs = ref(0);
  let fadeIn: ReturnType<typeof setTimeout> | undefined;
  let resizableTexts: () => Iterable<ResizableText> = () => [];
  return {
    opacity,
    fadeMs,
    attachResizableTexts(provider) {
      resizableTexts = provider;
    },
    fontMin: () => stepTextSizes(resizableTexts(), -1),
    fontMax: () => stepTextSizes(resizableTexts(), 1),
    fadeBoxFont() {
      fadeMs.value = FONT_BOX_FADE_OUT_MS;
      opacity.value = 0;
      setTimeout(() => {
        clearTimeout(fadeIn);
        fadeIn = setTimeout(() => {
          opacity.value = 1;
        }, FONT_BOX_FADE_IN_DELAY_MS);
      }, FONT_BOX_FADE_OUT_MS);
    },
  };
}
