/*
 * Renders the translated text element under the real store and checks what it shows for a language
 * change, parameters, a missing code and competing styles. Each test starts from a small
 * dictionary and the Khmer locale, so English appears only after a dispatch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { dispatchLocaleChange, store } from '@/store';

import { TextI18n } from '../TextI18n';
import { Translator } from '../Translator';

beforeEach(() => {
  Translator.init({
    defaultLocale: 'en',
    translations: {
      go_online: { en: 'Online', km: 'អនឡាញ' },
      are_you_sure_you_have_picked_up_order_from_xx: {
        en: 'Are you sure you have picked up order from {{xx}}',
        km: 'តើអ្នកប្រាកដថាបានយកការកម្មង់ពី {{xx}}',
      },
    },
  });
  store.dispatch(dispatchLocaleChange('km'));
});

const renderText = (element: React.ReactElement) =>
  render(<Provider store={store}>{element}</Provider>);

describe('TextI18n', () => {
  it('redraws in the new language when the store locale changes', () => {
    renderText(<TextI18n code="go_online" />);
    expect(screen.getByText('អនឡាញ')).toBeTruthy();
    act(() => {
      store.dispatch(dispatchLocaleChange('en'));
    });
    expect(screen.getByText('Online')).toBeTruthy();
  });

  it('fills parameters', () => {
    renderText(
      <TextI18n
        code="are_you_sure_you_have_picked_up_order_from_xx"
        params={{ xx: 'Noodle Hut' }}
      />,
    );
    expect(screen.getByText('តើអ្នកប្រាកដថាបានយកការកម្មង់ពី Noodle Hut')).toBeTruthy();
  });

  // Without a code no lookup is made and the fallback shows. An unknown code comes back as its own
  // text, which is not empty, so its fallback stays unused.
  it('shows the fallback without a code, and the code itself when it has no entry', () => {
    renderText(
      <>
        <TextI18n fallback="nothing here" />
        <TextI18n code="awesome" fallback="unused" />
      </>,
    );
    expect(screen.getByText('nothing here')).toBeTruthy();
    expect(screen.getByText('awesome')).toBeTruthy();
    expect(screen.queryByText('unused')).toBeNull();
  });

  it('lets style win over colour and transform', () => {
    renderText(
      <TextI18n code="go_online" color="red" transform="uppercase" style={{ color: 'blue' }} />,
    );
    // `style` is flattened after the props, so blue replaces red while the transform, which
    // `style` leaves out, remains. `toEqual` ignores undefined fields, so this holds only while
    // the font family is undefined under test.
    expect(screen.getByText('អនឡាញ').props.style).toEqual({
      color: 'blue',
      textTransform: 'uppercase',
    });
  });
});
