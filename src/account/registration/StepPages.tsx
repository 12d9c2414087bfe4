/*
 * Draws the three pages of the registration steps: documents, vehicle and working shifts. Each
 * page gets the predefined step data, the form values and setField, and keeps no form data of its
 * own, so an edit goes up through setField and comes back as new values. Photos pass through
 * choosePhoto and replacePhoto before they are stored. The check mark on the first two pages is
 * worked out from the values on each render and is display only.
 */
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { toggleShift, WorkingShift } from '@/records';
import { localeSelector, useTypedSelector } from '@/store';
import { Row, TextProximaSoft, Theme, VectorIcon } from '@/ui';

import { InputField } from './InputField';
import { InputPicker } from './InputPicker';
import { choosePhoto } from './photoChoice';
import {
  type PredefinedStep,
  type RegisterStepsForm,
  replacePhoto,
  type StepPhoto,
  type VehicleDocTemplate,
} from './registerSteps';

/**
 * field may be a dotted path such as 'driver_vehicle.year', so setField has to understand nested
 * names.
 */
export interface StepPageProps {
  step: PredefinedStep;
  values: RegisterStepsForm;
  setField: (field: string, value: unknown) => void;
}

function PageTitle({ code, done }: { code: string; done: boolean }) {
  return (
    <Row middle style={styles.title}>
      <TextI18n code={code} style={styles.titleText} />
      {done ? (
        <VectorIcon
          icon={{ family: 'Ionicons', name: 'checkmark-circle' }}
          size={22}
          color={Theme.success.color}
        />
      ) : null}
    </Row>
  );
}

/**
 * Without a width, as on the documents page, the layout decides it; a missing or empty file shows
 * the placeholder icon.
 */
function PhotoArea({ file, width, height }: { file?: string; width?: number; height: number }) {
  return (
    <View style={[styles.photo, { height, width }]}>
      {file ? (
        <Image source={{ uri: file }} style={styles.fill} resizeMode="contain" />
      ) : (
        <VectorIcon
          icon={{ family: 'Ionicons', name: 'image-outline' }}
          size={48}
          color={Theme.colors.lightGrey}
        />
      )}
    </View>
  );
}

/**
 * Ids are compared strictly, so 1 and '1' are different templates. No photo gives undefined, which
 * the done checks read as not filled in.
 */
const photoOf = (photos: StepPhoto[], id: number | string) =>
  photos.find((photo) => photo.doc_template_id === id)?.file;

function DocName({ name, required }: { name: string; required: boolean }) {
  return (
    <TextProximaSoft fontWeight="bold" textTransform="uppercase">
      {name}
      {required ? <TextProximaSoft color={Theme.colors.red}> *</TextProximaSoft> : null}
    </TextProximaSoft>
  );
}

/**
 * A hook, as it reads the locale from the store: call it at the top of a page, not inside a press
 * handler.
 */
function usePickTitle() {
  const locale = useTypedSelector(localeSelector);
  return t('pick_photo', { locale });
}

export function DocumentsPage({ step, values, setField }: StepPageProps) {
  const pickTitle = usePickTitle();
  // Optional documents do not count. With no required document the filtered list is empty, every()
  // is true and the check mark shows from the start.
  const done = step.uploaded_docs
    .filter((doc) => doc.required)
    .every((doc) => photoOf(values.driver_docs, doc.doc_template_id));
  return (
    <ScrollView contentContainerStyle={styles.page} testID="step-documents">
      <PageTitle code="personal_information" done={done} />
      {step.uploaded_docs.map((doc) => (
        <View key={String(doc.doc_template_id)} style={styles.card}>
          <DocName name={doc.doc_template_name} required={doc.required} />
          <Pressable
            testID={`doc-${doc.doc_template_id}`}
            onPress={() =>
              choosePhoto(pickTitle, (file) =>
                setField(
                  'driver_docs',
                  replacePhoto(values.driver_docs, doc.doc_template_id, file),
                ),
              )
            }
          >
            <PhotoArea file={photoOf(values.driver_docs, doc.doc_template_id)} height={150} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * varietyDocs comes from the parent rather than being looked up here from the chosen variety. Its
 * photos have the same shape as the driver documents, with doc_masterid stored as doc_template_id.
 */
export function VehiclePage({
  step,
  values,
  setField,
  varietyDocs,
}: StepPageProps & { varietyDocs: VehicleDocTemplate[] }) {
  const pickTitle = usePickTitle();
  const vehicle = values.driver_vehicle;
  // Undefined until a make is chosen; the model picker then gets no data and stays disabled.
  const make = step.setup_vehicle.makes.find(
    (candidate) => candidate.value === vehicle.vehicle_make,
  );
  // Five fields must differ from '' and the required variety documents need a photo. For example,
  // a vehicle with its fields filled in but no photo for required document 51 stays unmarked.
  const done =
    vehicle.year !== '' &&
    vehicle.licence_plate !== '' &&
    vehicle.vehicle_make !== '' &&
    vehicle.vehicle_model !== '' &&
    vehicle.vehicle_variety_id !== '' &&
    varietyDocs
      .filter((doc) => doc.required)
      .every((doc) => photoOf(vehicle.vehicle_docs, doc.doc_masterid));
  // Prefixes the path, so set('year', '2020') writes driver_vehicle.year.
  const set = (field: string, value: unknown) => setField(`driver_vehicle.${field}`, value);
  return (
    <KeyboardAwareScrollView contentContainerStyle={styles.page} testID="step-vehicle">
      <PageTitle code="create_vehicle" done={done} />
      <InputPicker
        testID="vehicle-make"
        label="vehicle_make"
        value={vehicle.vehicle_make}
        data={step.setup_vehicle.makes}
        handleChange={(value) => {
          set('vehicle_make', value);
          // The models on offer belong to the make, so a model kept from the previous one could
          // have no match in the new list. Choosing the same make again clears the model too.
          set('vehicle_model', '');
        }}
      />
      <InputPicker
        testID="vehicle-model"
        label="vehicle_model"
        value={vehicle.vehicle_model}
        data={make?.models}
        handleChange={(value) => set('vehicle_model', value)}
      />
      <InputField
        testID="vehicle-year"
        label="vehicle_year"
        placeholder="vehicle_year"
        value={vehicle.year}
        handleChange={(text) => set('year', text)}
      />
      <InputField
        testID="vehicle-plate"
        label="vehicle_plate_number"
        placeholder="vehicle_plate_number"
        value={vehicle.licence_plate}
        handleChange={(text) => set('licence_plate', text)}
      />
      <InputPicker
        testID="vehicle-variety"
        label="vehicle_variety"
        value={vehicle.vehicle_variety_id}
        data={step.setup_vehicle.varieties}
        handleChange={(value) => {
          set('vehicle_variety_id', value);
          // Photos are filed under the ids of the previous variety's documents, so they are
          // dropped with it.
          set('vehicle_docs', []);
        }}
      />
      {varietyDocs.length > 0 ? (
        <FlatList
          horizontal
          data={varietyDocs}
          keyExtractor={(doc) => String(doc.doc_masterid)}
          renderItem={({ item: doc }) => (
            <Pressable
              testID={`vehicle-doc-${doc.doc_masterid}`}
              style={styles.vehicleDoc}
              onPress={() =>
                choosePhoto(pickTitle, (file) =>
                  set('vehicle_docs', replacePhoto(vehicle.vehicle_docs, doc.doc_masterid, file)),
                )
              }
            >
              <DocName name={doc.doc_name} required={doc.required} />
              <PhotoArea
                file={photoOf(vehicle.vehicle_docs, doc.doc_masterid)}
                width={200}
                height={120}
              />
            </Pressable>
          )}
        />
      ) : null}
    </KeyboardAwareScrollView>
  );
}

/**
 * The toggle starts from the form handed to the callback instead of this render's values, and a
 * missing working_shifts counts as an empty list. Entries in the form look like { day: 'monday',
 * shift: [11] }.
 */
export function ShiftsPage({ step, values, setField }: StepPageProps) {
  return (
    <View style={styles.shifts} testID="step-shifts">
      <WorkingShift
        working_shift={step.working_shift}
        values={values}
        setFieldValue={setField}
        onShiftChanged={(template, day, set, current) =>
          set(
            'working_shifts',
            toggleShift(current.working_shifts ?? [], day, template.id, 'shift'),
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  title: { gap: 6, marginBottom: 12 },
  titleText: { fontSize: 18, fontWeight: 'bold' },
  card: { marginBottom: 16, gap: 6 },
  photo: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Theme.colors.light_grey,
    backgroundColor: Theme.colors.white,
  },
  fill: { width: '100%', height: '100%' },
  vehicleDoc: { marginRight: 12, gap: 6 },
  shifts: { flex: 1 },
});
