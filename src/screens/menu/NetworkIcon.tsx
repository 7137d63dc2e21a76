import { Image } from 'expo-image';

import { Decoration } from './Decoration';

export interface NetworkIconProps {
  readonly uri: string;
  /** The side in points, measured once for the whole grid. */
  readonly side: number;
}

/** A menu's network icon, cached on disk; a screen reader skips it beside its title. */
export function NetworkIcon({ uri, side }: NetworkIconProps) {
  return (
    <Decoration>
      <Image
        source={{ uri }}
        style={{ width: side, height: side }}
        cachePolicy="disk"
        contentFit="contain"
      />
    </Decoration>
  );
}
