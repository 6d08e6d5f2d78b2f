// What the local link opener shows of a link or a share: nothing outside the web build.
import type { ShareContent } from '@/core/platform/linking/types';

export const showOnWeb = {
  open(_url: string): void {},
  share(_content: ShareContent): void {},
};

export const onShareCopied =
  (_listener: (text: string) => void): (() => void) =>
  () =>
    undefined;
