export interface WeChatRegistration {
  appId: string;
  iOS: boolean;
  android: boolean;
  /** The app's universal link (used on iOS). */
  universalLink: string;
}

/** "timeline" shares to the moments, "session" to a chat. */
export type ShareScene = 'session' | 'timeline';

/** A picture: bytes of the given type, or an address the SDK loads it from. */
export type SharePicture =
  { kind: 'binary'; data: Uint8Array; type: 'png' } | { kind: 'network'; url: string };

export interface ShareWebPage {
  scene: ShareScene;
  url: string;
  thumbnail: SharePicture;
  title: string;
  description: string;
  compressThumbnail: boolean;
}

export interface ShareImage {
  scene: ShareScene;
  image: SharePicture;
  thumbnail: SharePicture;
  title: string | null;
  description: string | null;
  compressThumbnail: boolean;
}

/** The WeChat SDK. Each share answers whether the SDK reports success. */
export interface ChatSharePort {
  registerApp(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  shareWebPage(share: ShareWebPage): Promise<boolean>;
  shareImage(share: ShareImage): Promise<boolean>;
}
