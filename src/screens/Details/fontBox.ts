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
}

/** The font-size box: a scroll fades it out at once, and it comes back 2 s after the last one. */
export function createFontBox(): FontBox {
  const opacity = ref(1);
  const fadeMs = ref(0);
  let fadeIn: ReturnType<typeof setTimeout> | undefined;
  return {
    opacity,
    fadeMs,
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
