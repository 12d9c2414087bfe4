/*
 * Pins how a service list becomes three flags: only exactly spelled names switch them on, while
 * without a list taxi is off and the others stay on, except during the first load.
 */
import { serviceFlags } from '../serviceFlags';

const rows = (...services: string[]) => services.map((service) => ({ service }));

// The expected flags are in the order taxi, food, express.
it.each([
  ['all three services', rows('Taxi', 'Food', 'Express'), false, [true, true, true]],
  ['only taxi', rows('Taxi'), false, [true, false, false]],
  ['only food', rows('Food'), false, [false, true, false]],
  ['an empty list', [], false, [false, false, false]],
  ['no list (off, not run or failed)', undefined, false, [false, true, true]],
  ['names in another letter case', rows('taxi', 'FOOD'), false, [false, false, false]],
  ['the first load', undefined, true, [false, false, false]],
])('with %s', (_name, list, firstLoad, [supportTaxi, supportFood, supportExpress]) => {
  expect(serviceFlags(list, firstLoad)).toEqual({ supportTaxi, supportFood, supportExpress });
});
