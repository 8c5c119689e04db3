import { reactive, ref, type Ref } from 'vue';

/** The fade time of the viewers' control bars, in seconds. */
export const animControlDuration = 0.3;

/**
 * The control bars' state, one for the whole app: every viewer's bar follows it, fading over
 * `durationS` to shown or hidden.
 */
export const controlBars = reactive({ shown: true, durationS: 0 });

/** Sets and fades every viewer's control bar when a value is given; returns the state. */
export function showControlHolder(value?: boolean, duration?: number): boolean {
  if (value !== undefined) {
    controlBars.durationS = typeof duration === 'number' && !Number.isNaN(duration) ? Math.abs(duration) : animControlDuration;
    controlBars.shown = value;
  }
  return controlBars.shown;
}

/** One full-screen viewer: the photos it was built with and what its package shows. */
export interface PhotoViewerState {
  /** Null until the viewer is built for the current content. */
  photos: string[] | null;
  /** Which content the viewer was built for; a new showing makes new content. */
  content: number;
  /** The slide asked for; a new `seq` asks again for the same index. */
  position: { index: number; seq: number };
  thumbsShown: boolean;
  captionShown: boolean;
  /** The caption's state when the bar was last hidden. */
  lastIsShow: boolean;
}

export interface GalleryFacilities {
  /** True inside the phone's native shell. */
  onPhoneBridge(): boolean;
  /** The start-time platform: Windows devices never touch the orientation. */
  currentPlatform(): string;
  isIPad(): boolean;
  unlockOrientation(): Promise<void>;
  lockPortrait(): Promise<void>;
  /** Runs the step on the next turn of the event loop. */
  defer(step: () => void): void;
  /** Keeps back from leaving the ad while the viewer is open; gives the release. */
  holdBack(): () => void;
}

export interface DetailsGallery {
  gallerySelectedIndex: Ref<number>;
  galleryVisible: Ref<boolean>;
  viewer: PhotoViewerState;
  /** A new showing: the next opening builds a viewer over these photos. */
  newContent(photos: readonly string[] | undefined): void;
  showGallery(): void;
  loadImgGallery(index: number): void;
  closeGallery(): void;
  /** A tap on the viewer; `onPicture` tells whether it hit a slide's picture or the frame around it. */
  onSliderFocus(onPicture: boolean): void;
  toggleThumbs(): void;
}

export function createDetailsGallery(facilities: GalleryFacilities): DetailsGallery {
  const gallerySelectedIndex = ref(0);
  const galleryVisible = ref(false);
  let photos: readonly string[] = [];
  const viewer = reactive<PhotoViewerState>({ photos: null, content: 0, position: { index: 0, seq: 0 }, thumbsShown: false, captionShown: false, lastIsShow: false });

  let releaseBack: (() => void) | undefined;
  const touchesOrientation = () => facilities.onPhoneBridge() && facilities.currentPlatform() !== 'win8';
  const ignoreRefusal = () => undefined;

  function buildViewer(): void {
    viewer.photos = [...photos];
    viewer.thumbsShown = false;
    viewer.captionShown = false;
    viewer.lastIsShow = false;
    // A viewer starts with its bar shown at once; a reused one keeps the bar as it was left.
    showControlHolder(true, 0);
  }

  function loadImgGallery(index: number): void {
    if (viewer.photos === null) buildViewer();
    viewer.position = { index, seq: viewer.position.seq + 1 };
  }

  return {
    gallerySelectedIndex,
    galleryVisible,
    viewer,
    loadImgGallery,
    newContent(next) {
      photos = next ?? [];
      viewer.photos = null;
      viewer.content += 1;
    },
    showGallery() {
      if (touchesOrientation()) facilities.unlockOrientation().catch(ignoreRefusal);
      galleryVisible.value = true;
      // The viewer closes only through its close icon.
      releaseBack ??= facilities.holdBack();
      facilities.defer(() => loadImgGallery(gallerySelectedIndex.value));
    },
    closeGallery() {
      if (touchesOrientation() && !facilities.isIPad()) facilities.lockPortrait().catch(ignoreRefusal);
      galleryVisible.value = false;
      releaseBack?.();
      releaseBack = undefined;
    },
    onSliderFocus(onPicture) {
      if (!onPicture) return;
      const shown = showControlHolder(!showControlHolder());
      if (shown) {
        viewer.captionShown = viewer.lastIsShow;
      } else {
        viewer.lastIsShow = viewer.captionShown;
        viewer.captionShown = false;
      }
      viewer.thumbsShown = false;
    },
    toggleThumbs() {
      viewer.thumbsShown = !viewer.thumbsShown;
    },
  };
}
