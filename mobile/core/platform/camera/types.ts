// The camera: a view of the back camera that reads barcodes and takes photos.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PictureOptions {
  /** 0 to 1. */
  quality: number;
  base64: boolean;
  fixOrientation: boolean;
  /** A photo larger than this on its long side is scaled down to it before it is given back. */
  maxLongSide?: number;
}

export interface CapturedPicture {
  base64?: string | null;
}

/** What the owner of a camera view uses to take photos. */
export interface CameraHandle {
  takePicture(options: PictureOptions): Promise<CapturedPicture | undefined>;
}

export interface CameraPermissionTexts {
  title: string;
  message: string;
  ok: string;
  cancel: string;
  /** Shown when the barcode reader cannot be loaded. */
  readerFailed: string;
  /** Shown while the barcode reader is being loaded. */
  readerPreparing: string;
}

export interface CameraViewProps {
  style?: StyleProp<ViewStyle>;
  /** Called with each code read; no reading while it is not given. */
  onBarcodeRead?: (data: string) => void;
  /** Gets the handle once the camera is ready, and null when the view goes away. */
  onHandle?: (handle: CameraHandle | null) => void;
  /** Shown before the permission is asked. */
  permissionTexts: CameraPermissionTexts;
  testID?: string;
}

export interface CameraService {
  CameraView: ComponentType<CameraViewProps>;
}

/** Every barcode kind the camera is asked to read. */
export const BARCODE_TYPES = [
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'qr',
  'datamatrix',
  'pdf417',
  'aztec',
] as const;
