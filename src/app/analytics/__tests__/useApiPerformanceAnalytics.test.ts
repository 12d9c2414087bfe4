/*
 * Checks that the hook decides by one random draw whether the process measures its requests, and
 * that mounting it again does not add the measuring twice. startProcess fixes the draw and loads a
 * separate set of modules, then each case mounts the hook before it sends a request and counts the
 * metrics.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';

type Telemetry = typeof import('../../../../test/platform/telemetry');
type Testing = typeof import('@testing-library/react-native/pure');

// Each case is a fresh process, React and the testing library included (without their automatic
// clean-up): the draw is made once per process.
function startProcess(random: number) {
  // Fixed before the modules load, so the draw sees this value whether it is made at load or at
  // mount.
  jest.spyOn(Math, 'random').mockReturnValue(random);
  let modules!: {
    apiClient: AxiosInstance;
    telemetry: Telemetry;
    renderHook: Testing['renderHook'];
    useApiPerformanceAnalytics: () => void;
  };
  // All four come from one isolated registry, so the hook, the client and the telemetry records
  // belong together.
  jest.isolateModules(() => {
    modules = {
      apiClient: jest.requireActual<typeof import('@/services')>('@/services').apiClient,
      telemetry: jest.requireActual<Telemetry>('@/platform/telemetry'),
      renderHook: jest.requireActual<Testing>('@testing-library/react-native/pure').renderHook,
      useApiPerformanceAnalytics: jest.requireActual<
        typeof import('../useApiPerformanceAnalytics')
      >('../useApiPerformanceAnalytics').useApiPerformanceAnalytics,
    };
  });
  // Answers every request locally with 200.
  modules.apiClient.defaults.adapter = async (config) =>
    ({ status: 200, statusText: '', data: {}, headers: {}, config }) satisfies AxiosResponse;
  return modules;
}

afterEach(() => jest.restoreAllMocks());

// The first decimal digit decides: 0.39 has the digit 3 and is not measured, 0.72 has 7 and is.
it.each([
  [0.05, 0],
  [0.15, 1],
  [0.39, 0],
  [0.72, 1],
  [0.99, 0],
])('with the random fraction %f measures %i request(s)', async (random, measured) => {
  const { apiClient, telemetry, renderHook, useApiPerformanceAnalytics } = startProcess(random);
  const { unmount } = renderHook(() => useApiPerformanceAnalytics());
  await apiClient.get('/api/v1/settings/app');
  expect(telemetry.telemetryRecords('httpMetric')).toHaveLength(measured);
  unmount();
});

it('draws once for the process, however often the root component mounts', async () => {
  const { apiClient, telemetry, renderHook, useApiPerformanceAnalytics } = startProcess(0.15);
  renderHook(() => useApiPerformanceAnalytics()).unmount();
  const { unmount } = renderHook(() => useApiPerformanceAnalytics());
  await apiClient.get('/api/v1/settings/app');
  // Steps added twice would measure the request twice.
  expect(telemetry.telemetryRecords('httpMetric')).toHaveLength(1);
  unmount();
});
