/*
 * Covers the rating of a customer after a delivery, from the stars and the feedback to the request
 * and the end of the trip in the store. The screen is drawn in a real stack navigator and gets its
 * order from route parameters, while the store holds a resumed order with the same id. Tests
 * choose the server's answer, press submit, and then compare the recorded ratings, the alerts or
 * the store.
 */
import '../../../../test/services/sandboxEnv';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { dispatchLocaleChange, resumeTrip, store } from '@/store';

import { pressAlertButton, resetAlerts, shownAlerts } from '../../../../test/platform/alert';
import { resetStorage } from '../../../../test/platform/storage';
import { testQueryClient } from '../../../../test/presence/harness';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { enabledTranslation } from '../../../i18n';
import { SessionStore } from '../../../services/auth/SessionStore';
import { RateCustomerScreen } from '../RateCustomerScreen';

const RATING_PATH = '/api/v1/driver/rating/4321';
const server = installFakeServer();
afterAll(() => server.uninstall());

const Stack = createNativeStackNavigator();
/**
 * Gives the navigator a HomeStack route that draws nothing, beside the screen under test.
 */
const Empty = () => null;
/**
 * The id 4321 must agree with the one in RATING_PATH and in the resumed order, or the filter below
 * would find no rating.
 */
const trip = { order: { order_id: 4321 }, deliveryInfo: { total: '10.25' }, pickupInfo: {} };

function renderRating() {
  // The assertions compare English texts, so both the translations and the store's language are
  // set before drawing.
  enabledTranslation('en');
  store.dispatch(dispatchLocaleChange('en'));
  return render(
    <Provider store={store}>
      <QueryClientProvider client={testQueryClient()}>
        <SafeAreaInsetsContext.Provider value={{ top: 0, right: 0, bottom: 0, left: 0 }}>
          <NavigationContainer>
            <Stack.Navigator initialRouteName="RateCustomerScreen">
              <Stack.Screen name="HomeStack" component={Empty} />
              <Stack.Screen
                name="RateCustomerScreen"
                component={RateCustomerScreen}
                initialParams={trip}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaInsetsContext.Provider>
      </QueryClientProvider>
    </Provider>,
  );
}

beforeEach(() => {
  resetStorage();
  resetAlerts();
  SessionStore.setToken('driver-token');
  server.sent.length = 0;
  // The store outlives a single test and a successful rating empties its trip, so the order is put
  // back each time.
  store.dispatch(
    resumeTrip({ order: { order_id: 4321, status_code: 6 }, customerAddress: {}, company: {} }),
  );
});

const ratings = () => server.sent.filter(({ url }) => url.endsWith(RATING_PATH));

it('shows the order and its total', () => {
  renderRating();
  expect(screen.getByTestId('rate-order-id')).toHaveTextContent('#4321');
  expect(screen.getByTestId('rate-total')).toHaveTextContent('$ 10.25');
});

it('asks for a star and sends nothing while none is chosen, whatever the feedback', () => {
  renderRating();
  // Feedback is filled in on purpose: a text alone must not stand in for the missing star.
  fireEvent.changeText(screen.getByTestId('rate-feedback'), 'Kind');
  fireEvent.press(screen.getByTestId('rate-submit'));
  expect(shownAlerts()).toEqual([
    expect.objectContaining({ title: 'Important', message: 'Please rating for feedback.' }),
  ]);
  // Closing the alert must not submit either, so the requests are counted after the press.
  pressAlertButton('OK');
  expect(ratings()).toEqual([]);
});

it('keeps the rating and the feedback after a failure, and sends them again on the next tap', async () => {
  server.reply({ status: 500, body: { message: 'The rating service is down' } });
  renderRating();
  fireEvent.press(screen.getByTestId('star-rating-3'));
  // At 230 characters the text is 30 over what is sent: both requests below carry the first 200.
  fireEvent.changeText(screen.getByTestId('rate-feedback'), 'y'.repeat(230));
  fireEvent.press(screen.getByTestId('rate-submit'));
  expect(await screen.findByText('The rating service is down')).toBeTruthy();
  // A failed rating must leave the order in the store, because the trip counts as over only after
  // a success.
  expect(store.getState().trip.order).toMatchObject({ order_id: 4321 });

  server.reply({ status: 200, body: { data: null } });
  // Neither star nor text is entered again, so the second request proves that the screen kept
  // both. The async act waits for the answer's effects before the store is read.
  await act(async () => fireEvent.press(screen.getByTestId('rate-submit')));
  expect(ratings().map(({ body }) => body)).toEqual([
    { rating: 3, feedback: 'y'.repeat(200) },
    { rating: 3, feedback: 'y'.repeat(200) },
  ]);
  // Rated: the trip is over in the store.
  expect(store.getState().trip).toEqual({ order: null, pickupInfo: null, deliveryInfo: null });
});

it('sends an empty feedback as an empty text', async () => {
  server.reply({ status: 200, body: { data: null } });
  renderRating();
  fireEvent.press(screen.getByTestId('star-rating-5'));
  await act(async () => fireEvent.press(screen.getByTestId('rate-submit')));
  // The field is present with an empty text rather than left out, though the feedback was not
  // touched.
  expect(ratings().map(({ body }) => body)).toEqual([{ rating: 5, feedback: '' }]);
});
