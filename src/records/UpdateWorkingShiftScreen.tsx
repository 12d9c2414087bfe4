/*
 * Offers the available time slots, lets the driver toggle them and sends the selection as an
 * over-time request. Each toggle goes through `setFieldValue` into the form, where the yup schema
 * decides whether the selection may be sent. After a success the sent selection is remembered and
 * the over-time list's cache is invalidated, so the history picks up the new request. Unlike a
 * one-time form, the screen stays open for a different selection.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { array, object, string } from 'yup';

import { t } from '@/i18n';
import { useNavigationType } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { DURATIONS, POSITIONS, Theme, Toast, TYPES, useLatchedPress } from '@/ui';

import { AvailableTime, type OverTimeValues } from './shifts/AvailableTime';
import { ShiftApi } from './shifts/ShiftApi';
import { ShiftButton } from './shifts/ShiftButton';
import { requestErrorText, sameSlotChoice, toggleSlot } from './shifts/shiftRules';
import type { OverTimeSlot } from './shifts/shiftTypes';
import { EXTRA_TIME_LIST_KEY, useGetAvailableTime } from './shifts/useShiftQueries';
import type { SetFieldValue } from './shifts/WorkingShift';

/** At least one slot, each with both its times. */
const overTimeSchema = object({
  available_time: array(
    object({ from_time: string().required(), to_time: string().required() }),
  ).min(1),
});

/**
 * `key` holds the creation time and is used as the toast's React key, so a later notice replaces
 * the one showing with a newly mounted toast.
 */
interface Notice {
  key: number;
  text: string;
  type: string;
}

/** An over-time request: the driver picks slots on offer and sends them whole, in chosen order. */
export function UpdateWorkingShiftScreen() {
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  const client = useQueryClient();
  const offer = useGetAvailableTime();
  // Mode `all` validates on change and on blur. The empty default fails the schema's minimum of
  // one slot, so the button starts out disabled.
  const { control, setValue, trigger, formState } = useForm<OverTimeValues>({
    defaultValues: { available_time: [] },
    resolver: yupResolver(overTimeSchema) as never,
    mode: 'all',
  });
  const values: OverTimeValues = { available_time: useWatch({ control, name: 'available_time' }) };
  // The choice just sent: the same slots are not sent again until the driver changes them.
  const [sentChoice, setSentChoice] = useState<OverTimeSlot[] | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);
  const request = useMutation({
    mutationFn: (form: OverTimeValues) => ShiftApi.additionalTimeWorking(form),
    onSuccess: (response, form) => {
      // `form` is the selection that was actually sent, not the current one. If the driver toggles
      // a slot while the request runs, the two differ and the new selection can be sent.
      setSentChoice(form.available_time);
      const message = response.data?.message;
      if (message) setNotice({ key: Date.now(), text: message, type: TYPES.SUCCESS });
      // Marks the over-time list stale, and a mounted one refetches at once. The promise is not
      // awaited, so the mutation finishes without waiting for that reload.
      void client.invalidateQueries({ queryKey: EXTRA_TIME_LIST_KEY });
    },
    onError: async (failure) => {
      // An empty error text produces no toast. The selection is not recorded as sent, so the same
      // slots can be tried again.
      const text = await requestErrorText(failure, false);
      if (text) setNotice({ key: Date.now(), text, type: TYPES.ERROR });
    },
  });

  // Errors are the mutation's to show; the latch only keeps a second tap from sending again.
  const send = useLatchedPress(() => request.mutateAsync(values).catch(() => undefined));

  useEffect(() => {
    navigation.setOptions({ title: t('available_time', { locale }) });
  }, [navigation, locale]);
  // Validates once on mount, so `isValid` reflects the empty selection before the driver touches
  // anything.
  useEffect(() => {
    void trigger();
  }, [trigger]);

  // `setValue` does not validate by default. Without `shouldValidate` the button would not follow
  // the toggles, because `isValid` would keep its earlier result.
  const setFieldValue: SetFieldValue = (field, value) =>
    setValue(field as 'available_time', value as OverTimeSlot[], { shouldValidate: true });

  if (!offer.isSuccess) return <View style={styles.screen} />;
  // Before the first success `sentChoice` is null and nothing counts as unchanged. After slot A
  // was sent, A alone keeps the button disabled, while adding slot B enables it again.
  const unchanged = !!sentChoice && sameSlotChoice(sentChoice, values.available_time);
  // The label tells the reasons apart: an invalid selection asks the driver to select, while a
  // running or already sent request keeps the normal wording on a disabled button.
  const disabled = !formState.isValid || request.isPending || unchanged;
  return (
    <View style={styles.screen} testID="update-working-shift">
      <AvailableTime
        available_time={offer.data.data ?? []}
        message={offer.data.message}
        values={values}
        setFieldValue={setFieldValue}
        onShiftChanged={(slot, set, current) =>
          set('available_time', toggleSlot(current.available_time, slot))
        }
      />
      <View style={styles.floating}>
        <ShiftButton
          testID="request-over-time"
          label="request_over_time"
          disabledLabel={formState.isValid ? 'request_over_time' : 'please_select_for_over_time'}
          color={Theme.colors.light_grey}
          disabled={disabled}
          onPress={() => void send()}
        />
      </View>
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

/**
 * `floating` lifts the button out of the layout, so it lies over the lower end of the slot list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  floating: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
