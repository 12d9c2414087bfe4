/*
 * Takes a pending driver through the registration steps the server asks for and uploads them
 * together. The status answer decides first: it loads the steps, moves on to the waiting screen or
 * runs the approval. Once the steps are there, one form held here feeds the swipeable pages, and
 * the button checks the values against the same steps before uploading. A finished upload also
 * leads to the waiting screen.
 */
import { useEffect, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { alert } from '@/platform/alert';
import { ErrorParser } from '@/services';
import { navigationRef, useHomeStackNavigation } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { DURATIONS, POSITIONS, PrimaryButton, Theme, Toast, TYPES, usePressLatch } from '@/ui';
import { SwipeTabs } from '@/ui/gestures';

import { useApproval } from './registration/approval';
import {
  failingSteps,
  initialRegisterSteps,
  RegisterStepSchema,
  type RegisterStepsForm,
  stepsAlertText,
} from './registration/registerSteps';
import { useRegistrationHeader, useRegistrationLogout } from './registration/registrationHeader';
import { DocumentsPage, ShiftsPage, VehiclePage } from './registration/StepPages';
import {
  useCheckDriverRegisterStatus,
  useGetPredefiendStep,
  useUploadRegisterStep,
} from './registration/useRegistrationApi';

type StepKey = 'documents' | 'vehicle' | 'shifts';

/**
 * Resetting to a single route drops the steps from the history, so going back cannot reopen them.
 */
const toWaiting = () => navigationRef.reset({ index: 0, routes: [{ name: 'WaitingForApproval' }] });

/**
 * Gives undefined for no error, and for a failure without a response such as a lost connection, so
 * neither can match a status code.
 */
const statusOf = (failure: unknown) =>
  (failure as { response?: { status?: number } } | null)?.response?.status;

/** The registration steps of a signed-up driver still pending: documents, vehicle, shifts. */
export function PendingDashboard() {
  const locale = useTypedSelector(localeSelector);
  const logout = useRegistrationLogout();
  useRegistrationHeader(logout);
  const { resetStack } = useHomeStackNavigation();
  const approve = useApproval(() => resetStack());
  const status = useCheckDriverRegisterStatus();
  const steps = useGetPredefiendStep();
  const upload = useUploadRegisterStep();
  const latch = usePressLatch();
  const { control, setValue } = useForm<RegisterStepsForm>({
    defaultValues: initialRegisterSteps(),
  });
  // Watching the whole form renders this screen again on each change, which keeps the chosen
  // variety, the pages and the values that send checks up to date.
  const values = useWatch({ control }) as RegisterStepsForm;
  const [uploadError, setUploadError] = useState('');

  const record = status.data;
  // Without updated_document the steps are fetched; with it but without approved the driver goes
  // to the waiting screen; with both the approval runs. Until a status has arrived nothing
  // happens.
  useEffect(() => {
    if (!record) return;
    if (!record.updated_document) void steps.refetch();
    else if (!record.approved) toWaiting();
    else approve();
    // Each new status value decides once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record]);
  // A 401 on the status request logs the driver out; other failures leave the screen as it is.
  useEffect(() => {
    if (statusOf(status.error) === 401) void logout();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status.error]);

  // isFetching also covers a repeated fetch, so the spinner replaces the pages then too. The form
  // belongs to this component and not to the pages, so the entered values survive that.
  if (status.isLoading || steps.isFetching) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={Theme.colors.primary} />
      </View>
    );
  }
  const step = steps.data;
  // Stays blank when the steps or the status did not load, and also when the documents are already
  // in, because the effect above is then leading the driver away.
  if (!step || !record || record.updated_document) return <View style={styles.screen} />;

  // The chosen vehicle variety brings its own document templates. The vehicle page and the check
  // in send get the same list, so what is shown and what is required agree; before a choice it is
  // empty.
  const variety = step.setup_vehicle.varieties.find(
    (candidate) => candidate.value === values.driver_vehicle.vehicle_variety_id,
  );
  const varietyDocs = variety?.doc_templates ?? [];
  // The casts let pages pass a plain string as the field name, so the compiler will not catch a
  // misspelt one.
  const setField = (field: string, value: unknown) =>
    setValue(field as keyof RegisterStepsForm, value as never);
  // Only the steps the server switched on become tabs, in this order. With is_setup_vehicle false,
  // for example, the tabs are documents and shifts.
  const pages: { key: StepKey; title: string }[] = [
    ...(step.is_upload_document
      ? [{ key: 'documents' as const, title: 'personal_information' }]
      : []),
    ...(step.is_setup_vehicle ? [{ key: 'vehicle' as const, title: 'create_vehicle' }] : []),
    ...(step.is_working_shift ? [{ key: 'shifts' as const, title: 'working_shift' }] : []),
  ];
  const props = { step, values, setField };

  const send = async () => {
    // Any failing step stops here with one alert for them all, and nothing is uploaded.
    const failing = failingSteps(RegisterStepSchema(step, varietyDocs), values);
    if (failing.length > 0) {
      const { title, message } = stepsAlertText(failing, (code) => t(code, { locale }));
      alert(title, message, [{ text: t('OK', { locale }) }]);
      return;
    }
    try {
      await upload.mutateAsync(values);
    } catch (failure) {
      // Only an answer from the server has validation errors to read, and the first of them is
      // shown. Without a response no toast appears here; in both cases the driver stays on the
      // steps with the values kept.
      if ((failure as { response?: unknown }).response) {
        setUploadError(String(ErrorParser.parseErrorValidation(failure).errors[0] ?? ''));
      }
      return;
    }
    toWaiting();
  };
  const submit = () => void latch.run(send);

  return (
    <View style={styles.screen} testID="pending-dashboard">
      <View style={styles.pager}>
        {pages.length > 0 ? (
          <SwipeTabs
            tabs={pages}
            bar={{ kind: 'bars' }}
            renderTab={(page) =>
              page.key === 'documents' ? (
                <DocumentsPage {...props} />
              ) : page.key === 'vehicle' ? (
                <VehiclePage {...props} varietyDocs={varietyDocs} />
              ) : (
                <ShiftsPage {...props} />
              )
            }
          />
        ) : null}
      </View>
      <View style={styles.footer}>
        <PrimaryButton
          testID="request-review"
          label="request_review"
          isLoading={upload.isPending}
          onPress={submit}
        />
      </View>
      {uploadError ? (
        <Toast
          text={uploadError}
          type={TYPES.ERROR}
          position={POSITIONS.TOP}
          duration={DURATIONS.NORMAL}
          onDismiss={() => {
            // The empty text unmounts the toast, and the reset clears the failed upload's state,
            // so the next attempt starts afresh.
            setUploadError('');
            upload.reset();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.bgGrey200 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pager: { flex: 1 },
  footer: { paddingHorizontal: 16 },
});
