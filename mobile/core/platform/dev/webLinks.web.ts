// The local web build opens links in a new tab and copies shared links, with a notice.
import { Listeners } from '@/core/platform/local';
import type { ShareContent } from '@/core/platform/linking/types';

const notices = new Listeners<string>();

/** Each shared text copied on the web build. */
export const onShareCopied = (listener: (text: string) => void): (() => void) => notices.add(listener);

export const showOnWeb = {
  open(url: string): void {
    if (typeof window === 'undefined' || !/^https?:\/\//.test(url)) return;
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  share(content: ShareContent): void {
    const text = content.url ?? content.message ?? '';
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    const copied = clipboard ? clipboard.writeText(text) : Promise.reject(new Error('No clipboard'));
    // The notice shows the link even when the browser refuses to copy it.
    void copied.catch(() => undefined).finally(() => notices.emit(text));
  },
};
