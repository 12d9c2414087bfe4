/*
 * Takes one server answer through the registration rules: reading it into a step, checking a form
 * against it, wording the alert and replacing photos. toPredefinedStep gives the step from which
 * RegisterStepSchema builds its rules, and failingSteps lists the codes of the rules a form
 * breaks. stepsAlertText turns such codes into one text.
 */
import { enabledTranslation, t } from '@/i18n';

import {
  failingSteps,
  initialRegisterSteps,
  RegisterStepSchema,
  replacePhoto,
  stepsAlertText,
  toPredefinedStep,
} from '../registerSteps';

/**
 * The three is_ flags sit beside data, not in it, and switch the pages' rules on. Template 3 is
 * optional, so a form without its photo can still be complete.
 */
const answer = {
  data: {
    uploaded_docs: [
      { doc_template_id: 1, doc_template_name: 'ID front', required: true },
      { doc_template_id: 3, doc_template_name: 'Licence', required: false },
    ],
    setup_vehicle: {
      makes: [{ id: 1, brand: 'Honda', models: [{ id: 11, name: 'Dream' }] }],
      varieties: [
        {
          id: 5,
          name: 'Moto',
          doc_templates: [{ doc_masterid: 51, doc_name: 'Card', required: true }],
        },
      ],
    },
    working_shift: [{ id: 11, label: 'Morning', time: '06-12' }],
  },
  is_upload_document: true,
  is_setup_vehicle: true,
  is_working_shift: true,
};

const PHOTO = 'data:image/png;base64,AAAA';

describe('registration steps', () => {
  // The alert test compares English texts, so the English translations are turned on first.
  beforeAll(() => enabledTranslation('en'));

  it('reads the answer into picker items, and a missing list as empty', () => {
    const step = toPredefinedStep(answer);
    expect(step.uploaded_docs[0]).toMatchObject({ label: 'ID front', value: 1 });
    expect(step.setup_vehicle.makes[0]).toMatchObject({
      label: 'Honda',
      value: 1,
      models: [{ label: 'Dream', value: 11 }],
    });
    expect(step.setup_vehicle.varieties[0]).toMatchObject({ label: 'Moto', value: 5 });
    // Missing flags read as false, so an empty answer leaves the three pages off.
    expect(toPredefinedStep({ data: {} })).toEqual({
      uploaded_docs: [],
      setup_vehicle: { makes: [], varieties: [] },
      working_shift: [],
      is_upload_document: false,
      is_setup_vehicle: false,
      is_working_shift: false,
    });
  });

  it('fails every present step of an empty form, in the order of the rules', () => {
    const step = toPredefinedStep(answer);
    // The variety's documents are passed in separately. The empty form has chosen no variety, yet
    // required document 51 still brings up image_vehicle_field_required.
    const docs = step.setup_vehicle.varieties[0]?.doc_templates ?? [];
    expect(failingSteps(RegisterStepSchema(step, docs), initialRegisterSteps())).toEqual([
      'image_id_field_required',
      'year_field_required',
      'licence_plate_field_required',
      'vehicle_variety_field_required',
      'make_field_required',
      'model_field_required',
      'image_vehicle_field_required',
      'working_shift_can_not_empty',
    ]);
  });

  it('passes a complete form and applies only the rules of present pages', () => {
    const step = toPredefinedStep(answer);
    const docs = step.setup_vehicle.varieties[0]?.doc_templates ?? [];
    // Vehicle photos use the key doc_template_id as well, holding the doc_masterid 51. Optional
    // template 3 has no photo here.
    const complete = {
      driver_docs: [{ doc_template_id: 1, file: PHOTO }],
      driver_vehicle: {
        year: '2020',
        licence_plate: '1AB',
        vehicle_variety_id: 5,
        vehicle_make: 1,
        vehicle_model: 11,
        vehicle_docs: [{ doc_template_id: 51, file: PHOTO }],
      },
      working_shifts: [{ day: 'monday', shift: [11] }],
    };
    expect(failingSteps(RegisterStepSchema(step, docs), complete)).toEqual([]);
    // With two pages off, their codes vanish even though the form is empty and docs still holds a
    // required document.
    const onlyShifts = { ...step, is_upload_document: false, is_setup_vehicle: false };
    expect(failingSteps(RegisterStepSchema(onlyShifts, docs), initialRegisterSteps())).toEqual([
      'working_shift_can_not_empty',
    ]);
    const none = { ...onlyShifts, is_working_shift: false };
    expect(failingSteps(RegisterStepSchema(none, docs), initialRegisterSteps())).toEqual([]);
  });

  it('writes one alert: the title with a break, a line per failure, the shift line last', () => {
    const translate = (code: string) => t(code, { locale: 'en' });
    expect(
      stepsAlertText(['year_field_required', 'working_shift_can_not_empty'], translate),
    ).toEqual({
      title: 'Please fill the information\n',
      message: '- Please fill vehicle year\n- Please select working shift',
    });
  });

  it('replaces the photo of a template instead of adding a second one', () => {
    const first = replacePhoto([], 1, 'a');
    const both = replacePhoto(first, 2, 'b');
    // The replaced photo moves to the end: 1a, 2b becomes 2b, 1c, so the order follows the latest
    // change.
    expect(replacePhoto(both, 1, 'c')).toEqual([
      { doc_template_id: 2, file: 'b' },
      { doc_template_id: 1, file: 'c' },
    ]);
  });
});
