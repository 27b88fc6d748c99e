import appConfig from '../../app.json';

// Where the links come from is decided on the phone: these run under the phone's preset.
function prefixesIn(constants: object): readonly string[] {
  let prefixes: readonly string[] = [];
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      ...jest.requireActual('expo-constants'),
      default: constants,
    }));
    prefixes = require('./linking').linking.prefixes;
  });
  return prefixes;
}

afterEach(() => jest.dontMock('expo-constants'));

test('a build answers the scheme of its config', () => {
  const prefixes = prefixesIn({
    executionEnvironment: 'bare',
    expoConfig: appConfig.expo,
  });
  expect(appConfig.expo.scheme).toBe('trovelarovazu');
  expect(prefixes).toEqual(['trovelarovazu:///']);
});

test('in Expo Go the links are those of the project it serves', () => {
  const prefixes = prefixesIn({
    executionEnvironment: 'storeClient',
    expoConfig: { ...appConfig.expo, hostUri: '192.168.0.12:8081' },
    expoGoConfig: { developer: { tool: 'expo-cli' } },
  });
  expect(prefixes).toEqual(['exp://192.168.0.12:8081/--/']);
});
