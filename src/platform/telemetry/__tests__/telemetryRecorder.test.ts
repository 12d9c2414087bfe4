/*
 * Exercises the in-memory telemetry recorder through the facility that the app calls, reading the
 * results back with `records()`. Events, screen views, user ids, errors and log lines are recorded
 * at once, while HTTP metrics and traces are recorded when they stop. The tests also pin down what
 * is copied or left out of a record, and how the store is bounded and emptied. Each test makes its
 * own recorder, so no records pass between them.
 */
import { createTelemetryRecorder, TELEMETRY_RECORD_LIMIT } from '../sim';

/**
 * Without a limit the argument is undefined, so the recorder's default applies. Taking the
 * functions off their objects works because they use closure variables, not `this`.
 */
function setUp(limit?: number) {
  const recorder = createTelemetryRecorder(limit);
  return { ...recorder.facility, clear: recorder.clear };
}

describe('analytics and crash reports', () => {
  it('records events, screen views and user ids in order', async () => {
    const { analytics, crashReports, records } = setUp();

    analytics.logEvent('driver_dipatch_received_websocket');
    analytics.logEvent('TripHomeScreen_42', { status: 4, event: 'order_clicked' });
    await analytics.logScreenView('driver_OnlineScreen');
    await analytics.setUserId('7');
    await crashReports.setUserId('7');
    crashReports.log('joining');

    // An event logged without parameters is recorded with an empty object, not undefined.
    expect(records()).toEqual([
      { kind: 'event', name: 'driver_dipatch_received_websocket', params: {} },
      { kind: 'event', name: 'TripHomeScreen_42', params: { status: 4, event: 'order_clicked' } },
      { kind: 'screenView', screenName: 'driver_OnlineScreen' },
      { kind: 'analyticsUserId', id: '7' },
      { kind: 'crashUserId', id: '7' },
      { kind: 'log', message: 'joining' },
    ]);
  });

  it('keeps only the message and label of a reported error, not what the error carries', () => {
    const { crashReports, records } = setUp();
    const failure = Object.assign(new Error('Network Error'), {
      config: { headers: { Authorization: 'Bearer secret-token' } },
    });

    crashReports.recordError(failure, 'food_accept_error_42');
    crashReports.recordError(new Error('boom'));

    expect(records()).toEqual([
      { kind: 'error', message: 'Network Error', label: 'food_accept_error_42' },
      { kind: 'error', message: 'boom', label: undefined },
    ]);
    // Searching the whole serialized output catches the token under whatever field it might be
    // kept.
    expect(JSON.stringify(records())).not.toContain('secret-token');
  });

  it('keeps event parameters as they were when logged', () => {
    const { analytics, records } = setUp();
    const params = { status: 4 };

    analytics.logEvent('TripHomeScreen_42', params);
    // The recorder copied the parameters into a new object when the event was logged, so this
    // change to 5 does not reach the record, which still holds 4.
    params.status = 5;

    expect(records()).toEqual([
      { kind: 'event', name: 'TripHomeScreen_42', params: { status: 4 } },
    ]);
  });
});

describe('HTTP metrics and traces', () => {
  it('records an HTTP metric with everything set on it when it stops', () => {
    const { performance, records } = setUp();
    const metric = performance.httpMetric('https://api.test/api/v1/driver/current/trip', 'GET');
    metric.putAttribute('type', 'production');
    metric.start();
    // Starting only moves the metric to its started state; the record is made by the stop.
    expect(records()).toEqual([]);

    metric.setHttpResponseCode(200);
    metric.setResponseContentType('application/json');
    // A size of zero is a real value and must stay 0 in the record, distinct from the null of a
    // size never set.
    metric.setRequestPayloadSize(0);
    metric.setResponsePayloadSize(512);
    metric.stop();

    expect(records()).toEqual([
      {
        kind: 'httpMetric',
        url: 'https://api.test/api/v1/driver/current/trip',
        method: 'GET',
        attributes: { type: 'production' },
        responseCode: 200,
        contentType: 'application/json',
        requestPayloadSize: 0,
        responsePayloadSize: 512,
      },
    ]);
  });

  it('leaves what was never set as null', () => {
    const { performance, records } = setUp();
    const metric = performance.httpMetric('https://api.test/a', 'POST');
    metric.start();
    metric.stop();

    expect(records()).toEqual([
      expect.objectContaining({
        attributes: {},
        responseCode: null,
        contentType: null,
        requestPayloadSize: null,
        responsePayloadSize: null,
      }),
    ]);
  });

  // Metrics and traces share one state that goes from new to started to stopped. A stop in the new
  // state returns early, and a start alone writes nothing.
  it.each([
    ['stopped without a start', (span: { start(): void; stop(): void }) => span.stop()],
    ['started and never stopped', (span: { start(): void; stop(): void }) => span.start()],
  ])('records nothing of a metric or trace %s', (_case, use) => {
    const { performance, records } = setUp();

    use(performance.httpMetric('https://api.test/a', 'GET'));
    use(performance.trace('driver_join_call'));

    expect(records()).toEqual([]);
  });

  // The second start finds the state stopped and leaves it so, which makes the second stop return
  // early too.
  it('records a metric or trace once however often it is stopped or started again', () => {
    const { performance, records } = setUp();
    const trace = performance.trace('driver_join_call');
    const metric = performance.httpMetric('https://api.test/a', 'GET');
    for (const span of [trace, metric]) {
      span.start();
      span.stop();
      span.start();
      span.stop();
    }

    // Records stand in the order of the stops, so the trace comes first.
    expect(records().map((entry) => entry.kind)).toEqual(['trace', 'httpMetric']);
  });

  it('records a trace with its attributes under its name', () => {
    const { performance, records } = setUp();
    const trace = performance.trace('driver_join_call');
    trace.start();
    trace.putAttribute('room', 'order-42');
    trace.stop();

    expect(records()).toEqual([
      { kind: 'trace', name: 'driver_join_call', attributes: { room: 'order-42' } },
    ]);
  });
});

describe('the record store', () => {
  it('drops the oldest records past its limit', () => {
    const { analytics, records } = setUp(3);

    // With a limit of 3, adding d makes four records and a is cut, leaving b, c, d; adding e then
    // cuts b.
    ['a', 'b', 'c', 'd', 'e'].forEach((name) => analytics.logEvent(name));

    expect(records().map((entry) => (entry.kind === 'event' ? entry.name : ''))).toEqual([
      'c',
      'd',
      'e',
    ]);
  });

  it('holds a long session by default', () => {
    const { analytics, records } = setUp();

    // The loop includes the limit itself, so it logs 501 events, e0 to e500, one more than the 500
    // kept; e0 is dropped and e1 becomes the first.
    for (let i = 0; i <= TELEMETRY_RECORD_LIMIT; i += 1) analytics.logEvent(`e${i}`);

    expect(records()).toHaveLength(TELEMETRY_RECORD_LIMIT);
    expect(records()[0]).toEqual({ kind: 'event', name: 'e1', params: {} });
  });

  it('starts empty again when cleared', () => {
    const { analytics, records, clear } = setUp();
    analytics.logEvent('a');

    // Clearing puts a new array in place of the old one, so `records()` has to be called again to
    // see it empty.
    clear();

    expect(records()).toEqual([]);
  });
});
