import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { byBridge } from './bridge';
import { pictureToJpeg, type PictureCodec } from './pictureJpeg';

export type PictureSource = 'camera' | 'library';

/** One picture from the camera or the photo library, as a local address that fetch can read. */
export interface PhotoPicker {
  /** Rejects with the phone's message when no picture comes (cancel, no camera, no access). */
  pick(source: PictureSource): Promise<string>;
}

const nativePicker: PhotoPicker = {
  pick: async (source) => {
    const photo = await Camera.getPhoto({
      quality: 50,
      resultType: CameraResultType.Uri,
      correctOrientation: true,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    const address = photo.webPath ?? photo.path;
    if (address === undefined) throw new Error('Nessuna foto');
    return address;
  },
};

/** The browser's own decoding, and a canvas for the JPEG. */
const browserCodec: PictureCodec<ImageBitmap> = {
  decode: (file) => createImageBitmap(file, { imageOrientation: 'from-image' }),
  encode: async (bitmap) => {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.drawImage(bitmap, 0, 0);
    return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.5));
  },
};

async function asJpeg(file: File): Promise<string> {
  return URL.createObjectURL(await pictureToJpeg(file, browserCodec));
}

/** A file chooser; on phones' browsers "camera" opens the camera directly. */
const browserPicker: PhotoPicker = {
  pick: (source) =>
    new Promise((resolve, reject) => {
      const chooser = document.createElement('input');
      chooser.type = 'file';
      chooser.accept = 'image/*';
      if (source === 'camera') chooser.setAttribute('capture', 'environment');
      chooser.addEventListener('change', () => {
        const file = chooser.files?.[0];
        if (file === undefined) reject(new Error('Nessuna foto scelta'));
        else asJpeg(file).then(resolve, reject);
      });
      chooser.addEventListener('cancel', () => reject(new Error('Nessuna foto scelta')));
      chooser.click();
    }),
};

export const photoPicker = byBridge(() => nativePicker, () => browserPicker);
