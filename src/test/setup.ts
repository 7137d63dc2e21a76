// Jest set-up shared by every app test.

// The app's plain debug prints would bury the test report.
jest.spyOn(console, 'debug').mockImplementation(() => undefined);
jest.spyOn(console, 'info').mockImplementation(() => undefined);
