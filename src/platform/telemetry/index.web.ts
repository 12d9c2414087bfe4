import { createTelemetryRecorder } from './sim';
import type { TelemetryFacility } from './types';

// The web build reports to no outside service: the recorder is what diagnostics show.
export const telemetry: TelemetryFacility = createTelemetryRecorder().facility;
