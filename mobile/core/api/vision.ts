import { GOOGLE_VISION_BASE_URL, GOOGLE_VISION_TOKEN } from '@/core/config/settings';
import { rejectWithApiError } from './apiError';
import { HttpClient } from './httpClient';
import { REQUEST_TIMEOUT_MS } from './orvelleApi';

/** The text-detection client: its own instance, no request hook, so its keys leave as written. */
export const visionClient = new HttpClient({
  baseURL: GOOGLE_VISION_BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  onFailure: rejectWithApiError,
});

/** The user's ID token travels in a header: our server reads text for signed-in accounts only. */
export function getGoogleVisionFromImage(content: string, idToken: string) {
  return visionClient.post(
    `images:annotate?key=${encodeURIComponent(GOOGLE_VISION_TOKEN)}`,
    { requests: [{ image: { content }, features: [{ type: 'DOCUMENT_TEXT_DETECTION', maxResults: 1 }] }] },
    { headers: { Authorization: `Bearer ${idToken}` } },
  );
}
