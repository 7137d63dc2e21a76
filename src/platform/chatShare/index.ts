// The WeChat SDK through the app's own native module "SltWeChat"; no npm
// binding installs with this SDK line. A build without the module still
// starts: every call then fails with a clear error.
import { NativeModules } from 'react-native';

import { encodeBase64 } from '../base64';
import type {
  ChatSharePort,
  ShareImage,
  SharePicture,
  ShareScene,
  ShareWebPage,
  WeChatRegistration,
} from './types';

export type * from './types';

/** A picture as it crosses the bridge: bytes travel as Base64 text. */
export type NativeSharePicture =
  { kind: 'binary'; base64: string; type: 'png' } | { kind: 'network'; url: string };

/** What the native module offers. */
export interface NativeChatShareModule {
  registerApp(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  shareWebPage(share: {
    scene: ShareScene;
    url: string;
    thumbnail: NativeSharePicture;
    title: string;
    description: string;
    compressThumbnail: boolean;
  }): Promise<boolean>;
  shareImage(share: {
    scene: ShareScene;
    image: NativeSharePicture;
    thumbnail: NativeSharePicture;
    title: string | null;
    description: string | null;
    compressThumbnail: boolean;
  }): Promise<boolean>;
}

export const chatShareUnavailableMessage = 'The WeChat SDK is not available in this build';

function bridged(picture: SharePicture): NativeSharePicture {
  return picture.kind === 'binary'
    ? { kind: 'binary', base64: encodeBase64(picture.data), type: picture.type }
    : picture;
}

function unavailable(): Promise<never> {
  return Promise.reject(new Error(chatShareUnavailableMessage));
}

export function createNativeChatSharePort(
  native: NativeChatShareModule | undefined,
): ChatSharePort {
  return {
    registerApp: (registration) => (native ? native.registerApp(registration) : unavailable()),
    isWeChatInstalled: () => (native ? native.isWeChatInstalled() : unavailable()),
    shareWebPage: (share: ShareWebPage) =>
      native
        ? native.shareWebPage({ ...share, thumbnail: bridged(share.thumbnail) })
        : unavailable(),
    shareImage: (share: ShareImage) =>
      native
        ? native.shareImage({
            ...share,
            image: bridged(share.image),
            thumbnail: bridged(share.thumbnail),
          })
        : unavailable(),
  };
}

export const chatSharePort: ChatSharePort = createNativeChatSharePort(
  NativeModules.SltWeChat as NativeChatShareModule | undefined,
);
