import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { debugPrint } from '@core/log';
import type { AdvertItem } from '@core/repositories/homeModels';
import { useController, useControllerState } from '@core/state/react';
import { AppImage } from '@core/ui/AppImage';
import { noRipple } from '@core/ui/theme';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import { Decoration } from '@screens/menu/Decoration';
import { HomeController } from './homeController';
import { HomeAdvertsRequested } from './homeEvents';

/** An advert card's height in design units of the screen's height. */
export const advertHeight = 110;

export interface HomeAdvertListProps {
  /** The list's width in logical pixels: the cards are as wide as it. */
  readonly width: number;
  readonly onTap: (advert: AdvertItem) => void;
}

/** Logical pixels as the width-scaled design units that the app's pictures take. */
function widthUnits(pixels: number, screenWidth: number): number {
  return screenWidth === 0 ? pixels : (pixels * 375) / screenWidth;
}

/** The home adverts, one full-width card each; asked for once each time the list is shown. */
export function HomeAdvertList({ width, onTap }: HomeAdvertListProps) {
  const controller = useController(HomeController);
  const adverts = useControllerState(controller, (state) => state.adverts);
  const metrics = useScreenMetrics();
  // Once per showing, not per build: the answer itself rebuilds the list.
  useEffect(() => {
    controller.add(HomeAdvertsRequested());
  }, [controller]);
  const shown = useRef(adverts);
  useEffect(() => {
    debugPrint('ADVLIST P=> ', shown.current);
    debugPrint('ADVLIST C=> ', adverts);
    shown.current = adverts;
  }, [adverts]);

  if (adverts === undefined || adverts.length === 0) return null;
  const height = metrics.scaleHeight(advertHeight);
  return (
    <View style={styles.list} testID="home-adverts">
      {adverts.map((advert, index) => (
        <Pressable
          key={`${index}:${advert.imageUrl}`}
          style={[styles.card, { width, height }]}
          onPress={() => {
            debugPrint('onAAAA ', advert);
            onTap(advert);
          }}
          accessibilityRole="button"
          accessibilityLabel={advert.title}
          android_ripple={noRipple}
          testID={`home-advert-${index}`}
        >
          {/* The button is named by the advert's title. */}
          <Decoration>
            <AppImage
              url={advert.imageUrl}
              width={widthUnits(width, metrics.width)}
              height={widthUnits(height, metrics.width)}
            />
          </Decoration>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 10, gap: 10 },
  card: { borderRadius: 8, overflow: 'hidden' },
});
