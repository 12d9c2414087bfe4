/*
 * Holds the data side of the registration steps form: the shapes, the reading of the server's
 * answer, the rules and the text of their failures. The answer goes through toPredefinedStep, and
 * its flags and required documents decide which rules RegisterStepSchema builds. failingSteps runs
 * that schema over the form values and gives message codes, which stepsAlertText turns into one
 * alert. Photos are tied to their templates by id throughout, so replacePhoto and the document
 * rules must agree on that id.
 */
import { array, mixed, object, string, ValidationError } from 'yup';

import type { ShiftDayChoice, ShiftTemplate } from '@/records';

import type { PickerItem } from './InputPicker';

export interface DocTemplate extends PickerItem<number | string> {
  doc_template_id: number | string;
  doc_template_name: string;
  required: boolean;
}

/**
 * Vehicle documents are identified by doc_masterid, not by doc_template_id as driver documents
 * are.
 */
export interface VehicleDocTemplate {
  doc_masterid: number | string;
  doc_name: string;
  required: boolean;
  vehicle_variety_id?: number | string;
}

export interface VehicleMake extends PickerItem<number | string> {
  id: number | string;
  brand: string;
  models: PickerItem<number | string>[];
}

export interface VehicleVariety extends PickerItem<number | string> {
  id: number | string;
  name: string;
  doc_templates: VehicleDocTemplate[];
}

/**
 * The three is_ flags say which pages are there, and the schema reads them, not the lists, to
 * switch the rules of a page on.
 */
export interface PredefinedStep {
  uploaded_docs: DocTemplate[];
  setup_vehicle: { makes: VehicleMake[]; varieties: VehicleVariety[] };
  working_shift: ShiftTemplate[];
  is_upload_document: boolean;
  is_setup_vehicle: boolean;
  is_working_shift: boolean;
}

/**
 * For a vehicle document, doc_template_id holds the doc_masterid of its template, since that is
 * the id the vehicle rule looks for.
 */
export interface StepPhoto {
  doc_template_id: number | string;
  file: string;
}

export interface RegisterStepsForm {
  driver_docs: StepPhoto[];
  driver_vehicle: {
    year: string;
    licence_plate: string;
    vehicle_variety_id: number | string;
    vehicle_make: number | string;
    vehicle_model: number | string;
    vehicle_docs: StepPhoto[];
  };
  working_shifts: ShiftDayChoice[];
}

/**
 * A function rather than a constant, so that each form gets arrays and a vehicle object of its
 * own. The empty strings count as "not chosen" under the rules below.
 */
export const initialRegisterSteps = (): RegisterStepsForm => ({
  driver_docs: [],
  driver_vehicle: {
    year: '',
    licence_plate: '',
    vehicle_variety_id: '',
    vehicle_make: '',
    vehicle_model: '',
    vehicle_docs: [],
  },
  working_shifts: [],
});

/** Every photo travels with this prefix, whatever its own format: the server reads it so. */
export const PHOTO_PREFIX = 'data:image/png;base64,';

/**
 * Only the outer shape is checked: the entries are taken as T without a look at their fields.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The steps answer as the screen holds it; a missing list reads as empty. */
export function toPredefinedStep(body: unknown): PredefinedStep {
  // The lists lie under data, while the three flags lie beside it at the top of the body. A flag
  // counts only when it is exactly true, so 1 or "true" reads as false.
  const top = record(body);
  const data = record(top.data);
  const vehicle = record(data.setup_vehicle);
  // In each spread the label and value come last and win over fields of the same name. The models
  // keep nothing but their label and value.
  return {
    uploaded_docs: list<DocTemplate>(data.uploaded_docs).map((doc) => ({
      ...doc,
      label: doc.doc_template_name,
      value: doc.doc_template_id,
    })),
    setup_vehicle: {
      makes: list<VehicleMake>(vehicle.makes).map((make) => ({
        ...make,
        label: make.brand,
        value: make.id,
        models: list<{ id: number | string; name: string }>(make.models).map((model) => ({
          label: model.name,
          value: model.id,
        })),
      })),
      varieties: list<VehicleVariety>(vehicle.varieties).map((variety) => ({
        ...variety,
        label: variety.name,
        value: variety.id,
        doc_templates: list<VehicleDocTemplate>(variety.doc_templates),
      })),
    },
    working_shift: list<ShiftTemplate>(data.working_shift),
    is_upload_document: top.is_upload_document === true,
    is_setup_vehicle: top.is_setup_vehicle === true,
    is_working_shift: top.is_working_shift === true,
  };
}

/** A new photo for a template replaces the one it had: the list holds one entry per template. */
export function replacePhoto(
  photos: readonly StepPhoto[],
  templateId: number | string,
  file: string,
) {
  // Gives a new array and leaves the old one untouched. The new photo goes to the end: with photos
  // for 1 and 2, replacing 1 gives the order 2, 1.
  return [
    ...photos.filter((photo) => photo.doc_template_id !== templateId),
    { doc_template_id: templateId, file },
  ];
}

/**
 * The ids are compared strictly, so a photo stored under "5" does not satisfy a template with id
 * 5.
 */
const hasPhotoFor = (photos: unknown, templateId: number | string) =>
  list<StepPhoto>(photos).some((photo) => photo.doc_template_id === templateId);

/**
 * Rejects an unchosen picker: "" and null become 0 and undefined becomes NaN, none of them above
 * 0, while 7 and "7" pass.
 */
const positive = (value: unknown) => Number(value) > 0;

/** The fields the rules check, in the order their messages are listed. */
const RULE_ORDER = [
  'driver_docs',
  'driver_vehicle.year',
  'driver_vehicle.licence_plate',
  'driver_vehicle.vehicle_variety_id',
  'driver_vehicle.vehicle_make',
  'driver_vehicle.vehicle_model',
  'driver_vehicle.vehicle_docs',
  'working_shifts',
];

/** The rules of the steps form: those of a step apply only when its page is there. */
export function RegisterStepSchema(step: PredefinedStep, varietyDocs: VehicleDocTemplate[]) {
  // With no required documents the list is empty, every() is true, and the document rule passes
  // without photos.
  const requiredDocs = step.uploaded_docs.filter((doc) => doc.required);
  const requiredVehicleDocs = varietyDocs.filter((doc) => doc.required);
  return object({
    driver_docs: step.is_upload_document
      ? mixed().test('docs', 'image_id_field_required', (photos) =>
          requiredDocs.every((doc) => hasPhotoFor(photos, doc.doc_template_id)),
        )
      : mixed(),
    driver_vehicle: step.is_setup_vehicle
      ? object({
          year: string().required('year_field_required'),
          licence_plate: string().required('licence_plate_field_required'),
          vehicle_variety_id: mixed().test(
            'variety',
            'vehicle_variety_field_required',
            (value) => value !== '' && value !== undefined && value !== null,
          ),
          vehicle_make: mixed().test('make', 'make_field_required', positive),
          vehicle_model: mixed().test('model', 'model_field_required', positive),
          vehicle_docs: mixed().test('vehicle docs', 'image_vehicle_field_required', (photos) =>
            requiredVehicleDocs.every((doc) => hasPhotoFor(photos, doc.doc_masterid)),
          ),
        })
      : mixed(),
    working_shifts: step.is_working_shift ? array().min(1, 'working_shift_can_not_empty') : mixed(),
  });
}

/** The message codes of the failing fields, in the order of the rules. */
export function failingSteps(
  schema: ReturnType<typeof RegisterStepSchema>,
  values: RegisterStepsForm,
): string[] {
  try {
    // Without abortEarly: false, yup would stop at the first failure and the driver would see one
    // message at a time.
    schema.validateSync(values, { abortEarly: false });
    return [];
  } catch (failure) {
    // Anything but a failed rule is a programming error and must not pass for a form without
    // failures.
    if (!(failure instanceof ValidationError)) throw failure;
    const byPath = new Map(failure.inner.map((error) => [error.path ?? '', error.message]));
    // Walking RULE_ORDER fixes the order whatever order yup reports in, and a path missing from
    // that list is dropped. A missing year and no shifts give year_field_required, then
    // working_shift_can_not_empty.
    return RULE_ORDER.flatMap((path) => {
      const message = byPath.get(path);
      return message ? [message] : [];
    });
  }
}

/** The one alert of failed rules: a line per failed field, the shift line without a break. */
export function stepsAlertText(
  codes: readonly string[],
  translate: (code: string) => string,
): { title: string; message: string } {
  // The codes year_field_required and working_shift_can_not_empty give "- year text", a line
  // break, then "- shift text" with nothing after it.
  return {
    title: `${translate('error_validation')}\n`,
    message: codes
      .map((code) => `- ${translate(code)}${code === 'working_shift_can_not_empty' ? '' : '\n'}`)
      .join(''),
  };
}
