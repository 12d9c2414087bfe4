import { t } from '@/i18n';
import { alert } from '@/platform/alert';

/** Tells the driver that a step cannot go on with a mocked position. */
export function alertMockingLocation() {
  alert(t('mock_location_title'), t('mock_location_desc'), [{ text: t('OK') }], {
    cancelable: true,
  });
}
