// Screen capture to a temporary JPEG file.

export interface CaptureOptions {
  format: 'jpg';
  quality: number;
  result: 'tmpfile';
}

export interface ScreenCaptureService {
  /** Captures the whole screen and gives the local path of the file. */
  captureScreen(options: CaptureOptions): Promise<string>;
}
