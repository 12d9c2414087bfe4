import { t } from '@/i18n';
import { DateDialog, type DateDialogResult } from '@/platform/datePicker';
import { localeSelector, useTypedSelector } from '@/store';

export interface DatePickerProps {
  visible: boolean;
  /** The day the dialog opens on; today when not given. */
  value?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onChange?: (date: Date) => void;
  onRequestClose?: () => void;
}

const nothing = () => undefined;

/**
 * The history screens' date dialog. A chosen day goes to `onChange` before the dialog closes;
 * a dismissal only closes it, so the screens keep their range and fetch nothing.
 */
export function DatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onChange = nothing,
  onRequestClose = nothing,
}: DatePickerProps) {
  const locale = useTypedSelector(localeSelector);
  if (!visible) return null;
  const report = (result: DateDialogResult) => {
    if (result.type === 'set') onChange(result.date);
    onRequestClose();
  };
  return (
    <DateDialog
      value={value ?? new Date()}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onResult={report}
      confirmLabel={t('confirm', { locale })}
      cancelLabel={t('cancel', { locale })}
    />
  );
}
