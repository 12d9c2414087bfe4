/** A call that answers an error: its status and body. */
export interface CallFailure {
  status: number;
  body: Record<string, unknown>;
}

export interface ShiftRequestRow {
  id: number;
  status: string;
  request_date: string;
  /**
   * The ids refer to templates, and a new request's day is one of `SHIFT_DAYS`. Ids may be strings
   * here, but the detail route matches templates strictly, so "11" would be shown as plain 11
   * without a label.
   */
  days: { day: string; shift_ids: (number | string)[] }[];
  reason: string;
}

export interface OverTimeRow {
  id: number;
  status: string;
  request_date: string;
  times?: Record<string, unknown>[];
}

export interface InboxRow {
  /**
   * Must be unique across both inbox lists: marking as read searches personal first, then
   * promotion, and takes the first match.
   */
  id: number;
  title: string;
  body: string;
  date: string;
  read: boolean;
}

export interface ArticleRow {
  title: string;
  content: unknown;
  /**
   * This spelling is the key sent to the app, so renaming it changes the response.
   */
  thumnail?: string;
}

export const SHIFT_DAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

/**
 * The seeds are functions so that each `WorkState` gets its own arrays and rows. Handlers add to
 * them and change them in place, which shared constants would carry over into the next instance.
 */
const seededTemplates = () => [
  { id: 11, label: 'Morning', time: '06:00 - 12:00' },
  { id: 12, label: 'Afternoon', time: '12:00 - 18:00' },
  { id: 13, label: 'Evening', time: '18:00 - 23:00' },
];

/**
 * Sunday appears twice and the days are out of order; the route returns them exactly like this,
 * with no sorting or grouping.
 */
const seededCurrent = () => [
  { working_day: 'Sunday', shift_label: 'Evening', from_time: '18:00', to_time: '23:00' },
  { working_day: 'Monday', shift_label: 'Morning', from_time: '06:00', to_time: '12:00' },
  { working_day: 'Sunday', shift_label: 'Morning', from_time: '06:00', to_time: '12:00' },
  { working_day: 'Wednesday', shift_label: 'Afternoon', from_time: '12:00', to_time: '18:00' },
];

/**
 * Newest first, the same order that adding new requests at the front keeps.
 */
const seededShiftRequests = (): ShiftRequestRow[] => [
  {
    id: 2,
    status: 'Approved',
    request_date: '2026-01-10 09:30',
    days: [{ day: 'monday', shift_ids: [11] }],
    reason: 'School run',
  },
  {
    id: 1,
    status: 'Rejected',
    request_date: '2026-01-02 16:05',
    days: [{ day: 'friday', shift_ids: [13] }],
    reason: 'Evenings suit me',
  },
];

const seededSlots = () => [
  { id: 31, from_time: '06:00', to_time: '08:00', date: 'Saturday' },
  { id: 32, from_time: '18:00', to_time: '20:00', date: 'Saturday' },
  { id: 33, from_time: '20:00', to_time: '22:00', date: 'Sunday' },
];

const seededOverTime = (): OverTimeRow[] => [
  {
    id: 1,
    status: 'Approved',
    request_date: '2026-01-05 10:00',
    times: [{ from_time: '18:00', to_time: '20:00' }],
  },
];

const seededInbox = () => ({
  personal: [
    {
      id: 1,
      title: 'Welcome',
      body: 'Welcome aboard. Drive safe.',
      date: '2026-01-01',
      read: true,
    },
    {
      id: 2,
      title: 'Your documents',
      body: 'Your licence expires next month: bring the new one to the office.',
      date: '2026-01-08',
      read: false,
    },
    {
      id: 3,
      title: 'Shift approved',
      body: 'Your Monday morning shift is approved.',
      date: '2026-01-10',
      read: false,
    },
  ],
  promotion: [
    {
      id: 21,
      title: 'Fuel discount',
      body: '10% off at partner stations this week.',
      date: '2026-01-09',
      read: false,
    },
  ],
});

/**
 * Twelve articles are more than one page of ten, so the list has a next link. Pictures alternate:
 * index 0 has one, index 1 has an empty string.
 */
const seededArticles = (): ArticleRow[] =>
  Array.from({ length: 12 }, (_, i) => ({
    title: i === 0 ? 'Tutorials' : `Lesson ${i + 1}`,
    content: `<h1>Lesson ${i + 1}</h1><p>How to take a job request, step ${i + 1}.</p>`,
    thumnail: i % 2 ? '' : '/sandbox/banners/2.svg',
  }));

/** Shifts, over time, inbox and tutorials as the sandbox serves them. */
export class WorkState {
  templates: Record<string, unknown>[] = seededTemplates();
  /**
   * May be set to any value, array or not; the route passes it through unchanged as `data`.
   */
  current: Record<string, unknown>[] | unknown = seededCurrent();
  currentMessage: string | null = null;
  shiftRequests: ShiftRequestRow[] = seededShiftRequests();
  /**
   * Also open to any value. The list route returns it as it is, while an over time request treats
   * a non-array as no slots.
   */
  slots: Record<string, unknown>[] | unknown = seededSlots();
  slotsMessage: string | null = 'Choose the hours you want to work extra.';
  overTime: OverTimeRow[] = seededOverTime();
  inbox: Record<'personal' | 'promotion', InboxRow[]> = seededInbox();
  articles: ArticleRow[] = seededArticles();
  /** Calls that answer an error, by their name. */
  failures = new Map<string, CallFailure>();
  /**
   * Starts above every seeded id, so the first new row gets 101 and cannot clash. Shift and over
   * time requests draw from the same counter.
   */
  private nextId = 100;

  newId() {
    this.nextId += 1;
    return this.nextId;
  }
}
