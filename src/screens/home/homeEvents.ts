import { defineEvents, type EventOf } from '@core/state/events';

export const homeEvents = defineEvents({
  /** Sent by the main page right after it created the controller. */
  HomeStarted: () => ({}),
  /** A tap on the bottom bar's page "index" or "me". */
  HomeTabChanged: (code: string) => ({ code }),
  /** Loads the menus of the page with this code. */
  HomePageChanged: (code: string) => ({ code }),
  /**
   * The page's menus again after a tap's flow, without the loading overlay:
   * a toast the flow has just shown (a failed request, what to do next) stays.
   */
  HomeMenusReloaded: (code: string) => ({ code }),
  HomeStatisticsRequested: () => ({}),
  HomeNoticesRequested: () => ({}),
  /** The notice detail opened from the ticker closed after the notice was read. */
  HomeNoticeRead: (noticeId: number) => ({ noticeId }),
  /** The signing page closed; the business code is not consulted. */
  AgreementSigned: (businessCode: string) => ({ businessCode }),
  HomeAdvertsRequested: () => ({}),
  SettleCardRequested: () => ({}),
});
export type HomeEvent = EventOf<typeof homeEvents>;
export const {
  HomeStarted,
  HomeTabChanged,
  HomePageChanged,
  HomeMenusReloaded,
  HomeStatisticsRequested,
  HomeNoticesRequested,
  HomeNoticeRead,
  AgreementSigned,
  HomeAdvertsRequested,
  SettleCardRequested,
} = homeEvents;
