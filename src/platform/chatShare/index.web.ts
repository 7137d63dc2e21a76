// A browser has no WeChat app: it is never installed and nothing can be shared.
import type { ChatSharePort } from './types';

export type * from './types';

export const weChatNotInstalledMessage =
  'WeChat is not installed: a browser cannot share to WeChat';

export const chatSharePort: ChatSharePort = {
  async registerApp() {
    return false;
  },
  async isWeChatInstalled() {
    return false;
  },
  async shareWebPage() {
    throw new Error(weChatNotInstalledMessage);
  },
  async shareImage() {
    throw new Error(weChatNotInstalledMessage);
  },
};
