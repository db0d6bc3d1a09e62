import { Camera, CameraDirection, type MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { platform } from './platform';

/** Where a photo comes from. */
export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  file: Blob;
  /** File name with its extension, e.g. "IMG_0001.jpg". */
  name: string;
}

export interface CropOptions {
  /** Width over height of the frame; the app only asks for 1. */
  aspectRatio: number;
  /** JPEG quality from 0 to 100. */
  quality: number;
  title: string;
  /** Colour of the active controls, as CSS text. */
  activeColor: string;
}

/** The camera or photo-library picker and the crop screen. */
export interface ImagePickerAdapter {
  /** One picture from the source (the rear camera for "camera"); null when the user backs out. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /** The picture cropped as asked, as JPEG; null when the user cancels. */
  cropImage(image: PickedImage, options: CropOptions): Promise<PickedImage | null>;
  /** Up to `max` pictures of the photo library, in the order picked; empty when the user backs out. */
  pickImages(max: number): Promise<PickedImage[]>;
}

function chooseFile(source: ImageSource): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? { file, name: file.name } : null);
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

function chooseFiles(max: number): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, Math.max(0, max));
      resolve(files.map((file) => ({ file, name: file.name })));
    });
    input.addEventListener('cancel', () => resolve([]));
    input.click();
  });
}

async function cropCentre(image: PickedImage, options: CropOptions): Promise<PickedImage | null> {
  const bitmap = await createImageBitmap(image.file);
  const ratio = options.aspectRatio > 0 ? options.aspectRatio : 1;
  const width = Math.min(bitmap.width, bitmap.height * ratio);
  const height = width / ratio;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width);
  canvas.height = Math.round(height);
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(
    bitmap,
    (bitmap.width - width) / 2,
    (bitmap.height - height) / 2,
    width,
    height,
    0,
    0,
    width,
    height,
  );
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', Math.min(Math.max(options.quality, 0), 100) / 100),
  );
  if (!blob) return null;
  return { file: blob, name: `${image.name.replace(/\.[^.]*$/, '')}.jpg` };
}

/** A backed-out camera or gallery rejects; that is no picture, not a failure. */
async function nativePick(source: ImageSource): Promise<PickedImage | null> {
  let media: MediaResult | undefined;
  try {
    media =
      source === 'camera'
        ? await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, quality: 100, editable: 'no' })
        : (
            await Camera.chooseFromGallery({
              mediaType: MediaTypeSelection.Photo,
              allowMultipleSelection: false,
            })
          ).results[0];
  } catch (error) {
    console.info('No picture taken:', error instanceof Error ? error.message : error);
    return null;
  }
  if (!media?.webPath) return null;
  const file = await (await fetch(media.webPath)).blob();
  const format = media.metadata?.format ?? 'jpg';
  const extension = format === 'jpeg' ? 'jpg' : format;
  return { file, name: `IMG_${Date.now()}.${extension}` };
}

async function nativePickMany(max: number): Promise<PickedImage[]> {
  let results: MediaResult[];
  try {
    ({ results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: true,
      limit: max,
    }));
  } catch (error) {
    console.info('No picture chosen:', error instanceof Error ? error.message : error);
    return [];
  }
  const picked: PickedImage[] = [];
  for (const media of results.slice(0, max)) {
    if (!media.webPath) continue;
    const file = await (await fetch(media.webPath)).blob();
    const format = media.metadata?.format ?? 'jpg';
    picked.push({ file, name: `IMG_${Date.now()}_${picked.length}.${format === 'jpeg' ? 'jpg' : format}` });
  }
  return picked;
}

/**
 * The camera and photo-library plug-in on the phone, the file chooser in the browser; the crop
 * takes the largest centred frame of the ratio on both.
 */
export const imagePicker: ImagePickerAdapter = {
  pickImage: (source) => (platform.isNative() ? nativePick(source) : chooseFile(source)),
  cropImage: cropCentre,
  pickImages: (max) =>
    max <= 0 ? Promise.resolve([]) : platform.isNative() ? nativePickMany(max) : chooseFiles(max),
};

/** A picker that tests script: each call takes the next answer. */
export function createFakeImagePicker(
  answers: {
    picks?: (PickedImage | null)[];
    crops?: (PickedImage | null)[];
    multiPicks?: PickedImage[][];
  } = {},
) {
  const picks = [...(answers.picks ?? [])];
  const crops = [...(answers.crops ?? [])];
  const multiPicks = [...(answers.multiPicks ?? [])];
  const calls: { pick: ImageSource[]; crop: CropOptions[]; pickMany: number[] } = {
    pick: [],
    crop: [],
    pickMany: [],
  };
  const adapter: ImagePickerAdapter = {
    async pickImage(source) {
      calls.pick.push(source);
      return picks.shift() ?? null;
    },
    async cropImage(image, options) {
      calls.crop.push(options);
      return crops.length > 0 ? (crops.shift() ?? null) : image;
    },
    async pickImages(max) {
      calls.pickMany.push(max);
      return (multiPicks.shift() ?? []).slice(0, Math.max(0, max));
    },
  };
  return { adapter, calls };
}
