/*
 * Links the phone and tablet style sheets and records which size class applies. The decision is
 * left to CSS: the browser applies the sheet whose media query matches, and a short-lived probe
 * element reads back the text that sheet generates. The result goes into the shared
 * frameworkDevice.current, so globals.isWin8Phone must be set before the size is read.
 */
import { frameworkDevice } from './frameworkDevice';
import { globals } from '@/appState/globals';

/**
 * Both queries test the side that is shorter in the current orientation, so turning the device
 * keeps its class: 390x844 matches by width, 844x390 by height.
 */
const smallMedia = 'screen and (max-width: 599px) and (orientation:portrait), screen and (max-height: 599px) and (orientation:landscape)';
const mediumMedia = 'screen and (min-width: 600px) and (orientation:portrait), screen and (min-height: 600px) and (orientation:landscape)';

export interface SizeSheet {
  href: string;
  media: string;
}

/** The phone and tablet sheets; a Windows Phone phone always gets the phone sheet. */
export function sizeSheets(isWin8Phone: boolean, base = './css/'): SizeSheet[] {
  if (isWin8Phone) return [{ href: `${base}index.small.css`, media: 'all' }];
  return [
    { href: `${base}index.small.css`, media: smallMedia },
    { href: `${base}index.medium.css`, media: mediumMedia },
  ];
}

export function installSizeSheets(doc: Document, isWin8Phone: boolean): void {
  for (const sheet of sizeSheets(isWin8Phone)) {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = sheet.href;
    link.media = sheet.media;
    link.dataset.sizeSheet = '';
    doc.head.appendChild(link);
  }
}

/** Reads the size class that the applying sheet writes into the probe's after-content. */
export type ProbeReader = () => string;

export function domProbeReader(doc: Document, viewport: Element): ProbeReader {
  return () => {
    const probe = doc.createElement('div');
    probe.className = 'screen-size';
    viewport.appendChild(probe);
    // Computed styles need the probe attached to the document, hence reading before the removal.
    const content = doc.defaultView?.getComputedStyle(probe, '::after').content ?? '';
    probe.remove();
    return content;
  };
}

export function setScreenSize(readProbe: ProbeReader): void {
  if (globals.isWin8Phone) {
    frameworkDevice.current.screenSize = 'small';
    return;
  }
  // The computed content keeps its CSS quotes: "small" with quotes becomes small.
  frameworkDevice.current.screenSize = readProbe().replace(/"/g, '');
}
