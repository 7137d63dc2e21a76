// The WeChat SDK through react-native-wechat-lib. The package loads pictures
// from addresses, so picture bytes go through a cache file; its shares settle
// when WeChat answers, with an error for any answer but success.
import { NativeModules } from 'react-native';

import { newTempFolderName, removeCacheFolder, writeCacheFile } from '@platform/cacheFiles';
import type {
  ChatSharePort,
  ShareImage,
  SharePicture,
  ShareScene,
  ShareWebPage,
  WeChatRegistration,
} from './types';

export type * from './types';

/** The parts of react-native-wechat-lib the port uses. */
export type WeChatLib = Pick<
  typeof import('react-native-wechat-lib'),
  'registerApp' | 'isWXAppInstalled' | 'shareWebpage' | 'shareImage'
>;

/** Cache files for pictures given as bytes. */
export interface PictureFiles {
  /** Writes the bytes to a new file and answers its address. */
  write(bytes: Uint8Array): { uri: string; remove(): void };
}

export const chatShareUnavailableMessage = 'The WeChat SDK is not available in this build';
export const weChatNotRegisteredMessage = 'The app is not registered with WeChat';

// The package's share scenes.
const scenes: Record<ShareScene, number> = { session: 0, timeline: 1 };

/** WeChat answered the share with something other than success (cancelled, refused...). */
function isWeChatAnswer(error: unknown): boolean {
  return error instanceof Error && error.name === 'WechatError';
}

export function createNativeChatSharePort(
  load: () => WeChatLib | undefined,
  files: PictureFiles,
): ChatSharePort {
  let registered = false;

  const module = (): WeChatLib => {
    const lib = load();
    if (!lib) throw new Error(chatShareUnavailableMessage);
    return lib;
  };
  // Before registration the package rejects its calls in a promise nobody holds and never settles the share.
  const registeredModule = (): WeChatLib => {
    const lib = module();
    if (!registered) throw new Error(weChatNotRegisteredMessage);
    return lib;
  };

  /** Runs a share with the pictures' addresses; cache files go once WeChat has answered. */
  async function share(
    pictures: SharePicture[],
    send: (uris: string[]) => Promise<unknown>,
  ): Promise<boolean> {
    const written: { remove(): void }[] = [];
    try {
      const uris = pictures.map((picture) => {
        if (picture.kind === 'network') return picture.url;
        const file = files.write(picture.data);
        written.push(file);
        return file.uri;
      });
      await send(uris);
      return true;
    } catch (error) {
      if (isWeChatAnswer(error)) return false;
      throw error;
    } finally {
      for (const file of written) file.remove();
    }
  }

  return {
    async registerApp(registration: WeChatRegistration) {
      const lib = module();
      // The package registers for the platform it runs on; iOS answers no value on success.
      const answer: unknown = await lib.registerApp(registration.appId, registration.universalLink);
      registered = answer !== false;
      return registered;
    },
    async isWeChatInstalled() {
      return registeredModule().isWXAppInstalled();
    },
    async shareWebPage(page: ShareWebPage) {
      const lib = registeredModule();
      // The package always shrinks the thumbnail to WeChat's limit.
      return share([page.thumbnail], ([thumbImageUrl]) =>
        lib.shareWebpage({
          webpageUrl: page.url,
          title: page.title,
          description: page.description,
          thumbImageUrl,
          scene: scenes[page.scene],
        }),
      );
    },
    async shareImage(image: ShareImage) {
      const lib = registeredModule();
      // WeChat makes the thumbnail of a shared picture from the picture itself.
      return share([image.image], ([imageUrl]) =>
        lib.shareImage({
          imageUrl: imageUrl!,
          scene: scenes[image.scene],
          // iOS reads a title and a description; a missing one must be absent, not null.
          ...(image.title !== null && { title: image.title }),
          ...(image.description !== null && { description: image.description }),
        } as Parameters<WeChatLib['shareImage']>[0]),
      );
    },
  };
}

/** The package, loaded only when its native module is in the build: importing it without one throws. */
function loadWeChatLib(): WeChatLib | undefined {
  if (!NativeModules.WeChat && !NativeModules.WechatLib) return undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late on purpose
  return require('react-native-wechat-lib') as WeChatLib;
}

// The file name's type only tells the SDK that it is a picture; it reads the bytes' own format.
const pictureFiles: PictureFiles = {
  write(bytes) {
    const folder = newTempFolderName('share');
    return {
      uri: writeCacheFile(folder, 'picture.png', bytes),
      remove: () => removeCacheFolder(folder),
    };
  },
};

export const chatSharePort: ChatSharePort = createNativeChatSharePort(loadWeChatLib, pictureFiles);
