import { useState } from 'react';

import { useLatchedPress } from '@/ui';
import { useMutateRequestDriverLoan } from '@/wallet';

import { STEP_FAILED, stepErrorText } from './stepErrorText';

/**
 * The cash-advance request of one detail view: one request at a time, the button gone for good
 * once one has succeeded, and the toasts of its outcome.
 */
export function useRequestLoan(orderId: unknown, reload: () => void) {
  const request = useMutateRequestDriverLoan();
  const [isLoanRequestSuccess, setSuccess] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');

  const send = useLatchedPress(async () => {
    try {
      await request.mutateAsync({ service_id: orderId as number | string, service_type: 'order' });
    } catch (failure) {
      setErrorText((await stepErrorText(failure)) || STEP_FAILED);
      return;
    }
    setSuccess(true);
    setSuccessText('request_loan_successfully');
    reload();
  });
  const requestNewLoan = () => void send();

  return {
    requestNewLoan,
    isLoanRequestSuccess,
    isRequesting: request.isPending,
    errorText,
    clearError: () => setErrorText(''),
    successText,
    clearSuccess: () => setSuccessText(''),
  };
}
