/*
 * Lets the driver toggle shift templates on weekdays, asks for a reason and sends both as one
 * change request. The choice lives in a form field that `WorkingShift` displays and changes
 * through `setFieldValue`. Confirming only opens the reason modal, whose `onClose` hands the
 * reason to `send`. Success sets `sent`, which blocks the button, the modal and further sends, and
 * starts the timer that leaves the screen; a failure shows its text and keeps the choice for
 * another try.
 */
import { useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { useNavigationType } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { DURATIONS, POSITIONS, Theme, Toast, TYPES, useLatchedPress } from '@/ui';

import { RequestShiftReasonModal } from './shifts/RequestShiftReasonModal';
import { ShiftButton } from './shifts/ShiftButton';
import { requestErrorText, toggleShift } from './shifts/shiftRules';
import type { ShiftDayChoice } from './shifts/shiftTypes';
import { useGetDriverShift, useRequestChangeShift } from './shifts/useShiftQueries';
import { type SetFieldValue, WorkingShift } from './shifts/WorkingShift';

/** The screen closes this long after a request was accepted. */
export const CLOSE_AFTER_SUCCESS_MS = 5000;

interface RequestForm {
  request_shift_day: ShiftDayChoice[];
}

/**
 * `key` is the creation time in milliseconds and becomes the toast's React key. A new notice
 * therefore mounts a fresh toast, even when its text equals that of the one still showing.
 */
interface Notice {
  key: number;
  text: string;
  type: string;
}

/** A new shift change request: templates per weekday and a reason. */
export function RequestWorkingShiftScreen() {
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  const templates = useGetDriverShift();
  const request = useRequestChangeShift();
  const { control, setValue } = useForm<RequestForm>({ defaultValues: { request_shift_day: [] } });
  // `useWatch` renders the screen again on each change of the choice, so the grid and the button's
  // disabled state follow it. Reading the form without subscribing would leave both behind.
  const values: RequestForm = {
    request_shift_day: useWatch({ control, name: 'request_shift_day' }),
  };
  const [reasonShown, setReasonShown] = useState(false);
  // Accepted once: the same request must not reach the operation team twice before the screen closes.
  const [sent, setSent] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);
  // Kept in a ref because the handle is never rendered and must still be reachable from the
  // unmount cleanup.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    navigation.setOptions({ title: t('request_shift', { locale }) });
  }, [navigation, locale]);
  // Cancels the pending close if the driver leaves within the five seconds; otherwise `goBack`
  // would still run after this screen is gone. Clearing an undefined handle does nothing, so
  // leaving without a sent request is fine.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const setFieldValue: SetFieldValue = (field, value) =>
    setValue(field as 'request_shift_day', value as ShiftDayChoice[]);

  const send = useLatchedPress(async (reason: string) => {
    // The modal closes before the request starts, so a failure's toast appears over the grid and
    // the driver goes through confirm and the reason again to retry.
    setReasonShown(false);
    if (sent) return;
    try {
      await request.mutateAsync({ request_shift_day: values.request_shift_day, reason });
    } catch (failure) {
      // The error text is obtained asynchronously, so it is awaited before the notice is set.
      // Returning here leaves `sent` false and starts no timer, which keeps the screen open and
      // the button usable.
      const text = await requestErrorText(failure, true);
      setNotice({ key: Date.now(), text, type: TYPES.ERROR });
      return;
    }
    setSent(true);
    setNotice({ key: Date.now(), text: 'your_request_pending', type: TYPES.SUCCESS });
    closeTimer.current = setTimeout(() => navigation.goBack(), CLOSE_AFTER_SUCCESS_MS);
  });

  // The screen stays blank unless the templates have loaded. This return has to come after all the
  // hooks, since React needs them called in the same order on each render.
  if (!templates.isSuccess) return <View style={styles.screen} />;
  const disabled = values.request_shift_day.length === 0 || request.isPending || sent;
  return (
    <View style={styles.screen} testID="request-shift">
      <View style={styles.grid}>
        <WorkingShift
          working_shift={templates.data}
          values={values}
          setFieldValue={setFieldValue}
          onShiftChanged={(template, day, set, current) =>
            set('request_shift_day', toggleShift(current.request_shift_day ?? [], day, template.id))
          }
        />
      </View>
      <View style={styles.footer}>
        <ShiftButton
          testID="request-shift-confirm"
          label="confirm"
          disabledLabel={sent ? 'confirm' : 'please_select_working_shift_time'}
          disabled={disabled}
          onPress={() => setReasonShown(true)}
        />
      </View>
      <RequestShiftReasonModal
        visible={reasonShown && !sent}
        onClose={(reason) => void send(reason)}
        onCancel={() => setReasonShown(false)}
      />
      {notice ? (
        <Toast
          key={notice.key}
          text={notice.text}
          type={notice.type}
          position={POSITIONS.TOP}
          duration={DURATIONS.NORMAL}
          onDismiss={() => setNotice(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  grid: { flex: 1 },
  footer: { paddingHorizontal: 12 },
});
