export interface SwipeControlProps {
  /** Already translated. */
  title?: string;
  /** Already translated; shown in the revealed panel. */
  releaseMessage?: string;
  /** The step's server call is running: the panel shows a spinner, and its end closes the row. */
  loading?: boolean;
  onSwipeCompleted?: () => void;
  /** Width on which thresholds and sizes are based; the window's by default. */
  width?: number;
}
