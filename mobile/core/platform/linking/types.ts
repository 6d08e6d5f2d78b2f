// The system link opener and the system share sheet.

export const ShareAction = { Shared: 'sharedAction', Dismissed: 'dismissedAction' } as const;
export type ShareAction = (typeof ShareAction)[keyof typeof ShareAction];

export interface ShareContent {
  message?: string;
  url?: string;
}

export interface LinkingService {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** The link that launched the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** Links that reach the app while it runs. */
  addURLListener(listener: (url: string) => void): () => void;
  share(content: ShareContent): Promise<{ action: ShareAction }>;
}
