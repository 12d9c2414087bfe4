/** The food endpoints a test can make fail or wait. */
export const FOOD_ENDPOINTS = [
  'arrive',
  'pickup',
  'proof',
  'notify',
  'deliver',
  'rating',
  'detail',
  'loan',
] as const;

export type FoodEndpoint = (typeof FOOD_ENDPOINTS)[number];

/** What the next call of an endpoint meets: a wait, then an error answer when a status is set. */
export interface FoodFailure {
  status?: number;
  errors?: string[];
  delayMs?: number;
}

export type FoodFailures = Partial<Record<FoodEndpoint, FoodFailure[]>>;

export const isFoodEndpoint = (value: unknown): value is FoodEndpoint =>
  (FOOD_ENDPOINTS as readonly unknown[]).includes(value);
