export { AutoClickDectector } from './AutoClickDectector';
export { DriverStarRating, type DriverStarRatingProps } from './DriverStarRating';
export { Switch, type SwitchProps, type SwitchValue } from './Switch';
export { STATUS_ACCEPTED, type StatusChangeRequest } from './updateOnlineStatus';
export { type StatusUpdateCallbacks, useOnlineStatusToggle } from './useOnlineStatusToggle';
export { UserAvailability, type UserAvailabilityProps } from './UserAvailability';
export { type AvailabilityBandContent, userAvailabilitySelector } from './userAvailabilitySelector';
