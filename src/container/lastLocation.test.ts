/*
 * Takes the one shared lastLocation through a sequence of reports, where each expectation depends
 * on the position left by the step before.
 */
import { lastLocation } from './lastLocation';

it('holds -2.0 / -2.0 before the first fix, then follows the reports', () => {
  expect(lastLocation.value).toEqual({ latitude: -2, longitude: -2 });
  lastLocation.report({ latitude: '31.230416', longitude: 121.47 });
  expect([lastLocation.latitude, lastLocation.longitude]).toEqual([31.230416, 121.47]);
  // A report whose coordinates do not read keeps the last position.
  lastLocation.report({ latitude: 'x', longitude: 1 });
  expect(lastLocation.value).toEqual({ latitude: 31.230416, longitude: 121.47 });
  // Unlike unreadable coordinates, an error report discards the known position.
  lastLocation.report({ errorCode: 12, errorInfo: 'denied' });
  expect(lastLocation.value).toEqual({ latitude: -2, longitude: -2 });
});
