import { useRef, useState } from 'react';

import { useMutateRequestDriverLoan } from '@/wallet';

import { STEP_FAILED, stepErrorText } from './stepErrorText';

/**
 * The cash-advance request of one detail view: one request at a time, the button gone for good
 * once one has succeeded, and the toasts of its outcome.
 */
export function useRequestLoan(orderId: unknown, reload: () => void) {
  const request = useMutateRequestDriverLoan();
  const running = useRef(false);
  const [isLoanRequestSuccess, setSuccess] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');

  const requestNewLoan = () => {
    if (running.current) return;
    running.current = true;
    request.mutate(
      { service_id: orderId as number | string, service_type: 'order' },
      {
        onSuccess: () => {
          setSuccess(true);
          setSuccessText('request_loan_successfully');
          reload();
        },
        onError: async (failure) => setErrorText((await stepErrorText(failure)) || STEP_FAILED),
        onSettled: () => {
          running.current = false;
        },
      },
    );
  };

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
