// A browser installs no packages: the update SDK does nothing here.
import type { UpdatePort } from './types';

export type * from './types';

export const updatePort: UpdatePort = {
  async init() {
    return null;
  },
  async updateByInfo() {},
};
