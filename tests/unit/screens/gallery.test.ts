/*
 * Exercises the photo gallery state on its own, with no view model around it. Photos enter through
 * newContent, showGallery makes the gallery visible at once and leaves the building of the viewer
 * to a deferred step, and closeGallery undoes the back hold and the orientation change. Tests
 * decide when the deferred step runs, so they can look at the state before and after it. Each
 * gallery has its own photos and selection, but the control bar state is shared by all of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { controlBars, createDetailsGallery, showControlHolder, type GalleryFacilities } from '@/screens/Details/galleryState';

interface Device {
  bridge: boolean;
  platform: string;
  iPad: boolean;
}

/**
 * Logs orientation calls and back holds separately and queues deferred steps instead of running
 * them, so a test can see what happens within the call and what waits for the next turn.
 */
function facilities(device: Device) {
  const calls: string[] = [];
  const backHolds: string[] = [];
  const deferred: (() => void)[] = [];
  const given: GalleryFacilities = {
    onPhoneBridge: () => device.bridge,
    currentPlatform: () => device.platform,
    isIPad: () => device.iPad,
    unlockOrientation: async () => void calls.push('unlock'),
    lockPortrait: async () => void calls.push('lock'),
    defer: (step) => deferred.push(step),
    holdBack: () => {
      backHolds.push('held');
      return () => void backHolds.push('released');
    },
  };
  // Takes the whole queue out before running it, so no step runs twice and a step deferred
  // meanwhile waits for the next run.
  const runDeferred = () => deferred.splice(0).forEach((step) => step());
  return { given, calls, backHolds, runDeferred };
}

const photos = ['https://x.test/1.jpg', 'https://x.test/2.jpg', 'https://x.test/3.jpg', 'https://x.test/4.jpg', 'https://x.test/5.jpg'];
const phone: Device = { bridge: true, platform: 'android', iPad: false };

/** A gallery over the five photos whose viewer has been opened once. */
function openedGallery(device: Device) {
  // The order matters: the content must be set before the opening, and the viewer has no photos
  // until the deferred step has run.
  const f = facilities(device);
  const gallery = createDetailsGallery(f.given);
  gallery.newContent(photos);
  gallery.showGallery();
  f.runDeferred();
  return { f, gallery };
}

beforeEach(() => {
  // controlBars is module state, so a bar hidden by one test would otherwise still be hidden in
  // the next.
  showControlHolder(true, 0);
});

describe('opening and closing the viewer', () => {
  it('holds back while the viewer is open, once however often it is opened, until its close', () => {
    // The bridge is off here, which shows that holding back does not depend on it. Two openings
    // give one hold, and the second close finds nothing left to release.
    const { f, gallery } = openedGallery({ bridge: false, platform: 'android', iPad: false });
    gallery.showGallery();
    expect(f.backHolds).toEqual(['held']);
    gallery.closeGallery();
    gallery.closeGallery();
    expect(f.backHolds).toEqual(['held', 'released']);
  });

  it('opens at the selected photo on the next turn, built once per content', () => {
    const f = facilities(phone);
    const gallery = createDetailsGallery(f.given);
    gallery.newContent(photos);
    gallery.gallerySelectedIndex.value = 2;
    gallery.showGallery();
    expect(gallery.galleryVisible.value).toBe(true);
    // The gallery is already visible, but the photos arrive only with the deferred step.
    expect(gallery.viewer.photos).toBeNull();
    f.runDeferred();
    expect(gallery.viewer.photos).toEqual(photos);
    expect(gallery.viewer.position.index).toBe(2);
    const built = gallery.viewer.photos;

    gallery.closeGallery();
    expect(gallery.galleryVisible.value).toBe(false);
    gallery.gallerySelectedIndex.value = 0;
    gallery.showGallery();
    f.runDeferred();
    // toBe compares identity: reopening keeps the same photos array and moves just the position,
    // from 2 to 0.
    expect(gallery.viewer.photos).toBe(built);
    expect(gallery.viewer.position.index).toBe(0);
  });

  it('asks again for the same photo, so a viewer moved by the user goes back to it', () => {
    const { f, gallery } = openedGallery(phone);
    // Keeps the earlier position object for comparison. The index alone would be equal both times,
    // so the growing seq is what marks the second opening as a new request to move.
    const first = gallery.viewer.position;
    gallery.closeGallery();
    gallery.showGallery();
    f.runDeferred();
    expect(gallery.viewer.position.index).toBe(first.index);
    expect(gallery.viewer.position.seq).toBeGreaterThan(first.seq);
  });

  it('new content builds a new viewer at its next opening', () => {
    const { f, gallery } = openedGallery(phone);
    const content = gallery.viewer.content;
    gallery.newContent(['https://x.test/only.jpg']);
    // The content marker changes as soon as newContent is called, while photos goes back to null
    // until the next opening has run its deferred step.
    expect(gallery.viewer.content).not.toBe(content);
    expect(gallery.viewer.photos).toBeNull();
    gallery.showGallery();
    f.runDeferred();
    expect(gallery.viewer.photos).toEqual(['https://x.test/only.jpg']);
  });

  it('two galleries keep their own selection and photos', () => {
    const f = facilities(phone);
    const first = createDetailsGallery(f.given);
    const second = createDetailsGallery(f.given);
    first.newContent(photos);
    second.newContent(['https://y.test/a.jpg', 'https://y.test/b.jpg']);
    first.gallerySelectedIndex.value = 3;
    second.gallerySelectedIndex.value = 1;
    first.showGallery();
    second.showGallery();
    // Both galleries queued their step in the same facilities, so one run builds both viewers.
    f.runDeferred();
    expect([first.viewer.position.index, second.viewer.position.index]).toEqual([3, 1]);
    expect(second.viewer.photos).toEqual(['https://y.test/a.jpg', 'https://y.test/b.jpg']);
  });

  // Opening unlocks and closing locks to portrait again. The lock is left out on an iPad, and both
  // calls are left out on win8 or without the bridge.
  const orientation = [
    { name: 'a phone', device: phone, calls: ['unlock', 'lock'] },
    { name: 'an iPad stays free', device: { bridge: true, platform: 'ios', iPad: true }, calls: ['unlock'] },
    { name: 'Windows Phone is never touched', device: { bridge: true, platform: 'win8', iPad: false }, calls: [] },
    { name: 'a browser without the bridge', device: { bridge: false, platform: 'android', iPad: false }, calls: [] },
  ];
  it.each(orientation)('orientation: $name', ({ device, calls }) => {
    const { f, gallery } = openedGallery(device);
    gallery.closeGallery();
    expect(f.calls).toEqual(calls);
  });
});

describe('control bar, caption and strip', () => {
  it('showControlHolder sets every bar, fades over the duration given, and answers the state', () => {
    // A negative duration counts by its size, so -0.5 becomes 0.5 seconds. A value that is not a
    // number falls back to 0.3, hence the cast that lets a string through.
    expect(showControlHolder(false, -0.5)).toBe(false);
    expect(controlBars).toEqual({ shown: false, durationS: 0.5 });
    expect(showControlHolder(true, 'slow' as unknown as number)).toBe(true);
    expect(controlBars.durationS).toBe(0.3);
    expect(showControlHolder()).toBe(true);
  });

  it('a tap on a picture toggles the bar, hides the strip, and the caption comes back with the bar', () => {
    const { gallery } = openedGallery(phone);
    expect([controlBars.shown, gallery.viewer.thumbsShown, gallery.viewer.captionShown]).toEqual([true, false, false]);

    gallery.toggleThumbs();
    // Set by hand, because the caption starts hidden and its return can be seen only if it was
    // showing before the tap.
    gallery.viewer.captionShown = true;
    gallery.onSliderFocus(true);
    expect([controlBars.shown, controlBars.durationS, gallery.viewer.thumbsShown, gallery.viewer.captionShown]).toEqual([false, 0.3, false, false]);
    // The second tap brings back the bar and the caption, but the strip stays hidden until it is
    // toggled again.
    gallery.onSliderFocus(true);
    expect([controlBars.shown, gallery.viewer.thumbsShown, gallery.viewer.captionShown]).toEqual([true, false, true]);
  });

  it('a tap elsewhere changes nothing', () => {
    const { gallery } = openedGallery(phone);
    gallery.toggleThumbs();
    gallery.onSliderFocus(false);
    expect([controlBars.shown, gallery.viewer.thumbsShown]).toEqual([true, true]);
  });

  it('a reused viewer keeps the bar as left; a new one shows it at once', () => {
    const { f, gallery } = openedGallery(phone);
    gallery.onSliderFocus(true);
    gallery.closeGallery();
    gallery.showGallery();
    f.runDeferred();
    expect(controlBars.shown).toBe(false);
    // The same photos array is passed again, yet it counts as new content: the bar hidden by the
    // earlier tap is shown again, with duration 0 and so without a fade.
    gallery.newContent(photos);
    gallery.showGallery();
    f.runDeferred();
    expect(controlBars).toEqual({ shown: true, durationS: 0 });
  });
});
