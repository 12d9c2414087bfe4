/*
 * Pins down two pure rules: which bank rows count as cards and when another may be added, and how
 * the driver record turns into a profile of strings. Both run on plain objects, with no store
 * behind them.
 */
import { bankCards, userProfileSelector } from '../profileRules';

const bank = (name: string, account_number: string | null) => ({
  slug: name,
  name,
  account_number,
});

describe('profile', () => {
  it.each([
    { banks: undefined, cards: [], canAdd: true, why: 'no list' },
    { banks: [], cards: [], canAdd: true, why: 'no rows' },
    {
      banks: [bank('A', ''), bank('B', null)],
      cards: [],
      canAdd: true,
      why: 'rows without numbers',
    },
    {
      banks: [bank('A', '1'), bank('B', '2')],
      cards: ['A', 'B'],
      canAdd: false,
      why: 'every row with a number',
    },
    {
      banks: [bank('A', ''), bank('B', '2'), bank('C', '')],
      cards: ['B'],
      canAdd: true,
      why: 'one of three',
    },
  ])('shows $cards and the add button $canAdd for $why', ({ banks, cards, canAdd }) => {
    const shown = bankCards(banks);
    expect(shown.cards.map(({ name }) => name)).toEqual(cards);
    expect(shown.canAdd).toBe(canAdd);
  });

  // The number 5 comes out as '5', the null email as '', and id is dropped because it is not a
  // profile field. toBe then demands the very same object, which the memoised selector returns
  // while userInfo is unchanged.
  it('reads the profile fields, empty when missing, and keeps its object for the same record', () => {
    const userInfo = { id: 1, first_name: 'Sokha', email: null, food_delivery_radius: 5 };
    const state = { user: { userInfo } } as never;
    const profile = userProfileSelector(state);
    expect(profile).toEqual({
      currency: '',
      email: '',
      first_name: 'Sokha',
      food_delivery_radius: '5',
      image: '',
      last_name: '',
      phone_display: '',
    });
    expect(userProfileSelector(state)).toBe(profile);
  });
});
