// Pictures by url: network pictures cached on disk, anything else one of the
// app's own asset pictures by name.
import { Image, type ImageSource } from 'expo-image';
import { type ReactElement } from 'react';

import { useScreenMetrics } from './useScreenMetrics';

interface AppAsset {
  readonly source: number;
  /** The picture's own width / height, for elements that size it by one side. */
  readonly aspectRatio: number;
}

/** The app's asset pictures by the names the pages use. */
export const appAssets: Readonly<Record<string, AppAsset>> = {
  'assets/bg_nodata.png': { source: require('../../../assets/bg_nodata.png'), aspectRatio: 9 / 7 },
  'assets/icon/ic_anchor.png': {
    source: require('../../../assets/icon/ic_anchor.png'),
    aspectRatio: 1 / 2,
  },
  'assets/icon/ic_more.png': {
    source: require('../../../assets/icon/ic_more.png'),
    aspectRatio: 1,
  },
  'assets/icon/ic_change_pwd.png': {
    source: require('../../../assets/icon/ic_change_pwd.png'),
    aspectRatio: 1,
  },
  'assets/icon/ic_feedback.png': {
    source: require('../../../assets/icon/ic_feedback.png'),
    aspectRatio: 1,
  },
  'assets/icon/ic_aboutus.png': {
    source: require('../../../assets/icon/ic_aboutus.png'),
    aspectRatio: 1,
  },
  'assets/icon/ic_security.png': {
    source: require('../../../assets/icon/ic_security.png'),
    aspectRatio: 1,
  },
  'assets/icon/icon_close_white.png': {
    source: require('../../../assets/icon/icon_close_white.png'),
    aspectRatio: 1,
  },
  'assets/icon/ic_day_amount.png': {
    source: require('../../../assets/icon/ic_day_amount.png'),
    aspectRatio: 1,
  },
  'assets/icon/ic_day_count.png': {
    source: require('../../../assets/icon/ic_day_count.png'),
    aspectRatio: 1,
  },
  'assets/icon/ic_trans_amount.png': {
    source: require('../../../assets/icon/ic_trans_amount.png'),
    aspectRatio: 1,
  },
  'assets/pic_dialog_pop.png': {
    source: require('../../../assets/pic_dialog_pop.png'),
    aspectRatio: 960 / 420,
  },
  'assets/icon/ic_bank_card.png': {
    source: require('../../../assets/icon/ic_bank_card.png'),
    aspectRatio: 1,
  },
  'assets/icon/ic_avatar.png': {
    source: require('../../../assets/icon/ic_avatar.png'),
    aspectRatio: 1,
  },
  'assets/icon/ic_balance.png': {
    source: require('../../../assets/icon/ic_balance.png'),
    aspectRatio: 1,
  },
  'assets/icon/ic_settle.png': {
    source: require('../../../assets/icon/ic_settle.png'),
    aspectRatio: 1,
  },
  'assets/icon/ic_clean.png': {
    source: require('../../../assets/icon/ic_clean.png'),
    aspectRatio: 1,
  },
  'assets/icon/ic_logout.png': {
    source: require('../../../assets/icon/ic_logout.png'),
    aspectRatio: 1,
  },
  'assets/bg_shortcat.png': {
    source: require('../../../assets/bg_shortcat.png'),
    aspectRatio: 702 / 260,
  },
};

export function findAppAsset(name: string): AppAsset | undefined {
  return Object.hasOwn(appAssets, name) ? appAssets[name] : undefined;
}

export interface AppImageProps {
  readonly url: string;
  /** Design units; both sides are scaled by the screen width / 375. */
  readonly width: number;
  readonly height: number;
  /**
   * What the picture says, for screen readers. Without one the picture is
   * decoration (or its button carries the name) and is hidden from them.
   */
  readonly label?: string;
  readonly testID?: string;
}

/** The props that name a picture or hide it, on the phone and in the browser alike. */
export function pictureAccessibility(label: string | undefined) {
  return label === undefined
    ? // An empty label becomes the browser's alt="", the mark of a decoration.
      ({ accessible: false, accessibilityLabel: '', 'aria-hidden': true } as const)
    : ({ accessible: true, accessibilityLabel: label, role: 'img' } as const);
}

export function AppImage({ url, width, height, label, testID }: AppImageProps) {
  const metrics = useScreenMetrics();
  const style = { width: metrics.scaleWidth(width), height: metrics.scaleWidth(height) };

  if (url.startsWith('http')) {
    const source: ImageSource = { uri: url };
    return (
      <Image
        source={source}
        style={style}
        cachePolicy="disk"
        contentFit="contain"
        testID={testID}
        {...pictureAccessibility(label)}
      />
    );
  }
  const asset = findAppAsset(url);
  // An unknown name shows nothing rather than failing the whole page.
  if (asset === undefined) return null;
  return (
    <Image
      source={asset.source}
      style={style}
      contentFit="fill"
      testID={testID}
      {...pictureAccessibility(label)}
    />
  );
}

/** The picture for `url` in a box of width x height design units. */
export function buildAppImage(url: string, width: number, height: number): ReactElement {
  return <AppImage url={url} width={width} height={height} />;
}
