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
  /** Shown when the camera cannot start (no camera, or another app holds it). */
  unavailable: string;
}

export interface CameraViewProps {
  style?: StyleProp<ViewStyle>;
  /** Called with each code read; no reading while it is not given. */
  onBarcodeRead?: (data: string) => void;
  /** Gets the handle once the camera shows a picture, and null when the view goes away or fails. */
  onHandle?: (handle: CameraHandle | null) => void;
  /** Shown before the permission is asked. */
  permissionTexts: CameraPermissionTexts;
  testID?: string;
}

export interface CameraService {
  CameraView: ComponentType<CameraViewProps>;
}
