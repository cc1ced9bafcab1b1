// Mocks what the shell reaches as it starts, for a test file that imports this module before any
// of the app's own: the request layer answering by script, and the in-memory platform layers of
// `shellMocks`. A test that needs more (links, the clipboard) mocks those itself.
jest.mock('@/services/request', () => jest.requireActual('@/test/shellMocks').requestModule());
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/test/shellMocks').secureStoreModule(),
);
jest.mock('@/platform/device', () => jest.requireActual('@/test/shellMocks').deviceModule());
jest.mock('@/platform/systemUI', () => jest.requireActual('@/test/shellMocks').systemUIModule());
jest.mock('@/platform/pushNotifications', () =>
  jest.requireActual('@/test/shellMocks').pushModule(),
);
jest.mock('@/platform/map/token', () => ({ setAccessToken: jest.fn() }));
jest.mock('@/platform/webview', () => ({ __esModule: true, default: () => null }));
jest.mock('@/platform/launcherIcon', () =>
  jest.requireActual('@/test/shellMocks').launcherIconModule(),
);
jest.mock('@/platform/addressBook', () =>
  jest.requireActual('@/test/shellMocks').addressBookModule(),
);

export {};
