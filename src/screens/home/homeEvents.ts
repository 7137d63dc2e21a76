export abstract class HomeEvent {}

/** Sent by the main page right after it created the controller. */
export class HomeStarted extends HomeEvent {}

/** A tap on the bottom bar's page "index" or "me". */
export class HomeTabChanged extends HomeEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** Loads the menus of the page with this code. */
export class HomePageChanged extends HomeEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class HomeStatisticsRequested extends HomeEvent {}

export class HomeNoticesRequested extends HomeEvent {}

/** The notice detail opened from the ticker closed after the notice was read. */
export class HomeNoticeRead extends HomeEvent {
  constructor(readonly noticeId: number) {
    super();
  }
}

/** The signing page closed; the business code is not consulted. */
export class AgreementSigned extends HomeEvent {
  constructor(readonly businessCode: string) {
    super();
  }
}

export class HomeAdvertsRequested extends HomeEvent {}

export class SettleCardRequested extends HomeEvent {}
